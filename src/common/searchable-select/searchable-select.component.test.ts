/*
 * Tests the searchable select from three sides: the field and its list working together, the list
 * rendered alone, and the field rendered alone. The first group uses no DOM: a fake modal
 * controller builds each list from the props the field passes and turns a dismissal into the
 * modal's result, so a choice runs the whole way from list to `valueChange`. The rendered groups
 * go through TestBed to check rows, ticks, and what the field shows with and without a value.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { provideIonicAngular } from '@ionic/angular/provide';
import { SearchableSelectListComponent } from './searchable-select-list.component';
import {
  SEARCHABLE_SELECT_PAGE,
  SearchableSelectComponent,
  chosenEntry,
} from './searchable-select.component';
import { LazyModalController } from '../../services/overlays';

interface Company {
  id: number;
  name: string;
}

/** A modal controller whose lists are built from the props they are opened with, and closed by the test. */
function fakeModals() {
  // Kept in the order of opening, so `lists[1]` is the list of the second `open()`.
  const lists: SearchableSelectListComponent<any>[] = [];
  // Resolves the newest modal's dismissal. Each `create` replaces it, so the fake supports one
  // open list at a time.
  let close: (data?: unknown) => void = () => undefined;
  const controller = {
    dismiss: vi.fn(async (data?: unknown) => {
      close(data);
      return true;
    }),
    create: vi.fn(async ({ componentProps }: { componentProps: Record<string, unknown> }) => {
      // The props are assigned as plain properties, without Angular's rendering. This works
      // because the list's computed signals are evaluated only when first read, after the
      // assignment.
      const list = Object.assign(
        new SearchableSelectListComponent(controller as unknown as LazyModalController),
        componentProps,
      );
      lists.push(list);
      // The executor runs at once, so `close` already points at this modal when `create` returns.
      const dismissed = new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve({ data })));
      return { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: () => dismissed };
    }),
  };
  return { controller, lists, modals: controller as unknown as LazyModalController };
}

