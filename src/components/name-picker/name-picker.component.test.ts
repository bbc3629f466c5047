/*
 * Tests the picker as a plain object, without rendering it: inputs are assigned as fields and the
 * methods are called directly. The cases cover local filtering, the delayed server search with
 * answers out of order, and adding a name.
 */
import { NamePickerComponent, PickedName, SEARCH_PAUSE_MS } from './name-picker.component';

const TEXTS = {
  title: 'Activities List',
  cancel: 'Cancel',
  searchPlaceholder: '',
  addHint: '',
  addPlaceholder: '',
};

/**
 * Builds a picker holding two names and records what it emits. Without options there is no server
 * search, and `add` refuses by resolving with null.
 */
function picker(
  options: {
    serverSearch?: (text: string) => Promise<PickedName[] | null>;
    add?: () => Promise<PickedName | null>;
  } = {},
) {
  const component = new NamePickerComponent();
  component.texts = TEXTS;
  component.names = [{ name: 'Scaffolding' }, { name: 'Drainage' }];
  component.serverSearch = options.serverSearch;
  component.add = options.add ?? (async () => null);
  const picked: PickedName[] = [];
  component.picked.subscribe((entry) => picked.push(entry));
  return { component, picked };
}

describe('NamePickerComponent', () => {
  afterEach(() => vi.useRealTimers());

  it('without a server search narrows the list at once, ignoring case', () => {
    const { component } = picker();
    component.onSearch('SCAF');
    expect(component.shown.map((n) => n.name)).toEqual(['Scaffolding']);
    // Blanks are trimmed to an empty search, which brings back the whole list.
    component.onSearch('  ');
    expect(component.shown).toHaveLength(2);
  });

  it('asks the server two seconds after the last keystroke, and only the latest answer counts', async () => {
    vi.useFakeTimers();
    const answers: ((list: PickedName[]) => void)[] = [];
    const serverSearch = vi.fn(
      (_text: string) => new Promise<PickedName[] | null>((resolve) => answers.push(resolve)),
    );
    const { component } = picker({ serverSearch });
    component.onSearch('s');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS - 1);
    // Typed 1 ms before the first pause ends, this cancels that timer and starts a full new pause,
    // so "s" is never sent.
    component.onSearch('sc');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    expect(serverSearch.mock.calls.map(([text]) => text)).toEqual(['sc']);
    component.onSearch('scaf');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    // The answers arrive in reverse: "scaf" is search 2 and is shown, while the answer to "sc"
    // carries number 1 and is dropped.
    answers[1]([{ name: 'Scaffolding' }]);
    answers[0]([{ name: 'Old answer' }]);
    await vi.runAllTimersAsync();
    expect(component.shown.map((n) => n.name)).toEqual(['Scaffolding']);
  });

  it('adds a name once while posting, and picks it; a refused name stays typed', async () => {
    let done!: (entry: PickedName | null) => void;
    const add = vi.fn(() => new Promise<PickedName | null>((resolve) => (done = resolve)));
    const { component, picked } = picker({ add });
    component.newName = 'Hoarding repair';
    const first = component.addName();
    // The first call has already set `adding` before reaching its await, so this one returns
    // without posting.
    void component.addName();
    done({ name: 'Hoarding repair' });
    await first;
    expect(add).toHaveBeenCalledTimes(1);
    expect(picked).toEqual([{ name: 'Hoarding repair' }]);
    expect(component.newName).toBe('');

    // A null answer returns before the field is cleared or anything is emitted, so `picked` keeps
    // its single entry.
    add.mockResolvedValueOnce(null);
    component.newName = 'Scaffolding';
    await component.addName();
    expect(component.newName).toBe('Scaffolding');
    expect(picked).toHaveLength(1);
  });
});
