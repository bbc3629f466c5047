/**
 * A quality checklist as the server defines it, the answers a user gives to it, the draft kept on
 * the phone until the inspection is posted, and the rules the list, history and documents pages
 * apply to what the server answers.
 */
import { signal } from '@angular/core';
import { isPdfFileName } from '../../../common/inspection/item-editor';
import { ANSWERS } from '../../../common/inspection/tour-record';
import type { SelectedImage } from '../../../common/selected-image';
import { safeFileName } from '../../../services/document-download.provider';

export type Id = number | string;
export type QualityAnswerValue = (typeof ANSWERS)[keyof typeof ANSWERS];

export interface QualityQuestion {
  item_id: Id;
  item_que: string;
}

export interface QualityDocument {
  file_url: string;
  name?: string | null;
}

/** One checklist of the server's checklist search. */
export interface QualityChecklist {
  id: Id;
  project_ref: Id;
  company_ref?: Id | null;
  qc_title: string;
  qc_items?: QualityQuestion[] | null;
  qc_doc?: QualityDocument[] | null;
}

/** One answered question, in the order the questions were first answered. */
export interface QualityChecklistAnswer {
  question_id: Id;
  question: string;
  answer: QualityAnswerValue;
  summary: string;
  corrective_action_required: string;
  /** The answer's photos as file ids, index for index the same files as its thumbnails. */
  photos: Id[];
  mark_as_defect: boolean;
}

/** An inspection as the server lists it. */
export interface QualityInspectionEntry {
  id?: Id;
  checklist_ref?: { id?: Id; qc_title?: string | null } | null;
  company_ref?: Id | null;
  createdAt?: number | null;
  updatedAt?: number | null;
  location?: string | null;
  location_ref?: string | null;
  supervisor?: string | null;
  summary?: string | null;
  items?: {
    question?: string;
    answer?: string;
    summary?: string | null;
    corrective_action_required?: string | null;
    photos?: { id?: Id; file_url?: string }[] | null;
  }[];
  [field: string]: unknown;
}

/** The draft of one checklist's inspection, as stored on the phone. */
export interface QualityDraft {
  projectId: Id;
  checklistId: Id;
  checklist: QualityChecklistAnswer[];
  /** By the question's position in the list of questions answered, each question's thumbnails. */
  selectedImages: (SelectedImage[] | null)[] | Record<string, SelectedImage[] | null>;
  location?: string;
  locationRef?: string;
  supervisor?: string;
  qualityChecklistSummary: string;
  allChecked: boolean;
}

export const NO_TITLE = 'N/A';
export const DOCUMENT_CAPTION = 'Docunent';

/** The search bar's rule: any part of the title, in any letter case; a blank text (null) keeps every row. */
export function titleMatcher(
  text: string | null | undefined,
): ((row: { qc_title?: string | null }) => boolean) | null {
  const wanted = (text ?? '').toLowerCase();
  if (!wanted.trim()) return null;
  return (row) => (row.qc_title ?? '').toLowerCase().includes(wanted);
}

export function filterChecklists<T extends { qc_title?: string | null }>(
  all: readonly T[],
  text: string,
): T[] {
  const match = titleMatcher(text);
  return match ? all.filter(match) : [...all];
}

/**
 * The search answers every checklist whose title holds the tapped one: the tapped checklist is the
 * one of exactly that title (the first only when none is), put first for the pages that follow.
 */
export function pickChecklist(found: readonly QualityChecklist[], title: string): QualityChecklist[] {
  const index = found.findIndex((checklist) => checklist.qc_title === title);
  if (index <= 0) return [...found];
  return [found[index], ...found.filter((_, i) => i !== index)];
}

/** Whether the search answer opens a history: its checklist has at least one question. */
export function hasQuestions(list: readonly QualityChecklist[] | null | undefined): boolean {
  return (list?.[0]?.qc_items?.length ?? 0) > 0;
}

