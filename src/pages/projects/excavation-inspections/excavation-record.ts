/**
 * The answers of an excavation inspection as the form records them: one entry per question
 * answered at least once, in the order of the first answer, matched to its question by strict
 * equality of the server's `question_id`.
 */
import { signal } from '@angular/core';
import { ANSWERS } from '../../../common/inspection/tour-record';

type Id = number | string;

export type ExcavationAnswerValue = (typeof ANSWERS)[keyof typeof ANSWERS];

export const ANSWER_ALL = 'Please answer to all questions and proceed.';

export interface ExcavationQuestion {
  question_id: unknown;
  question: string;
  [field: string]: unknown;
}

export interface ExcavationAnswer {
  question_id: unknown;
  answer: ExcavationAnswerValue;
  summary: string;
  corrective_action_required: string;
  /** The question's photos, in the order their uploads finished. */
  appendix: Id[];
}

export interface ExcavationInspectionRequest {
  checklist: ExcavationAnswer[];
  workplace_details: string;
  workplace_images: Id[];
  project_ref: Id | undefined;
}

export class ExcavationRecord {
  // A signal: answers set after the editor closes and photos that arrive one by one redraw the form.
  private readonly held = signal<ExcavationAnswer[]>([]);

  private get entries(): ExcavationAnswer[] {
    return this.held();
  }

  get answers(): readonly ExcavationAnswer[] {
    return this.entries;
  }

  private replace(entry: ExcavationAnswer, changed: ExcavationAnswer): void {
    this.held.update((list) => list.map((held) => (held === entry ? changed : held)));
  }

  answerOf(questionId: unknown): ExcavationAnswer | undefined {
    return this.entries.find((entry) => entry.question_id === questionId);
  }

  /** Sets the answer and its texts; an entry keeps its photos, a new one joins at the end. */
  record(
    questionId: unknown,
    answer: ExcavationAnswerValue,
    summary = '',
    correctiveAction = '',
  ): ExcavationAnswer {
    const existing = this.answerOf(questionId);
    if (existing) {
      const changed = { ...existing, answer, summary, corrective_action_required: correctiveAction };
      this.replace(existing, changed);
      return changed;
    }
    const entry: ExcavationAnswer = {
      question_id: questionId,
      answer,
      summary,
      corrective_action_required: correctiveAction,
      appendix: [],
    };
    this.held.update((list) => [...list, entry]);
    return entry;
  }

  addPhoto(questionId: unknown, fileId: Id): void {
    const entry = this.answerOf(questionId);
    if (entry) this.replace(entry, { ...entry, appendix: [...entry.appendix, fileId] });
  }

  /** Every occurrence of the id leaves the question's photos. */
  removePhoto(questionId: unknown, fileId: Id): void {
    const entry = this.answerOf(questionId);
    if (entry) this.replace(entry, { ...entry, appendix: entry.appendix.filter((id) => id !== fileId) });
  }

  /** A "no" still waiting for its summary. */
  needsSummary(questionId: unknown): boolean {
    const entry = this.answerOf(questionId);
    return entry?.answer === ANSWERS.NO && entry.summary === '';
  }

  /** Why the inspection cannot be sent yet, or null when it can. */
  submitProblem(questions: readonly ExcavationQuestion[], workplaceDetails: string): string | null {
    if (this.entries.some((entry) => entry.answer === ANSWERS.NO && entry.summary === '')) return ANSWER_ALL;
    const allAnswered = questions.every((question) => this.answerOf(question.question_id));
    return allAnswered && workplaceDetails !== '' ? null : ANSWER_ALL;
  }

  body(
    workplaceDetails: string,
    workplaceImages: readonly Id[],
    projectRef: Id | undefined,
  ): ExcavationInspectionRequest {
    return {
      checklist: this.entries.map((entry) => ({ ...entry, appendix: [...entry.appendix] })),
      workplace_details: workplaceDetails,
      workplace_images: [...workplaceImages],
      project_ref: projectRef,
    };
  }
}
