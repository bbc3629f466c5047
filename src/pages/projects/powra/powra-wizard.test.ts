/*
 * Exercises PowraWizard against mocked services, with the step rules, record functions and team
 * register left real. setUp builds a fresh wizard whose two people lists are promises that the
 * test resolves by hand, so the order of the answers is under its control. The cases open a stored
 * or a new assessment, drive the wizard through its public methods and compare record(), the
 * register and the mocked calls. Modal answers are queued before the action that opens the modal.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AuthProvider } from '../../../services/auth.provider';
import { CurrentProject } from '../../../services/current-project';
import { FacadeServiceProvider } from '../../../services/facade-service.provider';
import { LazyAlertController } from '../../../services/overlays';
import { Session } from '../../../services/session';
import { UtilsProvider } from '../../../services/utils.provider';
import { AppNav } from '../../../services/navigation/app-nav';
import { fakeLoading } from '../../../testing/fake-loading';
import type { OnSiteOperative } from '../../../common/site-people';
import { BEFORE_YOU_START, HAZARDS } from './powra-lists';
import { METHOD_STATEMENT_FIELD, PROJECT_FIELD, type StoredPowra } from './powra-record';
import { LEADER_MISSING, POST_FAILED, PowraWizard, REFUSED, SUBMITTED } from './powra-wizard';

/**
 * The letter makes each signature distinct, so a swapped one fails the comparison: SIGN('T') ends
 * in "TT==".
 */
const SIGN = (c: string) => `data:image/png;base64,${c}${c}==`;
const operative = (id: number, first: string, last: string): OnSiteOperative =>
  ({
    user_id: { id, name: `${first} ${last}`, first_name: first, last_name: last },
    employer: null,
  }) as never;

/**
 * A promise settled from outside. The Promise executor runs synchronously, so resolve is assigned
 * before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The team is stored with the visitor first and "aisha khan" in lower case, so matching against
 * the people on site has to cope with both order and letter case. Martin Cole is the leader but
 * not a team member.
 */
const stored = {
  id: 7101,
  createdAt: 1,
  updatedAt: 2,
  method_statement: 'MS-1',
  work_activity: 'Pour<br>Float',
  before_you_start: BEFORE_YOU_START.map(({ question }) => ({ question, answer: 'yes' })),
  hazards: HAZARDS.map(({ category, hazard }) => ({ category, hazard, answer: 'no' })),
  new_hazards: [{ question: 'q', answer: 'no' }],
  work_changes: [],
  team: [
    { name: 'Tom Baker', sign: SIGN('T'), is_visitor: 1 },
    { name: 'aisha khan', sign: SIGN('A'), is_visitor: 0 },
  ],
  visitor: [],
  team_leader: { name: 'Martin Cole', sign: SIGN('M'), is_visitor: 1 },
} as unknown as StoredPowra;

/**
 * Each option replaces one answer: kept is the raw text under the storage key, companyRef becomes
 * part of that key, and projectRead holds back the project until it resolves. Without projectRead
 * the project is answered at once.
 */
