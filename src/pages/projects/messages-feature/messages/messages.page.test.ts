/*
 * Drives MessagesPage without rendering it: setUp builds the page by hand around fake navigation,
 * server and store objects, and the cases call its lifecycle hook and methods directly. Most
 * assertions look at three places, the rows held by the page's frame, the dashboard counter on the
 * fake utils, and the calls recorded by the mocks. A case usually enters the page first, because
 * entering is what resolves the user and project that the other methods need. View parameters live
 * on a shared view object, so a case can imitate coming back from the details page by replacing
 * them before entering again.
 */
import { ElementRef } from '@angular/core';
import { CurrentProject } from '../../../../services/current-project';
import type { SiteMessage } from '../../../../services/operations/messages.operations';
import { FakeKeyValueStore } from '../../../../testing/fake-key-value-store';
import { fakeLoading } from '../../../../testing/fake-loading';
import { testSession } from '../../../../testing/test-session';
import { MessagesPage } from './messages.page';

const at = 1_780_300_800_000;
/**
 * Ids count up from 7001 and carry no date, so newest first means the highest id first here. The
 * read receipt holds the user id as the number 1001 and the acceptance holds it as the string
 * '1001'; both must count as the same user, which makes each message accepted unless a case
 * changes it.
 */
function messages(count: number, from = 7001): SiteMessage[] {
  return Array.from({ length: count }, (_, i) => ({
    id: from + i,
    project_ref: { id: 301 },
    should_accepted: false,
    read_by_recipients: [{ id: 1001, read_at: at }],
    accepted_by_recipients: [{ id: '1001', accepted_at: at }],
  }));
}

function setUp(
  options: { stored?: Record<string, unknown>; params?: Record<string, unknown>; lists?: unknown[] } = {},
) {
  // User 1001 on project 301 is the default; a case's stored values are spread last and so replace
  // these.
  const store = new FakeKeyValueStore({
    userId: 1001,
    projectDetails: { projectId: 301, projectName: 'Riverside' },
    ...options.stored,
  });
  const host = new ElementRef(document.createElement('page-messages'));
  const view = {
    element: host.nativeElement,
    params: { ...(options.params ?? {}) } as Record<string, unknown>,
  };
  const nav = {
    push: vi.fn(async () => true),
    viewOf: vi.fn(async () => view),
  };
  // Server answers are used up in order until one is left, and that one then repeats. With no
  // lists given the first entry is undefined and the default of three accepted messages is sent.
  const answers = [...(options.lists ?? [])];
  const auth = {
    // The arrow delays the read of session, which is declared further down; reading it here
    // directly would throw, as the constant has no value yet.
    getUserObject: () => session.user$,
    getAllProjectSiteMessagesPerUserByLimit: vi.fn(async () => {
      const next = answers.length > 1 ? answers.shift() : answers[0];
      if (next instanceof Error) throw next;
      // Each answer is cloned because the page changes message objects in place; without it, marks
      // applied in one read would show up in the next server answer.
      return structuredClone(next ?? { success: true, user_received_messages: messages(3) });
    }),
    postSiteMessagesMarkAs: vi.fn(async () => ({ success: true })),
  };
  const session = testSession(store);
  // Starting at 9, a number no list in these cases produces, shows whether the page wrote the
  // counter or left it alone.
  const utils = { ...fakeLoading(), TotalUnReadMessages: 9, showToastError: vi.fn(async () => undefined) };
  const current = new CurrentProject(store, auth as never);
  const alerts = { create: vi.fn() };
  const page = new MessagesPage(
    nav as never,
    auth as never,
    utils as never,
    session,
    current,
    alerts as never,
    host,
  );
  return { page, nav, auth, utils, view, store };
}

const ids = (page: MessagesPage) => page.frame.rows.map((m) => m.id);

