/*
 * Drives the invite page as a plain object, with no Angular test bed and no server. `setUp` builds
 * the page on fakes and returns them for inspection; `sendTo` walks the whole path from typed
 * addresses through the confirmation to the end of `send()`. The fake alert controller records
 * each alert it is asked for and leaves it pending until the test answers it, which lets the cases
 * stop halfway and look at the page. They cover what is posted, what keeps the list, and how
 * repeated taps are held back.
 */
import type { AlertButton } from '@ionic/angular';
import { CurrentProject } from '../../../services/current-project';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { fakeLoading } from '../../../testing/fake-loading';
import { InductionInviteUserPage } from './induction-invite-user.page';

/** A confirmation the test answers by the role of the button it "taps". */
interface ShownAlert {
  message: string;
  buttons: AlertButton[];
  answer(role: string): void;
}

function setUp() {
  // The page gets its project id from this stored record through `CurrentProject`, which is why
  // the posts are expected to carry 301.
  const store = new FakeKeyValueStore({ projectDetails: { projectId: 301 } });
  const auth = {
    // The subscription never calls back, so no signed-in user arrives during a test.
    getUserObject: () => ({ subscribe: () => ({ unsubscribe() {} }) }),
    sendInvitesToUser: vi.fn(async (): Promise<Record<string, unknown>> => ({ success: true, sent: true })),
  };
  const utils = { ...fakeLoading(), showToast: vi.fn(), showToastError: vi.fn() };
  const alerts: ShownAlert[] = [];
  const alertController = {
    create: vi.fn(async (o: Omit<ShownAlert, 'answer'>) => {
      // Taking the resolver out of the promise keeps `onDidDismiss` pending until the test calls
      // `answer`. The promise body runs at once, so `answer` is set before the alert is recorded.
      let answer!: (role: string) => void;
      const dismissed = new Promise<{ role: string }>((resolve) => (answer = (role) => resolve({ role })));
      alerts.push({ ...o, answer });
      return { present: async () => undefined, onDidDismiss: () => dismissed };
    }),
  };
  const modals = { dismiss: vi.fn(async () => true) };
  const page = new InductionInviteUserPage(
    auth as never,
    utils as never,
    new CurrentProject(store, auth as never),
    alertController as never,
    modals as never,
  );
  /** Adds the addresses as typed, then taps "Send invite" and answers its confirmation. */
  async function sendTo(emails: string[], role = 'confirm', untick?: number) {
    // The project id must be restored first, because the page posts nothing while it is undefined.
    await page.ngOnInit();
    for (const email of emails) {
      page.email = email;
      page.add();
    }
    if (untick !== undefined) page.entries[untick].ischecked = false;
    // Not awaited here: `send()` cannot finish before its alert is answered two lines further
    // down, so awaiting it now would hang.
    const sent = page.send();
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    alerts[0].answer(role);
    await sent;
  }
  return { page, auth, utils, alerts, modals, sendTo };
}

/**
 * A timer fires only after the waiting promise callbacks have run, so a second alert would have
 * appeared by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('InductionInviteUserPage', () => {
  it('confirms the count of the ticked addresses and sends only them, as typed', async () => {
    const { auth, utils, alerts, modals, sendTo } = setUp();
    // Unticking index 0 leaves one of the two addresses, so the message counts 1. The trailing
    // blank of the other must reach the server untouched.
    await sendTo(['a@x.example', 'joe@site.example '], 'confirm', 0);
    expect(alerts[0].message).toBe('Are you sure you would like to send out 1 induction invites?');
    expect(alerts[0].buttons.map((b) => (b as AlertButton).text)).toEqual(['No', 'Yes']);
    expect(auth.sendInvitesToUser).toHaveBeenCalledWith(301, [
      { email: 'joe@site.example ', ischecked: true },
    ]);
    expect(modals.dismiss).toHaveBeenCalled();
    expect(utils.showToast).toHaveBeenCalledWith('invite sent Successfully');
  });

  it.each(['cancel', 'backdrop'])('a confirmation closed by %s sends nothing', async (role) => {
    const { page, auth, sendTo } = setUp();
    await sendTo(['a@x.example'], role);
    expect(auth.sendInvitesToUser).not.toHaveBeenCalled();
    expect(page.entries).toHaveLength(1);
  });

  it('asks for at least one ticked address', async () => {
    const { page, utils, alerts } = setUp();
    // No `ngOnInit` is needed, as the check for ticked entries comes before the project id is
    // used.
    await page.send();
    expect(utils.showToast).toHaveBeenCalledWith('please selected at least one email');
    expect(alerts).toHaveLength(0);
  });

  it.each([
    ['a refusal with a message shows it', { success: false, message: 'Paused' }, 'Paused'],
    ['an answer that sent nothing is quiet', { success: true, sent: false }, undefined],
  ])('%s and keeps the list', async (_case, answer, shown) => {
    const { page, auth, utils, modals, sendTo } = setUp();
    auth.sendInvitesToUser.mockResolvedValueOnce(answer);
    await sendTo(['a@x.example']);
    // With `shown` undefined the expected list is empty, which asserts that no error toast came up
    // at all.
    expect(utils.showToastError.mock.calls.map((c) => c[0])).toEqual(shown ? [shown] : []);
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(page.entries).toHaveLength(1);
  });

  it('a burst of taps opens one confirmation and sends one post until its answer is in', async () => {
    const { page, auth, alerts } = setUp();
    await page.ngOnInit();
    page.email = 'a@x.example';
    page.add();
    let answer!: (value: Record<string, unknown>) => void;
    // The post hangs until the test calls `answer`, which opens a window for checking `busy` and
    // one more tap.
    auth.sendInvitesToUser.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = page.send();
    void page.send();
    void page.send();
    await vi.waitFor(() => expect(alerts.length).toBeGreaterThan(0));
    await settle();
    expect(alerts).toHaveLength(1);
    alerts[0].answer('confirm');
    await vi.waitFor(() => expect(auth.sendInvitesToUser).toHaveBeenCalledTimes(1));
    expect(page.busy).toBe(true);
    // Awaiting this works only because a refused tap resolves straight away instead of queueing
    // behind the first send, whose answer comes on the next line.
    await page.send(); // a tap while the post is on its way
    answer({ success: true, sent: true });
    await first;
    expect(page.busy).toBe(false);
    expect(alerts).toHaveLength(1);
    expect(auth.sendInvitesToUser).toHaveBeenCalledTimes(1);
  });
});
