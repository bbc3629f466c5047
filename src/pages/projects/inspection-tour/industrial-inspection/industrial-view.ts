/**
 * What the industrial tour's page shows of answers, editors and pickers, held in one signal: each
 * field below reads and writes it, so the page redraws whenever an await ends in a change.
 */
import { signal, WritableSignal } from '@angular/core';
import type { InspectionParticipant } from '../../../../common/inspection/tag-people';
import type { InspectionTourPayload } from '../../../../common/inspection/tour-record';
import type { SelectedImage } from '../../../../common/selected-image';
import type { EmployerCompany } from '../../../../common/site-people';
import type { IndustrialAnswer, IndustrialOtherItem, IndustrialQuestion } from './industrial-tour';

/**
 * Each key here is backed by one getter and setter pair of the same name in the class below. A new
 * piece of page state needs the key, the pair and a starting value from the subclass; a plain
 * property on the subclass would change without telling the signal.
 */
export interface IndustrialView {
  pageName: string;
  still_loading_data: boolean;
  inspectionTourIndustrialMetaData: IndustrialQuestion[];
  inspectionTouIndustrialAssessmentWithAnswers: IndustrialAnswer[];
  otherTitles: IndustrialOtherItem[];
  selectedImages: Record<string, SelectedImage[]>;
  employeeNameList: EmployerCompany[];
  inspectionParticipants: InspectionParticipant[];
  inspectionSummary: string;
  reportTittle: string;
  reportDateTime: string;
  inspectionTourPayload: InspectionTourPayload | undefined;
}

/**
 * Reading a field in a template or computed subscribes the reader to the whole view, since the
 * getters go through one signal. A change to any field therefore notifies readers of the others
 * too.
 */
export abstract class IndustrialViewState {
  // What answers, editors and pickers change: one signal, read through the fields below. Every
  // change replaces what it touches, so the item blocks see new values.
  protected readonly view: WritableSignal<IndustrialView>;

  /**
   * The object given becomes the signal's first value as it is. The setters never write into it:
   * each builds a new view around it.
   */
  constructor(initial: IndustrialView) {
    this.view = signal(initial);
  }

  get pageName(): string {
    return this.view().pageName;
  }
  set pageName(pageName: string) {
    // The spread makes a new object, and a signal compares by identity, so even setting the same
    // name again notifies. Using update rather than a copy taken earlier keeps changes made to
    // other fields in between.
    this.view.update((view) => ({ ...view, pageName }));
  }
  get still_loading_data(): boolean {
    return this.view().still_loading_data;
  }
  set still_loading_data(still_loading_data: boolean) {
    this.view.update((view) => ({ ...view, still_loading_data }));
  }
  get inspectionTourIndustrialMetaData(): IndustrialQuestion[] {
    return this.view().inspectionTourIndustrialMetaData;
  }
  set inspectionTourIndustrialMetaData(inspectionTourIndustrialMetaData: IndustrialQuestion[]) {
    this.view.update((view) => ({ ...view, inspectionTourIndustrialMetaData }));
  }
  get inspectionTouIndustrialAssessmentWithAnswers(): IndustrialAnswer[] {
    return this.view().inspectionTouIndustrialAssessmentWithAnswers;
  }
  /**
   * Needs a new array. Pushing into the array the getter returned changes the data but leaves the
   * signal silent.
   */
  set inspectionTouIndustrialAssessmentWithAnswers(
    inspectionTouIndustrialAssessmentWithAnswers: IndustrialAnswer[],
  ) {
    this.view.update((view) => ({ ...view, inspectionTouIndustrialAssessmentWithAnswers }));
  }
  get otherTitles(): IndustrialOtherItem[] {
    return this.view().otherTitles;
  }
  set otherTitles(otherTitles: IndustrialOtherItem[]) {
    this.view.update((view) => ({ ...view, otherTitles }));
  }
  get selectedImages(): Record<string, SelectedImage[]> {
    return this.view().selectedImages;
  }
  /**
   * The whole record is replaced, so adding a picture under one key means passing a copy of the
   * record with a new list at that key; the other keys must be carried over or they are lost.
   */
  set selectedImages(selectedImages: Record<string, SelectedImage[]>) {
    this.view.update((view) => ({ ...view, selectedImages }));
  }
  get employeeNameList(): EmployerCompany[] {
    return this.view().employeeNameList;
  }
  set employeeNameList(employeeNameList: EmployerCompany[]) {
    this.view.update((view) => ({ ...view, employeeNameList }));
  }
  get inspectionParticipants(): InspectionParticipant[] {
    return this.view().inspectionParticipants;
  }
  set inspectionParticipants(inspectionParticipants: InspectionParticipant[]) {
    this.view.update((view) => ({ ...view, inspectionParticipants }));
  }
  get inspectionSummary(): string {
    return this.view().inspectionSummary;
  }
  set inspectionSummary(inspectionSummary: string) {
    this.view.update((view) => ({ ...view, inspectionSummary }));
  }
  get reportTittle(): string {
    return this.view().reportTittle;
  }
  set reportTittle(reportTittle: string) {
    this.view.update((view) => ({ ...view, reportTittle }));
  }
  get reportDateTime(): string {
    return this.view().reportDateTime;
  }
  set reportDateTime(reportDateTime: string) {
    this.view.update((view) => ({ ...view, reportDateTime }));
  }
  get inspectionTourPayload(): InspectionTourPayload | undefined {
    return this.view().inspectionTourPayload;
  }
  /**
   * The payload is held by reference. Assigning a payload redraws by itself, while writing into
   * the held one needs recordChanged() afterwards.
   */
  set inspectionTourPayload(inspectionTourPayload: InspectionTourPayload | undefined) {
    this.view.update((view) => ({ ...view, inspectionTourPayload }));
  }

  /** The tour record was changed in place (its observations, its closing fields): redraw. */
  protected recordChanged(): void {
    // Copies only the outer view, which is enough to notify its readers. The payload inside keeps
    // its identity, so anything that compares the payload object itself sees no difference.
    this.view.update((view) => ({ ...view }));
  }
}