describe('MessagesPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it("reads the stored project's list newest first and sets the dashboard's counter", async () => {
    const list = messages(3);
    list[0].accepted_by_recipients = [];
    // Acceptance by user 2101 doesn't count for user 1001, so 7003 still waits along with 7001,
    // which nobody accepted: the counter becomes 2.
    list[2].accepted_by_recipients = [{ id: 2101, accepted_at: at }];
    const { page, auth, utils } = setUp({ lists: [{ success: true, user_received_messages: list }] });
    await page.ionViewWillEnter();
    expect(auth.getAllProjectSiteMessagesPerUserByLimit).toHaveBeenCalledWith(301, 1001, 0, 500);
    expect(ids(page)).toEqual([7003, 7002, 7001]);
    expect(utils.TotalUnReadMessages).toBe(2);
  });

  it.each([
    ['an empty list', { success: true, user_received_messages: [] }, 0, true],
    ['a refusal', { success: false, message: 'No' }, 9, true],
  ])('%s: counter %i', async (_case, answer, counter, empty) => {
    // An empty list is a real answer and sets the counter to 0, while a refusal leaves the 9 in
    // place; both end in the empty state.
    const { page, utils } = setUp({ lists: [answer] });
    await page.ionViewWillEnter();
    expect(utils.TotalUnReadMessages).toBe(counter);
    expect(page.noMessages).toBe(empty);
  });

  it('a failed list says so and shows the empty state', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, utils } = setUp({ lists: [new Error('offline')] });
    await page.ionViewWillEnter();
    expect(utils.showToastError).toHaveBeenCalledWith('Somthing went wrong.');
    expect(page.noMessages).toBe(true);
  });

  it("a pushed project other than the stored one lists its messages but leaves the dashboard's counter", async () => {
    // Project 302 differs from the stored 301, and the message id is a string as opposed to the
    // numeric row ids. Sorted as 7003, 7002, 7001, the wanted message sits at index 1.
    const { page, auth, utils, nav } = setUp({ params: { projectId: 302, messageId: '7002' } });
    await page.ionViewWillEnter();
    expect(auth.getAllProjectSiteMessagesPerUserByLimit).toHaveBeenCalledWith(302, 1001, 0, 500);
    expect(utils.TotalUnReadMessages).toBe(9);
    // The pushed message opens at its place in the sorted list, once.
    expect(nav.push).toHaveBeenCalledWith(
      'MessagesDetailsPage',
      expect.objectContaining({ index: 1 }),
      expect.anything(),
    );
    // Opening the message cleared the pending id, so a second entry reads the list without pushing
    // again.
    await page.ionViewWillEnter();
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('a pushed message that is not in the list opens nothing and stays pending', async () => {
    // The default list holds 7001 to 7003, so the search for 9999 finds no position and the page
    // is not pushed.
    const { page, nav } = setUp({ params: { messageId: 9999 } });
    await page.ionViewWillEnter();
    expect(nav.push).not.toHaveBeenCalled();
  });

  it("applies the details page's hand-back to the opened message until the server's answer shows it", async () => {
    const waiting = messages(2);
    // Message 7002 is the one still waiting, and it sorts to the top, so the counter starts at 1
    // and row 0 is the one opened.
    waiting[1].read_by_recipients = [];
    waiting[1].accepted_by_recipients = [];
    const { page, view, utils } = setUp({ lists: [{ success: true, user_received_messages: waiting }] });
    await page.ionViewWillEnter();
    expect(utils.TotalUnReadMessages).toBe(1);
    await page.openRow(page.frame.rows[0], 0);
    // Back from the details page before the marks reached the server.
    view.params = {
      message: { id: 7002, read_by_user: true, accepted_by_user: true },
      index: 0,
      projectId: null,
      messageId: null,
    };
    // The same server answer repeats, still without receipts for 7002, so the accepted flag and
    // the counter of 0 can come only from the marks the page kept.
    await page.ionViewWillEnter();
    expect(page.frame.rows[0]).toMatchObject({ id: 7002, read_by_user: true, accepted_by_user: true });
    expect(utils.TotalUnReadMessages).toBe(0);
    expect(view.params).toEqual({});
  });

  it('a deletion removes the row only when the server deleted it, then reads the list again', async () => {
    const { page, auth, utils } = setUp({ lists: [{ success: true, user_received_messages: messages(3) }] });
    await page.ionViewWillEnter();
    // Just the first deletion is refused; the next one falls back to the mock's normal success.
    auth.postSiteMessagesMarkAs.mockResolvedValueOnce({ success: false, message: 'Locked' } as never);
    await page.deleteMessage(page.frame.rows[1]);
    expect(ids(page)).toEqual([7003, 7002, 7001]);
    expect(utils.showToastError).toHaveBeenCalledWith('Locked');
    await page.deleteMessage(page.frame.rows[1]);
    expect(auth.postSiteMessagesMarkAs).toHaveBeenLastCalledWith(
      { mark_deleted: true },
      301,
      7002,
      'deleted',
    );
    // One read on entry and one after the successful deletion: the refused attempt caused none.
    expect(auth.getAllProjectSiteMessagesPerUserByLimit).toHaveBeenCalledTimes(2);
  });

  it('a second tap while a message opens does nothing', async () => {
    const { page, nav } = setUp();
    await page.ionViewWillEnter();
    let release!: () => void;
    // The push stays unresolved until release is called, which keeps the first opening in progress
    // while the second tap arrives.
    nav.push.mockImplementationOnce(() => new Promise((resolve) => (release = () => resolve(true))));
    const first = page.openRow(page.frame.rows[0], 0);
    await page.openRow(page.frame.rows[0], 0);
    release();
    await first;
    expect(nav.push).toHaveBeenCalledTimes(1);
  });

  it('a search keeps to its matches on return, and clearing it shows the first page again', async () => {
    const many = messages(30);
    many[4].msg_title = 'Crane lift';
    const { page, auth } = setUp({ lists: [{ success: true, user_received_messages: many }] });
    await page.ionViewWillEnter();
    page.search('crane');
    expect(ids(page)).toEqual([7005]);
    // Entering with a search text set returns before the read, so the call count stays at 1 and
    // the match stays on screen.
    await page.ionViewWillEnter();
    expect(auth.getAllProjectSiteMessagesPerUserByLimit).toHaveBeenCalledTimes(1);
    page.search('');
    // The list holds 30 messages, of which the frame shows 25 at first.
    expect(page.frame.rows).toHaveLength(25);
  });
});
