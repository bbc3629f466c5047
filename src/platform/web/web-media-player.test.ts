import { environment } from '../../environments/environment';
import { WebMediaPlayer } from './web-media-player';

const VIDEO = 'https://files.example/files/7/walkround.mp4';

describe('WebMediaPlayer', () => {
  afterEach(() => {
    environment.testTools = true;
    delete window.__ostrelTest;
    document.querySelector('.app-media-player')?.remove();
  });

  it('records each address for the journeys in a build with test tools, and plays nothing', async () => {
    const player = new WebMediaPlayer();
    await player.play(VIDEO);
    await player.play(`${VIDEO}?second`);
    expect(window.__ostrelTest?.mediaPlayer?.played).toEqual([VIDEO, `${VIDEO}?second`]);
    expect(document.querySelector('video')).toBeNull();
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not an address'])('refuses %s', async (url) => {
    await expect(new WebMediaPlayer().play(url)).rejects.toThrow('Only web addresses');
    expect(window.__ostrelTest?.mediaPlayer).toBeUndefined();
  });

  it.each([
    ['ends', 'ended', undefined],
    ['cannot play', 'error', 'The video cannot be played'],
  ])(
    'in a release, shows the video full screen and takes it away when it %s',
    async (_case, event, failure) => {
      environment.testTools = false;
      const playing = new WebMediaPlayer().play(VIDEO);
      const video = document.querySelector('.app-media-player video') as HTMLVideoElement;
      expect([video.src, video.controls]).toEqual([VIDEO, true]);
      const outcome = failure
        ? expect(playing).rejects.toThrow(failure)
        : expect(playing).resolves.toBeUndefined();
      video.dispatchEvent(new Event(event));
      await outcome;
      expect(document.querySelector('.app-media-player')).toBeNull();
    },
  );
});
