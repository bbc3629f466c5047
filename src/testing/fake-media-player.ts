import { MediaPlayer } from '../platform/media-player';

/** Records every address played; a test sets `failure` to make the next plays reject. */
export class FakeMediaPlayer extends MediaPlayer {
  readonly played: string[] = [];
  failure?: Error;

  async play(url: string): Promise<void> {
    this.played.push(url);
    if (this.failure) throw this.failure;
  }
}
