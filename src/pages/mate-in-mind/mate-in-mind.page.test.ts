/*
 * Checks the rules that turn a wellbeing answer into titles, card kinds and a dialling link, then
 * the page built on them. The rules run as plain functions over tables of input and result. The
 * page runs in Angular's test bed with its data provider and navigation replaced by mocks, so a
 * test picks the answer and reads back which viewer was asked for. The page tests call create
 * first, because the fixture and both mocks are set there.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { environment } from '../../environments/environment';
import { AuthProvider } from '../../services/auth.provider';
import { AppNav } from '../../services/navigation/app-nav';
import { MateInMindPage } from './mate-in-mind.page';
import {
  WellbeingDocument,
  cardOf,
  removeExtensionForFile,
  telephoneHref,
  wellbeingDocsOf,
} from './wellbeing-docs';

/**
 * Months count from zero in Date.UTC, so 9 is October; the badge test below relies on this date.
 * Nine o'clock UTC keeps the same calendar day in time zones from nine hours behind to fourteen
 * ahead.
 */
const PDF: WellbeingDocument = {
  media: {
    file_mime: 'application/pdf',
    file_url: 'https://x.example/files/1/managing_stress-at-work.pdf',
    name: 'managing_stress-at-work.pdf',
  },
  updatedAt: Date.UTC(2026, 9, 12, 9),
};
const PNG: WellbeingDocument = {
  media: { file_mime: 'image/png', file_url: 'https://x.example/files/2/poster.png', name: 'poster.png' },
  updatedAt: Date.UTC(2026, 10, 24, 9),
};
/**
 * A picture type that cardOf does not list, so it stands for the documents that get an empty card.
 */
const JPEG: WellbeingDocument = {
  media: { file_mime: 'image/jpeg', file_url: 'https://x.example/files/3/photo.jpg', name: 'photo.jpg' },
  updatedAt: Date.UTC(2026, 10, 24, 9),
};

describe('wellbeing documents', () => {
  // Only the part after the last dot is dropped. In the first row ".2021" stays and its five
  // characters become five blanks, which are not trimmed. "report" has no dot, so its single part
  // is the one removed and nothing is left.
  it.each([
    ['site_safety-guide.2021.pdf', 'Site Safety Guide     '],
    ['report', ''],
    ['stress at work.PDF', 'Stress At Work'],
    ['mental-health_first.aid.pdf', 'Mental Health First Aid'],
    ['Already Capitalised.pdf', 'Already Capitalised'],
    [null, ''],
  ])('titles the file %j as %j', (name, title) => {
    expect(removeExtensionForFile(name)).toBe(title);
  });

  // The last two rows have no media at all; the optional chaining in cardOf turns them into the
  // default case instead of an error.
  it.each([
    [PDF, 'pdf'],
    [PNG, 'image'],
    [JPEG, 'empty'],
    [{ updatedAt: 1 }, 'empty'],
    [{ media: null }, 'empty'],
  ])('gives %j the card %s', (doc, card) => {
    expect(cardOf(doc as WellbeingDocument)).toBe(card);
  });

  // The refusal row carries a document on purpose: without success the list is ignored even when
  // it is there.
  it.each([
    ['an accepted list', { success: true, mates_in_mind: [PDF, PNG] }, [PDF, PNG]],
    ['a refusal', { success: false, message: 'Not available.', mates_in_mind: [PDF] }, []],
    ['an answer without the list', { success: true }, []],
    ['nothing', null, []],
  ])('takes the documents of %s', (_label, answer, docs) => {
    expect(wellbeingDocsOf(answer as never)).toEqual(docs);
  });

  // The plus sign is kept only at the start. In the second row the brackets, blanks and hyphen go
  // but the bracketed 0 is a digit and stays, giving +4403456051956.
  it.each([
    ['0345 605 1956', 'tel:03456051956'],
    ['+44 (0)345 605-1956', 'tel:+4403456051956'],
  ])('dials %j as %s', (number, href) => {
    expect(telephoneHref(number)).toBe(href);
  });
});