/**
 * Lets the awaited steps inside `open()` run, so that the list exists and is presented before the
 * test touches it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SearchableSelectComponent', () => {
  it('renders a long list a page at a time, searches all of it, and emits the chosen entry', async () => {
    const t = fakeModals();
    const select = new SearchableSelectComponent<Company>(t.modals);
    // 120 entries make two full pages of 50 and a rest of 20, so neither the first nor the second
    // page reaches the end.
    select.items = Array.from({ length: 120 }, (_, i) => ({ id: i, name: `Company ${i}` }));
    const chosen = vi.fn();
    select.valueChange.subscribe(chosen);

    // Not awaited yet: the promise is kept until the test has made a choice, since the modal's
    // result arrives only on dismissal.
    const opened = select.open();
    await settle();
    const [list] = t.lists;
    expect(list.shown()).toHaveLength(SEARCHABLE_SELECT_PAGE);
    const complete = vi.fn().mockResolvedValue(undefined);
    // `showMore` uses only `target.complete`, so that is all the event carries. The count grows
    // from the 50 rows shown to 100.
    list.showMore({ target: { complete } } as unknown as InfiniteScrollCustomEvent);
    expect(list.shown()).toHaveLength(2 * SEARCHABLE_SELECT_PAGE);
    expect(complete).toHaveBeenCalled();

    // The search ignores case and covers all 120 entries, not just the 100 rendered: "company 11"
    // is contained in number 11 and in 110 to 119, eleven in all.
    list.onSearch('COMPANY 11');
    expect(list.shown().map((e) => e.id)).toEqual([11, 110, 111, 112, 113, 114, 115, 116, 117, 118, 119]);
    // A null search text is stored as '' and matches everything again.
    list.onSearch(null);
    expect(list.matches()).toHaveLength(120);

    list.onSearch('Company 7');
    // "Company 7" matches 7, 70, 71, 72 and so on in list order, so index 3 is the company with id
    // 72.
    await list.choose(list.shown()[3]);
    await opened;
    expect(chosen).toHaveBeenCalledWith({ id: 72, name: 'Company 72' });

    // Opening again starts from an empty search.
    void select.open();
    await settle();
    // Each opening builds a new list, so the earlier search text does not carry over.
    expect(t.lists[1].searchText()).toBe('');
    expect(t.lists[1].matches()).toHaveLength(120);
  });

  it('Close hands nothing back, and a second tap while the list opens opens no second list', async () => {
    const t = fakeModals();
    const select = new SearchableSelectComponent<string>(t.modals);
    select.items = ['British', 'Irish'];
    select.value = 'Irish';
    const chosen = vi.fn();
    select.valueChange.subscribe(chosen);

    const opened = select.open();
    // Called before the first `open()` has got past its awaits, the moment at which a double tap
    // would otherwise create two modals.
    void select.open();
    await settle();
    expect(t.controller.create).toHaveBeenCalledTimes(1);
    expect(t.controller.create.mock.calls[0][0].componentProps).toMatchObject({ value: 'Irish' });
    await t.lists[0].close();
    await opened;
    // Asserts a call with no arguments at all, which is what sets Close apart from choosing an
    // entry.
    expect(t.controller.dismiss).toHaveBeenCalledWith();
    expect(chosen).not.toHaveBeenCalled();
  });

  it('a list that arrives while the list is open fills it, keeping the search', async () => {
    const t = fakeModals();
    const select = new SearchableSelectComponent<Company>(t.modals);
    // Opened with no items set, as when a look-up has not answered yet.
    void select.open();
    await settle();
    const [list] = t.lists;
    expect(list.shown()).toEqual([]);
    list.onSearch('key');
    // Set on the field, not on the list: the open list sees the new entries through its feed, and
    // its search text "key" still applies, so only "Keystone" passes.
    select.items = [
      { id: 1, name: 'Apex Lifts' },
      { id: 2, name: 'Keystone' },
    ];
    expect(list.shown()).toEqual([{ id: 2, name: 'Keystone' }]);
    list.onSearch('');
    expect(list.shown()).toHaveLength(2);
  });

  // The rows exercise the lookups in turn: identity or equal text first, then containment.
  // "british" equals no entry, as that comparison minds case, and falls through to "British
  // Overseas". The record is a different object from the one in the list, so it is found by its
  // name and the list's own entry, with its id, comes back.
  it.each<[string, readonly unknown[], unknown, unknown]>([
    ['a text, exactly', ['Irish', 'British'], 'British', 'British'],
    ['a stored text the list spells longer', ['Afghan', 'British Overseas'], 'british', 'British Overseas'],
    ['a text the list does not hold', ['Afghan', 'British'], 'Martian', undefined],
    ['no value', ['Afghan'], null, undefined],
    [
      'a record by its text',
      [
        { id: 1, name: 'Apex' },
        { id: 2, name: 'Keystone' },
      ],
      { name: 'Keystone' },
      { id: 2, name: 'Keystone' },
    ],
  ])('marks the chosen entry for %s', (_case, items, value, expected) => {
    const textOf = (entry: unknown) =>
      typeof entry === 'string' ? entry : String((entry as { name?: unknown })?.name ?? '');
    expect(chosenEntry(items, value, textOf)).toEqual(expected);
  });

  it('the list renders its first page with the chosen entry ticked, and the search narrows it', async () => {
    TestBed.configureTestingModule({
      imports: [SearchableSelectListComponent],
      providers: [provideIonicAngular()],
    });
    const fixture = TestBed.createComponent(SearchableSelectListComponent<string>);
    const names = Array.from({ length: 120 }, (_, i) => `Country ${i}`);
    fixture.componentRef.setInput('items', names);
    // "Country 20" to "Country 29" contain this text too, but the exact match comes first, so only
    // the row at index 2 is ticked.
    fixture.componentRef.setInput('value', 'Country 2');
    fixture.componentRef.setInput('testId', 'pick');
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const rows = () => Array.from(root.querySelectorAll('[data-testid="pick-entry"]'));
    expect(rows()).toHaveLength(SEARCHABLE_SELECT_PAGE);
    expect(rows().filter((row) => row.querySelector('ion-icon[aria-label="chosen"]'))).toEqual([rows()[2]]);

    const searchbar = root.querySelector('[data-testid="pick-search"]') as HTMLElement;
    // Sent as a DOM event with the text in `detail.value`, so the template's own binding is tested
    // rather than `onSearch` alone.
    searchbar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'country 11' } }));
    fixture.detectChanges();
    expect(rows().map((row) => row.textContent?.trim())).toEqual([
      'Country 11',
      ...Array.from({ length: 10 }, (_, i) => `Country ${110 + i}`),
    ]);
    TestBed.resetTestingModule();
  });

  it("an open list redraws when the field's entries arrive", async () => {
    TestBed.configureTestingModule({
      imports: [SearchableSelectListComponent],
      providers: [provideIonicAngular()],
    });
    const fixture = TestBed.createComponent(SearchableSelectListComponent<string>);
    // Starts empty and is passed as a read-only view: the test holds the writable end, as the
    // field does for a list it has opened.
    const feed = signal<readonly string[]>([]);
    fixture.componentRef.setInput('itemsFeed', feed.asReadonly());
    fixture.componentRef.setInput('value', 'Keystone');
    fixture.componentRef.setInput('testId', 'pick');
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const rows = () => Array.from(root.querySelectorAll('[data-testid="pick-entry"]'));
    expect(rows()).toEqual([]);

    // As the answer of a look-up lands: nothing but the signal tells the list.
    await Promise.resolve();
    feed.set(['Apex Lifts', 'Keystone']);
    // Waits for the redraw that the signal schedules. Calling `detectChanges` here would hide a
    // list that does not react by itself.
    await fixture.whenStable();
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['Apex Lifts', 'Keystone']);
    // The tick is computed from the same entries as the rows, so a value set before they arrived
    // is still marked.
    expect(rows().filter((row) => row.querySelector('ion-icon[aria-label="chosen"]'))).toEqual([rows()[1]]);
    TestBed.resetTestingModule();
  });

  describe('the field', () => {
    // Renders the field with just the given inputs; the rest keep their defaults. The field is
    // looked up by the test id "pick", so callers have to pass `testId: 'pick'`.
    function render(inputs: Record<string, unknown>) {
      TestBed.configureTestingModule({
        imports: [SearchableSelectComponent],
        providers: [provideIonicAngular()],
      });
      const fixture = TestBed.createComponent(SearchableSelectComponent<any>);
      for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;
      return { fixture, root, field: root.querySelector('[data-testid="pick"]') as HTMLElement };
    }

    // Each `render` configures the testing module, which TestBed refuses once a component has been
    // created from it.
    afterEach(() => TestBed.resetTestingModule());

    it('as an item, stacks the label over the value, shows a value the list lacks, and the placeholder without one', () => {
      const t = render({
        testId: 'pick',
        label: 'Nationality *',
        placeholder: '—',
        items: ['Irish'],
        value: 'Martian',
      });
      expect(t.field.tagName).toBe('ION-ITEM');
      // Ionic's scoped elements report no textContent of their own under jsdom: read the markup.
      expect(
        t.field
          .querySelector('ion-label')
          ?.innerHTML.replace(/<[^>]*>/g, '')
          .trim(),
      ).toBe('Nationality *');
      expect(t.field.querySelector('.select-value')?.textContent?.trim()).toBe('Martian');
      // An empty string counts as no value, so the placeholder takes its place.
      t.fixture.componentRef.setInput('value', '');
      t.fixture.detectChanges();
      expect(t.field.querySelector('.select-value')?.textContent?.trim()).toBe('—');
      expect(t.root.querySelector('[data-testid="pick-clear"]')).toBeNull();
    });

    it('outlined, names itself by its label and shows the record text; clearing is offered only when asked for and filled', () => {
      const t = render({
        testId: 'pick',
        fill: 'outline',
        label: 'Employer',
        items: [{ id: 9, name: 'Keystone' }],
        value: { id: 9, name: 'Keystone' },
      });
      // The outlined look is a native button instead of an `ion-item`, so its text can be read
      // directly.
      expect(t.field.tagName).toBe('BUTTON');
      expect(t.field.getAttribute('aria-label')).toBe('Employer');
      expect(t.field.textContent?.trim()).toBe('Keystone');
      // The field is filled, but `clearable` was not set, so there is nothing to clear with.
      expect(t.root.querySelector('[data-testid="pick-clear"]')).toBeNull();

      t.fixture.componentRef.setInput('clearable', true);
      t.fixture.detectChanges();
      const cleared = vi.fn();
      t.fixture.componentInstance.cleared.subscribe(cleared);
      (t.root.querySelector('[data-testid="pick-clear"]') as HTMLElement).click();
      expect(cleared).toHaveBeenCalledTimes(1);
      // The test empties the value itself after the `cleared` event. With `clearable` still on,
      // the missing value alone takes the button away.
      t.fixture.componentRef.setInput('value', null);
      t.fixture.detectChanges();
      expect(t.root.querySelector('[data-testid="pick-clear"]')).toBeNull();
    });
  });
});
