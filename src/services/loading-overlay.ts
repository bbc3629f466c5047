import { Injectable } from '@angular/core';
import { IonicSafeString } from '@ionic/core/components';
import { escapeText } from './escape-text';
import { LazyLoadingController } from './overlays';

/** A loading duration that keeps the overlay open until the work is done. */
export const NO_TIME_LIMIT = 0;

/** The loader picture above a line of text; the text is escaped, so it shows as typed. */
function loaderMarkup(text: string): IonicSafeString {
  return new IonicSafeString(
    '<div class="app-loader">' +
      '<img src="assets/imgs/loader.svg" width="80" height="80" alt="">' +
      `<div class="app-loader-text">${escapeText(text)}</div>` +
      '</div>',
  );
}

/** The shared overlay's face: whatever text its caller passes, it reads "Loading...". */
const LOADER_MARKUP = loaderMarkup('Loading...');

/**
 * The overlay that overlapping works share: how many still run, when it closes itself, and the
 * texts of the forms' own overlays among them, oldest first (the newest is the one shown).
 */
interface LoadingRun {
  works: number;
  closesAt: number;
  texts: string[];
}

/**
 * The one blocking loading overlay of the app, behind `UtilsProvider`'s loading operations: the
 * shared one, which reads "Loading..." and closes itself after its duration, and a form's own, which
 * shows the form's text until its work settles. There is never more than one open.
 */
@Injectable({ providedIn: 'root' })
export class LoadingOverlay {
  /** The overlay last opened; it may have closed itself already. */
  current?: HTMLIonLoadingElement;

  // Opening and closing the overlay are queued so that calls made without waiting still leave
  // at most one overlay, and a hide always closes the overlay of the show that came before it.
  private queue: Promise<void> = Promise.resolve();
  /** The overlay that the running works share. */
  private run?: LoadingRun;

  constructor(private readonly loadings: LazyLoadingController) {}

  /** Opens the shared overlay (closing the one still open); it closes itself after `duration` ms. */
  show(duration: number): Promise<void> {
    return this.open(() => LOADER_MARKUP, duration);
  }

  /** Closes the overlay still tracked; resolves with false when there was none. */
  hide(): Promise<boolean> {
    let had = false;
    return this.queued(async () => {
      had = this.current !== undefined;
      await this.close();
    }).then(() => had);
  }

  /**
   * Runs `work` under the shared overlay, which closes itself after `duration` ms (`NO_TIME_LIMIT`
   * keeps it until the work ends) or when the work ends. Runs that overlap share one overlay,
   * opened by the first with its duration and closed when the last of them ends, so a helper that
   * works under the overlay can be called inside a page's longer run without the overlay blinking;
   * inside a form's own overlay the form's text stays. A run that starts after the shared overlay
   * has closed itself opens a new one, so a run that never ends cannot hold later overlays back.
   */
  whileWorking<T>(work: () => T | Promise<T>, duration: number): Promise<T> {
    return this.under(this.running() ?? this.openRun(duration), work);
  }

  /**
   * Runs `work` under a form's own overlay: the loader above `text`, with no time limit, until the
   * work settles. A shared overlay that would close itself gives way to it, and works that overlap
   * keep one overlay until the last has settled, showing the text of the newest form's work.
   */
  async whileWorkingOwn<T>(work: () => T | Promise<T>, text: string): Promise<T> {
    let run = this.running();
    if (run?.closesAt === Infinity) {
      run.texts.push(text);
      void this.refreshFace(run);
    } else {
      run = this.openRun(NO_TIME_LIMIT, text);
    }
    const own = run;
    try {
      return await this.under(own, work);
    } finally {
      own.texts.splice(own.texts.lastIndexOf(text), 1);
      if (own.works > 0) void this.refreshFace(own);
    }
  }

  private queued(step: () => Promise<void>): Promise<void> {
    const next = this.queue
      .then(step)
      .catch((error: unknown) => console.log('loading overlay failed', error));
    this.queue = next;
    return next;
  }

  /** Opens the overlay (closing the one still open) with the face `message` gives when it opens. */
  private open(message: () => IonicSafeString, duration: number): Promise<void> {
    return this.queued(async () => {
      await this.close();
      const overlay = await this.loadings.create({
        spinner: null,
        message: message(),
        duration,
        backdropDismiss: false,
      });
      this.current = overlay;
      await overlay.present();
    });
  }

  private async close(): Promise<void> {
    const overlay = this.current;
    this.current = undefined;
    // An overlay that already closed itself answers false here; that is not a failure.
    await overlay?.dismiss().catch(() => undefined);
  }

  /** The shared run while its overlay is still open by its own clock, if any. */
  private running(): LoadingRun | undefined {
    const run = this.run;
    return run && Date.now() < run.closesAt ? run : undefined;
  }

  /** A new run and its overlay, which replaces the one still open. */
  private openRun(ms: number, text?: string): LoadingRun {
    const run: LoadingRun = {
      works: 0,
      closesAt: ms > 0 ? Date.now() + ms : Infinity,
      texts: text === undefined ? [] : [text],
    };
    this.run = run;
    void this.open(() => this.faceOf(run), ms);
    return run;
  }

  private async under<T>(run: LoadingRun, work: () => T | Promise<T>): Promise<T> {
    run.works++;
    try {
      return await work();
    } finally {
      if (--run.works === 0 && this.run === run) {
        this.run = undefined;
        await this.hide();
      }
    }
  }

  private faceOf(run: LoadingRun): IonicSafeString {
    const text = run.texts[run.texts.length - 1];
    return text === undefined ? LOADER_MARKUP : loaderMarkup(text);
  }

  /** Shows the run's text on its overlay, once the overlay queued before has opened. */
  private refreshFace(run: LoadingRun): Promise<void> {
    return this.queued(async () => {
      if (this.current && this.run === run) this.current.message = this.faceOf(run);
    });
  }
}
