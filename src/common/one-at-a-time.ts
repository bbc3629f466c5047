import { signal } from '@angular/core';

/**
 * Lets one run of a form's send happen at a time: a tap, a key press or a second tap in the same
 * burst that comes while a run is under way is dropped, so one post goes out until its answer is in.
 * The guard holds from the call itself, before any overlay has had time to appear over the form.
 */
export class OneAtATime {
  /** A signal, so a button that a template disables while `busy` comes back when the answer is in. */
  private readonly running = signal(false);

  /** True while a run is under way. */
  get busy(): boolean {
    return this.running();
  }

  /** Runs `job` unless a run is under way; a dropped call resolves undefined at once. */
  async run<T>(job: () => Promise<T>): Promise<T | undefined> {
    if (this.running()) return undefined;
    this.running.set(true);
    try {
      return await job();
    } finally {
      this.running.set(false);
    }
  }
}
