import type {
  InductionMediaFile,
  InductionProject,
  InductionQuestion,
  InductionRequestRecord,
} from '../../../common/induction-request';

export const PDF_MIME = 'application/pdf';
export const VIDEO_MIME = 'video/mp4';

export const READ_ALL_PAGES = 'Please read all pages of the document.';
export const QUESTION_CHECK_FAILED = 'Failed to load induction questions';
export const ANSWER_ALL_CORRECTLY = 'Answer all questions correctly to continue';

/** A question's accepted answer: the option (or the ticked options joined), false after a wrong one, null unanswered. */
export type AcceptedAnswer = string | false | null;

/** The text sent and kept for the ticked options of a multiple-choice question. */
export const joinAnswers = (options: readonly string[]) => options.join(' , ');

export function mediaFiles(project: InductionProject | null | undefined): InductionMediaFile[] {
  return Array.isArray(project?.media_file_ids) ? project.media_file_ids.filter((f) => !!f) : [];
}

export const mediaPdfs = (project: InductionProject | null | undefined) =>
  mediaFiles(project).filter((f) => f.file_mime === PDF_MIME);
export const mediaVideos = (project: InductionProject | null | undefined) =>
  mediaFiles(project).filter((f) => f.file_mime === VIDEO_MIME);

/** The toast of MEDIA's Next when neither a video was watched nor a document read. */
export function unwatchedText(project: InductionProject | null | undefined): string {
  const pdf = mediaPdfs(project).length > 0;
  const video = mediaVideos(project).length > 0;
  if (pdf && video) return 'Please watch video & read document and continue the induction';
  if (pdf) return 'Please read document and continue the induction';
  return 'Please watch video and continue the induction';
}

/** The questions of the answer, when it carries the key at all (null when it does not). */
export function questionsOf(answer: unknown): InductionQuestion[] | null {
  const outer = (answer as { induction_questions?: unknown } | null | undefined)?.induction_questions;
  if (!outer || typeof outer !== 'object') return null;
  const list = (outer as { induction_questions?: unknown }).induction_questions;
  if (!Array.isArray(list)) return [];
  return list
    .filter((q): q is InductionQuestion => !!q && typeof q === 'object')
    .map((q) => ({ ...q, options: Array.isArray(q.options) ? q.options.map(String) : [] }));
}

/** The server's record of a reopened request's answers, by question id. */
export interface StoredAnswers {
  answers?: { question_id?: unknown; answers?: unknown }[];
}

/**
 * MEDIA: the media declaration, the videos and the project's questions, each answer judged by the
 * server. Only the answer to a question's latest check counts.
 */
export class MediaStep {
  questions: InductionQuestion[] = [];
  questionsPresent = false;
  allAnswered = false;
  /** By question position. */
  accepted: AcceptedAnswer[] = [];
  /** The option chosen for each single-choice question. */
  chosen: (string | undefined)[] = [];
  /** The options ticked for each multiple-choice question, in the order of ticking. */
  ticked: string[][] = [];
  private readonly latestCheck: number[] = [];
  private checks = 0;
  /** A reopened request's answers, put on the questions whenever these arrive. */
  private stored?: { answers: StoredAnswers | undefined; accepted: unknown[] };

  constructor(
    private readonly request: () => InductionRequestRecord,
    private readonly project: () => InductionProject | null,
  ) {}

  get files(): InductionMediaFile[] {
    return mediaFiles(this.project());
  }

  get pdfs(): InductionMediaFile[] {
    return mediaPdfs(this.project());
  }

  get videos(): InductionMediaFile[] {
    return mediaVideos(this.project());
  }

  /** The questions show once the documents were read, or from the start when there is none to read. */
  get questionsShown(): boolean {
    return (
      this.questions.length > 0 && (this.request()['all_document_read'] === true || this.pdfs.length === 0)
    );
  }

  takeQuestions(answer: unknown): void {
    const list = questionsOf(answer);
    if (list === null) {
      this.questionsPresent = false;
      return;
    }
    this.questionsPresent = true;
    this.questions = list;
    this.chosen = list.map((_, i) => this.chosen[i]);
    this.ticked = list.map((_, i) => this.ticked[i] ?? []);
    this.allAnswered = list.length === 0;
    if (this.stored) this.applyStored();
    else this.accepted = list.map((_, i) => this.accepted[i] ?? null);
    this.writeAnswers();
  }

  /** A reopened request: everything counts as watched, read and answered. */
  restore(answers: StoredAnswers | undefined, accepted: unknown): void {
    this.stored = { answers, accepted: Array.isArray(accepted) ? accepted : [] };
    const request = this.request();
    request['all_media_watched'] = true;
    request['all_document_read'] = true;
    this.applyStored();
  }

  /** Starts a check of question `position` and gives the body to send, or null when there is nothing to send. */
  begin(position: number, option: string, ticked?: boolean): { check: number; answer: string[] } | null {
    const question = this.questions[position];
    if (!question) return null;
    let answer: string[];
    if (question.multichoice) {
      const current = (this.ticked[position] ?? []).filter((o) => o !== option);
      if (ticked) current.push(option);
      this.ticked[position] = current;
      answer = [...current];
    } else {
      this.chosen[position] = option;
      answer = [option];
    }
    const check = ++this.checks;
    this.latestCheck[position] = check;
    return { check, answer };
  }

  /** The server's verdict on a check; dropped when a later check of the question was started. */
  judge(position: number, check: number, answer: string[], correctness: unknown): void {
    if (this.latestCheck[position] !== check) return;
    const question = this.questions[position];
    if (!question) return;
    if (correctness === true) {
      this.accepted[position] = question.multichoice ? joinAnswers(answer) : answer[0];
    } else {
      this.accepted[position] = false;
    }
    this.recount();
    this.writeAnswers();
  }

  isLatest(position: number, check: number): boolean {
    return this.latestCheck[position] === check;
  }

  isTicked(position: number, option: string): boolean {
    return (this.ticked[position] ?? []).includes(option);
  }

  /** Next: the media declaration ticked and, where there are questions, all answered correctly. */
  get nextDisabled(): boolean {
    return (
      this.request()['accepting_media_declaration'] !== true || (this.questionsPresent && !this.allAnswered)
    );
  }

  /** MEDIA's Next once enabled: a video watched or the documents read. */
  problem(): string | null {
    const request = this.request();
    if (request['all_media_watched'] === true || request['all_document_read'] === true) return null;
    return unwatchedText(this.project());
  }

  private recount(): void {
    this.allAnswered =
      this.questions.length === this.accepted.length &&
      this.accepted.every((a) => typeof a === 'string' && a !== '');
  }

  private applyStored(): void {
    const stored = this.stored;
    if (!stored) return;
    const kept = (value: unknown): AcceptedAnswer =>
      typeof value === 'string' || value === false ? value : null;
    // Until the questions arrive the stored list stands as it is.
    this.accepted = this.questionsPresent
      ? this.questions.map((_, i) => kept(stored.accepted[i]))
      : stored.accepted.map(kept);
    for (const entry of stored.answers?.answers ?? []) {
      const position = this.questions.findIndex((q) => q.id === entry?.question_id);
      if (position === -1) continue;
      const given = Array.isArray(entry.answers) ? entry.answers.map(String) : [];
      const question = this.questions[position];
      if (question.multichoice) this.ticked[position] = question.options.filter((o) => given.includes(o));
      else this.chosen[position] = question.options.find((o) => o === given[0]);
    }
    this.allAnswered = true;
    this.writeAnswers();
  }

  private writeAnswers(): void {
    this.request().induction_answers = [...this.accepted];
  }
}
