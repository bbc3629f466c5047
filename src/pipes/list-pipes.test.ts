/*
 * Tests two list pipes by calling `transform` directly. One sorts records by a named field and
 * hands back the same array; the other gathers people under the first letter of their name and
 * orders the groups and the people in them. They also differ on missing input, which each block
 * pins down at its end.
 */
import { SortbyPipe } from './sortby.pipe';
import { FingerprintGroup, SortfingerprintPipe } from './sortfingerprint.pipe';

describe('sortby', () => {
  const pipe = new SortbyPipe();

  it('sorts the bound list itself, so every holder of it sees the new order', () => {
    const questions = [{ order: 3 }, { order: 1 }, { order: 2 }];
    const otherView = questions;
    const result = pipe.transform(questions, 'order');
    // Checks identity and not just content, so returning a sorted copy would fail here.
    expect(result).toBe(questions);
    expect(otherView.map((q) => q.order)).toEqual([1, 2, 3]);
  });

  // Sorted as texts, the numbers would come out as 10, 100, 9. By character code "B" (66) comes
  // before "a" (97), so capitals go first.
  it.each([
    ['numbers by value', [10, 9, 100], [9, 10, 100]],
    ['texts by character code', ['b', 'B', 'a'], ['B', 'a', 'b']],
  ])('compares %s', (_kind, values, expected) => {
    const rows = values.map((value) => ({ value }));
    expect(pipe.transform(rows, 'value')!.map((row) => row.value)).toEqual(expected);
  });

  it('keeps records with equal values in their order', () => {
    const rows = [
      { order: 1, id: 'a' },
      { order: 0, id: 'b' },
      { order: 1, id: 'c' },
    ];
    expect(pipe.transform(rows, 'order')!.map((row) => row.id)).toEqual(['b', 'a', 'c']);
  });

  it.each([null, undefined, 'text', { order: 1 }])('shows nothing for %s', (input) => {
    expect(pipe.transform(input as never, 'order')).toBeNull();
  });
});

describe('sortfingerprint', () => {
  const pipe = new SortfingerprintPipe();
  // The first name defaults to the name, even when undefined is passed; a person without a first
  // name therefore has to be written out by hand.
  const person = (name: string | undefined, first_name = name) => ({
    id: `${name}`,
    user_ref: { name, first_name },
  });
  // Cuts each group down to its key and the ids of its people, which keeps the expected values
  // short.
  const shape = (groups: [FingerprintGroup<{ id: string }>][] | null | undefined) =>
    groups!.map(([group]) => [group.key, group.child.map((p) => p.id)]);

  it('groups by the upper-case first letter and orders groups and people in lower case', () => {
    const groups = pipe.transform([person('bob'), person('Alice'), person('andy')]);
    expect(shape(groups)).toEqual([
      ['A', ['Alice', 'andy']],
      ['B', ['bob']],
    ]);
  });

  it('wraps each group in a one-element list', () => {
    const groups = pipe.transform([person('Zoe')])!;
    expect(groups).toHaveLength(1);
    expect(groups[0]).toHaveLength(1);
    expect(groups[0][0]).toEqual({ key: 'Z', child: [person('Zoe')] });
  });

  // By character code "Zara" would come before "adam"; compared in lower case, adam's record,
  // Stone, precedes Zara's, Smith.
  it('orders people by first name, a missing first name first', () => {
    const groups = pipe.transform([
      person('Smith', 'Zara'),
      { id: 'Shah', user_ref: { name: 'Shah' } },
      person('Stone', 'adam'),
    ]);
    expect(shape(groups)).toEqual([['S', ['Shah', 'Stone', 'Smith']]]);
  });

  // A missing `user_ref`, a null one and an empty name all land in the same group. Its place is no
  // matter of spelling, as "null" would otherwise sort before "Y".
  it('keeps people without a name, in their order, in a last "null" group', () => {
    const anonymous = [{ id: 'x' }, { id: 'y', user_ref: { name: '' } }, { id: 'z', user_ref: null }];
    const groups = pipe.transform([anonymous[0], person('Yusuf'), anonymous[1], person('Ben'), anonymous[2]]);
    expect(shape(groups)).toEqual([
      ['B', ['Ben']],
      ['Y', ['Yusuf']],
      ['null', ['x', 'y', 'z']],
    ]);
  });

  // Null and undefined stay distinct here, whereas `sortby` turns both into null.
  it.each([
    [[], []],
    [null, null],
    [undefined, undefined],
  ])('passes %s through as %s', (input, expected) => {
    expect(pipe.transform(input)).toEqual(expected);
  });
});
