import type { AlertButton } from '@ionic/angular';
import { CurrentProject } from '../../../services/current-project';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { fakeLoading } from '../../../testing/fake-loading';
import { InductionInviteUserPage } from './induction-invite-user.page';

function setUp() {
  const store = new FakeKeyValueStore({ projectDetails: { projectId: 301 } });
  const auth = {
    getUserObject: () => ({ subscribe: () => ({ unsubscribe() {} }) }),
    sendInvitesToUser: vi.fn(async (): Promise<Record<string, unknown>> => ({ success: true, sent: true })),
  };
  const utils = { ...fakeLoading(), showToast: vi.fn(), showToastError: vi.fn() };
  const alerts: { message: string; buttons: AlertButton[] }[] = [];
  const alertController = {
    create: vi.fn(async (o: (typeof alerts)[0]) => (alerts.push(o), { present: async () => undefined })),
  };
  const modals = { dismiss: vi.fn(async () => true) };
  const page = new InductionInviteUserPage(
    auth as never,
    utils as never,
    new CurrentProject(store, auth as never),
    alertController as never,
    modals as never,
  );
  return { page, auth, utils, alerts, modals };
}

describe('InductionInviteUserPage', () => {
  it('confirms the count of the ticked addresses and sends only them', async () => {
    const { page, auth, utils, alerts, modals } = setUp();
    await page.ngOnInit();
    for (const email of ['a@x.example', 'b@x.example']) {
      page.email = email;
      page.add();
    }
    page.entries[0].ischecked = false;
    await page.send();
    expect(alerts[0].message).toBe('Are you sure you would like to send out 1 induction invites?');
    await page.sendInvites([{ email: 'b@x.example', ischecked: true }]);
    expect(auth.sendInvitesToUser).toHaveBeenCalledWith(301, [{ email: 'b@x.example', ischecked: true }]);
    expect(modals.dismiss).toHaveBeenCalled();
    expect(utils.showToast).toHaveBeenCalledWith('invite sent Successfully');
  });

  it('asks for at least one ticked address', async () => {
    const { page, utils, alerts } = setUp();
    await page.send();
    expect(utils.showToast).toHaveBeenCalledWith('please selected at least one email');
    expect(alerts).toHaveLength(0);
  });

  it.each([
    ['a refusal with a message shows it', { success: false, message: 'Paused' }, 'Paused'],
    ['an answer that sent nothing is quiet', { success: true, sent: false }, undefined],
  ])('%s and keeps the list', async (_case, answer, shown) => {
    const { page, auth, utils, modals } = setUp();
    await page.ngOnInit();
    page.email = 'a@x.example';
    page.add();
    auth.sendInvitesToUser.mockResolvedValueOnce(answer);
    await page.sendInvites(page.entries);
    expect(utils.showToastError.mock.calls.map((c) => c[0])).toEqual(shown ? [shown] : []);
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(page.entries).toHaveLength(1);
  });

  it('a send in flight locks the next one', async () => {
    const { page, auth } = setUp();
    await page.ngOnInit();
    let answer!: (value: Record<string, unknown>) => void;
    auth.sendInvitesToUser.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = page.sendInvites([{ email: 'a', ischecked: true }]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    await page.sendInvites([{ email: 'a', ischecked: true }]);
    answer({ success: true, sent: true });
    await first;
    expect(auth.sendInvitesToUser).toHaveBeenCalledTimes(1);
  });
});
