import type { PageTable } from '../../../services/navigation/page-links';

/** Excavation inspections: the user's list with its reports, and the form of a new one. */
export const EXCAVATION_INSPECTION_PAGES: PageTable = {
  folder: 'pages/projects/excavation-inspections',
  pages: [
    {
      name: 'NewExcavationInspectionPage',
      segment: 'new-excavation-inspection',
      folder: 'pages/projects/excavation-inspections/new-excavation-inspection',
      load: () =>
        import('./new-excavation-inspection/new-excavation-inspection.page').then(
          (m) => m.NewExcavationInspectionPage,
        ),
    },
    {
      name: 'PreviousExcavationInspectionPage',
      segment: 'previous-excavation-inspection',
      folder: 'pages/projects/excavation-inspections/previous-excavation-inspection',
      load: () =>
        import('./previous-excavation-inspection/previous-excavation-inspection.page').then(
          (m) => m.PreviousExcavationInspectionPage,
        ),
    },
  ],
};
