/*
 * Runs the roll call page against fake requests, popups and navigation, but with the real register
 * and body builder, so the lists that reach the server are checked end to end. Setup signs in a
 * user, loads three operatives and two visitors, and returns helpers that tick people and read the
 * last body sent. The tests cover who counts as present, when submitting is allowed, what a
 * refusal or failure leaves behind, and the unlocking of gates.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { OnSiteOperative } from '../../../common/site-people';
import type { AuthProvider } from '../../../services/auth.provider';
import { CurrentProject } from '../../../services/current-project';
import type { LazyAlertController } from '../../../services/overlays';
import type { Session } from '../../../services/session';
import type { UtilsProvider } from '../../../services/utils.provider';
import type { AppNav } from '../../../services/navigation/app-nav';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { fakeLoading } from '../../../testing/fake-loading';
import { RollcallPage, SUBMIT_FAILED, UNLOCKED, UNLOCK_REFUSED } from './rollcall.page';

/**
 * Builds the nested shape the server uses, where the id that counts for an operative sits inside
 * user_id.
 */
const operative = (id: number, first: string, last: string): OnSiteOperative => ({
  user_id: { id, name: `${first} ${last}`, first_name: first, last_name: last },
  employer: { employer: 'Brightwater' },
});
const AISHA = operative(2101, 'Aisha', 'Khan');
const BEN = operative(2102, 'ben', 'Oduya');
const CARLOS = operative(2103, 'Carlos', 'Mendes');
const VISITORS = [
  // A visitor whose id is also an operative's user id.
  { visitor_id: 2103, name: 'Martin Cole', employer: 'Council', job_role: 'Inspector' },
  { visitor_id: 7002, name: 'Sophie Grant', employer: 'Quayside', job_role: 'Client' },
];

/**
 * The one post function answers both the roll call and the unlock request, so a test picks the
 * outcome of whichever it triggers. Extra details are merged into the stored project.
 */
async function setup(post: () => Promise<unknown> = async () => ({ success: true }), details: object = {}) {
  const store = new FakeKeyValueStore({ projectDetails: { projectId: 301, ...details } });
  const auth = {
    getUserObject: () => ({ subscribe: () => ({}) }),
    // Carlos clocked in twice today: listed once.
    getMembersListForRollCall: vi.fn(async () => ({
      success: true,
      operative_users: [CARLOS, BEN, AISHA, CARLOS],
    })),
    getProjectVisitorsDetail: vi.fn(async () => ({ success: true, on_site_visitors: VISITORS })),
    postRollCallRequest: vi.fn(post),
    postRollcallUnlockdoors: vi.fn(post),
  };
  const utils = {
    ...fakeLoading(),
    showPopup: vi.fn(async () => undefined),
    showToast: vi.fn(async () => undefined),
  };
  const nav = { pop: vi.fn(async () => true) };
  // The alert reports the confirm role as soon as it is awaited, as if the admin had tapped
  // Confirm.
  const alerts = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ role: 'confirm' }),
    })),
  };
  const session = { currentUser: signal({ id: 1001, name: 'Helen Marsh' }) };
  // The page's constructor registers an effect, which Angular allows only in an injection context;
  // a bare constructor call would throw.
  const page = TestBed.runInInjectionContext(
    () =>
      new RollcallPage(
        nav as unknown as AppNav,
        auth as unknown as AuthProvider,
        utils as unknown as UtilsProvider,
        new CurrentProject(store, auth as unknown as AuthProvider),
        alerts as unknown as LazyAlertController,
        session as unknown as Session,
      ),
  );
  // Effects do not run on creation. This flush lets the page pick up the signed-in user, whose id
  // and name the comment then carries.
  TestBed.tick();
  await page.ngOnInit();
  const tick = (op: OnSiteOperative) => page.onOperativeTick({ operative: op, ticked: true });
  const visitor = (name: string) => page.register.allVisitors().find((row) => row.name === name)!;
  // Reads the second argument of the latest post, the first being the project id; undefined if
  // nothing was posted.
  const body = () => (auth.postRollCallRequest.mock.calls.at(-1) as unknown[] | undefined)?.[1] as any;
  return { page, auth, utils, nav, alerts, tick, visitor, body };
}

