/**
 * What the quality checklist's wizard shows of a resumed draft, the pickers and the signature,
 * held in one signal: each field below reads and writes it, so the page redraws whenever an await
 * ends in a change.
 */
import { signal, WritableSignal } from '@angular/core';

export type QualityStep = 'details' | 'checklist' | 'summary' | 'review';

export interface QualityView {
  step: QualityStep;
  enabled: ReadonlySet<QualityStep>;
  location: string;
  locationRef: string;
  supervisor: string;
  qualityChecklistSummary: string;
  shownSummary: string;
  userSign: string;
}

export abstract class QualityViewState {
  // What a resumed draft, the pickers and the signature change: one signal, read through the fields below.
  protected readonly view: WritableSignal<QualityView>;

  constructor(initial: QualityView) {
    this.view = signal(initial);
  }

  get step(): QualityStep {
    return this.view().step;
  }
  set step(step: QualityStep) {
    this.view.update((state) => ({ ...state, step }));
  }
  /** The steps the wizard has moved onto. */
  get enabled(): ReadonlySet<QualityStep> {
    return this.view().enabled;
  }
  set enabled(enabled: ReadonlySet<QualityStep>) {
    this.view.update((state) => ({ ...state, enabled }));
  }
  get location(): string {
    return this.view().location;
  }
  set location(location: string) {
    this.view.update((state) => ({ ...state, location }));
  }
  get locationRef(): string {
    return this.view().locationRef;
  }
  set locationRef(locationRef: string) {
    this.view.update((state) => ({ ...state, locationRef }));
  }
  get supervisor(): string {
    return this.view().supervisor;
  }
  set supervisor(supervisor: string) {
    this.view.update((state) => ({ ...state, supervisor }));
  }
  get qualityChecklistSummary(): string {
    return this.view().qualityChecklistSummary;
  }
  set qualityChecklistSummary(qualityChecklistSummary: string) {
    this.view.update((state) => ({ ...state, qualityChecklistSummary }));
  }
  /** The summary as the review shows it, made at the last Preview. */
  get shownSummary(): string {
    return this.view().shownSummary;
  }
  set shownSummary(shownSummary: string) {
    this.view.update((state) => ({ ...state, shownSummary }));
  }
  get userSign(): string {
    return this.view().userSign;
  }
  set userSign(userSign: string) {
    this.view.update((state) => ({ ...state, userSign }));
  }
}
