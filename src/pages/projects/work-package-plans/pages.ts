/*
 * Lists the pages of one folder as a lookup table whose page code is imported lazily. Building the
 * table runs none of those imports; calling an entry's `load` imports the module and resolves to
 * the page class. An entry's `name` is the same text as the class its `load` picks out, and its
 * `folder` spells out from `pages/` the directory that the relative import points into. Renaming
 * or moving a page therefore means changing these strings along with the import.
 */
import type { PageTable } from '../../../services/navigation/page-links';

/** Work-package plans: the briefings given and received, the pick list, the plan, its register and the view of one briefing. */
export const WORK_PACKAGE_PLAN_PAGES: PageTable = {
  folder: 'pages/projects/work-package-plans',
  pages: [
    {
      name: 'NewWorkPackagePlansPage',
      segment: 'new-work-package-plans',
      folder: 'pages/projects/work-package-plans/new-work-package-plans',
      // The import path is a literal inside the function, so a bundler can split the page into its
      // own chunk, fetched on the first call.
      load: () =>
        import('./new-work-package-plans/new-work-package-plans.page').then((m) => m.NewWorkPackagePlansPage),
    },
    {
      name: 'PreviousWorkPackagePlansPage',
      segment: 'previous-work-package-plans',
      folder: 'pages/projects/work-package-plans/previous-work-package-plans',
      load: () =>
        import('./previous-work-package-plans/previous-work-package-plans.page').then(
          (m) => m.PreviousWorkPackagePlansPage,
        ),
    },
    {
      name: 'ViewWorkPackagePlansPage',
      segment: 'view-work-package-plans',
      folder: 'pages/projects/work-package-plans/view-work-package-plans',
      load: () =>
        import('./view-work-package-plans/view-work-package-plans.page').then(
          (m) => m.ViewWorkPackagePlansPage,
        ),
    },
    {
      name: 'WorkPackagePlansDetailPage',
      segment: 'work-package-plans-detail',
      folder: 'pages/projects/work-package-plans/work-package-plans-detail',
      load: () =>
        import('./work-package-plans-detail/work-package-plans-detail.page').then(
          (m) => m.WorkPackagePlansDetailPage,
        ),
    },
    {
      name: 'WorkPackagePlansRegisterPage',
      segment: 'work-package-plans-register',
      folder: 'pages/projects/work-package-plans/work-package-plans-register',
      load: () =>
        import('./work-package-plans-register/work-package-plans-register.page').then(
          (m) => m.WorkPackagePlansRegisterPage,
        ),
    },
  ],
};
