/*
 * Drives the video player through the elements it adds to the page. A play builds its layer
 * synchronously, so each test can find the video right after the call, fire the event that ends it
 * and then check the promise. Reaching the end resolves; an error or the close button rejects.
 * Either way the layer must be gone afterwards.
 */
import { LEFT_BEFORE_THE_END, WebMediaPlayer } from './web-media-player';

const video = () => document.querySelector<HTMLVideoElement>('[data-testid="media-player-video"]');

describe('the full-screen video player', () => {
  // jsdom plays no media: pausing is a no-op here.
  beforeEach(() => vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('plays the address without controls and closes itself at the end', async () => {
    const played = new WebMediaPlayer().play('https://files.example/walk.mp4');
    expect(video()?.getAttribute('src')).toBe('https://files.example/walk.mp4');
    expect(video()?.controls).toBe(false);
    video()!.dispatchEvent(new Event('ended'));
    await expect(played).resolves.toBeUndefined();
    expect(video()).toBeNull();
  });

  it.each([
    ['a video that cannot play', () => video()!.dispatchEvent(new Event('error')), /could not be played/],
    [
      'the close button',
      () => document.querySelector<HTMLButtonElement>('[data-testid="media-player-close"]')!.click(),
      new RegExp(LEFT_BEFORE_THE_END),
    ],
  ])('fails on %s, and leaves nothing behind', async (_case, end, message) => {
    const played = new WebMediaPlayer().play('https://files.example/walk.mp4', { controls: true });
    expect(video()?.controls).toBe(true);
    // The expectation is attached before the play is ended, so the rejection already has a handler
    // when it comes.
    const outcome = expect(played).rejects.toThrow(message);
    end();
    await outcome;
    expect(document.querySelector('.app-media-player')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:video/mp4;base64,AAAA', 'not an address'])(
    'refuses to play %s and shows nothing',
    async (url) => {
      // The address is checked before any element is created, so a refusal leaves the page
      // untouched.
      await expect(new WebMediaPlayer().play(url)).rejects.toThrow('Only web addresses');
      expect(document.querySelector('.app-media-player')).toBeNull();
    },
  );
});