/** The history keeps only the inspections of its own checklist. */
export function inspectionsOf(
  entries: readonly QualityInspectionEntry[],
  checklistId: Id,
): QualityInspectionEntry[] {
  return entries.filter((entry) => String(entry.checklist_ref?.id) === String(checklistId));
}

export function titleOf(entry: QualityInspectionEntry): string {
  return entry.checklist_ref?.qc_title || NO_TITLE;
}

/** A draft worth offering again: this project's and checklist's, with at least one of the details. */
export function isResumable(draft: QualityDraft | null | undefined, projectId: Id, checklistId: Id): boolean {
  if (!draft) return false;
  if (String(draft.projectId) !== String(projectId) || String(draft.checklistId) !== String(checklistId))
    return false;
  return !!(draft.location || draft.locationRef || draft.supervisor);
}

/** A reference document is opened as a PDF when its address's last segment ends ".pdf", in any case. */
export function isDocumentPdf(doc: QualityDocument): boolean {
  return isPdfFileName(doc.file_url);
}

export function documentCaption(doc: QualityDocument): string {
  return doc.name || DOCUMENT_CAPTION;
}

/** The document's name as one file of the app's data folder, always ending ".pdf". */
export function documentFileName(doc: QualityDocument): string {
  const name = safeFileName(doc.name ?? '');
  return /\.pdf$/i.test(name) ? name : `${name}.pdf`;
}

/** The record posted at the end: the answers without their question ids. */
export interface QualityInspectionBody {
  items: Omit<QualityChecklistAnswer, 'question_id'>[];
  checklist_ref: Id;
  project_ref: Id;
  company_ref: Id | null;
  location: string;
  summary: string;
  sign: string;
  location_ref: string;
  supervisor: string;
}

/** The answers of one inspection and their thumbnails, kept index for index with `photos`. */
export class QualityAnswers {
  // Signals: the editor, the uploads and a resumed draft change them after awaits, and the wizard
  // redraws then.
  private readonly held = signal<QualityChecklistAnswer[]>([]);
  private readonly shown = signal<ReadonlyMap<string, SelectedImage[]>>(new Map());

  get answers(): QualityChecklistAnswer[] {
    return this.held();
  }
  set answers(answers: QualityChecklistAnswer[]) {
    this.held.set(answers);
  }

  private get thumbnails(): ReadonlyMap<string, SelectedImage[]> {
    return this.shown();
  }

  entry(questionId: Id): QualityChecklistAnswer | undefined {
    return this.answers.find((a) => String(a.question_id) === String(questionId));
  }

  answerOf(questionId: Id): QualityAnswerValue | undefined {
    return this.entry(questionId)?.answer;
  }

  photosOf(questionId: Id): SelectedImage[] {
    return this.thumbnails.get(String(questionId)) ?? [];
  }

  /**
   * A tapped answer. The same answer again changes nothing; another one clears the summary, the
   * corrective action and the defect mark of the question, and keeps its photos.
   */
  store(question: QualityQuestion, answer: QualityAnswerValue): void {
    const entry = this.entry(question.item_id);
    if (entry?.answer === answer) return;
    if (entry) {
      this.replace(entry, {
        ...entry,
        answer,
        question: question.item_que,
        summary: '',
        corrective_action_required: '',
        mark_as_defect: false,
      });
      return;
    }
    this.answers = [
      ...this.answers,
      {
        question_id: question.item_id,
        question: question.item_que,
        answer,
        summary: '',
        corrective_action_required: '',
        photos: [],
        mark_as_defect: false,
      },
    ];
  }

  /** What the item editor saved. */
  edit(questionId: Id, summary: string, correctiveAction: string): void {
    const entry = this.entry(questionId);
    if (entry) this.replace(entry, { ...entry, summary, corrective_action_required: correctiveAction });
  }

  markDefect(questionId: Id, marked: boolean): void {
    const entry = this.entry(questionId);
    if (entry) this.replace(entry, { ...entry, mark_as_defect: marked });
  }

