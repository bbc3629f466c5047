/*
 * Connects two page names to their URL segments and loaders. Each loader is a dynamic import, so a
 * page's code is fetched when its load runs; navigation pushes use the name strings, such as
 * 'MessagesDetailsPage'.
 */
import type { PageTable } from '../../../services/navigation/page-links';

/** A project's site messages: the list and one message. */
export const MESSAGES_PAGES: PageTable = {
  folder: 'pages/projects/messages-feature',
  pages: [
    {
      name: 'MessagesPage',
      segment: 'messages',
      folder: 'pages/projects/messages-feature/messages',
      load: () => import('./messages/messages.page').then((m) => m.MessagesPage),
    },
    {
      name: 'MessagesDetailsPage',
      segment: 'messages-details',
      folder: 'pages/projects/messages-feature/messages-details',
      load: () => import('./messages-details/messages-details.page').then((m) => m.MessagesDetailsPage),
    },
  ],
};
