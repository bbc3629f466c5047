/**
 * What the builder checklist's page shows of the draft, the editors and the pickers, held in one
 * signal: each field below reads and writes it, so the page redraws whenever an await ends in a change.
 */
import { signal, WritableSignal } from '@angular/core';
import type { InspectionParticipant } from '../../../../common/inspection/tag-people';
import type { SelectedImage } from '../../../../common/selected-image';
import type { EmployerCompany } from '../../../../common/site-people';
import type {
  BuilderChecklistDefinition,
  BuilderChecklistItem,
  BuilderHeading,
  BuilderOtherItem,
} from '../builder-report';

export interface BuilderView {
  definition: BuilderChecklistDefinition;
  headings: BuilderHeading[];
  records: BuilderChecklistItem[];
  otherTitles: BuilderOtherItem[];
  files: Map<string, SelectedImage[]>;
  inspectionParticipants: InspectionParticipant[];
  inspectionSummary: string;
  location: string;
  sign: string;
  employeeNameList: EmployerCompany[];
}

export abstract class BuilderViewState {
  // What the draft, the editors and the pickers change: one signal, read through the fields
  // below. Every change replaces what it touches, so the item blocks see new values.
  protected readonly view: WritableSignal<BuilderView>;

  constructor(initial: BuilderView) {
    this.view = signal(initial);
  }

  get definition(): BuilderChecklistDefinition {
    return this.view().definition;
  }
  set definition(definition: BuilderChecklistDefinition) {
    this.view.update((view) => ({ ...view, definition }));
  }
  get headings(): BuilderHeading[] {
    return this.view().headings;
  }
  set headings(headings: BuilderHeading[]) {
    this.view.update((view) => ({ ...view, headings }));
  }
  get records(): BuilderChecklistItem[] {
    return this.view().records;
  }
  set records(records: BuilderChecklistItem[]) {
    this.view.update((view) => ({ ...view, records }));
  }
  get otherTitles(): BuilderOtherItem[] {
    return this.view().otherTitles;
  }
  set otherTitles(otherTitles: BuilderOtherItem[]) {
    this.view.update((view) => ({ ...view, otherTitles }));
  }
  get files(): Map<string, SelectedImage[]> {
    return this.view().files;
  }
  set files(files: Map<string, SelectedImage[]>) {
    this.view.update((view) => ({ ...view, files }));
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
  get location(): string {
    return this.view().location;
  }
  set location(location: string) {
    this.view.update((view) => ({ ...view, location }));
  }
  get sign(): string {
    return this.view().sign;
  }
  set sign(sign: string) {
    this.view.update((view) => ({ ...view, sign }));
  }
  get employeeNameList(): EmployerCompany[] {
    return this.view().employeeNameList;
  }
  set employeeNameList(employeeNameList: EmployerCompany[]) {
    this.view.update((view) => ({ ...view, employeeNameList }));
  }
}
