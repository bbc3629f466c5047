/*
 * Checks which photos of one shared list reach the screen in five components that show a record. A
 * row of the table gives the component, the name of its input, a function that puts the photos
 * under the field that component reads, and the image addresses expected. The single test body
 * renders the component with that record and compares the tiles found in its DOM.
 */
import { type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EarlyWarningCardComponent } from '../components/early-warning-card/early-warning-card.component';
import { provideFormPage } from '../testing/form-test-bed';
import { DeliveryNotesDetailsPage } from './projects/delivery-notes/delivery-notes-details/delivery-notes-details.page';
import { EarlyWarningDetailsPage } from './projects/early-warnings/early-warning-details/early-warning-details.page';
import { GoodCallDetailsPage } from './projects/goodcall/good-call-details/good-call-details.page';
import { ProgressPhotosDetailsPage } from './projects/progress-photos/progress-photos-details/progress-photos-details.page';

/** Both addresses, the small rendition alone, the file alone, and none. */
const PHOTOS = [
  { id: 1, sm_url: '/s/1.png', file_url: '/f/1.png' },
  { id: 2, sm_url: '/s/2.png', file_url: null },
  { id: 3, file_url: '/f/3.png' },
  { id: 4, sm_url: '', file_url: '' },
];

describe('the photos each record shows', () => {
  // The rows differ in how they treat photos 2 and 4. Photo 2 has no file, so the delivery note
  // drops it while the others show its small rendition. Photo 4 has no address at all, so it
  // appears only where every photo is shown, as a null.
  it.each<[string, Type<unknown>, string, (photos: typeof PHOTOS) => object, (string | null)[]]>([
    [
      'a delivery note: those whose file is there',
      DeliveryNotesDetailsPage,
      'deliveryNotesDetils',
      (dn_images) => ({ dn_images }),
      ['/s/1.png', '/f/3.png'],
    ],
    [
      'a progress-photo submission: those with either address',
      ProgressPhotosDetailsPage,
      'deliveryNotesDetils',
      (pp_images) => ({ pp_images }),
      ['/s/1.png', '/s/2.png', '/f/3.png'],
    ],
    [
      'a good call: every one',
      GoodCallDetailsPage,
      'goodCallDetils',
      (images) => ({ images }),
      ['/s/1.png', '/s/2.png', '/f/3.png', null],
    ],
    [
      'an early warning: every one',
      EarlyWarningDetailsPage,
      'earlyWarningDetils',
      (ew_images) => ({ ew_images }),
      ['/s/1.png', '/s/2.png', '/f/3.png', null],
    ],
    [
      'an early warning of the review lists: those with either address',
      EarlyWarningCardComponent,
      'warning',
      (ew_images) => ({ ew_images }),
      ['/s/1.png', '/s/2.png', '/f/3.png'],
    ],
  ])('%s', async (_case, type, input, record, shown) => {
    TestBed.configureTestingModule({ providers: provideFormPage([]) });
    const fixture = TestBed.createComponent(type);
    // `setInput` finds the input by this string, so the row must spell it exactly as the component
    // does.
    fixture.componentRef.setInput(input, { createdAt: 1_700_000_000_000, ...record(PHOTOS) });
    await fixture.whenStable();
    const tiles = (fixture.nativeElement as HTMLElement).querySelectorAll('[data-testid="record-photo"]');
    // A tile without an image counts as null instead of vanishing from the list, and the order of
    // the tiles is compared too.
    expect([...tiles].map((tile) => tile.querySelector('img')?.getAttribute('src') ?? null)).toEqual(shown);
  });
});
