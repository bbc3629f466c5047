import type { PageTable } from '../../../shell/page-links';

/** The point-of-work risk assessment. */
export const POWRA_PAGES: PageTable = {
  folder: 'pages/projects/powra',
  pages: [
    {
      name: 'PowraPersonSearchPopover',
      segment: 'powra-personsearch-popover',
      folder: 'pages/projects/powra/powra-personsearch-popover',
      load: () =>
        import('./powra-personsearch-popover/powra-personsearch-popover.page').then(
          (m) => m.PowraPersonSearchPopover,
        ),
    },
  ],
};
