/*
 * Describes the inductor chooser as a one-page table for the app's navigation.
 */
import type { PageTable } from '../services/navigation/page-links';

/** The induction review's chooser of an inductor. */
export const INDUCTOR_CHOOSER_PAGES: PageTable = {
  folder: 'pages',
  pages: [
    {
      name: 'ChooseInductorPopoverPage',
      segment: 'choose-inductor-popover',
      folder: 'pages/choose-inductor-popover',
      // The dynamic import loads the page's module only when load is called.
      load: () =>
        import('./choose-inductor-popover/choose-inductor-popover.page').then(
          (m) => m.ChooseInductorPopoverPage,
        ),
    },
  ],
};
