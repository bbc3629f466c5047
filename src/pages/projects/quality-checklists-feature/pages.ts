/*
 * Describes the pages of one feature as plain data: each entry ties a page name to its segment,
 * its source folder and a loader. Reading the table loads no page; a page's module is fetched when
 * its `load` is called, and the promise gives the component class. Other code navigates by the
 * name strings, as the history page does with 'NewQualityChecklistsPage', so a renamed entry needs
 * its callers changed too.
 */
import type { PageTable } from '../../../services/navigation/page-links';

/** Quality checklists: the project's list, a checklist's history, its documents, the wizard and a read-only record. */
export const QUALITY_CHECKLIST_PAGES: PageTable = {
  folder: 'pages/projects/quality-checklists-feature',
  pages: [
    {
      name: 'ChecklistsDocumentsPage',
      segment: 'checklists-documents',
      folder: 'pages/projects/quality-checklists-feature/checklists-documents',
      // The import stays inside the function so that the bundler can split the page into a chunk
      // of its own; a static import of the class here would undo that.
      load: () =>
        import('./checklists-documents/checklists-documents.page').then((m) => m.ChecklistsDocumentsPage),
    },
    {
      name: 'NewQualityChecklistsPage',
      segment: 'new-quality-checklists',
      folder: 'pages/projects/quality-checklists-feature/new-quality-checklists',
      load: () =>
        import('./new-quality-checklists/new-quality-checklists.page').then(
          (m) => m.NewQualityChecklistsPage,
        ),
    },
    {
      name: 'PreviousQualityChecklistsPage',
      segment: 'previous-quality-checklists',
      folder: 'pages/projects/quality-checklists-feature/previous-quality-checklists',
      load: () =>
        import('./previous-quality-checklists/previous-quality-checklists.page').then(
          (m) => m.PreviousQualityChecklistsPage,
        ),
    },
    {
      name: 'QualityChecklistsListPage',
      segment: 'quality-checklists-list',
      folder: 'pages/projects/quality-checklists-feature/quality-checklists-list',
      load: () =>
        import('./quality-checklists-list/quality-checklists-list.page').then(
          (m) => m.QualityChecklistsListPage,
        ),
    },
    {
      name: 'ViewChecklistsDetailPage',
      segment: 'view-checklists-detail',
      folder: 'pages/projects/quality-checklists-feature/view-checklists-detail',
      load: () =>
        import('./view-checklists-detail/view-checklists-detail.page').then(
          (m) => m.ViewChecklistsDetailPage,
        ),
    },
  ],
};
