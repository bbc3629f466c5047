/*
 * Drives the register page through loading, signing and submitting against fake services, calling
 * its methods directly without rendering a template. `register` builds the page and its fakes,
 * `opened` also initialises it and waits for people to be listed, and `tickEveryone` signs for all
 * of them. The tests then submit and inspect what was fetched, posted, shown and navigated to.
 * Options replace single answers, so each test states only what differs from a successful toolbox
 * register.
 */
import type { OnSiteOperative } from '../site-people';
import { BriefingKindName } from './briefing-kinds';
import { BriefingRegisterComponent, POST_FAILED } from './briefing-register.component';

const SIGN = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * A fixed clock value, so the new entry's `briefed_at` can be compared exactly.
 */
const NOW = Date.UTC(2027, 0, 4, 9, 30);

/**
 * The record's own id differs from the user's: user 2101 sits in record 21010. The posted register
 * is expected to hold 2101, so a mix-up of the two would fail the test.
 */
const operative = (id: number, first: string): OnSiteOperative => ({
  id: id * 10,
  user_id: { id, name: `${first} Test`, first_name: first, last_name: 'Test' },
  employer: { employer: 'Keystone' },
});

/**
 * The `createdAt` field is one the page doesn't write itself, so finding it in the posted body
 * shows that old entries pass through whole.
 */
const stored = {
  project_ref: 301,
  register: [2102],
  signature: [],
  guest_register: [],
  briefed_at: 1,
  createdAt: 2,
};

interface Options {
  kind?: BriefingKindName;
  members?: unknown;
  detail?: () => Promise<unknown>;
  /**
   * Answers to successive posts, used in order. Once they run out, every further post succeeds.
   */
  posts?: unknown[];
  stackLength?: number;
}

function register(options: Options = {}) {
  const kind = options.kind ?? 'toolbox';
  const document = {
    briefed_count: '3',
    register: [stored],
    briefing_title: 'Foundations',
    briefing_file_ref: { id: 6305 },
    is_available: true,
  };
  // One fake serves the detail call of all three kinds, and likewise one serves the post. Cloning
  // gives each fetch its own document, so a change made during one submit couldn't leak into the
  // next.
  const detail = vi.fn(
    options.detail ?? (async () => ({ success: true, [detailKey(kind)]: structuredClone(document) })),
  );
  // Copied because `shift` empties the array, and the list belongs to the caller.
  const posts = [...(options.posts ?? [{ success: true }])];
  const post = vi.fn(async (..._args: unknown[]) => posts.shift() ?? { success: true });
  const auth = {
    getMembersListForRollCall: vi.fn(
      async () => options.members ?? { operative_users: [operative(2101, 'Aisha')] },
    ),
    getProjectVisitorsDetail: vi.fn(async () => ({
      success: true,
      on_site_visitors: [{ name: 'Martin Cole', employer: 'Council', job_role: 'Inspector' }],
    })),
    getToolboxTalkDetails: detail,
    getTaskBrieDetails: detail,
    getWorkPackagePlansDetails: detail,
    postToolboxTalksNewRequest: post,
    postBriefingNewRequest: post,
    postWorkPackagePlansDetails: post,
  };
  // The signing modal answers at once with a finished signature, so each tick completes without a
  // user. The default stack length of 6 matches the usual road to this page.
  const nav = {
    modal: vi.fn(async () => ({ isReload: true, signData: SIGN })),
    pop: vi.fn(async () => true),
    popTo: vi.fn(async () => true),
    popToRoot: vi.fn(async () => true),
    length: vi.fn(async () => options.stackLength ?? 6),
  };
  const utils = {
    withLoading: vi.fn(<T>(work: () => Promise<T>) => work()),
    showPopup: vi.fn(async () => undefined),
    showToast: vi.fn(async () => undefined),
  };
  const session = { user: { id: 1001, first_name: 'Helen', last_name: 'Marsh' }, restoreUser: vi.fn() };
  const currentProject = { restore: vi.fn(async () => ({ projectId: 301 })) };
  const page = new BriefingRegisterComponent(
    nav as never,
    auth as never,
    {} as never,
    utils as never,
    currentProject as never,
    session as never,
  );
  // The inputs are assigned by hand and must be in place before `ngOnInit`, which reads the kind.
  page.kindName = kind;
  page.toolboxId = 5501;
  return { page, auth, nav, utils, detail, post };
}

function detailKey(kind: BriefingKindName) {
  return { toolbox: 'toolbox_talk', task: 'task_briefing', plan: 'work_package_plan' }[kind];
}

async function opened(options: Options = {}) {
  const setup = register(options);
  await setup.page.ngOnInit();
  // `ngOnInit` starts the two loads without awaiting them, so the test has to wait until someone
  // is listed.
  await vi.waitFor(() => expect(setup.page.register.totalCount()).toBeGreaterThan(0));
  return setup;
}

async function tickEveryone(page: BriefingRegisterComponent) {
  // Each tick is awaited before the next, so one signature is finished before another is asked
  // for.
  for (const operative of page.register.allOperatives())
    await page.signing.operative({ operative, ticked: true });
  for (const row of page.register.allVisitors()) await page.signing.visitor({ row, ticked: true });
}

