/**
 * What the tour's screens show of the project, the question sets, a resumed tour and the pickers,
 * held in one signal: each field below reads and writes it, so the screens redraw whenever an await
 * ends in a change.
 */
import { signal, WritableSignal } from '@angular/core';
import type {
  InspectionTourPayload,
  InspectionTourQuestion,
} from '../../../../common/inspection/tour-record';
import type { TourAnswers } from './tour-answers';
import type { TourSteps } from './tour-steps';

export interface TourView {
  record: InspectionTourPayload;
  answers: TourAnswers;
  steps: TourSteps;
  isRail: boolean;
  loading: boolean;
  commonMeta: InspectionTourQuestion[];
  railMeta: InspectionTourQuestion[];
  location: string;
  typeOfWork: string;
  managerName: string;
  supervisorName: string;
  summary: string;
}

export abstract class TourViewState {
  // What the project, the question sets, a resumed tour and the pickers change: one signal, read
  // by this page and the step screens through the fields below.
  protected readonly view: WritableSignal<TourView>;

  constructor(initial: TourView) {
    this.view = signal(initial);
  }

  get record(): InspectionTourPayload {
    return this.view().record;
  }
  set record(record: InspectionTourPayload) {
    this.view.update((view) => ({ ...view, record }));
  }
  get answers(): TourAnswers {
    return this.view().answers;
  }
  set answers(answers: TourAnswers) {
    this.view.update((view) => ({ ...view, answers }));
  }
  get steps(): TourSteps {
    return this.view().steps;
  }
  set steps(steps: TourSteps) {
    this.view.update((view) => ({ ...view, steps }));
  }
  get isRail(): boolean {
    return this.view().isRail;
  }
  set isRail(isRail: boolean) {
    this.view.update((view) => ({ ...view, isRail }));
  }
  get loading(): boolean {
    return this.view().loading;
  }
  set loading(loading: boolean) {
    this.view.update((view) => ({ ...view, loading }));
  }
  get commonMeta(): InspectionTourQuestion[] {
    return this.view().commonMeta;
  }
  set commonMeta(commonMeta: InspectionTourQuestion[]) {
    this.view.update((view) => ({ ...view, commonMeta }));
  }
  get railMeta(): InspectionTourQuestion[] {
    return this.view().railMeta;
  }
  set railMeta(railMeta: InspectionTourQuestion[]) {
    this.view.update((view) => ({ ...view, railMeta }));
  }
  get location(): string {
    return this.view().location;
  }
  set location(location: string) {
    this.view.update((view) => ({ ...view, location }));
  }
  get typeOfWork(): string {
    return this.view().typeOfWork;
  }
  set typeOfWork(typeOfWork: string) {
    this.view.update((view) => ({ ...view, typeOfWork }));
  }
  get managerName(): string {
    return this.view().managerName;
  }
  set managerName(managerName: string) {
    this.view.update((view) => ({ ...view, managerName }));
  }
  get supervisorName(): string {
    return this.view().supervisorName;
  }
  set supervisorName(supervisorName: string) {
    this.view.update((view) => ({ ...view, supervisorName }));
  }
  /** The summary as typed. */
  get summary(): string {
    return this.view().summary;
  }
  set summary(summary: string) {
    this.view.update((view) => ({ ...view, summary }));
  }
}
