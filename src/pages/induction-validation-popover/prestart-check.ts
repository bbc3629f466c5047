import { signal } from '@angular/core';
import type { RoleDeclaration } from '../../common/induction-request';
import type { SettingAnswer } from '../../services/operations/settings.operations';
import type { UserDocument } from '../../services/operations/competency.operations';
import type { InductionFormParams } from '../enrolo/induction-form/induction-form';

export type Answer = 'yes' | 'no' | undefined;

/** A project's PIN that asks something: a number, or a text that is not blank. */
export function asksPin(pin: unknown): boolean {
  if (typeof pin === 'number') return Number.isFinite(pin);
  return typeof pin === 'string' && pin.trim() !== '';
}

/**
 * The typed PIN against the project's, both trimmed. A PIN the server sends as a number is matched
 * by typed digits of the same value ("0123" for 123), never by other ways of writing a number.
 */
export function pinMatches(pin: unknown, typed: string | null | undefined): boolean {
  const text = (typed ?? '').trim();
  if (typeof pin === 'number') return /^\d+$/.test(text) && Number(text) === pin;
  return typeof pin === 'string' && pin.trim() !== '' && text === pin.trim();
}

/**
 * The declarations of one role (supervisor or plant operator) that the form will ask for: fetched
 * on Yes, emptied on No, absent until the fetch answers or when it failed. An answer that comes
 * after the role was answered No, or its sheet cancelled, belongs to an earlier Yes and is dropped.
 */
export class RoleDeclarations {
  /** Held in a signal: the answer arrives after the tap, and the view redraws on it. */
  private readonly held = signal<RoleDeclaration[] | undefined>(undefined);

  get list(): RoleDeclaration[] | undefined {
    return this.held();
  }

  set list(list: RoleDeclaration[] | undefined) {
    this.held.set(list);
  }
  private asked = 0;

  constructor(private readonly fetch: () => Promise<SettingAnswer>) {}

  yes(): void {
    const asked = ++this.asked;
    this.list = undefined;
    this.fetch().then(
      (answer) => {
        const value = answer?.record?.value;
        if (asked === this.asked && Array.isArray(value)) this.list = value as RoleDeclaration[];
      },
      (error: unknown) => console.error('The declarations could not be fetched', error),
    );
  }

  no(): void {
    this.asked++;
    this.list = [];
  }

  /** The question is open again. */
  cleared(): void {
    this.asked++;
    this.list = undefined;
  }
}

/** What the worker answered, as the form's parameters are filled from it. */
export interface PrestartAnswers {
  project: { id: number; is_cscs_require?: boolean | number | null };
  firstAider: Answer;
  supervisor: Answer;
  operator: Answer;
  supervisorDocument?: UserDocument;
  operatorDocument?: UserDocument;
  supervisorDeclaration?: RoleDeclaration[];
  operatorDeclaration?: RoleDeclaration[];
  inductionReqId?: number | string;
}

/** The induction form's parameters: a role's card and declarations only for a role answered Yes. */
export function formParams(answers: PrestartAnswers): InductionFormParams {
  const params: InductionFormParams = {
    projectId: answers.project.id,
    is_cscs_require: answers.project.is_cscs_require ?? undefined,
    firstAider: answers.firstAider === 'yes' ? 'yes' : 'no',
  };
  if (answers.supervisorDeclaration) params.supervisorDeclaration = answers.supervisorDeclaration;
  if (answers.operatorDeclaration) params.operatorDeclaration = answers.operatorDeclaration;
  if (answers.supervisor === 'yes' && answers.supervisorDocument)
    params.supervisor = answers.supervisorDocument.name;
  if (answers.operator === 'yes' && answers.operatorDocument) params.operator = answers.operatorDocument.name;
  if (answers.inductionReqId !== undefined && answers.inductionReqId !== null)
    params.inductionReqId = answers.inductionReqId;
  return params;
}