  /**
   * The question's photos as they stand after an upload, a removal or an annotation: the
   * thumbnails and the answer's `photos` come from the one list, so they stay index for index.
   */
  setPhotos(questionId: Id, photos: readonly SelectedImage[]): void {
    const kept = photos.filter((photo) => photo.fileId !== null && photo.fileId !== undefined);
    this.shown.update((held) => new Map(held).set(String(questionId), kept));
    const entry = this.entry(questionId);
    if (entry) this.replace(entry, { ...entry, photos: kept.map((photo) => photo.fileId as Id) });
  }

  allAnswered(questions: readonly QualityQuestion[]): boolean {
    return questions.every((question) => this.answerOf(question.item_id) !== undefined);
  }

  /** The answers as the record sends them, in the order answered. */
  items(): QualityInspectionBody['items'] {
    return this.answers.map(({ question_id: _id, ...item }) => ({ ...item, photos: [...item.photos] }));
  }

  /** The thumbnails by question id, as the draft keeps them. */
  thumbnailsForDraft(): Record<string, SelectedImage[]> {
    return Object.fromEntries(this.thumbnails);
  }

  /** Takes over a draft's answers (only those naming their question) and thumbnails. */
  restore(draft: QualityDraft): void {
    this.answers = (draft.checklist ?? []).filter(
      (entry) => entry && entry.question_id !== undefined && entry.question_id !== null,
    );
    const thumbnails = new Map<string, SelectedImage[]>();
    const stored = draft.selectedImages ?? {};
    for (const [key, list] of Object.entries(stored)) {
      if (Array.isArray(list) && list.length > 0) thumbnails.set(key, list);
    }
    this.shown.set(thumbnails);
  }

  private replace(entry: QualityChecklistAnswer, changed: QualityChecklistAnswer): void {
    this.answers = this.answers.map((a) => (a === entry ? changed : a));
  }
}

export interface QualityDetails {
  location: string;
  locationRef: string;
  supervisor: string;
  summary: string;
}

/** The draft of the inspection as the wizard stands; the details are left out while empty. */
export function draftOf(
  checklist: QualityChecklist,
  answers: QualityAnswers,
  details: QualityDetails,
): QualityDraft {
  const draft: QualityDraft = {
    projectId: checklist.project_ref,
    checklistId: checklist.id,
    checklist: answers.answers,
    selectedImages: answers.thumbnailsForDraft(),
    qualityChecklistSummary: details.summary,
    allChecked: answers.allAnswered(checklist.qc_items ?? []),
  };
  if (details.location) draft.location = details.location;
  if (details.locationRef) draft.locationRef = details.locationRef;
  if (details.supervisor) draft.supervisor = details.supervisor;
  return draft;
}

/**
 * What a stored draft gives back to the wizard of this checklist: nothing for another checklist or
 * project; `toChecklist` when all three details came back, so the wizard opens on its questions.
 */
export function restoredFrom(
  draft: QualityDraft | null,
  checklist: QualityChecklist,
): { details: Partial<QualityDetails>; toChecklist: boolean } | null {
  if (!draft) return null;
  if (
    String(draft.projectId) !== String(checklist.project_ref) ||
    String(draft.checklistId) !== String(checklist.id)
  )
    return null;
  const details: Partial<QualityDetails> = {};
  if (draft.location) details.location = draft.location;
  if (draft.locationRef) details.locationRef = draft.locationRef;
  if (draft.supervisor) details.supervisor = draft.supervisor;
  if (draft.qualityChecklistSummary) details.summary = draft.qualityChecklistSummary;
  return { details, toChecklist: !!(draft.location && draft.locationRef && draft.supervisor) };
}

/** The picked person's name: a worker on site carries it under `user_id`, a visitor under `name`. */
export function supervisorName(
  picked: { user_id?: { name?: string } | null; name?: string } | null | undefined,
): string {
  if (!picked) return '';
  return (picked.user_id ? picked.user_id.name : picked.name) ?? '';
}
