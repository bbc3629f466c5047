/*
 * Checks the rules for reading, building and listing briefing records, without a server or a page.
 * The cases follow a record's path: its count is read, its payload goes to text and back, a
 * register body is built from it, and its entries become rows. The remaining cases cover the page
 * to return to after posting and the tickets that keep late answers out. Most of them share
 * `entry`, which builds a register entry with fixed people and a chosen time.
 */
import {
  briefedCount,
  parsePayload,
  payloadText,
  registerBody,
  wayBack,
  RegisterEntry,
} from './briefing-records';
import { briefingRows } from './briefing-rows';
import { briefingKind } from './briefing-kinds';
import { LatestAnswer } from './latest-answer';

/**
 * Without a time the `briefed_at` key is left out rather than set to undefined. `extra` is spread
 * last, so it can override any field.
 */
const entry = (at?: number, extra: Partial<RegisterEntry> = {}): RegisterEntry => ({
  project_ref: 301,
  register: [2101],
  signature: [{ userId: 2101, sign: 'data:image/png;base64,AA' }],
  guest_register: [],
  ...(at === undefined ? {} : { briefed_at: at }),
  ...extra,
});

describe('briefedCount', () => {
  // '4 times' gives 4 because the number at the start of the text is used, while 'abc' has none
  // and gives 0. Fractions are cut rather than rounded, so 3.7 gives 3, and negatives become 0.
  it.each([
    [3, 3],
    ['3', 3],
    ['3.7', 3],
    [3.7, 3],
    ['', 0],
    [0, 0],
    [false, 0],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    ['4 times', 4],
    [-2, 0],
  ])('reads %j as %d', (value, expected) => {
    expect(briefedCount(value)).toBe(expected);
  });
});

describe('the payload handed between pages', () => {
  it('holds the count alone for a document never briefed, and the history as it came otherwise', () => {
    expect(payloadText({ id: 1, briefed_count: '' })).toBe('{"briefed_count":0}');
    const history = [entry(5, { allattendees: [{ name: 'Ann', emp: 'X' }], createdAt: 6 })];
    const text = payloadText({ briefed_count: '1', register: history });
    // `toEqual` ignores the order of keys, so the rule that the count comes first has to be
    // checked on the text itself.
    expect(text.indexOf('briefed_count')).toBeLessThan(text.indexOf('register'));
    expect(parsePayload(text)).toEqual({ briefed_count: 1, register: history });
  });

  // '[1]' and 'null' are valid JSON but not records, so they pass the parser and are turned down
  // by the shape check. 'not json' makes the parser throw.
  it.each([undefined, '', 'not json', '[1]', 'null'])('reads %j as no payload', (text) => {
    expect(parsePayload(text)).toBeNull();
  });
});

describe('registerBody', () => {
  const fresh = entry(1000);

  // The text '3' must become 4 by addition; joining it with 1 as text would give '31'.
  it.each([
    ['a count of 0', { briefed_count: 0 }, 1],
    ['no count', {}, 1],
    ['a count as text', { briefed_count: '3' }, 4],
  ])('raises %s by one', (_case, document, expected) => {
    expect(registerBody(document, fresh).briefed_count).toBe(expected);
  });

  it('appends the new entry to the fetched history, leaving earlier entries as they came', () => {
    const stored = [entry(1, { allattendees: [{ name: 'Ann', emp: 'X' }], createdAt: 2 }), entry(3)];
    const body = registerBody({ briefed_count: 2, register: stored }, fresh);
    expect(body.register).toEqual([...stored, fresh]);
    // `toBe` demands the very same object, so earlier entries are passed on without being rebuilt.
    // The length check after it shows that the new entry went into a new array and not into the
    // stored one.
    expect(body.register?.[0]).toBe(stored[0]);
    expect(stored).toHaveLength(2);
  });

  it('builds afresh from the document each time, so a retry holds the new entry once', () => {
    const document = { briefed_count: 1, register: [entry(1)] };
    // This stands for a first attempt whose result is thrown away. Had it changed the document,
    // the second call would give three entries and a count of 3.
    registerBody(document, fresh);
    const retry = registerBody(document, entry(2000));
    expect(retry.register?.map((e) => e.briefed_at)).toEqual([1, 2000]);
    expect(retry.briefed_count).toBe(2);
  });

  it("adds a plan's title, the id of its file and its availability", () => {
    const plan = {
      briefing_title: 'Foundations',
      briefing_file_ref: { id: 6305, file_url: 'https://files.example/a.pdf' },
      is_available: false,
    };
    expect(registerBody(plan, fresh, { planFields: true })).toMatchObject({
      briefing_title: 'Foundations',
      briefing_file_ref: 6305,
      is_available: false,
    });
    // Without the option the plan fields must be absent even though the document has them.
    expect(registerBody(plan, fresh)).not.toHaveProperty('briefing_title');
  });
});

describe('wayBack', () => {
  // The target is the length minus four: 6 gives index 2 and 5 gives index 1. A length of 4 would
  // give index 0, which is the root.
  it.each([
    [6, { to: 'index', index: 2 }],
    [5, { to: 'index', index: 1 }],
    [4, { to: 'root' }],
    [2, { to: 'root' }],
  ])('with %d pages goes to %j', (length, expected) => {
    expect(wayBack(length)).toEqual(expected);
  });
});

describe('briefingRows', () => {
  it("merges every document's entries newest first, each carrying its document's title and file", () => {
    const file = { file_url: 'https://files.example/a.pdf', name: 'a.pdf' };
    const rows = briefingRows(
      briefingKind('toolbox'),
      [
        { talk_title: 'Height', talk_file_ref: file, register: [entry(10), entry(30)] },
        { talk_title: '', register: [entry(undefined), entry(20)] },
        { talk_title: 'Never given' },
      ],
      'N/A',
    );
    // The times go in as 10, 30, none, 20 and come out as 30, 20, 10, none, so an entry without a
    // time sorts last. The document without a register adds no row.
    expect(rows.map((r) => [r['talk_title'], r.briefed_at])).toEqual([
      ['Height', 30],
      ['N/A', 20],
      ['Height', 10],
      ['N/A', undefined],
    ]);
    expect(rows[0]['talk_file_ref']).toEqual(file);
  });

  it.each([
    ['task', 'briefing_title', ''],
    ['plan', 'briefing_title', 'N/A'],
  ] as const)('writes a %s row under %s, with %j for a missing title', (name, field, missing) => {
    const [row] = briefingRows(briefingKind(name), [{ register: [entry(1)] }], missing);
    expect(row[field]).toBe(missing);
    // A missing file still produces the field, set to null, so a row always has the key.
    expect(row).toHaveProperty('briefing_file_ref', null);
  });
});

describe('LatestAnswer', () => {
  it('lets only the latest request apply', () => {
    const latest = new LatestAnswer();
    // Both tickets are taken before either is checked, as happens when a second request starts
    // while the first is still waiting.
    const first = latest.next();
    const second = latest.next();
    expect([latest.isLatest(first), latest.isLatest(second)]).toEqual([false, true]);
  });
});
