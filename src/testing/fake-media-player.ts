import { MediaPlayer, PlayOptions } from '../platform/media-player';

/**
 * Records every play and ends it with the next scripted result: nothing scripted plays to the end,
 * an Error makes that play fail. `hold()` keeps the next play open until the test ends it.
 */
export class FakeMediaPlayer extends MediaPlayer {
  readonly played: { url: string; options?: PlayOptions }[] = [];
  readonly results: (Error | 'end')[] = [];
  private held?: { resolve: () => void; reject: (error: Error) => void };
  private holdNext = false;

  async play(url: string, options?: PlayOptions): Promise<void> {
    this.played.push({ url, options });
    if (this.holdNext) {
      this.holdNext = false;
      return new Promise<void>((resolve, reject) => (this.held = { resolve, reject }));
    }
    const next = this.results.shift();
    if (next instanceof Error) throw next;
  }

  /** The next play stays open until `end()` or `fail()`. */
  hold(): void {
    this.holdNext = true;
  }

  end(): void {
    this.held?.resolve();
    this.held = undefined;
  }

  fail(error = new Error('playback failed')): void {
    this.held?.reject(error);
    this.held = undefined;
  }
}
