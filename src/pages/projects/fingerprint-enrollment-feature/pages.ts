/*
 * Registers the feature's three pages for navigation, each with a name, a segment, its folder and
 * a loader. Other code opens a page by its name string, as the enrolment list does with
 * 'FingerprintConfigurePage', so a name has to change in both places.
 */
import type { PageTable } from '../../../services/navigation/page-links';

/** Badges and enrolment in the site's access-control system. */
export const FINGERPRINT_ENROLLMENT_PAGES: PageTable = {
  folder: 'pages/projects/fingerprint-enrollment-feature',
  pages: [
    {
      name: 'FingerprintBadgePopover',
      segment: 'fingerprint-badge-popover',
      folder: 'pages/projects/fingerprint-enrollment-feature/fingerprint-badge-popover',
      // The dynamic import defers loading the page's module until this function is called; the
      // class picked from it must stay exported under that name.
      load: () =>
        import('./fingerprint-badge-popover/fingerprint-badge-popover.page').then(
          (m) => m.FingerprintBadgePopover,
        ),
    },
    {
      name: 'FingerprintConfigurePage',
      segment: 'fingerprint-connfigure',
      folder: 'pages/projects/fingerprint-enrollment-feature/fingerprint-connfigure',
      // The spelling with a double n is that of the folder and the file, so the import path has to
      // keep it.
      load: () =>
        import('./fingerprint-connfigure/fingerprint-connfigure.page').then(
          (m) => m.FingerprintConfigurePage,
        ),
    },
    {
      name: 'FingerprintEnrollmentPage',
      segment: 'fingerprint-enrollment',
      folder: 'pages/projects/fingerprint-enrollment-feature/fingerprint-enrollment',
      load: () =>
        import('./fingerprint-enrollment/fingerprint-enrollment.page').then(
          (m) => m.FingerprintEnrollmentPage,
        ),
    },
  ],
};
