/*
 * Checks the useful-information list at two levels: the pure helpers that read, filter and date
 * the entries, then the rendered page around them. The page tests run the real component and
 * template against a fake request whose promise stays open until the test settles it, so the
 * loading state can be looked at before the answer. They drive the page mostly through clicks and
 * then re-render by hand, because nothing redraws the fixture on its own here. The three sample
 * entries are shared by both groups and are compared by identity in places, so they must not be
 * copied or reordered.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { AppInfo } from '../../platform/app-info';
import { BackButton } from '../../platform/back-button';
import { AuthProvider } from '../../services/auth.provider';
import { DocumentDownloadProvider } from '../../services/document-download.provider';
import { FakeAppInfo } from '../../testing/fake-app-info';
import { FakeBackButton } from '../../testing/fake-back-button';
import { UsefulInfoEntry, filterByTitle, updatedMonth, usefulEntriesOf } from './useful-info';
import { UsefulInformationPage } from './useful-information.page';

/**
 * Months count from zero in `Date.UTC`, so 8 is September. A day in the middle of the month keeps
 * the expected text the same in any time zone.
 */
const HANDBOOK: UsefulInfoEntry = {
  title: 'Site induction handbook',
  file: {
    file_url: 'https://app.ostrel.example/files/6101/handbook.pdf',
    name: 'handbook.pdf',
    createdAt: Date.UTC(2026, 8, 14, 9),
  },
};
/**
 * Shares the word "Site" with the handbook, so one search can match two entries. At 09:00 UTC on 1
 * January the local month is still January for zones up to nine hours behind UTC.
 */
const FORM: UsefulInfoEntry = {
  title: 'Site form',
  file: {
    file_url: 'https://app.ostrel.example/files/6104/site-form.pdf',
    name: 'site-form.pdf',
    createdAt: Date.UTC(2026, 0, 1, 9),
  },
};
/**
 * Has no `createdAt`, the case in which `updatedMonth` gives an empty text.
 */
const HEIGHT: UsefulInfoEntry = {
  title: 'Working at height',
  file: { file_url: 'https://x.example/h.pdf', name: 'h.pdf' },
};
/**
 * The page tests click rows by index: 0 is the handbook and 1 is the form.
 */
const ENTRIES = [HANDBOOK, FORM, HEIGHT];

describe('the useful-information list', () => {
  // Blank and null searches keep the full list in its order. ' FORM ' is trimmed and lowered to
  // 'form', which "Site form" contains and "Site induction handbook" does not.
  it.each([
    ['', [HANDBOOK, FORM, HEIGHT]],
    ['   ', [HANDBOOK, FORM, HEIGHT]],
    [null, [HANDBOOK, FORM, HEIGHT]],
    ['FORM', [FORM]],
    [' FORM ', [FORM]],
    ['site', [HANDBOOK, FORM]],
    ['ladder', []],
  ])('a search for %j shows the matching titles', (text, expected) => {
    expect(filterByTitle(ENTRIES, text)).toEqual(expected);
  });

  // A missing title is read as an empty text, which cannot contain 'form', so the entry drops out
  // instead of throwing.
  it('does not trip over an entry without a title', () => {
    expect(filterByTitle([{ file: null }, FORM], 'form')).toEqual([FORM]);
  });

  // The odd shapes stand for what a server may send; `as never` at the call gets them past the
  // type check. A value that is an object but not an array gives an empty list.
  it.each([
    ['a list', { success: true, record: { value: ENTRIES } }, ENTRIES],
    ['no record', { success: false, message: 'No such setting.' }, []],
    ['a value that is not a list', { success: true, record: { value: { title: 'x' } } }, []],
    ['nothing', null, []],
  ])('takes the entries from an answer with %s', (_label, answer, expected) => {
    expect(usefulEntriesOf(answer as never)).toEqual(expected);
  });

  it.each([
    [Date.UTC(2026, 8, 14, 9), 'September 2026'],
    [undefined, ''],
    ['not a date', ''],
  ])('writes the update of %j as %j', (createdAt, text) => {
    expect(updatedMonth(createdAt)).toBe(text);
  });
});

