/**
 * The answers of a standard or rail tour: at most one entry per question in each of the common and
 * rail lists, the attachments shown under each question, and the texts of the rail "Other" step.
 * The page asks it what each question shows and whether a step may be left forward.
 */
import { signal } from '@angular/core';
import { normaliseDueDate } from '../../../../common/inspection/due-date';
import {
  ANSWERS,
  InspectionChecklistItem,
  InspectionTourQuestion,
  ProjectInspectionTour,
} from '../../../../common/inspection/tour-record';
import { PDF_MIME, SelectedImage } from '../../../../common/selected-image';

export type Family = 'GEN' | 'RAIL';
type Id = number | string;

/** What an answer is stored with; every absent detail is stored empty. */
export interface AnswerDetails {
  summary?: string | null;
  correctiveAction?: string | null;
  category: string;
  person?: { id?: Id | '' | null; email?: string | null; name?: string | null };
  /** File ids, or the pictures and PDFs as shown. */
  attachments?: readonly (Id | SelectedImage)[] | null;
  dueDate?: unknown;
}

/** The questions whose answers follow the "Other" step's two checks. */
export const CARD_CHECK = 74;
export const CARD_NUMBERS = [75, 76, 77] as const;
export const BLUE_BOOK_CHECK = 78;
export const BLUE_BOOK_NAME = 79;

const empty = (value: unknown) => value === undefined || value === null || value === '';

/** A "no" that says neither what was found nor what to do holds every step of its list back. */
const unexplainedNo = (item: InspectionChecklistItem) =>
  item.answer === ANSWERS.NO && empty(item.summary) && empty(item.corrective_action_required);

/** A file record of a saved tour as an attachment tile; a PDF by its type, else by its address. */
export function shownAttachment(file: Record<string, any>): SelectedImage {
  const url: string = file['file_url'] ?? '';
  const mime: string | undefined = file['file_mime'];
  const pdf = mime ? mime === PDF_MIME : /\.pdf($|\?)/i.test(url);
  return {
    fileUrl: url,
    fileId: file['id'],
    ...(file['sm_url'] ? { sm_url: file['sm_url'] } : {}),
    ...(pdf ? { fileMime: PDF_MIME } : mime ? { fileMime: mime } : {}),
  } as SelectedImage;
}

interface HeldAnswers {
  common: InspectionChecklistItem[];
  rail: InspectionChecklistItem[];
  shown: Record<string, SelectedImage[]>;
  otherNo: string[];
  otherName: string;
}

export class TourAnswers {
  // One signal holds the answers, so that the screens reading them redraw when an editor, an alert
  // or a resumed tour changes them. Every change replaces what it touches.
  private readonly held = signal<HeldAnswers>({
    common: [],
    rail: [],
    shown: {},
    otherNo: ['', '', ''],
    otherName: '',
  });

  get common(): InspectionChecklistItem[] {
    return this.held().common;
  }
  set common(common: InspectionChecklistItem[]) {
    this.held.update((held) => ({ ...held, common }));
  }
  get rail(): InspectionChecklistItem[] {
    return this.held().rail;
  }
  set rail(rail: InspectionChecklistItem[]) {
    this.held.update((held) => ({ ...held, rail }));
  }
  /** The attachments shown under each question (display only: the answer holds their ids). */
  get shown(): Readonly<Record<string, SelectedImage[]>> {
    return this.held().shown;
  }
  get otherNo(): string[] {
    return this.held().otherNo;
  }
  set otherNo(otherNo: string[]) {
    this.held.update((held) => ({ ...held, otherNo }));
  }
  get otherName(): string {
    return this.held().otherName;
  }
  set otherName(otherName: string) {
    this.held.update((held) => ({ ...held, otherName }));
  }

  private setShown(questionId: number, tiles: SelectedImage[] | undefined): void {
    this.held.update((held) => {
      const shown = { ...held.shown };
      if (tiles) shown[questionId] = tiles;
      else delete shown[questionId];
      return { ...held, shown };
    });
  }

  private setList(family: Family, list: InspectionChecklistItem[]): void {
    if (family === 'GEN') this.common = list;
    else this.rail = list;
  }

  list(family: Family): InspectionChecklistItem[] {
    return family === 'GEN' ? this.common : this.rail;
  }

  find(family: Family, questionId: number): InspectionChecklistItem | undefined {
    return this.list(family).find((item) => item.question_id === questionId);
  }

  /** A copy of the question's entry and its tiles, to put back when a change is abandoned. */
  snapshot(family: Family, questionId: number) {
    const item = this.find(family, questionId);
    return {
      item: item ? structuredClone(item) : undefined,
      shown: this.shown[questionId] ? [...this.shown[questionId]] : undefined,
    };
  }

  restore(family: Family, questionId: number, saved: ReturnType<TourAnswers['snapshot']>): void {
    const list = this.list(family).filter((item) => item.question_id !== questionId);
    const index = this.list(family).findIndex((item) => item.question_id === questionId);
    if (saved.item) list.splice(index < 0 ? list.length : index, 0, saved.item);
    this.setList(family, list);
    this.setShown(questionId, saved.shown);
  }

