/*
 * Drives the push handler through a fake push source and checks what it opens, shows, stores and
 * sends. `build` makes the handler from fakes that write into one `seen` record, then starts it
 * for user 1001. A test emits a registration or a notification, waits with `settle` or
 * `vi.waitFor` for the asynchronous work, and reads `seen`, the store or the badge. Some tests
 * call `openMessagePage` directly and await it, which needs no such wait.
 */
import { LazyAlertController } from '../services/overlays';
import { IonicSafeString } from '@ionic/core/components';
import type { PushMessage } from '../platform/push';
import type { AuthOnDemand } from '../services/auth-on-demand';
import { AuthProvider } from '../services/auth.provider';
import type { SiteMessage } from '../services/operations/messages.operations';
import { UtilsProvider } from '../services/utils.provider';
import { FakeDevicePlatform } from '../testing/fake-device-platform';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { FakePush } from '../testing/fake-push';
import { AppNav } from '../services/navigation/app-nav';
import { PushNotificationHandler } from './push-notifications';

interface AlertOptions {
  header: string;
  message: IonicSafeString;
  buttons: { text: string; role?: string; handler?: () => void }[];
}

/**
 * A JSON string, the form in which the list is cached. The request the notifications name, 55,
 * stands second and belongs to another project than the first, so taking the first entry would
 * fail the test.
 */
const INDUCTIONS = JSON.stringify({
  success: true,
  induction_requests: [
    { id: 54, project_ref: { id: 8, name: 'Other' }, user_ref: 1001, createdAt: 1 },
    { id: 55, project_ref: { id: 12, name: 'Riverside' }, user_ref: 1001, createdAt: 1_700_000_000_000 },
  ],
});

/**
 * A zero timer fires after the queued promise callbacks, so chains that wait only on the fakes'
 * resolved promises have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * `stored` fills the key-value store before the handler starts. `message` is what the server
 * returns for a site message; an `Error` there makes the fetch reject.
 */
function build(options: { stored?: Record<string, unknown>; message?: SiteMessage | Error } = {}) {
  const push = new FakePush();
  const store = new FakeKeyValueStore(options.stored ?? {});
  const platform = new FakeDevicePlatform('android');
  const seen = {
    pushed: [] as { name: string; params: unknown; opts?: unknown }[],
    popups: [] as [string | null | undefined, string | null | undefined][],
    alerts: [] as AlertOptions[],
    toasts: [] as string[],
    loading: [] as string[],
    recounts: 0,
    marks: [] as { body: unknown; projectId: unknown; messageId: unknown; mark: string }[],
    fetched: [] as unknown[][],
  };
  const nav = {
    // The comma expression records the call and then resolves to true.
    push: async (name: string, params: unknown, opts?: unknown) => (
      seen.pushed.push({ name, params, opts }),
      true
    ),
  } as unknown as AppNav;
  const utils = {
    showPopup: async (title?: string | null, message?: string | null) =>
      void seen.popups.push([title, message]),
    showToast: async (text?: string | null) => void seen.toasts.push(String(text)),
    showToastError: async (text?: string | null) => void seen.toasts.push(`error: ${text}`),
    withLoading: async <T>(work: () => Promise<T>) => {
      seen.loading.push('show');
      try {
        // `await` is needed here: without it `finally` would record "hide" before the work had
        // ended. A rejection still passes on to the caller after the "hide".
        return await work();
      } finally {
        seen.loading.push('hide');
      }
    },
    // The promise never settles, so whatever the handler put behind an await of the recount would
    // not happen. The "Induction_Approved" row, which expects a pop-up as well as a recount,
    // relies on this.
    CountNotification: () => (seen.recounts++, new Promise<number>(() => undefined)),
  } as unknown as UtilsProvider;
  const auth = {
    getSingleSiteMessage: async (...args: unknown[]) => {
      seen.fetched.push(args);
      if (options.message instanceof Error) throw options.message;
      // The handler gets a copy, so changes it makes to the recipient lists do not reach the
      // test's own `message`.
      return { success: true, message_data: structuredClone(options.message) };
    },
    postSiteMessagesMarkAs: async (body: unknown, projectId: unknown, messageId: unknown, mark: string) => {
      seen.marks.push({ body, projectId, messageId, mark });
      return { success: true };
    },
  } as unknown as AuthProvider;
  const alerts = {
    create: async (opts: AlertOptions) => (seen.alerts.push(opts), { present: async () => undefined }),
  } as unknown as LazyAlertController;
  const handler = new PushNotificationHandler(
    push,
    store,
    platform,
    { get: async () => auth } as unknown as AuthOnDemand,
    utils,
    nav,
    alerts,
  );
  // The user id is passed as a function, not as a value.
  handler.pushNotification(() => 1001);
  return { handler, push, store, platform, seen };
}

