/*
 * Checks the order a tool opener keeps: set the patch, write the parts the tile lists, wait for
 * them, then push the page. A real `CurrentProject` works on a fake store while navigation and
 * popups are mocks, so the tests see both what was stored and when the page was asked for. The
 * slow store holds writes open, which makes the waiting and the refusal of a second tap visible.
 */
import { CurrentProject } from '../../services/current-project';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { newProjectDetails } from '../../services/project-context';
import type { DashboardTile } from './dashboard-tile';
import { NO_COMPANY_TEXT, ToolOpener } from './tool-opener';

/** A store whose writes finish only when the test lets them. */
class SlowStore extends FakeKeyValueStore {
  readonly pending: (() => void)[] = [];
  override async set(key: string, value: unknown): Promise<void> {
    await new Promise<void>((resolve) => this.pending.push(resolve));
    return super.set(key, value);
  }
  finish(): void {
    // Empties the list before the resolvers run, so each is called once and a later write waits
    // for the next `finish`.
    this.pending.splice(0).forEach((done) => done());
  }
}

function setUp(store = new FakeKeyValueStore()) {
  const calls: string[] = [];
  const nav = {
    push: vi.fn(async (name: string) => {
      // Records what is stored at the moment of the push; a snapshot taken at the end could not
      // show that the write came first.
      calls.push(`push ${name} ${JSON.stringify(store.snapshot()['projectDetails'] ?? null)}`);
      return true;
    }),
  };
  const project = new CurrentProject(store, {
    getUserObject: () => ({ subscribe: () => undefined }),
  } as never);
  const utils = { showPopup: vi.fn(async () => undefined) };
  const opener = new ToolOpener(nav, project, utils);
  const details = { ...newProjectDetails(), projectId: 301, companyRef: 201 };
  return { opener, nav, store, utils, details, calls };
}

const tile = (extra: Partial<DashboardTile> = {}): DashboardTile => ({
  page: 'SubmitGoodCallsPage',
  label: 'Good Call',
  picture: '',
  stores: ['details'],
  ...extra,
});

describe('ToolOpener', () => {
  it('writes the listed parts, waits for them, then asks for the page by name', async () => {
    const store = new SlowStore();
    const t = setUp(store);
    const opening = t.opener.open(
      tile({
        page: 'RollcallPage',
        params: { a: 1 },
        detailsPatch: { isOptimaEnabled: true },
        stores: ['details', 'clockInData', 'admins'],
      }),
      { details: t.details, clockInData: { setting: {} } as never, admins: [{ user_ref: 1 }] },
    );
    // The zero timeout lets queued promise callbacks run, so a push that did not wait would have
    // happened by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.nav.push).not.toHaveBeenCalled();
    // One `finish` may not be enough, since a write can start after an earlier one is done;
    // release and yield until the push comes.
    while (!t.nav.push.mock.calls.length) {
      store.finish();
      await new Promise((r) => setTimeout(r, 0));
    }
    expect(await opening).toBe(true);
    expect(t.nav.push).toHaveBeenCalledWith('RollcallPage', { a: 1 });
    expect(t.calls[0]).toContain('"isOptimaEnabled":true');
    expect(store.snapshot()).toMatchObject({
      projectClockInData: { setting: {} },
      admins: [{ user_ref: 1 }],
    });
    // The patch is set on the dashboard's own record too.
    expect(t.details.isOptimaEnabled).toBe(true);
  });

  it('opens nothing more for a tap that comes while an opening is under way', async () => {
    const store = new SlowStore();
    const t = setUp(store);
    // Not awaited, so the write stays held and the opener is still busy at the second tap.
    const first = t.opener.open(tile(), { details: t.details });
    expect(t.opener.busy).toBe(true);
    expect(await t.opener.open(tile({ page: 'Take5sPage' }), { details: t.details })).toBe(false);
    store.finish();
    expect(await first).toBe(true);
    expect(t.nav.push.mock.calls.map(([name]) => name)).toEqual(['SubmitGoodCallsPage']);
  });

  it('a tile that stores nothing opens with what is stored; a missing clock-in context is not written', async () => {
    const t = setUp(new FakeKeyValueStore({ projectDetails: { projectId: 9 } }));
    await t.opener.open(tile({ page: 'Take5sPage', stores: [] }), { details: t.details });
    await t.opener.open(tile({ page: 'ClockInoutPage', stores: ['clockInData'] }), {
      details: t.details,
      clockInData: null,
    });
    // Project 9 is still stored although details for 301 were passed, because neither tile lists
    // `details`.
    expect(t.store.snapshot()).toEqual({ projectDetails: { projectId: 9 } });
    expect(t.nav.push).toHaveBeenCalledTimes(2);
  });

  it.each([undefined, null])(
    'a tool that needs the company explains and stays when the project has none (%s)',
    async (companyRef) => {
      const t = setUp();
      const details = { ...t.details, companyRef: companyRef as never };
      expect(await t.opener.open(tile({ page: 'POWRAPreviousList', needsCompany: true }), { details })).toBe(
        false,
      );
      expect(t.utils.showPopup).toHaveBeenCalledWith('Ostrel', NO_COMPANY_TEXT);
      expect(t.nav.push).not.toHaveBeenCalled();
      // The default tile lists `details`, so an empty store shows that the company check comes
      // before the writes.
      expect(t.store.snapshot()).toEqual({});
    },
  );
});
