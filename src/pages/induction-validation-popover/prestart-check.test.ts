/*
 * Checks the pre-start rules without drawing a page: when a PIN is asked for and matched, which
 * answers reach the form's parameters, and how a role's declarations follow Yes, No and a
 * cancelled sheet. The PIN and parameter cases are tables over pure functions, while the
 * declarations cases control when the fetch answers. PrestartAnswers here is the plain interface
 * that formParams reads, not the page's base class.
 */
import { asksPin, formParams, PrestartAnswers, pinMatches, RoleDeclarations } from './prestart-check';

describe('the PIN', () => {
  it.each<[unknown, string, boolean]>([
    ['4826', '4826', true],
    ['4826', ' 4826 ', true],
    [' 4826 ', '4826', true],
    ['4826', '1111', false],
    ['0123', '123', false],
    ['4826', '', false],
    // Sent as a number: the same value in typed digits, leading zeros and all.
    [123, '123', true],
    [123, '0123', true],
    [123, ' 0123 ', true],
    [123, '', false],
    [123, '   ', false],
    [1000, '1e3', false],
    [123, '0x7B', false],
    [123, '123.0', false],
    [123, '-123', false],
  ])('%j against the typed %j matches: %s', (pin, typed, matches) => {
    // Text PINs compare as text, so '0123' refuses '123'. Number PINs compare by value after a
    // digits-only test: '0123' becomes 123 and matches, while '1e3' equals 1000 as a number but is
    // refused for its letter.
    expect(pinMatches(pin, typed)).toBe(matches);
  });

  it.each<[unknown, boolean]>([
    ['4826', true],
    [0, true],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])('a project PIN of %j asks for one: %s', (pin, asks) => {
    // Zero is a finite number and so counts as a PIN, while NaN and blank text do not.
    expect(asksPin(pin)).toBe(asks);
  });
});

describe('the form parameters', () => {
  const PROJECT = { id: 321, is_cscs_require: true };
  const SMSTS = { id: 7001, name: 'SMSTS' };
  const CPCS = { id: 7002, name: 'CPCS' };
  const SUPERVISING = [{ question: 'I brief my team.' }];
  const OPERATING = [{ question: 'Do you hold a card?', type: 'radio' }];
  // The changes are spread last, so a case can also take a default away: an explicit undefined
  // replaces the empty declarations list.
  const answered = (changes: Partial<PrestartAnswers>): PrestartAnswers => ({
    project: PROJECT,
    firstAider: 'no',
    supervisor: 'no',
    operator: 'no',
    supervisorDeclaration: [],
    operatorDeclaration: [],
    ...changes,
  });

  it.each<[string, Partial<PrestartAnswers>, Record<string, unknown>]>([
    [
      'all No',
      {},
      {
        projectId: 321,
        is_cscs_require: true,
        firstAider: 'no',
        supervisorDeclaration: [],
        operatorDeclaration: [],
      },
    ],
    [
      'every role Yes with its card and declarations',
      {
        firstAider: 'yes',
        supervisor: 'yes',
        operator: 'yes',
        supervisorDocument: SMSTS,
        operatorDocument: CPCS,
        supervisorDeclaration: SUPERVISING,
        operatorDeclaration: OPERATING,
      },
      {
        projectId: 321,
        is_cscs_require: true,
        firstAider: 'yes',
        supervisor: 'SMSTS',
        operator: 'CPCS',
        supervisorDeclaration: SUPERVISING,
        operatorDeclaration: OPERATING,
      },
    ],
    [
      // The card picked stays with the page, but a role answered No hands on nothing of it.
      'supervisor Yes with a card, then No',
      { supervisor: 'no', supervisorDocument: SMSTS, supervisorDeclaration: [] },
      {
        projectId: 321,
        is_cscs_require: true,
        firstAider: 'no',
        supervisorDeclaration: [],
        operatorDeclaration: [],
      },
    ],
    [
      'declarations that have not arrived yet',
      { supervisor: 'yes', supervisorDocument: SMSTS, supervisorDeclaration: undefined },
      {
        projectId: 321,
        is_cscs_require: true,
        firstAider: 'no',
        supervisor: 'SMSTS',
        operatorDeclaration: [],
      },
    ],
    [
      'a request sent back for changes',
      { inductionReqId: 9003 },
      {
        projectId: 321,
        is_cscs_require: true,
        firstAider: 'no',
        supervisorDeclaration: [],
        operatorDeclaration: [],
        inductionReqId: 9003,
      },
    ],
  ])('%s', (_case, changes, params) => {
    // toEqual treats a key holding undefined like a missing one, so these cases don't tell the two
    // apart.
    expect(formParams(answered(changes))).toEqual(params);
  });
});

describe('the declarations of a role', () => {
  const answer = (value: unknown) => ({ success: true, record: { value } });

  it('takes the list fetched on Yes, and empties it on No', async () => {
    const declarations = new RoleDeclarations(async () => answer([{ question: 'I brief my team.' }]));
    declarations.yes();
    // Still undefined here even though the fetch resolves at once, because promise callbacks run
    // only after the current synchronous code.
    expect(declarations.list).toBeUndefined();
    await vi.waitFor(() => expect(declarations.list).toEqual([{ question: 'I brief my team.' }]));
    declarations.no();
    expect(declarations.list).toEqual([]);
  });

  it.each<[string, (d: RoleDeclarations) => void, unknown]>([
    ['answered No', (d) => d.no(), []],
    ['its sheet cancelled', (d) => d.cleared(), undefined],
  ])('drops a fetch that answers after the role was %s', async (_case, then, list) => {
    // Assigned when yes() calls the fetch, since a promise's executor runs at once; arrive can't
    // be called before that.
    let arrive!: (value: unknown) => void;
    const declarations = new RoleDeclarations(() => new Promise((resolve) => (arrive = resolve)) as never);
    declarations.yes();
    // Moves the request counter from 1 to 2, so the pending answer, which remembers 1, no longer
    // matches and is ignored.
    then(declarations);
    arrive(answer([{ question: 'late' }]));
    // Lets the late answer's callback run first; without the wait the check would pass before the
    // answer had any chance to change the list.
    await Promise.resolve();
    await Promise.resolve();
    expect(declarations.list).toEqual(list);
  });

  it('leaves the list absent when the fetch fails', async () => {
    const failing = vi.fn().mockRejectedValue(new Error('offline'));
    const declarations = new RoleDeclarations(failing);
    declarations.yes();
    await vi.waitFor(() => expect(failing).toHaveBeenCalled());
    await Promise.resolve();
    // yes() had already set the list to undefined, and the rejection handler only logs, so nothing
    // replaces it. An empty list would instead mean the role was answered No.
    expect(declarations.list).toBeUndefined();
  });
});