/**
 * `extra` is spread last and so replaces a default, as `{ inductionId: 99 }` does. The default
 * `inductionId` is the string '55' while the cached ids are numbers, so the lookup has to match
 * across the two types.
 */
const note = (foreground: boolean, category: string, extra: Record<string, unknown> = {}): PushMessage => ({
  title: 'Riverside',
  message: 'Hello',
  count: 4,
  additionalData: { foreground, category, messageId: 77, project_ref: 12, inductionId: '55', ...extra },
});

describe('PushNotificationHandler', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('registers with the push options and stores each registration with the platform', async () => {
    const { push, store, platform } = build();
    expect(push.registerCalls).toEqual([{ senderId: 0, icon: 'ic_icon_ostrel', iconColor: '#ecb51c' }]);
    // The platform changes between the two registrations, and both go to the same key. The stored
    // value must therefore hold the second token with 'ios', read at the time of that
    // registration.
    push.emitRegistration('first');
    platform.setMode('ios');
    push.emitRegistration('second');
    await settle();
    expect(store.data.get('registerDeviceToken')).toEqual({ token: 'second', platform: 'ios' });
  });

  // The columns are the case name, the notification, the stored values and the expected effects.
  // An effect left out is asserted not to happen, so `{}` means no page, pop-up, alert or recount.
  type Row = [
    string,
    PushMessage,
    Record<string, unknown>,
    { page?: string; params?: unknown; popup?: boolean; alert?: boolean; recount?: number },
  ];
  const table: Row[] = [
    ['foreground "Site_Messaging"', note(true, 'Site_Messaging'), {}, { alert: true }],
    ['foreground "Site Messaging"', note(true, 'Site Messaging'), {}, { alert: true }],
    ['foreground "Induction_Approved"', note(true, 'Induction_Approved'), {}, { popup: true, recount: 1 }],
    ['foreground of another category', note(true, 'Timesheet_Ready'), {}, { popup: true }],
    [
      'background "Site_Messaging"',
      note(false, 'Site_Messaging'),
      {},
      { page: 'MessagesPage', params: { projectId: 12, messageId: 77 } },
    ],
    [
      'background "Induction_ChangeRequested" with its request cached',
      note(false, 'Induction_ChangeRequested'),
      { projectinductions: INDUCTIONS },
      {
        page: 'ChangeRequestDetailsPage',
        params: {
          inductionReqId: 55,
          projectId: 12,
          inductionId: 1001,
          createdAt: 1_700_000_000_000,
          inductionData: JSON.parse(INDUCTIONS).induction_requests[1],
          projectName: 'Riverside',
        },
      },
    ],
    [
      'background "Induction_ChangeRequested" without a cached list',
      note(false, 'Induction_ChangeRequested'),
      {},
      {},
    ],
    [
      'background "Induction_ChangeRequested" not in the cached list',
      note(false, 'Induction_ChangeRequested', { inductionId: 99 }),
      { projectinductions: INDUCTIONS },
      {},
    ],
    [
      'background "Induction_ChangeRequested" with a broken cache',
      note(false, 'Induction_ChangeRequested'),
      { projectinductions: '{not json' },
      {},
    ],
    ['background "Induction_Rejected"', note(false, 'Induction_Rejected'), {}, { recount: 1 }],
    ['background of another category', note(false, 'Timesheet_Ready'), {}, {}],
  ];

  it.each(table)('%s', async (_case, message, stored, expected) => {
    const { push, seen } = build({ stored });
    push.emitNotification(message);
    // The badge does not wait for the page or pop-up.
    expect(push.badge).toBe(4);
    await settle();
    // `opts` is dropped before comparing, because the table states only the page and its
    // parameters.
    expect(seen.pushed.map(({ name, params }) => ({ name, params }))).toEqual(
      expected.page ? [{ name: expected.page, params: expected.params }] : [],
    );
    expect(seen.popups).toEqual(expected.popup ? [['Riverside', 'Hello']] : []);
    expect(seen.alerts.map((a) => a.buttons.map((b) => b.text))).toEqual(
      expected.alert ? [['Close', 'View']] : [],
    );
    expect(seen.recounts).toBe(expected.recount ?? 0);
  });

  it('a site-message pop-up without a title or text uses the app name and "New Message"; text shows as typed', async () => {
    const { push, seen } = build();
    push.emitNotification({ count: 1, additionalData: { foreground: true, category: 'Site_Messaging' } });
    push.emitNotification({
      title: '',
      message: '<b>Crane</b> & co',
      additionalData: { foreground: true, category: 'Site_Messaging' },
    });
    await settle();
    const box = (a: AlertOptions) => a.message.value;
    // Only a missing title falls back to the app name; an empty one stays empty.
    expect(seen.alerts.map((a) => a.header)).toEqual(['Ostrel', '']);
    expect(box(seen.alerts[0])).toContain('>New Message<');
    // Ionic does not sanitize the content of an `IonicSafeString`, so typed markup must already be
    // escaped in the value for it to show as text.
    expect(box(seen.alerts[1])).toContain('&lt;b&gt;Crane&lt;/b&gt; &amp; co');
    expect(box(seen.alerts[1])).toContain('class="popup-message-box"');
  });

  it('View fetches the message, marks it read and accepted for the user, and opens it at index 0', async () => {
    // User 1001 is in neither list and `should_accepted` is unset, so both marks are expected.
    const message: SiteMessage = {
      id: 77,
      project_ref: { id: 12 },
      read_by_recipients: [{ id: 5, read_at: 1 }],
      accepted_by_recipients: [],
    };
    const { push, seen } = build({ message });
    push.emitNotification(note(true, 'Site_Messaging'));
    await settle();
    // Presses the button by hand. The handler returns no promise to wait on, so the next line
    // polls for the page push, by which time the fetch and both marks are recorded.
    seen.alerts[0].buttons.find((b) => b.text === 'View')!.handler!();
    await vi.waitFor(() => expect(seen.pushed).toHaveLength(1));

    expect(seen.fetched).toEqual([[12, 77]]);
    expect(seen.loading).toEqual(['show', 'hide']);
    const [read, accepted] = seen.marks;
    expect(read).toMatchObject({ projectId: 12, messageId: 77, mark: 'read' });
    // The body carries only the user's own new entry, not recipient 5, who had read the message
    // before.
    expect(read.body).toEqual({ read_by_recipients: [{ id: 1001, read_at: expect.any(Number) }] });
    expect(accepted).toMatchObject({
      mark: 'accepted',
      body: { accepted_by_recipients: [{ id: 1001, accepted_at: expect.any(Number) }] },
    });
    const opened = seen.pushed[0];
    expect(opened.name).toBe('MessagesDetailsPage');
    expect(opened.opts).toEqual({ animation: 'wp-transition' });
    const params = opened.params as { message: SiteMessage; index: number; read: unknown };
    expect(params.index).toBe(0);
    // The page receives the same entry that was sent to the server, with the same time.
    expect(params.read).toEqual((read.body as { read_by_recipients: unknown[] }).read_by_recipients[0]);
    expect(params.message.read_by_recipients).toHaveLength(2);
    // The flags keep the state from before this opening: the list already holds both recipient 5
    // and user 1001, yet `read_by_user` is still false.
    expect([params.message.read_by_user, params.message.accepted_by_user]).toEqual([false, false]);
  });

  it('a message the user read already is not marked again; one that needs acceptance is never accepted here', async () => {
    // The recipient id is the string '1001' while the handler's user id is a number; they must
    // still count as the same user, or a second read mark would be sent.
    const message: SiteMessage = {
      id: 78,
      project_ref: { id: 12 },
      should_accepted: true,
      read_by_recipients: [{ id: '1001' as unknown as number, read_at: 1 }],
    };
    const { handler, seen } = build({ message });
    await handler.openMessagePage(12, 78);
    expect(seen.marks).toEqual([]);
    const params = seen.pushed[0].params as { read: unknown; message: SiteMessage };
    // With no read mark sent, the page gets an empty object rather than undefined.
    expect(params.read).toEqual({});
    expect(params.message.read_by_user).toBe(true);
  });

  // A failed fetch is told to the user in a toast; a missing project id ends without one.
  it.each([
    [
      'the fetch fails',
      { message: new Error('offline') },
      [12, 77],
      ['Error Loading Message! Check Network ?'],
    ],
    ['no project id is given', {}, [undefined, 77], []],
  ])('when %s nothing opens', async (_case, options, [projectId, messageId], toasts) => {
    const { handler, seen } = build(options);
    await handler.openMessagePage(projectId, messageId);
    expect(seen.pushed).toEqual([]);
    expect(seen.toasts).toEqual(toasts);
    // The list is empty when the loading indicator was never shown, which passes too; if it was
    // shown, it must have been hidden last.
    expect(seen.loading.at(-1) ?? 'hide').toBe('hide');
  });

  it('a notification without a count leaves the badge as it is', async () => {
    const { push } = build();
    push.emitNotification(note(false, 'Other', {}));
    push.emitNotification({ additionalData: { foreground: false, category: 'Other' } });
    // `badges` holds every value set, so a reset to 0 or undefined by the second notification
    // would appear as another entry.
    expect(push.badges).toEqual([4]);
  });
});