describe('BriefingRegisterComponent', () => {
  beforeEach(() => vi.spyOn(Date, 'now').mockReturnValue(NOW));
  afterEach(() => vi.restoreAllMocks());

  // The project id and the body change places between task and plan, and `expect.anything()` marks
  // where the body goes. For a toolbox talk only the document id is compared here.
  it.each<[BriefingKindName, unknown[], object]>([
    ['toolbox', [5501], {}],
    ['task', [5501, expect.anything(), 301], {}],
    [
      'plan',
      [5501, 301, expect.anything()],
      { briefing_title: 'Foundations', briefing_file_ref: 6305, is_available: true },
    ],
  ])(
    'posts a %s with the fetched history, the count raised and the new entry',
    async (kind, args, planFields) => {
      const { page, post, nav } = await opened({ kind });
      await tickEveryone(page);
      await page.submit();
      expect(post).toHaveBeenCalledTimes(1);
      expect(post.mock.calls[0].slice(0, args.length)).toEqual(args);
      // The body's position depends on the kind, so it is found as the first argument that is an
      // object; the ids are numbers.
      const body = post.mock.calls[0].find((arg) => typeof arg === 'object') as Record<string, unknown>;
      // The fetched count '3' becomes 4, and the stored entry stays ahead of the new one. The plan
      // fields appear for plans alone, since `toEqual` would reject them on other kinds.
      expect(body).toEqual({
        briefed_count: 4,
        register: [
          stored,
          {
            project_ref: 301,
            register: [2101],
            signature: [{ userId: 2101, sign: SIGN }],
            guest_register: [{ name: 'Martin Cole', emp: 'Council', sign: SIGN, job_role: 'Inspector' }],
            briefed_by: 'Helen Marsh',
            briefed_by_user_ref: 1001,
            briefed_at: NOW,
          },
        ],
        ...planFields,
      });
      expect(nav.popTo).toHaveBeenCalledWith(2);
    },
  );

  // The second case carries no error flag, yet it must count as a failure because success wasn't
  // confirmed. The markup in the first case must not reach the pop-up, which shows a fixed text.
  it.each([
    ['a refusal', [{ success: false, error: true, message: '<img src=x onerror=alert(1)>' }]],
    ['an answer without success', [{ message: 'Saved?' }]],
  ])(
    'shows the error pop-up after %s, keeps the ticks, and a retry posts the entry once',
    async (_case, posts) => {
      const { page, post, utils, detail } = await opened({ posts });
      await tickEveryone(page);
      await page.submit();
      expect(utils.showPopup).toHaveBeenCalledWith('Error', POST_FAILED);
      // One operative and one visitor were ticked, and both must survive the refusal so that
      // nobody has to sign again.
      expect(page.register.checkedCount()).toBe(2);
      await page.submit();
      // The retry fetches the document anew rather than resending the first body. That is why the
      // count is again 4 and not 5, with one stored and one new entry.
      expect(detail).toHaveBeenCalledTimes(2);
      const retry = post.mock.calls[1][1] as { briefed_count: number; register: unknown[] };
      expect(retry.briefed_count).toBe(4);
      expect(retry.register).toHaveLength(2);
    },
  );

  // One case answers with a refusal and the other rejects, and both must end before a post.
  // Without the fetched history, a post could not carry the earlier entries.
  it.each([
    ['refused', async () => ({ success: false, error: true, message: 'No' })],
    ['failed', async () => Promise.reject(new Error('offline'))],
  ])('posts nothing when the document fetch is %s', async (_case, detail) => {
    const { page, post, utils } = await opened({ detail });
    await tickEveryone(page);
    await page.submit();
    expect(post).not.toHaveBeenCalled();
    expect(utils.showPopup).toHaveBeenCalledWith('Error', POST_FAILED);
  });

  it('sends one fetch and one post for a burst of taps', async () => {
    // Keeps the first submit waiting inside its fetch until all three taps have been made, so they
    // truly overlap.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { page, post, detail } = await opened({
      detail: async () => {
        await held;
        return { success: true, toolbox_talk: { briefed_count: 0 } };
      },
    });
    await tickEveryone(page);
    const taps = [page.submit(), page.submit(), page.submit()];
    release();
    await Promise.all(taps);
    expect(detail).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledTimes(1);
    expect((post.mock.calls[0][1] as { briefed_count: number }).briefed_count).toBe(1);
  });

  // With four pages the index would be 0, so the page takes the root route instead.
  it('returns to the root from a short stack', async () => {
    const { page, nav } = await opened({ stackLength: 4 });
    await tickEveryone(page);
    await page.submit();
    expect(nav.popToRoot).toHaveBeenCalled();
    expect(nav.popTo).not.toHaveBeenCalled();
  });

  it('shows a refused operative load escaped, keeps the visitors, and posts a register of guests alone', async () => {
    const { page, post, utils } = await opened({ members: { error: true, message: '<b>Closed</b>' } });
    expect(utils.showPopup).toHaveBeenCalledWith('Ostrel', '&lt;b&gt;Closed&lt;/b&gt;');
    await tickEveryone(page);
    await page.submit();
    const body = post.mock.calls[0][1] as { register: { register: unknown[]; guest_register: unknown[] }[] };
    // Index 1 is the new entry, after the stored one. The operatives never loaded, so its user
    // list is empty while the visitor is still recorded.
    expect(body.register[1].register).toEqual([]);
    expect(body.register[1].guest_register).toHaveLength(1);
  });
});
