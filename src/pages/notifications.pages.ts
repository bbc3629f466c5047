/*
 * Lists the notifications page for navigation and imports its code only when load is called.
 */
import type { PageTable } from '../services/navigation/page-links';

/** The notifications behind the home page's bell. */
export const NOTIFICATION_PAGES: PageTable = {
  folder: 'pages',
  pages: [
    {
      name: 'NotificationsPage',
      segment: 'notifications',
      folder: 'pages/notifications',
      load: () => import('./notifications/notifications.page').then((m) => m.NotificationsPage),
    },
  ],
};