describe('UsefulInformationPage', () => {
  let fixture: ComponentFixture<UsefulInformationPage>;
  let page: UsefulInformationPage;
  let auth: { getUsefulInformation: ReturnType<typeof vi.fn> };
  let downloads: { viewPdfFile: ReturnType<typeof vi.fn> };
  let backButton: FakeBackButton;
  let appInfo: FakeAppInfo;
  // Both are set when the page calls the fake request, so they can be used once the component has
  // been created and initialised.
  let answer: (value: unknown) => void;
  let fail: (error: unknown) => void;

  beforeEach(() => {
    auth = {
      getUsefulInformation: vi.fn(
        () => new Promise((resolve, reject) => ((answer = resolve), (fail = reject))),
      ),
    };
    downloads = { viewPdfFile: vi.fn().mockResolvedValue(undefined) };
    backButton = new FakeBackButton();
    appInfo = new FakeAppInfo();
    TestBed.configureTestingModule({
      imports: [UsefulInformationPage],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        { provide: AuthProvider, useValue: auth },
        { provide: DocumentDownloadProvider, useValue: downloads },
        { provide: BackButton, useValue: backButton },
        { provide: AppInfo, useValue: appInfo },
      ],
    });
    fixture = TestBed.createComponent(UsefulInformationPage);
    page = fixture.componentInstance;
    // The first change detection runs `ngOnInit`, which sends the request and gives the tests
    // their `answer` and `fail`.
    fixture.detectChanges();
  });

  /** The text of an Ionic element (its own text getter hides slotted text under jsdom). */
  const text = (element: HTMLElement) =>
    element.innerHTML
      .replace(/<[^>]*>/g, '')
      .replace(/\s+/g, ' ')
      .trim();
  const all = (selector: string) =>
    Array.from(fixture.nativeElement.querySelectorAll(selector)) as HTMLElement[];
  // Settles the request, waits for the page's own `await` to continue, then renders. Without the
  // last step the DOM would still show the placeholders.
  async function answered(how: () => void) {
    how();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  it('asks for the setting once and shows six placeholder rows until the answer', async () => {
    expect(auth.getUsefulInformation.mock.calls).toEqual([[{ name: 'useful_info_files_data' }]]);
    expect(all('.info-placeholder').length).toBe(6);
    // A placeholder row holds two skeletons, a thin one and a taller one, so six rows flatten to
    // twelve height and width pairs in turn.
    expect(
      all('.info-placeholder skeleton-item').map((s) => [s.getAttribute('height'), s.getAttribute('width')]),
    ).toEqual(
      Array(6)
        .fill([
          ['13px', '65%'],
          ['40px', '100%'],
        ])
        .flat(),
    );
    // The search bar is held back while loading, so no search can run before there are entries to
    // filter.
    expect(all('ion-searchbar').length).toBe(0);

    await answered(() => answer({ success: true, record: { value: ENTRIES } }));
    expect(all('.info-placeholder').length).toBe(0);
    expect(all('ion-searchbar')[0]?.getAttribute('placeholder')).toBe('Search');
    expect(all('.info-title ion-label').map(text)).toEqual(ENTRIES.map((e) => e.title));
  });

  // The error is swallowed by the page, so the user gets an empty list and not placeholders that
  // stay forever.
  it('ends loading with the search bar over an empty list when the request fails', async () => {
    await answered(() => fail(new Error('offline')));
    expect(page.isLoading).toBe(false);
    expect(all('ion-searchbar').length).toBe(1);
    expect(all('.info-title').length).toBe(0);
  });

  it('opens one entry at a time, keeps it open across a search, and downloads its document from the card', async () => {
    await answered(() => answer({ success: true, record: { value: ENTRIES } }));
    all('.info-title')[0].click();
    fixture.detectChanges();
    // Opening the second row closes the first, since the page remembers a single open entry.
    all('.info-title')[1].click();
    fixture.detectChanges();
    // `toBe` checks that it is the same object: the page finds the open entry by reference, not by
    // title or position.
    expect(page.shownGroup).toBe(FORM);
    expect(all('.info-card').length).toBe(1);
    expect(text(all('.info-card ion-badge')[0])).toBe('TRANS.updated_date January 2026');

    // The search leaves the form alone in the list, so its row moves from index 1 to index 0 while
    // its card stays open.
    page.searchFileName('form');
    fixture.detectChanges();
    expect(page.isGroupShown(FORM)).toBe(true);
    all('.info-card')[0].click();
    expect(downloads.viewPdfFile.mock.calls).toEqual([[FORM.file!.file_url, 'site-form.pdf']]);

    // Index 0 is now the form's row, so this second tap on the open entry closes it.
    all('.info-title')[0].click();
    fixture.detectChanges();
    expect(all('.info-card').length).toBe(0);
  });

  // The viewer needs both an address and a name; with either missing the call resolves quietly
  // without reaching the download service.
  it.each([
    ['no address', { name: 'a.pdf' }],
    ['no name', { file_url: 'https://x.example/a.pdf' }],
    ['no file', null],
  ])('opens nothing for a file with %s', async (_label, file) => {
    await page.openPdfDocument(file);
    expect(downloads.viewPdfFile).not.toHaveBeenCalled();
  });

  // The Ionic view hooks are called by hand because no router outlet is there to fire them.
  // `press()` gives true while the page handles the button and false after it has left.
  it('closes the app on the back button while shown, and not once left', () => {
    page.ionViewDidEnter();
    expect(backButton.press()).toBe(true);
    expect(appInfo.exits).toBe(1);
    page.ionViewWillLeave();
    expect(backButton.press()).toBe(false);
  });
});
