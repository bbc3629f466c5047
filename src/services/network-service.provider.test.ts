/*
 * Checks when `NetworkServiceProvider` publishes a connection status, using a fake network and a
 * fake platform that the test drives by hand. `startService` subscribes before the platform is
 * ready, so `seen` holds the whole sequence from the first Offline. The tests then call
 * `makeReady`, wait with `settle` for the promises to run, and fire connect or disconnect events.
 */
import { Subject } from 'rxjs';
import { DevicePlatform } from '../platform/device-platform';
import { NetworkInfo } from '../platform/network';
import { ConnectionStatus, NetworkServiceProvider } from './network-service.provider';

const { Online, Offline } = ConnectionStatus;

class FakeNetwork extends NetworkInfo {
  type = 'wifi';
  readonly connect = new Subject<void>();
  readonly disconnect = new Subject<void>();
  connectionType(): Promise<string> {
    return Promise.resolve(this.type);
  }
  onConnect() {
    return this.connect.asObservable();
  }
  onDisconnect() {
    return this.disconnect.asObservable();
  }
}

class FakePlatform extends DevicePlatform {
  private release!: () => void;
  /**
   * The promise runs its callback at once, so `release` is set as soon as the object is built.
   * `release` is declared first because a field declared later could be reset to undefined after
   * this assignment.
   */
  private readonly readySignal = new Promise<void>((resolve) => (this.release = resolve));
  makeReady(): void {
    this.release();
  }
  ready(): Promise<void> {
    return this.readySignal;
  }
  isDevice() {
    return true;
  }
  isAndroid() {
    return true;
  }
  isIOS() {
    return false;
  }
  platformName() {
    return 'android' as const;
  }
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the service's start-up steps
 * have run when this resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function startService(type: string) {
  const network = new FakeNetwork();
  // The type is set before the service is constructed, so the service cannot read the default
  // `wifi` in a test that starts with `none`.
  network.type = type;
  const platform = new FakePlatform();
  const service = new NetworkServiceProvider(network, platform);
  const seen: ConnectionStatus[] = [];
  service.onNetworkChange().subscribe((status) => seen.push(status));
  return { network, platform, service, seen };
}

describe('NetworkServiceProvider', () => {
  it('stays Offline until the platform is ready, even on a connected phone', async () => {
    const { platform, service, seen } = startService('wifi');
    await settle();
    expect(service.getCurrentNetworkStatus()).toBe(Offline);

    platform.makeReady();
    await settle();
    expect(service.getCurrentNetworkStatus()).toBe(Online);
    expect(seen).toEqual([Offline, Online]);
  });

  it('starts Offline without a repeated publication when the phone has no connection', async () => {
    const { platform, seen } = startService('none');
    platform.makeReady();
    await settle();
    // One Offline is expected, since finding no connection at readiness leaves the status as it
    // was.
    expect(seen).toEqual([Offline]);
  });

  it.each([
    {
      name: 'a connect event while online publishes nothing',
      start: 'wifi',
      events: ['connect'],
      expected: [Offline, Online],
    },
    {
      name: 'a disconnect then a connect publish Offline and Online once each',
      start: 'wifi',
      events: ['disconnect', 'disconnect', 'connect', 'connect'],
      expected: [Offline, Online, Offline, Online],
    },
    {
      name: 'a disconnect while offline publishes nothing',
      start: 'none',
      events: ['disconnect', 'connect'],
      expected: [Offline, Online],
    },
  ])('$name', async ({ start, events, expected }) => {
    const { network, platform, seen } = startService(start);
    platform.makeReady();
    await settle();
    for (const event of events) {
      (event === 'connect' ? network.connect : network.disconnect).next();
    }
    // There is no `settle` after the events, so the service has to publish synchronously. In the
    // last case `type` is still `none` when connect fires, yet Online is expected: the event
    // decides the status, not a new reading of the type.
    expect(seen).toEqual(expected);
  });

  it('ignores the platform events that arrive before it is ready', async () => {
    const { network, seen } = startService('none');
    // `makeReady` is not called in this test, so the event has to leave the status at Offline.
    network.connect.next();
    await settle();
    expect(seen).toEqual([Offline]);
  });

  it('gives a new observer the current status at once', async () => {
    const { platform, service } = startService('4g');
    platform.makeReady();
    await settle();
    const late: ConnectionStatus[] = [];
    service.onNetworkChange().subscribe((status) => late.push(status));
    // The list is read straight after subscribing, so the current status must arrive during
    // `subscribe`, without the Offline that came before it.
    expect(late).toEqual([Online]);
  });
});
