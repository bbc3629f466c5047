import { SEARCHABLE_SELECT_PAGE, SearchableSelectComponent } from './searchable-select.component';

const searchEvent = (value: string | null) => new CustomEvent('ionInput', { detail: { value } });

describe('SearchableSelectComponent', () => {
  it('renders a long list a page at a time, searches all of it, and emits the chosen entry', () => {
    const select = new SearchableSelectComponent<{ id: number; name: string }>();
    select.items = Array.from({ length: 120 }, (_, i) => ({ id: i, name: `Company ${i}` }));
    select.ngOnChanges();
    select.open();
    expect(select.shown).toHaveLength(SEARCHABLE_SELECT_PAGE);

    const complete = vi.fn().mockResolvedValue(undefined);
    select.showMore({ target: { complete } } as unknown as Event);
    expect(select.shown).toHaveLength(2 * SEARCHABLE_SELECT_PAGE);
    expect(complete).toHaveBeenCalled();

    select.onSearch(searchEvent('COMPANY 11'));
    expect(select.shown.map((e) => e.id)).toEqual([11, 110, 111, 112, 113, 114, 115, 116, 117, 118, 119]);
    select.onSearch(searchEvent(null));
    expect(select.matches).toHaveLength(120);

    const chosen = vi.fn();
    select.valueChange.subscribe(chosen);
    select.choose(select.shown[3]);
    expect(chosen).toHaveBeenCalledWith({ id: 3, name: 'Company 3' });
    expect(select.isOpen).toBe(false);
    // Opening again starts from an empty search.
    select.onSearch(searchEvent('Company 7'));
    select.open();
    expect(select.searchText).toBe('');
    expect(select.matches).toHaveLength(120);
  });
});
