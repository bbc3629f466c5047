/*
 * Lists the five task briefing pages with the name, segment, folder and loader of each. Every
 * loader is a dynamic import that picks the component class out of its module, so a page's code is
 * requested when its loader is called, and later calls reuse the loaded module.
 */
import type { PageTable } from '../../../services/navigation/page-links';

/** Task briefings: the briefings given and received, the pick list, the briefing document, its register and the view of one briefing. */
export const TASK_BRIEFING_PAGES: PageTable = {
  folder: 'pages/projects/task-briefings',
  pages: [
    {
      name: 'BriefingsRegister',
      segment: 'briefings-register',
      folder: 'pages/projects/task-briefings/briefings-register',
      load: () => import('./briefings-register/briefings-register.page').then((m) => m.BriefingsRegister),
    },
    {
      name: 'NewTaskBriefingsPage',
      segment: 'new-task-briefings',
      folder: 'pages/projects/task-briefings/new-task-briefings',
      load: () => import('./new-task-briefings/new-task-briefings.page').then((m) => m.NewTaskBriefingsPage),
    },
    {
      name: 'ProjectTaskBriefingsPage',
      segment: 'project-task-briefings',
      folder: 'pages/projects/task-briefings/project-task-briefings',
      // The name picked from the module has to match the exported class exactly, or the import
      // fails to compile.
      load: () =>
        import('./project-task-briefings/project-task-briefings.page').then(
          (m) => m.ProjectTaskBriefingsPage,
        ),
    },
    {
      name: 'BriefingViewPage',
      segment: 'task-briefing-view',
      folder: 'pages/projects/task-briefings/task-briefing-view',
      // This page's name does not follow its segment and folder: BriefingViewPage lives under
      // task-briefing-view, so one cannot be derived from the other.
      load: () => import('./task-briefing-view/task-briefing-view.page').then((m) => m.BriefingViewPage),
    },
    {
      name: 'TaskBriefingsDetailPage',
      segment: 'task-briefings-detail',
      folder: 'pages/projects/task-briefings/task-briefings-detail',
      load: () =>
        import('./task-briefings-detail/task-briefings-detail.page').then((m) => m.TaskBriefingsDetailPage),
    },
  ],
};
