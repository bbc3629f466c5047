import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../../environments/environment';
import { MediaPlayer, PlayOptions } from '../media-player';
import type {} from '../test-hooks';

/**
 * No streaming plug-in is installed: videos play in a full-screen video element of the web view,
 * on a phone as in a browser. In any browser session of a test build `window.__ostrelTest.mediaPlayer`
 * plays the player instead (see test-hooks.ts): every address is recorded, and a scripted result
 * ends the play at once.
 */
@Injectable()
export class CapacitorMediaPlayer extends MediaPlayer {
  /** The video element's player, loaded with the first video. */
  private web?: Promise<MediaPlayer>;

  async play(url: string, options?: PlayOptions): Promise<void> {
    if (environment.testTools && !Capacitor.isNativePlatform()) {
      // Recorded also when the journey set no hooks before the play.
      const player = ((window.__ostrelTest ??= {}).mediaPlayer ??= {});
      (player.played ??= []).push(url);
      const next = player.results?.shift();
      if (next) {
        if (next.fail) throw new Error(next.fail);
        return;
      }
    }
    this.web ??= import('../web/web-media-player').then((m) => new m.WebMediaPlayer());
    return (await this.web).play(url, options);
  }
}