function setUp(options: { kept?: unknown; companyRef?: number; projectRead?: Promise<void> } = {}) {
  const operatives = deferred<unknown>();
  const visitors = deferred<unknown>();
  const facade = {
    getPowraClockInMembersOnSite2: vi.fn(() => operatives.promise),
    getKeyValue: vi.fn(async () => options.kept ?? null),
    postNewPowraRequest: vi.fn(),
    updatePowraRequest: vi.fn(),
  };
  const auth = { getProjectVisitorsDetail: vi.fn(() => visitors.promise) };
  const utils = { ...fakeLoading(), showPopup: vi.fn(), showToast: vi.fn() };
  const nav = { modal: vi.fn(), pop: vi.fn(async () => true) };
  const details = { projectId: 301, projectName: 'Riverside', companyRef: options.companyRef ?? 201 };
  TestBed.configureTestingModule({
    providers: [
      PowraWizard,
      { provide: FacadeServiceProvider, useValue: facade },
      { provide: AuthProvider, useValue: auth },
      { provide: UtilsProvider, useValue: utils },
      { provide: AppNav, useValue: nav },
      { provide: LazyAlertController, useValue: { create: vi.fn() } },
      {
        provide: CurrentProject,
        useValue: { restore: vi.fn(async () => (await options.projectRead, details)) },
      },
      { provide: Session, useValue: { currentUser: signal({ id: 1001, name: 'Helen Marsh' }) } },
    ],
  });
  return { wizard: TestBed.inject(PowraWizard), facade, auth, utils, nav, operatives, visitors };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the wizard has gone as far as it can
 * with what is resolved.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const onSite = { operative_users: [operative(2101, 'Aisha', 'Khan'), operative(2105, 'Ewa', 'Nowak')] };
/**
 * "tom baker" differs from the stored "Tom Baker" in case alone and must not become a second row.
 */
const todayVisitors = {
  success: true,
  on_site_visitors: [
    { name: 'tom baker', employer: 'Council', job_role: 'Inspector' },
    { name: 'Martin Cole', employer: 'Council', job_role: 'Inspector' },
  ],
};

describe('a stored assessment opened for changes', () => {
  it.each([
    ['operatives first', true],
    ['visitors first', false],
  ])('lists the same people with %s', async (_case, operativesFirst) => {
    const t = setUp();
    const opening = t.wizard.open(stored);
    // Lets open get past the project read and request both lists before either is answered.
    await flush();
    if (operativesFirst) t.operatives.resolve(onSite);
    t.visitors.resolve(todayVisitors);
    if (!operativesFirst) {
      // Gives the visitors' answer time to arrive while the operatives are still pending; the
      // wizard must hold it back until they are in.
      await flush();
      t.operatives.resolve(onSite);
    }
    await opening;
    const register = t.wizard.team.register;
    // The stored "aisha khan" is matched to operative 2101 in spite of the case, while 2105 is on
    // site but not in the team and stays unticked.
    expect(
      register
        .operatives()
        .filter((o) => register.isOperativeTicked(o))
        .map((o) => o.user_id.id),
    ).toEqual([2101]);
    // Tom Baker shows once, under his stored name and ticked. Martin Cole is listed from today's
    // visitors and is not ticked, because leading the assessment does not put him in the team.
    expect(register.allVisitors().map((v) => [v.name, register.isVisitorTicked(v)])).toEqual([
      ['Tom Baker', true],
      ['Martin Cole', false],
    ]);
    // Operatives come before visitors here, the reverse of the stored order, and names and
    // signatures stay as stored.
    expect(t.wizard.record().team).toEqual([
      { name: 'aisha khan', sign: SIGN('A'), is_visitor: 0 },
      { name: 'Tom Baker', sign: SIGN('T'), is_visitor: 1 },
    ]);
    // A stored assessment must pass the three step checks without being touched, or its Next
    // buttons would start disabled.
    expect(t.wizard.stepOneReady() && t.wizard.hazardsReady() && t.wizard.newHazardsReady()).toBe(true);
  });
});

describe('what is typed while the project is read', () => {
  it.each([
    ['a stored assessment', stored, 'MS-1'],
    ['a new assessment', undefined, undefined],
  ])('stays in %s, and the project name joins it', async (_case, opened, shownAtOnce) => {
    const read = deferred<void>();
    const t = setUp({ projectRead: read.promise });
    const opening = t.wizard.open(opened);
    // Checked without awaiting anything: open fills the stored forms before its first await, so
    // "MS-1" is already there, while a new assessment has no value yet.
    expect(t.wizard.stepOne()[METHOD_STATEMENT_FIELD]).toBe(shownAtOnce);
    // Typed while the project read is still pending. If the wizard set the whole form again after
    // the read, this text would be lost.
    t.wizard.setField('stepOne', METHOD_STATEMENT_FIELD, 'MS-0038 rev B');
    read.resolve();
    await flush();
    t.operatives.resolve(onSite);
    t.visitors.resolve(todayVisitors);
    await opening;
    expect(t.wizard.stepOne()).toMatchObject({
      [METHOD_STATEMENT_FIELD]: 'MS-0038 rev B',
      [PROJECT_FIELD]: 'Riverside',
    });
  });
});

describe('a new assessment', () => {
  // Opens a new assessment to the end. The lists are resolved before the wizard asks for them,
  // which works because a resolved promise keeps its value for later callers.
  async function opened(kept?: unknown) {
    const t = setUp({ kept });
    const opening = t.wizard.open();
    t.operatives.resolve(onSite);
    t.visitors.resolve({ success: true, on_site_visitors: [] });
    await opening;
    return t;
  }

  // Just a JSON list yields people. A single record parses but is no list, and "[{" does not
  // parse; both must end as an empty list and not stop the opening.
  it.each([
    ['a list', JSON.stringify([{ name: 'Kim Kept', employer: 'Kept Ltd', jobRole: 'Driver' }]), ['Kim Kept']],
    ['a record', JSON.stringify({ name: 'Kim Kept' }), []],
    ['broken text', '[{', []],
  ])('lists the people kept for the company when they are %s', async (_case, kept, names) => {
    const t = await opened(kept);
    // The key is the prefix followed by the company reference, here the default 201.
    expect(t.facade.getKeyValue).toHaveBeenCalledWith('ManualUser201');
    expect(t.wizard.team.register.allVisitors().map((v) => v.name)).toEqual(names);
  });

  it('leaves a leader picked from the visitors and then an operative without the visitor flag', async () => {
    const t = await opened();
    // Queues the answer for the next modal only. This pick has no user_id, which is what marks it
    // as a visitor.
    t.nav.modal.mockResolvedValueOnce({ selectedUser: { name: 'Martin Cole', emp: 'Council' } });
    await t.wizard.presentPopover();
    expect(t.wizard.record().team_leader).toEqual({ name: 'Martin Cole', is_visitor: 1 });
    t.nav.modal.mockResolvedValueOnce({ selectedUser: operative(2105, 'Ewa', 'Nowak') });
    await t.wizard.presentPopover();
    // The operative pick has to remove is_visitor altogether; toEqual would fail on a leftover 1.
    expect(t.wizard.record().team_leader).toEqual({ name: 'Ewa Nowak' });
    expect(t.nav.modal).toHaveBeenCalledWith('PowraPersonSearchPopover', {
      projectId: 301,
      companyRef: 201,
      disabledSign: false,
    });
  });

  it('asks for the leader, then keeps everything on a refusal or failure and sends the same body again', async () => {
    const t = await opened();
    // The line break typed here must reach the server as an HTML break, as the body check at the
    // end shows.
    t.wizard.setField('stepOne', 'work_activity', 'a\nb');
    for (const [key, value] of Object.entries({ method_statement_task_briefing: 'MS' }))
      t.wizard.setField('stepOne', key, value);
    // The step must be complete before savePowraStep1, which otherwise returns without writing
    // anything to the record. The project name was already filled in by open.
    for (const { key } of BEFORE_YOU_START) t.wizard.setField('stepOne', key, 'yes');
    t.wizard.savePowraStep1();
    // No leader has been picked, so this attempt must stop at the toast and send nothing.
    await t.wizard.showConfirmForPowra();
    expect(t.utils.showToast).toHaveBeenCalledWith(LEADER_MISSING);
    expect(t.facade.postNewPowraRequest).not.toHaveBeenCalled();

    t.nav.modal.mockResolvedValueOnce({ selectedUser: operative(2105, 'Ewa', 'Nowak') });
    await t.wizard.presentPopover();
    t.nav.modal.mockResolvedValueOnce({ isReload: true, signData: SIGN('E') });
    await t.wizard.captureSign();
    // Three sends get three outcomes in order: a refusal, a thrown error and a success.
    t.facade.postNewPowraRequest
      .mockResolvedValueOnce({ success: false, message: 'No.' })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ success: true });
    // Each attempt is awaited before the next, since the wizard runs one submit at a time.
    await t.wizard.showConfirmForPowra();
    await t.wizard.showConfirmForPowra();
    expect(t.utils.showPopup.mock.calls).toEqual([
      ['', REFUSED],
      ['', POST_FAILED],
    ]);
    // After two failed attempts the page is still open and completed is false, so leaving would
    // still ask.
    expect(t.nav.pop).not.toHaveBeenCalled();
    expect(t.wizard.completed()).toBe(false);
    await t.wizard.showConfirmForPowra();
    expect(t.utils.showPopup).toHaveBeenLastCalledWith('', SUBMITTED);
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
    const bodies = t.facade.postNewPowraRequest.mock.calls.map(([body]) => body);
    // The record is prepared again on each attempt, so this proves that repeated preparation does
    // not alter the body, for instance by converting the text twice.
    expect(bodies[2]).toEqual(bodies[0]);
    expect(bodies[0]).toMatchObject({
      work_activity: 'a<br>b',
      report_completed_by: 'Helen Marsh',
      company_ref: 201,
    });
  });

  it('cancelling the leader signature leaves the leader unsigned', async () => {
    const t = await opened();
    t.nav.modal.mockResolvedValueOnce({ isReload: true, signData: SIGN('E') });
    await t.wizard.captureSign();
    // The second modal is closed without a signature. The first one must go from both the record
    // and the picture, leaving an empty leader since no name was ever picked.
    t.nav.modal.mockResolvedValueOnce({ isReload: false, signData: '' });
    await t.wizard.captureSign();
    expect(t.wizard.record().team_leader).toEqual({});
    expect(t.wizard.leaderSign()).toBe('assets/imgs/placeholder-signhere.png');
  });
});
