/*
 * Tells the app's navigation how to reach the toolbox talk pages: under which name, by which
 * segment and from which folder each one comes. Each page's code is fetched by a dynamic import
 * inside `load`, so reading this table does not load the pages; calling `load` does.
 */
import type { PageTable } from '../../../services/navigation/page-links';

/** Toolbox talks: the briefings given and received, the pick list, the talk, its register and the view of one briefing. */
export const TOOLBOX_TALK_PAGES: PageTable = {
  folder: 'pages/projects/toolbox-talks',
  pages: [
    {
      name: 'NewToolboxTalksPage',
      segment: 'new-toolbox-talks',
      folder: 'pages/projects/toolbox-talks/new-toolbox-talks',
      load: () => import('./new-toolbox-talks/new-toolbox-talks.page').then((m) => m.NewToolboxTalksPage),
    },
    {
      name: 'ProjectToolboxTalksPage',
      segment: 'project-toolbox-talks',
      folder: 'pages/projects/toolbox-talks/project-toolbox-talks',
      load: () =>
        import('./project-toolbox-talks/project-toolbox-talks.page').then((m) => m.ProjectToolboxTalksPage),
    },
    {
      name: 'ToolboxRegister',
      segment: 'toolbox-register',
      folder: 'pages/projects/toolbox-talks/toolbox-register',
      // The class is exported as `ToolboxRegister`, without the Page ending of its neighbours, so
      // `name` and the member picked here both leave it out.
      load: () => import('./toolbox-register/toolbox-register.page').then((m) => m.ToolboxRegister),
    },
    {
      name: 'ToolboxTalkDetailPage',
      segment: 'toolbox-talk-detail',
      folder: 'pages/projects/toolbox-talks/toolbox-talk-detail',
      load: () =>
        import('./toolbox-talk-detail/toolbox-talk-detail.page').then((m) => m.ToolboxTalkDetailPage),
    },
    {
      name: 'ToolboxTalkViewPage',
      segment: 'toolbox-talk-view',
      folder: 'pages/projects/toolbox-talks/toolbox-talk-view',
      load: () => import('./toolbox-talk-view/toolbox-talk-view.page').then((m) => m.ToolboxTalkViewPage),
    },
  ],
};
