import { signal } from '@angular/core';
import type { BatchOptions, PhotoAttachment, TakenPhoto, UploadResult } from '../../common/photo-attachment';

export interface BatchBar {
  key: number;
  percent: number;
}

interface BatchState {
  open: boolean;
  bars: BatchBar[];
}

/**
 * Pictures sent together with a bar each and a Cancel: while any upload of the form runs, the panel
 * shows the bars of the latest batch. Cancel stops what is still running and closes the panel; a
 * picture whose upload had not finished is never handed on, even when its answer comes after.
 */
export class UploadBatch {
  private readonly state = signal<BatchState>({ open: false, bars: [] });
  private running = 0;
  private cancelled = new Set<AbortController>();
  private live = new Set<AbortController>();

  constructor(private readonly photos: Pick<PhotoAttachment, 'uploadAll'>) {}

  get open(): boolean {
    return this.state().open;
  }

  get bars(): readonly BatchBar[] {
    return this.state().bars;
  }

  /**
   * Uploads the pictures side by side; `onDone` hears each finished upload (not those cancelled).
   * `shown` false keeps the pictures off the bars (a camera picture joins no batch).
   */
  async send(
    taken: readonly TakenPhoto[],
    options: BatchOptions,
    onDone: (result: UploadResult, photo: TakenPhoto) => void,
    shown = true,
  ): Promise<void> {
    if (taken.length === 0) return;
    const control = new AbortController();
    this.live.add(control);
    const keys = new Map(taken.map((photo, i) => [photo, i]));
    this.running++;
    this.state.set({
      open: true,
      bars: shown ? taken.map((_, key) => ({ key, percent: 0 })) : this.state().bars,
    });
    try {
      await this.photos.uploadAll(
        taken,
        {
          ...options,
          overlay: false,
          signal: control.signal,
          progressOf: (photo, percent) => {
            if (!shown || this.cancelled.has(control)) return;
            const key = keys.get(photo);
            this.state.update((s) => ({
              ...s,
              bars: s.bars.map((bar) => (bar.key === key ? { ...bar, percent } : bar)),
            }));
          },
        },
        (result, photo) => {
          if (!this.cancelled.has(control)) onDone(result, photo);
        },
      );
    } finally {
      this.live.delete(control);
      this.cancelled.delete(control);
      if (--this.running === 0) this.state.set({ open: false, bars: [] });
    }
  }

  /** Stops every upload still running and closes the panel. */
  cancel(): void {
    for (const control of this.live) {
      this.cancelled.add(control);
      control.abort();
    }
    this.state.set({ open: false, bars: [] });
  }
}
