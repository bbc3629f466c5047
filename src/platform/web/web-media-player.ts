import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';
import { MediaPlayer } from '../media-player';
import type {} from '../test-hooks';

const PLAYER_CLASS = 'app-media-player';

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * The web view's own video element, laid over the app full screen with its controls, turned to
 * landscape where the phone allows it, and taken away when the video ends or the user closes it.
 * In the browser sessions of a build with test tools nothing plays: the address is recorded in
 * `window.__ostrelTest.mediaPlayer.played` for the journeys to read.
 */
@Injectable()
export class WebMediaPlayer extends MediaPlayer {
  async play(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new Error('Only web addresses can be played');
    if (environment.testTools && !Capacitor.isNativePlatform()) {
      const hooks = (window.__ostrelTest ??= {});
      hooks.mediaPlayer ??= {};
      (hooks.mediaPlayer.played ??= []).push(url);
      return;
    }
    await this.show(url);
  }

  private show(url: string): Promise<void> {
    document.querySelector(`.${PLAYER_CLASS}`)?.remove();
    const frame = document.createElement('div');
    frame.className = PLAYER_CLASS;
    frame.style.cssText = 'position:fixed;inset:0;z-index:99999;background:#000;display:flex;';
    const video = document.createElement('video');
    video.controls = true;
    video.autoplay = true;
    video.playsInline = true;
    video.style.cssText = 'width:100%;height:100%;object-fit:contain;';
    video.src = url;
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '\u00d7';
    close.setAttribute('aria-label', 'Close');
    close.style.cssText =
      'position:absolute;top:12px;right:12px;width:40px;height:40px;border:0;border-radius:20px;' +
      'background:rgba(255,255,255,.25);color:#fff;font-size:26px;';
    frame.append(video, close);
    document.body.append(frame);
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    orientation?.lock?.('landscape').catch(() => undefined);
    frame.requestFullscreen?.().catch(() => undefined);
    return new Promise<void>((resolve, reject) => {
      const end = (error?: Error) => {
        frame.remove();
        orientation?.unlock?.();
        if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
        if (error) reject(error);
        else resolve();
      };
      video.addEventListener('ended', () => end(), { once: true });
      video.addEventListener('error', () => end(new Error('The video cannot be played')), { once: true });
      close.addEventListener('click', () => end(), { once: true });
    });
  }
}
