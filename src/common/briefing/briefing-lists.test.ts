/*
 * Drives the list and pick components as plain objects, without a template or Angular's injector,
 * so inputs are set by hand and the lifecycle method is called directly. Server operations return
 * promises that a test settles itself, which lets it choose the order in which answers arrive.
 * Most cases start one or more requests, wait until they are recorded, settle them and then read
 * the signals. The others check what is handed to navigation, the downloader or the notification
 * service.
 */
import { BriefingListComponent } from './briefing-list.component';
import { BriefingPickComponent, firstOfEachTitle } from './briefing-pick.component';
import type { BriefingKindName } from './briefing-kinds';

/**
 * Hands out a promise together with its resolve function. The executor runs at once, so resolve is
 * already set when the object is returned.
 */
const deferred = <T>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
};

/**
 * One giving of a briefing; only the time differs between entries.
 */
const entry = (at: number) => ({
  project_ref: 301,
  register: [1],
  signature: [],
  guest_register: [],
  briefed_at: at,
});

/**
 * Every server operation shares one queue, so answers[0] belongs to the first request made on any
 * of them, answers[1] to the second. Each call to services starts a fresh queue.
 */
function services() {
  const answers: { resolve: (value: unknown) => void }[] = [];
  const pending = () => {
    const d = deferred<unknown>();
    answers.push(d);
    return d.promise;
  };
  const auth = {
    getTaskBriefingsByProjectID: vi.fn(pending),
    getWorkPackageByProjectID: vi.fn(pending),
    searchToolboxName: vi.fn(pending),
    searchBriefingsName: vi.fn(pending),
    searchWorkPackagePlansName: vi.fn(pending),
  };
  const facade = { getToolboxTalksByProjectID: vi.fn(pending) };
  const nav = { push: vi.fn(async () => true) };
  const utils = { showToast: vi.fn(async () => undefined) };
  return { auth, facade, nav, utils, answers };
}

/**
 * Passing null for details stands for no current project. The user is always 1001, so a missing
 * user is not covered by this helper.
 */
function list(kind: BriefingKindName, details: object | null = { projectId: 301, isProjectAdmin: true }) {
  const s = services();
  const downloads = { downloadPdf: vi.fn(async () => undefined) };
  const page = new BriefingListComponent(
    s.nav as never,
    s.auth as never,
    s.facade as never,
    s.utils as never,
    { restore: async () => details } as never,
    { userId: async () => 1001 } as never,
    downloads as never,
  );
  page.kindName = kind;
  page.isProjectAdmin = true;
  return { ...s, page, downloads };
}

describe('BriefingListComponent', () => {
  it('applies only the answer to the latest load, and keeps a list the answer lacks', async () => {
    const { page, answers } = list('task');
    const first = page.load();
    const second = page.load();
    // load first awaits the project and the user, so the requests do not exist yet when it returns
    // its promise.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The second request is answered first, and the older answer follows once its rows are in
    // place.
    answers[1].resolve({
      task_briefings: [{ briefing_title: 'New', register: [entry(2)] }],
      received_briefings: [{ briefing_title: 'Got', register: [entry(1)] }],
    });
    await second;
    answers[0].resolve({ task_briefings: [{ briefing_title: 'Old', register: [entry(9)] }] });
    await first;
    expect(page.given().map((r) => r['briefing_title'])).toEqual(['New']);
    expect(page.loading()).toBe(false);

    const third = page.load();
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    // The answer has an empty given list and no received list: the first is cleared, the second
    // keeps "Got" from the earlier load.
    answers[2].resolve({ task_briefings: [] });
    await third;
    expect(page.given()).toEqual([]);
    expect(page.received().map((r) => r['briefing_title'])).toEqual(['Got']);
  });

  it('loads nothing without a project, and keeps the rows after a failure with a toast', async () => {
    const none = list('toolbox', null);
    await none.page.load();
    expect(none.facade.getToolboxTalksByProjectID).not.toHaveBeenCalled();
    // Without a project load returns before its try block, so the loading state is never cleared.
    expect(none.page.loading()).toBe(true);

    const failing = list('toolbox');
    const load = failing.page.load();
    await vi.waitFor(() => expect(failing.answers).toHaveLength(1));
    // Resolving with a rejected promise makes the waiting promise reject too, which turns the
    // helper's resolve into a failure.
    (failing.answers[0] as unknown as { resolve: (v: unknown) => void }).resolve(
      Promise.reject(new Error('offline')),
    );
    await load;
    expect(failing.utils.showToast).toHaveBeenCalledWith('Something went wrong. Please try again');
    expect(failing.page.loading()).toBe(false);
  });

  it('opens a given row in its view page with its position, and a received row as its file', () => {
    const { page, nav, downloads } = list('plan');
    const row = {
      ...entry(5),
      briefing_title: 'Plan',
      briefing_file_ref: { file_url: 'https://f.example/1/p.pdf', name: 'p.pdf' },
      allattendees: [{ name: 'Ann', emp: 'X' }],
    };
    // The segment is still at its starting value "given", so the row goes to the view page; after
    // the switch below the same row opens its file.
    page.open(row, 2);
    expect(nav.push).toHaveBeenCalledWith('ViewWorkPackagePlansPage', {
      index: 2,
      workPackageDetails: row,
      briefingTime: 5,
      allattendees: row.allattendees,
      guest_register: [],
    });
    page.segment.set('received');
    page.open(row, 0);
    expect(downloads.downloadPdf).toHaveBeenCalledWith(
      'https://f.example/1/p.pdf',
      'p.pdf',
      'application/pdf',
      'data',
    );
  });

  it('hands the page title to the pick page, one page per burst of taps', async () => {
    const { page, nav } = list('plan');
    // Both calls are made before the first push can settle, so the second falls within the guarded
    // run. No name was set, hence the default title in the parameters.
    await Promise.all([page.give(), page.give()]);
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith('NewWorkPackagePlansPage', {
      workPackagePlan_Name: 'Work Package Plans (WPPs)',
    });
  });
});