describe('the roll call', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('counts everyone on site once and submits who is present and who is unaccounted for', async () => {
    const t = await setup();
    // Five is three different operatives plus two visitors: Carlos's second entry adds nothing,
    // and the visitor sharing his id still counts.
    expect([t.page.register.checkedCount(), t.page.register.totalCount()]).toEqual([0, 5]);
    expect(t.page.canSubmit()).toBe(false);
    t.tick(CARLOS);
    t.tick(AISHA);
    t.page.onVisitorTick({ row: t.visitor('Sophie Grant'), ticked: true });
    t.page.comment.set('Muster point B');
    // A search that hides everyone plays no part.
    t.page.register.search('nobody');
    await t.page.submit();
    // Present users keep the order of ticking, 2103 before 2101. The number 2103 also appears
    // among the unaccounted visitors, because Carlos was ticked and Martin Cole was not.
    expect(t.auth.postRollCallRequest).toHaveBeenCalledWith(301, {
      present_users: [2103, 2101],
      un_accounted_users: [2102],
      present_visitors: [7002],
      un_accounted_visitors: [2103],
      comments: [
        { timestamp: expect.any(Number), user_id: 1001, name: 'Helen Marsh', note: 'Muster point B' },
      ],
    });
    expect(t.utils.showPopup).toHaveBeenCalledWith(
      'Ostrel',
      'Your roll call has been submitted successfully',
    );
    expect(t.nav.pop).toHaveBeenCalled();
  });

  it('keeps a person once after ticking, unticking and ticking again; no comment sends ""', async () => {
    const t = await setup();
    t.tick(BEN);
    t.page.onOperativeTick({ operative: BEN, ticked: false });
    t.tick(BEN);
    // A second tick in a row, without an untick between, must not list Ben twice.
    t.tick(BEN);
    await t.page.submit();
    // The server named Carlos before Aisha, yet 2101 comes first: the unaccounted follow the
    // register's order, not that of the answer.
    expect(t.body()).toMatchObject({ present_users: [2102], un_accounted_users: [2101, 2103] });
    expect(t.body().comments[0].note).toBe('');
  });

  it('a ticked visitor alone cannot be submitted', async () => {
    const t = await setup();
    t.page.onVisitorTick({ row: t.visitor('Martin Cole'), ticked: true });
    expect(t.page.canSubmit()).toBe(false);
    // Submitting is called in spite of the false flag, to show that the method itself refuses and
    // not just the button.
    await t.page.submit();
    expect(t.auth.postRollCallRequest).not.toHaveBeenCalled();
  });

  // One post answers with a refusal and the other rejects; the admin must see the same message for
  // both.
  it.each([
    ['refused', async () => ({ success: false, error: true, message: 'No' })],
    ['failed', async () => Promise.reject(new Error('offline'))],
  ])(
    'a %s submit says so under "Error" and keeps the ticks; the retry sends consistent lists',
    async (_c, post) => {
      const t = await setup(post);
      t.tick(AISHA);
      await t.page.submit();
      expect(t.utils.showPopup).toHaveBeenCalledWith('Error', SUBMIT_FAILED);
      expect(t.nav.pop).not.toHaveBeenCalled();
      t.tick(BEN);
      await t.page.submit();
      // Aisha's tick outlives the failed attempt, and Ben, unaccounted for in the first body,
      // moves to the present in the second.
      expect(t.body()).toMatchObject({ present_users: [2101, 2102], un_accounted_users: [2103] });
    },
  );

  it('sends one roll call for two taps while the first is in flight', async () => {
    // Holds the resolver of the pending request, so the test decides when the server answers.
    let answer!: (value: unknown) => void;
    const t = await setup(() => new Promise((resolve) => (answer = resolve)));
    t.tick(AISHA);
    const first = t.page.submit();
    // This second call has to settle while the first still waits; otherwise the test would hang
    // here, before the answer is given.
    await t.page.submit();
    answer({ success: true });
    await first;
    expect(t.auth.postRollCallRequest).toHaveBeenCalledTimes(1);
  });

  // The last value says whether the page closes: it does after a success and stays open after a
  // refusal.
  it.each([
    [{ success: true }, 'Ostrel', UNLOCKED, true],
    [{ success: false, error: true }, 'Error', UNLOCK_REFUSED, false],
  ])('unlocks the gates after Confirm: %o', async (answer, title, text, closes) => {
    const t = await setup(async () => answer, { isOptimaEnabled: true });
    expect(t.page.isOptimaEnabled()).toBe(true);
    await t.page.unlock();
    expect(t.auth.postRollcallUnlockdoors).toHaveBeenCalledWith(301);
    expect(t.utils.showPopup).toHaveBeenCalledWith(title, text);
    expect(t.nav.pop).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
