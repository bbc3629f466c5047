import { MediaPlayer, PlayOptions } from '../media-player';
import { isWebAddress } from '../web-address';

/** Why a play ended without reaching the end, for the caller's log. */
export const LEFT_BEFORE_THE_END = 'The video was closed before its end';

interface LockableOrientation {
  lock?(orientation: string): Promise<void>;
  unlock?(): void;
}

/**
 * A full-screen video element over the app: it starts at once, closes itself at the end, and
 * turns to landscape where the browser lets it. A close button lets the user leave a video that
 * will not play; leaving counts as not watched.
 */
export class WebMediaPlayer extends MediaPlayer {
  constructor(private readonly doc: Document = document) {
    super();
  }

  play(url: string, options: PlayOptions = {}): Promise<void> {
    // Only http(s) addresses reach the video element.
    if (!isWebAddress(url)) return Promise.reject(new Error('Only web addresses can be played'));
    const doc = this.doc;
    const layer = doc.createElement('div');
    layer.className = 'app-media-player';
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', 'Video');
    layer.style.cssText =
      'position:fixed;inset:0;z-index:100000;background:#000;display:flex;align-items:center;justify-content:center';
    const video = doc.createElement('video');
    video.src = url;
    video.autoplay = true;
    video.controls = options.controls === true;
    video.playsInline = true;
    video.setAttribute('data-testid', 'media-player-video');
    video.style.cssText = 'width:100%;height:100%;object-fit:contain';
    const close = doc.createElement('button');
    close.type = 'button';
    close.textContent = '×';
    close.setAttribute('aria-label', 'Close');
    close.setAttribute('data-testid', 'media-player-close');
    close.style.cssText =
      'position:absolute;top:12px;right:12px;width:44px;height:44px;border:0;border-radius:22px;' +
      'background:rgba(255,255,255,.25);color:#fff;font-size:28px;line-height:44px';
    layer.append(video, close);
    doc.body.append(layer);

    const orientation = (doc.defaultView?.screen?.orientation ?? null) as LockableOrientation | null;
    if (options.landscape !== false) orientation?.lock?.('landscape').catch(() => undefined);
    void layer.requestFullscreen?.().catch(() => undefined);

    return new Promise<void>((resolve, reject) => {
      const finish = (error?: Error) => {
        video.pause();
        video.removeAttribute('src');
        layer.remove();
        if (doc.fullscreenElement) void doc.exitFullscreen?.().catch(() => undefined);
        orientation?.unlock?.();
        if (error) reject(error);
        else resolve();
      };
      video.addEventListener('ended', () => finish(), { once: true });
      video.addEventListener('error', () => finish(new Error(`The video could not be played: ${url}`)), {
        once: true,
      });
      close.addEventListener('click', () => finish(new Error(LEFT_BEFORE_THE_END)), { once: true });
    });
  }
}