describe('MateInMindPage', () => {
  let fixture: ComponentFixture<MateInMindPage>;
  let auth: { getMatesInMindDocs: ReturnType<typeof vi.fn> };
  let nav: { modal: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn> };

  // Takes a function, not a promise, so a rejected answer comes into being only when the page asks
  // for it and can catch it. Both mocks must be set before the providers are configured, since
  // useValue takes the objects as they are then.
  async function create(answer: () => Promise<unknown>) {
    auth = { getMatesInMindDocs: vi.fn(answer) };
    nav = { modal: vi.fn().mockResolvedValue(undefined), push: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [MateInMindPage],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: AuthProvider, useValue: auth },
        { provide: AppNav, useValue: nav },
      ],
    });
    fixture = TestBed.createComponent(MateInMindPage);
    // The first pass runs ngOnInit, which starts the load. The wait lets the answer reach the
    // page's signal, and the second pass draws the cards from it.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const cards = () =>
    Array.from(fixture.nativeElement.querySelectorAll('[data-testid="wellbeing-card"]')) as HTMLElement[];
  // Strips tags and template comments and folds runs of blanks, so the layout of the template does
  // not affect the comparison. The blanks a title may keep at its end are lost here too.
  const text = (element: Element | null) =>
    (element?.innerHTML ?? '')
      .replace(/<[^>]*>/g, '')
      .replace(/\s+/g, ' ')
      .trim();

  it('shows a card per document in the answered order: PDFs and PNGs with their texts, other types empty', async () => {
    await create(async () => ({ success: true, mates_in_mind: [PNG, JPEG, PDF] }));
    expect(auth.getMatesInMindDocs).toHaveBeenCalledTimes(1);
    expect(cards().map((card) => text(card.querySelector('.wellbeing-title')))).toEqual([
      'Poster',
      '',
      'Managing Stress At Work',
    ]);
    // Angular leaves comment nodes where a block was not drawn, so they are removed before
    // checking that the JPEG card has no content.
    expect(
      cards()[1]
        .innerHTML.replace(/<!--.*?-->/g, '')
        .trim(),
    ).toBe('');
    // No translations are loaded, so the key itself is shown in place of the label. The date reads
    // day, month, year.
    expect(text(cards()[2].querySelector('ion-badge'))).toBe('TRANS.updated_date: 12-10-2026');
  });

  it('opens a PDF in the PDF viewer and a PNG in the image viewer; any other card does nothing', async () => {
    await create(async () => ({ success: true, mates_in_mind: [PDF, PNG, JPEG] }));
    // The clicks need no waiting: openDocument reaches its navigation call before its first await,
    // so the mocks have recorded it when click returns.
    cards()[0].click();
    cards()[1].click();
    cards()[2].click();
    // Calls the method directly as well, so the JPEG is shown to be ignored by the method itself,
    // whatever the template binds to the card.
    await fixture.componentInstance.openDocument(JPEG);
    expect(nav.modal.mock.calls).toEqual([
      ['PdfViewerPage', { pdfUrl: PDF.media!.file_url, pdfName: 'managing_stress-at-work.pdf' }],
    ]);
    expect(nav.push.mock.calls).toEqual([['ImageViewerPage', { url: [PNG.media], index: 0 }]]);
  });

  // Both cases leave the list at its empty start: the refusal never sets it, and the rejection is
  // caught inside loadDocuments.
  it.each([
    [
      'a refusal',
      async () => ({ success: false, message: 'Mates In Mind is not available for your company.' }),
    ],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('after %s shows the helpline alone', async (_label, answer) => {
    await create(answer);
    expect(cards()).toEqual([]);
    const helpline = fixture.nativeElement.querySelector(
      '[data-testid="wellbeing-helpline"]',
    ) as HTMLAnchorElement;
    expect(helpline.getAttribute('href')).toBe(telephoneHref(environment.wellbeingHelpline));
    expect(text(helpline.querySelector('b'))).toBe(environment.wellbeingHelpline);
  });
});