/**
 * The category sits on the current project service beside restore, not in the restored details, so
 * it is a separate argument.
 */
function pick(kind: BriefingKindName, details: object | null, category: string | null = 'default') {
  const s = services();
  const projectsAuth = { postUpdateNotificationStatus: vi.fn(async () => ({ success: true })) };
  const page = new BriefingPickComponent(
    s.nav as never,
    s.auth as never,
    s.facade as never,
    projectsAuth as never,
    s.utils as never,
    { restore: async () => details, category } as never,
  );
  page.kindName = kind;
  return { ...s, page, projectsAuth };
}

describe('BriefingPickComponent', () => {
  it('keeps the first document of each title, and the list of the text typed last', async () => {
    const { page, answers } = pick('toolbox', { projectId: 301 });
    const opening = page.ngOnInit();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // Opening the page made request 0, so "wor" is request 1 and "work" request 2. The answers are
    // used without waiting, which relies on search sending its request before its first await.
    const slow = page.search('wor');
    const fast = page.search('work');
    answers[2].resolve({ success: true, toolboxTalk: [{ id: 1, talk_title: 'Working' }] });
    await fast;
    // The two overtaken answers arrive last, one with another talk and one empty; neither may
    // replace the list for "work".
    answers[1].resolve({ success: true, toolboxTalk: [{ id: 2, talk_title: 'Worn' }] });
    answers[0].resolve({ success: true, toolboxTalk: [] });
    await Promise.all([slow, opening]);
    expect(page.shown().map((d) => d.id)).toEqual([1]);
    expect(page.searchText()).toBe('work');
  });

  it('without a project shows nothing and says so', async () => {
    const { page, auth, utils } = pick('task', null);
    await page.ngOnInit();
    expect(auth.searchBriefingsName).not.toHaveBeenCalled();
    expect(page.loading()).toBe(false);
    expect(utils.showToast).toHaveBeenCalledWith('Something went wrong. Please try again');
  });

  it.each([
    ['default', undefined],
    ['company-project', 201],
  ])('on a %s project searches plans with company %j', async (category, company) => {
    const { page, auth, answers } = pick('plan', { projectId: 303, companyRef: 201 }, category);
    const opening = page.ngOnInit();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    // The details hold company 201 in both cases, so the category alone decides whether it is
    // sent; otherwise the argument is null, not undefined.
    expect(auth.searchWorkPackagePlansName).toHaveBeenCalledWith('', 303, company ?? null);
    // A successful answer without a plan list counts as no documents.
    answers[0].resolve({ success: true });
    await opening;
    expect(page.shown()).toEqual([]);
  });

  it('marks a picked talk’s invitation seen, null for none, and hands on the payload text', async () => {
    const { page, nav, projectsAuth } = pick('toolbox', { projectId: 301 });
    // The count arrives as the text "2" and leaves as the number 2 in the payload. The talk
    // carries no invitation id, which gives the single null in the notification list.
    await page.pick({ id: 5503, talk_title: 'Manual Handling', briefed_count: '2' });
    expect(projectsAuth.postUpdateNotificationStatus).toHaveBeenCalledWith({
      notificationIds: [null],
      seen: true,
    });
    expect(nav.push).toHaveBeenCalledWith('ToolboxTalkDetailPage', {
      toolboxData: '{"briefed_count":2}',
      toolboxId: 5503,
    });
  });

  it('firstOfEachTitle compares titles exactly', () => {
    const docs = [
      { id: 1, t: 'A' },
      { id: 2, t: 'a' },
      { id: 3, t: 'A' },
    ];
    // "A" and "a" count as two titles, while document 3 repeats the title of document 1 and is
    // dropped, leaving 1 and 2 in their given order.
    expect(firstOfEachTitle((d) => String(d['t']), docs).map((d) => d.id)).toEqual([1, 2]);
  });
});
