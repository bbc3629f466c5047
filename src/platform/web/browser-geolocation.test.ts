/*
 * Checks how BrowserGeolocation turns permission states and position callbacks into results, using
 * a fake navigator. withNavigator installs the fake and hands back its spy, so a test can count
 * position requests and inspect their arguments. The stub has to be in place before a method is
 * called, since the service looks up the navigator on each call.
 */
import { BrowserGeolocation } from './browser-geolocation';

type State = 'granted' | 'denied' | 'prompt';

/**
 * The fake answers synchronously. A refusal carries code 1, equal to PERMISSION_DENIED, so
 * requestPermissions gives false; a timeout carries code 3, so it gives true.
 */
function withNavigator(state: State, answer: 'position' | 'denied' | 'timeout') {
  const getCurrentPosition = vi.fn(
    (ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) => {
      if (answer === 'position')
        ok({ coords: { latitude: 51.5, longitude: -0.08, accuracy: 5 } } as GeolocationPosition);
      else
        fail({
          code: answer === 'denied' ? 1 : 3,
          PERMISSION_DENIED: 1,
          message: answer,
        } as GeolocationPositionError);
    },
  );
  vi.stubGlobal('navigator', {
    permissions: { query: async () => ({ state }) },
    geolocation: { getCurrentPosition },
  });
  return getCurrentPosition;
}

describe('the browser location service', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each<[State, 'position' | 'denied' | 'timeout', boolean, number]>([
    ['granted', 'position', true, 0],
    ['denied', 'position', false, 0],
    // Not asked yet: one request asks the user; only a refusal says no.
    ['prompt', 'denied', false, 1],
    ['prompt', 'timeout', true, 1],
  ])(
    'a permission %s with a request that gives %s may read the location: %s',
    async (state, answer, may, asks) => {
      const requests = withNavigator(state, answer);
      expect(await new BrowserGeolocation().requestPermissions()).toBe(may);
      expect(requests).toHaveBeenCalledTimes(asks);
    },
  );

  it('hands the request options on and rejects with the reason', async () => {
    const requests = withNavigator('granted', 'position');
    const options = { enableHighAccuracy: true, timeout: 60000, maximumAge: 0 };
    expect(await new BrowserGeolocation().currentPosition(options)).toEqual({
      latitude: 51.5,
      longitude: -0.08,
      accuracy: 5,
    });
    expect(requests.mock.calls[0][2]).toEqual(options);
    // Replaces the first stub; its message 'timeout' becomes the text of the rejection.
    withNavigator('granted', 'timeout');
    await expect(new BrowserGeolocation().currentPosition(options)).rejects.toThrow('timeout');
  });
});
