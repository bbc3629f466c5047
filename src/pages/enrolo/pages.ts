/*
 * Maps five page names to their URL segments, folders and loaders. Each `load` uses a dynamic
 * import, so a page's module is requested when its loader is called and not when this table is
 * read. The names are also used as plain strings elsewhere, as in `nav.modal('DatepopoverPage',
 * ...)`, so a name changed here has to change there too.
 */
import type { PageTable } from '../../services/navigation/page-links';

/** The induction request form, its medication rows and the induction slot booking. */
export const ENROLO_PAGES: PageTable = {
  folder: 'pages/enrolo',
  pages: [
    {
      name: 'DatepopoverPage',
      segment: 'datepopover',
      folder: 'pages/enrolo/datepopover',
      load: () => import('./datepopover/datepopover.page').then((m) => m.DatepopoverPage),
    },
    {
      name: 'EnroloDetailsPage',
      segment: 'enrolo-details',
      folder: 'pages/enrolo/enrolo-details',
      load: () => import('./enrolo-details/enrolo-details.page').then((m) => m.EnroloDetailsPage),
    },
    {
      name: 'EnroloMedicationPage',
      segment: 'enrolo-medication',
      folder: 'pages/enrolo/enrolo-medication',
      load: () => import('./enrolo-medication/enrolo-medication.page').then((m) => m.EnroloMedicationPage),
    },
    {
      name: 'InductionSlotsBookingPopoverPage',
      segment: 'induction-slots-booking-popover',
      folder: 'pages/enrolo/induction-slots-booking-popover',
      // The class is picked from the module by its exported name, so renaming the class means
      // updating its loader.
      load: () =>
        import('./induction-slots-booking-popover/induction-slots-booking-popover.page').then(
          (m) => m.InductionSlotsBookingPopoverPage,
        ),
    },
    {
      name: 'TimepopoverPage',
      segment: 'timepopover',
      folder: 'pages/enrolo/timepopover',
      load: () => import('./timepopover/timepopover.page').then((m) => m.TimepopoverPage),
    },
  ],
};
