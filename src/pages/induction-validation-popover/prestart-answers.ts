import { signal } from '@angular/core';
import type { UserDocument } from '../../services/operations/competency.operations';
import type { Answer } from './prestart-check';
import type { PickedDocument, Role } from './role-documents';

export type Sheet = 'employment' | Role;
export type CardRole = 'supervisor' | 'operator';

/** The page's answers and sheet. */
interface PrestartState {
  employerDetails: Answer;
  firstAider: Answer;
  supervisor: Answer;
  operator: Answer;
  userEmployer: string;
  jobRoleText: string;
  sheet: Sheet | undefined;
  firstAiderSelected: boolean;
  sheetDocuments: UserDocument[];
  picked: Partial<Record<CardRole, PickedDocument>>;
}

/**
 * The pre-start check's answers, the open sheet and the lines above them, as one record under the
 * same names: documents posted, the employment record read and overlays answered change them after
 * the tap that started them, and the page's view redraws on each change.
 */
export abstract class PrestartAnswers {
  private readonly state = signal<PrestartState>({
    employerDetails: undefined,
    firstAider: undefined,
    supervisor: undefined,
    operator: undefined,
    userEmployer: '',
    jobRoleText: '',
    sheet: undefined,
    firstAiderSelected: false,
    sheetDocuments: [],
    picked: {},
  });

  get employerDetails(): Answer {
    return this.state().employerDetails;
  }
  set employerDetails(value: Answer) {
    this.state.update((state) => ({ ...state, employerDetails: value }));
  }
  get firstAider(): Answer {
    return this.state().firstAider;
  }
  set firstAider(value: Answer) {
    this.state.update((state) => ({ ...state, firstAider: value }));
  }
  get supervisor(): Answer {
    return this.state().supervisor;
  }
  set supervisor(value: Answer) {
    this.state.update((state) => ({ ...state, supervisor: value }));
  }
  get operator(): Answer {
    return this.state().operator;
  }
  set operator(value: Answer) {
    this.state.update((state) => ({ ...state, operator: value }));
  }
  /** The "Company:" line. */
  get userEmployer(): string {
    return this.state().userEmployer;
  }
  set userEmployer(value: string) {
    this.state.update((state) => ({ ...state, userEmployer: value }));
  }
  /** The "Job Role:" line. */
  get jobRoleText(): string {
    return this.state().jobRoleText;
  }
  set jobRoleText(value: string) {
    this.state.update((state) => ({ ...state, jobRoleText: value }));
  }
  /** The open sheet; at most one is. */
  get sheet(): Sheet | undefined {
    return this.state().sheet;
  }
  set sheet(value: Sheet | undefined) {
    this.state.update((state) => ({ ...state, sheet: value }));
  }
  get firstAiderSelected(): boolean {
    return this.state().firstAiderSelected;
  }
  set firstAiderSelected(value: boolean) {
    this.state.update((state) => ({ ...state, firstAiderSelected: value }));
  }
  /** The role's documents as they stood when its sheet opened. */
  get sheetDocuments(): UserDocument[] {
    return this.state().sheetDocuments;
  }
  set sheetDocuments(value: UserDocument[]) {
    this.state.update((state) => ({ ...state, sheetDocuments: value }));
  }
  get picked(): Partial<Record<CardRole, PickedDocument>> {
    return this.state().picked;
  }
  set picked(value: Partial<Record<CardRole, PickedDocument>>) {
    this.state.update((state) => ({ ...state, picked: value }));
  }
}
