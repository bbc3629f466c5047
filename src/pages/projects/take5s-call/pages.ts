/*
 * Lists the four take 5 pages with the name, segment, folder and loader of each. The names are the
 * strings the pages give to nav.push, such as 'Take5sRegister', so renaming an entry means
 * changing those calls too.
 */
import type { PageTable } from '../../../services/navigation/page-links';

/** Take 5s: the list, the form, the register and one take 5's details. */
export const TAKE5S_PAGES: PageTable = {
  folder: 'pages/projects/take5s-call',
  pages: [
    {
      name: 'NewTake5sRequestPage',
      segment: 'new-take5s-request',
      folder: 'pages/projects/take5s-call/new-take5s-request',
      // The dynamic import runs when load is called, not when this table is read, and yields the
      // component class.
      load: () => import('./new-take5s-request/new-take5s-request.page').then((m) => m.NewTake5sRequestPage),
    },
    {
      name: 'Take5sPage',
      segment: 'take5s',
      folder: 'pages/projects/take5s-call/take5s',
      load: () => import('./take5s/take5s.page').then((m) => m.Take5sPage),
    },
    {
      name: 'Take5sDetailsPage',
      segment: 'take5s-details',
      folder: 'pages/projects/take5s-call/take5s-details',
      load: () => import('./take5s-details/take5s-details.page').then((m) => m.Take5sDetailsPage),
    },
    {
      name: 'Take5sRegister',
      segment: 'take5s-register',
      folder: 'pages/projects/take5s-call/take5s-register',
      load: () => import('./take5s-register/take5s-register.page').then((m) => m.Take5sRegister),
    },
  ],
};
