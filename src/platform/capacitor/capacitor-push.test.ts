/*
 * Checks how phone notifications are mapped to the app's message shape, and how the push adapter
 * behaves in a browser. The mapping is tested as a plain function, while the adapter runs against
 * a fake platform whose name decides between device mode and a plain browser. Both browser tests
 * talk to the adapter through globals on window, set before the calls that read them.
 */
import { firstValueFrom } from 'rxjs';
import { FakeDevicePlatform } from '../../testing/fake-device-platform';
import { PushMessage } from '../push';
import { CapacitorPush, toPushMessage } from './capacitor-push';

const options = { senderId: 0, icon: 'ic_icon_ostrel', iconColor: '#ecb51c' };

describe('toPushMessage', () => {
  // In the second row the texts exist only in data, so title, message and count are lifted from
  // there. The count stays the string '4', and additionalData still repeats the whole of data plus
  // the foreground flag.
  it.each<[string, Parameters<typeof toPushMessage>[0], boolean, PushMessage]>([
    [
      'a notification with its texts and badge',
      { id: '1', title: 'Induction', body: 'Approved', badge: 3, data: { category: 'Induction_Approved' } },
      true,
      {
        title: 'Induction',
        message: 'Approved',
        count: 3,
        additionalData: { category: 'Induction_Approved', foreground: true },
      },
    ],
    [
      'a data-only message tapped from the background',
      {
        id: '2',
        data: {
          title: 'Site',
          message: 'Gate 2 closed',
          count: '4',
          category: 'Site_Messaging',
          messageId: '9',
        },
      },
      false,
      {
        title: 'Site',
        message: 'Gate 2 closed',
        count: '4',
        additionalData: {
          title: 'Site',
          message: 'Gate 2 closed',
          count: '4',
          category: 'Site_Messaging',
          messageId: '9',
          foreground: false,
        },
      },
    ],
  ])('maps %s', (_case, notification, foreground, expected) => {
    expect(toPushMessage(notification, foreground)).toEqual(expected);
  });
});

describe('CapacitorPush in a browser', () => {
  afterEach(() => {
    // Window outlives a test: the entry point installed by the first test would otherwise fail the
    // second one's toBeUndefined check.
    delete window.__ostrelTest;
    delete window.__ostrelTestPush;
  });

  it('in device mode hands out the test token and delivers test notifications', async () => {
    window.__ostrelTest = { push: { token: 'abc' } };
    const push = new CapacitorPush(new FakeDevicePlatform('android'));
    await push.register(options);
    // Subscribing after register still yields the token, because registrations are replayed to
    // late listeners.
    expect(await firstValueFrom(push.onRegistration())).toEqual({ token: 'abc' });

    // Notifications are not replayed, so the subscription has to exist before the message is sent;
    // awaiting comes afterwards.
    const arrived = firstValueFrom(push.onNotification());
    window.__ostrelTestPush?.({ title: 'Hi', additionalData: { foreground: true } });
    expect(await arrived).toEqual({ title: 'Hi', additionalData: { foreground: true } });

    await push.setBadge(5);
    expect(window.__ostrelTest.badge).toBe(5);
  });

  it('in a plain browser registers nothing and installs no test entry point', async () => {
    // A token is on offer here too, so an empty list proves that the platform, not a missing
    // token, stops the registration.
    window.__ostrelTest = { push: { token: 'abc' } };
    const push = new CapacitorPush(new FakeDevicePlatform('web'));
    const seen: unknown[] = [];
    push.onRegistration().subscribe((r) => seen.push(r));
    await push.register(options);
    expect(seen).toEqual([]);
    expect(window.__ostrelTestPush).toBeUndefined();
  });
});
