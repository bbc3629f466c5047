/*
 * Covers the browser-side player with and without test tools. Scripted results in
 * window.__ostrelTest end a play at once; when none is left, the real video element appears and
 * the play lasts until its "ended" event. The hooks, the testTools flag and the element are shared
 * by the whole page, so they are reset after each test.
 */
import { environment } from '../../environments/environment';
import { CapacitorMediaPlayer } from './capacitor-media-player';

const URL = 'https://files.example/walk.mp4';

describe('the media player in a browser session of a test build', () => {
  beforeEach(() => vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined));
  afterEach(() => {
    vi.restoreAllMocks();
    environment.testTools = true;
    delete window.__ostrelTest;
    document.querySelector('.app-media-player')?.remove();
  });

  it('records every address and ends each play with the next scripted result', async () => {
    // Results are taken from the front: the empty one resolves the first play, the one with fail
    // rejects the second, and no video element is created.
    window.__ostrelTest = { mediaPlayer: { results: [{}, { fail: 'No connection' }] } };
    const player = new CapacitorMediaPlayer();
    await expect(player.play(URL)).resolves.toBeUndefined();
    await expect(player.play(URL)).rejects.toThrow('No connection');
    expect(window.__ostrelTest.mediaPlayer?.played).toEqual([URL, URL]);
    expect(document.querySelector('video')).toBeNull();
  });

  it('plays the address in the full-screen video element once no result is scripted', async () => {
    const played = new CapacitorMediaPlayer().play(URL);
    // The element's player is loaded by a dynamic import, so the video appears only some time
    // after play() is called.
    await vi.waitFor(() => expect(document.querySelector('video')).not.toBeNull());
    expect(document.querySelector('video')?.getAttribute('src')).toBe(URL);
    document.querySelector('video')!.dispatchEvent(new Event('ended'));
    await expect(played).resolves.toBeUndefined();
    expect(window.__ostrelTest?.mediaPlayer?.played).toEqual([URL]);
  });

  it('records nothing in a build without test tools', async () => {
    environment.testTools = false;
    const played = new CapacitorMediaPlayer().play(URL);
    await vi.waitFor(() => expect(document.querySelector('video')).not.toBeNull());
    document.querySelector('video')!.dispatchEvent(new Event('ended'));
    await expect(played).resolves.toBeUndefined();
    expect(window.__ostrelTest).toBeUndefined();
  });
});
