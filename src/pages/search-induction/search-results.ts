import { signal } from '@angular/core';
import type { ProjectSearchAnswer, ProjectSummary } from '../../services/operations/induction.operations';

/** A project as a result card reads it. */
export interface SearchProject extends ProjectSummary {
  project_category?: string | null;
  logo_file_id?: { file_url?: string | null } | null;
  contractor?: string | null;
  main_contact_name?: string | null;
  main_contact_number?: string | null;
  postcode?: string | null;
  induction_pin?: string | number | null;
  is_cscs_require?: boolean | number | null;
}

export const SEARCH_FAILED = 'No records found';
export const SEARCH_REFUSED = 'Something went wrong, please try again';

/** The project search answers first; the no-result card waits this long after its answer. */
export const CONTENT_DELAY_MS = 200;

export interface SearchFeedback {
  /** A pop-up titled with the app's name. */
  popup(message: string): void;
  toast(message: string): void;
  /** Back to the page beneath (the home page). */
  close(): void;
  /** The loading overlay may close: the company search answered, a search was refused or failed. */
  done(): void;
  later(work: () => void, ms: number): void;
}

/**
 * The one list of result cards that both searches fill: each answer's projects are appended in
 * the answer's own order as it arrives, so the first answer's cards come first; nothing is taken
 * out or merged, a project found by both searches shows twice. "No projects found" shows once the
 * project search has answered (and 200 ms passed) and the company search answered with nothing
 * while the list was empty. A refusal with a message closes the page, but only the first does.
 */
interface ShownResults {
  inductionList: readonly SearchProject[];
  contentLoaded: boolean;
  showMessage?: boolean;
}

export class SearchResults {
  /** What the page shows, as one record: the answers and the delayed "loaded" arrive after the tap. */
  private readonly shown = signal<ShownResults>({ inductionList: [], contentLoaded: false });
  private closed = false;

  constructor(private readonly feedback: SearchFeedback) {}

  get inductionList(): readonly SearchProject[] {
    return this.shown().inductionList;
  }

  get contentLoaded(): boolean {
    return this.shown().contentLoaded;
  }

  get showMessage(): boolean | undefined {
    return this.shown().showMessage;
  }

  private change(change: Partial<ShownResults>): void {
    this.shown.update((shown) => ({ ...shown, ...change }));
  }

  get showsNoResult(): boolean {
    return this.showMessage === true && this.contentLoaded;
  }

  projectAnswer(answer: ProjectSearchAnswer | null | undefined): void {
    this.feedback.later(() => this.change({ contentLoaded: true }), CONTENT_DELAY_MS);
    if (this.refused(answer)) return;
    if (answer?.success && Array.isArray(answer.projects) && answer.projects.length > 0) {
      this.change({
        inductionList: [...this.inductionList, ...(answer.projects as SearchProject[])],
        showMessage: false,
      });
    }
  }

  companyAnswer(answer: ProjectSearchAnswer | null | undefined): void {
    this.feedback.done();
    if (this.refused(answer)) return;
    if (answer?.success) {
      const inductionList = Array.isArray(answer.projects)
        ? [...this.inductionList, ...(answer.projects as SearchProject[])]
        : this.inductionList;
      this.change({ inductionList, showMessage: inductionList.length === 0 });
    }
  }

  failed(): void {
    this.feedback.done();
    this.feedback.toast(SEARCH_FAILED);
  }

  private refused(answer: ProjectSearchAnswer | null | undefined): boolean {
    if (!answer?.error) return false;
    this.feedback.done();
    const message = typeof answer.message === 'string' ? answer.message.trim() : '';
    this.feedback.popup(message || SEARCH_REFUSED);
    if (message && !this.closed) {
      this.closed = true;
      this.feedback.close();
    }
    return true;
  }
}
