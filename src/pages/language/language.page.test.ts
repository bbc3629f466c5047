/*
 * Tests the language page in a rendered component, then the language list against the files on
 * disk. create() puts the page over a fake store and renders it, which starts the read of the
 * stored language; tests then look at the marked row, the translated label and what the store
 * holds. The second group reads real dictionaries and flags, so it fails when a language is added
 * without its files.
 */
import { existsSync, readFileSync } from 'node:fs';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { KeyValueStore } from '../../platform/key-value-store';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { LanguagePage } from './language.page';
import { LANGUAGES } from './languages';

/**
 * Just two languages have text here, enough to see the label change from one to the other.
 */
const DICTIONARIES: Record<string, TranslationObject> = {
  en: { TRANS: { choose_language: 'Choose your preferred language' } },
  es: { TRANS: { choose_language: 'Elija su idioma preferido' } },
};

class DictionaryLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    // A code without a dictionary gets an empty one instead of an error, so choosing 'french' in a
    // test still works.
    return of(DICTIONARIES[lang] ?? {});
  }
}

/** A store whose read of "lang" waits until the test lets it answer. */
class HeldStore extends FakeKeyValueStore {
  /**
   * Filled in by the promise executor below, which runs at once during construction; hence the
   * assertion.
   */
  release!: () => void;
  /**
   * Has to stay below release: with natively defined fields, a later declaration without a value
   * would reset release to undefined.
   */
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));

  override async get<T = any>(key: string): Promise<T | null> {
    // Holds back reads of every key, and lets them straight through once release() has been
    // called.
    await this.gate;
    return super.get<T>(key);
  }
}

describe('LanguagePage', () => {
  let fixture: ComponentFixture<LanguagePage>;
  let translate: TranslateService;

  // The first detectChanges runs ngOnInit and so starts the stored read. With a HeldStore that
  // read is still pending when this returns.
  async function create(store: FakeKeyValueStore) {
    TestBed.configureTestingModule({
      imports: [LanguagePage],
      providers: [
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'en', loader: provideTranslateLoader(DictionaryLoader) }),
        { provide: KeyValueStore, useValue: store },
      ],
    });
    translate = TestBed.inject(TranslateService);
    fixture = TestBed.createComponent(LanguagePage);
    fixture.detectChanges();
    // Ionic's elements finish their own set-up on a later turn, which no zone waits for any more.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await fixture.whenStable();
  }

  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  // Returns every marked row, not just the first, so a page that marks two rows fails the
  // comparison.
  const currentRows = () =>
    Array.from(fixture.nativeElement.querySelectorAll('ion-item[aria-current="true"]'), (row: Element) =>
      row.getAttribute('data-testid'),
    );

  // The page logs a failed read, which the unreadable store brings about on purpose; the mock
  // keeps that out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['nothing stored', {}, false, 'language-en'],
    ['a stored choice', { lang: 'polish' }, false, 'language-polish'],
    ['an unreadable store', { lang: 'polish' }, true, 'language-en'],
  ])('with %s marks one current row: %s', async (_label, stored, failing, row) => {
    const store = new FakeKeyValueStore(stored);
    // 'polish' is in the store but cannot be read, so the page must fall back to the default 'en'.
    if (failing) store.failReads();
    await create(store);
    expect(currentRows()).toEqual([row]);
    expect(el(`[data-testid="${row}"] ion-icon[name="checkmark-circle"]`)).not.toBeNull();
  });

  it('lists the fifteen languages in order, each with its flag', async () => {
    await create(new FakeKeyValueStore());
    const rows = Array.from(fixture.nativeElement.querySelectorAll('ion-item'), (row: Element) => [
      row.querySelector('ion-label')?.textContent?.trim(),
      row.querySelector('img')?.getAttribute('src'),
    ]);
    expect(rows.length).toBe(15);
    expect(rows[0]).toEqual(['English', 'assets/imgs/english.svg']);
    // Indexes count from zero, so this is the twelfth row. Punjabi shares its flag picture with
    // Hindi.
    expect(rows[11]).toEqual(['Punjabi', 'assets/imgs/india.svg']);
    expect(rows[14]).toEqual(['Slovak', 'assets/imgs/slovakia.svg']);
  });

  it('applies a tapped language at once, stores it and makes its row current', async () => {
    const store = new FakeKeyValueStore();
    await create(store);
    expect(el('[data-testid="language-label"]')?.textContent?.trim()).toBe('Choose your preferred language');

    el('[data-testid="language-es"]')?.click();
    await fixture.whenStable();
    // The click changed the signal and the translation; this render brings both into the DOM
    // before the rows and the label are read.
    fixture.detectChanges();

    expect(translate.getCurrentLang()).toBe('es');
    expect(store.data.get('lang')).toBe('es');
    expect(currentRows()).toEqual(['language-es']);
    expect(el('[data-testid="language-label"]')?.textContent?.trim()).toBe('Elija su idioma preferido');
  });

  it('keeps a choice tapped before the stored language has been read', async () => {
    const store = new HeldStore({ lang: 'german' });
    await create(store);
    // The read begun in ngOnInit is still waiting at the gate here, so the choice comes first and
    // the read finishes after it.
    fixture.componentInstance.languageSelection('french');
    store.release();
    await fixture.whenStable();
    expect(fixture.componentInstance.selectedLang()).toBe('french');
    expect(store.data.get('lang')).toBe('french');
  });
});

describe('the language list and its files', () => {
  // The paths are relative to the working directory, so these tests need to run from the project
  // root.
  const read = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;

  /** Every key path of a dictionary, as "GROUP.key". */
  function keysOf(dictionary: Record<string, unknown>, prefix = ''): string[] {
    // Nested groups are walked with a growing prefix: { TRANS: { yes: 'Yes' } } gives 'TRANS.yes'.
    // An empty group gives no key.
    return Object.entries(dictionary).flatMap(([key, value]) =>
      value && typeof value === 'object'
        ? keysOf(value as Record<string, unknown>, `${prefix}${key}.`)
        : [`${prefix}${key}`],
    );
  }

  it('has fifteen distinct codes, each with a flag picture and a language file', () => {
    expect(new Set(LANGUAGES.map((l) => l.code)).size).toBe(15);
    for (const { code, flag } of LANGUAGES) {
      // The second argument names the missing file when the check fails.
      expect(existsSync(`src/${flag}`), flag).toBe(true);
      expect(existsSync(`src/assets/i18n/${code}.json`), code).toBe(true);
    }
  });

  it('translates in every file only keys that English has, so nothing is shown under a key no page uses', () => {
    const english = new Set(keysOf(read('src/assets/i18n/en.json')));
    for (const { code } of LANGUAGES) {
      // The check runs one way: a key that a language lacks passes, and one that English lacks
      // fails.
      const stray = keysOf(read(`src/assets/i18n/${code}.json`)).filter((key) => !english.has(key));
      expect(stray, code).toEqual([]);
    }
  });
});