  /** Records an answer; an entry already held keeps its place and its close-out. */
  store(family: Family, questionId: number, answer: string | undefined, details: AnswerDetails): void {
    const given = details.attachments ?? [];
    let appendix: Id[];
    if (given.length === 0) {
      this.setShown(questionId, undefined);
      appendix = [];
    } else if (typeof given[0] !== 'object') {
      appendix = given as Id[];
    } else {
      const tiles = given as SelectedImage[];
      this.setShown(questionId, [...tiles]);
      appendix = tiles.map((tile) => tile.fileId).filter((id): id is number => !empty(id));
    }
    const fields = {
      answer,
      summary: details.summary ?? '',
      corrective_action_required: details.correctiveAction ?? '',
      responsible_user_ref: (details.person?.id ?? '') as Id | '',
      email: details.person?.email ?? '',
      name: details.person?.name ?? '',
      oldCate: details.category,
      closeout_due_on: normaliseDueDate(details.dueDate),
      tagged_company_ref: [] as Id[],
      appendix,
    };
    const list = this.list(family);
    const held = this.find(family, questionId);
    this.setList(
      family,
      held
        ? list.map((item) => (item === held ? { ...held, ...fields } : item))
        : [...list, { question_id: questionId, ...fields, close_out: {} }],
    );
  }

  /** The due date of an answer, picked again. */
  setDueDate(family: Family, questionId: number, due: number | ''): void {
    const list = this.list(family).map((item) =>
      item.question_id === questionId ? { ...item, closeout_due_on: due } : item,
    );
    this.setList(family, list);
  }

  /** Both lists in question order, as the summary step sends them. */
  sortByQuestion(): void {
    const byId = (a: InspectionChecklistItem, b: InspectionChecklistItem) => a.question_id - b.question_id;
    this.common = [...this.common].sort(byId);
    this.rail = [...this.rail].sort(byId);
  }

  /** Drops the answers of the given questions (the numbers or the name of an unticked check). */
  remove(family: Family, questionIds: readonly number[]): void {
    const keep = (item: InspectionChecklistItem) => !questionIds.includes(item.question_id);
    this.setList(family, this.list(family).filter(keep));
    for (const id of questionIds) this.setShown(id, undefined);
  }

  // What each question shows.

  isChecked(family: Family, questionId: number, value: string): boolean {
    const answer = this.find(family, questionId)?.answer;
    return answer !== undefined && answer === value;
  }

  /** Yes and No can be edited again. */
  isEditable(family: Family, questionId: number): boolean {
    const answer = this.find(family, questionId)?.answer;
    return answer === ANSWERS.YES || answer === ANSWERS.NO;
  }

  summaryRequired(family: Family, questionId: number): boolean {
    const item = this.find(family, questionId);
    return item?.answer === ANSWERS.NO && empty(item.summary);
  }

  /** The person tagged to close the item out, while the answer is Yes or No. */
  assignee(family: Family, questionId: number): { name: string; email: string } | undefined {
    const item = this.find(family, questionId);
    if (!item || !this.isEditable(family, questionId) || !item.name || !item.email) return undefined;
    return { name: item.name, email: empty(item.responsible_user_ref) ? '' : item.email };
  }

  dueDate(family: Family, questionId: number): number | undefined {
    const item = this.find(family, questionId);
    return item?.answer === ANSWERS.NO && item.closeout_due_on ? item.closeout_due_on : undefined;
  }

  // Whether a step may be left forward.

  /**
   * True (Next disabled) while some answer of the list is an unexplained "no", or a question of
   * the category has no answer.
   */
  blocksStep(family: Family, questions: readonly InspectionTourQuestion[], category: string): boolean {
    if (this.list(family).some(unexplainedNo)) return true;
    return questions
      .filter((q) => q.category === category)
      .some((q) => this.find(family, q.question_id)?.answer === undefined);
  }

  /**
   * The "Other" step: both checks answered, and a check answered "yes" with what it asks for (a
   * card number, or the name) typed.
   */
  blocksOther(railQuestions: readonly InspectionTourQuestion[]): boolean {
    if (this.rail.some(unexplainedNo)) return true;
    const others = railQuestions.filter((q) => q.category === 'Other').map((q) => q.question_id);
    const cardYes = this.isChecked('RAIL', CARD_CHECK, ANSWERS.YES);
    const nameYes = this.isChecked('RAIL', BLUE_BOOK_CHECK, ANSWERS.YES);
    const needsAll = (nameYes && this.otherName === '') || (cardYes && this.otherNo.every((n) => n === ''));
    const required = needsAll ? others : others.filter((id) => id === CARD_CHECK || id === BLUE_BOOK_CHECK);
    const unanswered = (id: number) => {
      if (needsAll && (CARD_NUMBERS as readonly number[]).includes(id) && !cardYes) return false;
      if (needsAll && id === BLUE_BOOK_NAME && !nameYes) return false;
      return this.find('RAIL', id)?.answer === undefined;
    };
    return required.some(unanswered);
  }

  /** The lists and tiles of a resumed tour, its attachment records turned back into ids. */
  static fromTour(tour: ProjectInspectionTour, isRail: boolean): TourAnswers {
    const answers = new TourAnswers();
    const take = (items: unknown[] | undefined): InspectionChecklistItem[] =>
      (items ?? []).map((raw) => {
        const item = structuredClone(raw) as InspectionChecklistItem;
        const files = (Array.isArray(item.appendix) ? item.appendix : []) as unknown[];
        if (files.some((f) => f !== null && typeof f === 'object')) {
          answers.setShown(
            item.question_id,
            files
              .filter((f): f is Record<string, any> => f !== null && typeof f === 'object')
              .map(shownAttachment),
          );
        }
        item.appendix = files.map((f) =>
          f !== null && typeof f === 'object' ? (f as Record<string, any>)['id'] : f,
        );
        const person = item.responsible_user_ref;
        if (person !== null && typeof person === 'object')
          item.responsible_user_ref = (person as Record<string, any>)['id'] ?? '';
        return item;
      });
    answers.common = take(tour.common_checklist);
    if (isRail) {
      answers.rail = take(tour.rail_checklist);
      const text = (id: number) => answers.find('RAIL', id)?.answer ?? '';
      answers.otherNo = CARD_NUMBERS.map(text);
      answers.otherName = text(BLUE_BOOK_NAME);
    }
    return answers;
  }
}
