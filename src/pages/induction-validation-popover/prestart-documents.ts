import { signal } from '@angular/core';
import type { AuthProvider } from '../../services/auth.provider';
import type { UserDocument, UserDocumentAnswer } from '../../services/operations/competency.operations';
import type { UtilsProvider } from '../../services/utils.provider';
import type { CompetencyDraft } from './competency-draft';
import { ByRole, roleDocuments, roleNames } from './role-documents';

const LOAD_FAILED = 'Unable to fetch project information, please try again.';
const ADD_FAILED = 'Failed to add competency. Please try again';
const ADDED = 'Added Competencies successfully.';
/** After a document was saved, the page waits this long under the overlay before it shows it. */
export const AFTER_SAVE_MS = 3500;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The worker's valid documents sorted by role, and posting a new one. The role names and the
 * lists are rebuilt from each answer, never added to, so several loads offer each name once.
 */
function emptyLists(): { names: ByRole<string[]>; lists: ByRole<UserDocument[]> } {
  const names = roleNames([]);
  return { names, lists: roleDocuments([], names) };
}

export class PrestartDocuments {
  /** The type names and documents of each role, replaced whole as answers arrive, so views redraw. */
  private readonly held = signal(emptyLists());

  get names(): ByRole<string[]> {
    return this.held().names;
  }

  get lists(): ByRole<UserDocument[]> {
    return this.held().lists;
  }

  constructor(
    private readonly auth: Pick<
      AuthProvider,
      'getEnroloCompetenciesDocs' | 'getCompetenciesList' | 'postCompetenciesDocuments'
    >,
    private readonly utils: Pick<UtilsProvider, 'showToast' | 'showPopup' | 'withLoading'>,
    /** The "Uploading picture, please wait..." overlay the post runs under. */
    private readonly uploading: <T>(work: () => Promise<T>) => Promise<T>,
  ) {}

  async load(): Promise<void> {
    try {
      const [documents, types] = await this.utils.withLoading(() =>
        Promise.all([this.auth.getEnroloCompetenciesDocs(), this.auth.getCompetenciesList()]),
      );
      const names = roleNames(types?.competencieslist);
      this.held.set({ names, lists: roleDocuments(documents?.user_documents, names) });
    } catch (error) {
      console.error('The documents could not be loaded', error);
      void this.utils.showToast(LOAD_FAILED);
    }
  }

  /** A document just saved stays listed under its role even before the next load has it. */
  keep(document: UserDocument): void {
    const lists = { ...this.lists };
    for (const role of ['first-aid', 'supervisor', 'operator'] as const) {
      const list = lists[role];
      if (this.names[role].includes(document.name) && !list.some((d) => d.id === document.id))
        lists[role] = [...list, document];
    }
    this.held.set({ names: this.names, lists });
  }

  /**
   * Checks the draft and posts it; resolves with the saved document, or undefined when a check
   * stopped it (and said why) or the server did not take it. The draft stays as typed then.
   */
  async post(draft: CompetencyDraft, sheet: 'role' | 'first-aid'): Promise<UserDocument | undefined> {
    const problem = draft.problem(sheet, Date.now());
    if (problem) {
      if ('toast' in problem) void this.utils.showToast(problem.toast);
      else void this.utils.showPopup('', problem.popup);
      return undefined;
    }
    let answer: UserDocumentAnswer;
    try {
      answer = await this.uploading(() => this.auth.postCompetenciesDocuments(draft.document()));
    } catch {
      void this.utils.showToast(ADD_FAILED);
      return undefined;
    }
    if (answer?.success !== true || !answer.user_document) {
      void this.utils.showToast(ADD_FAILED);
      return undefined;
    }
    void this.utils.showToast(ADDED);
    return answer.user_document;
  }

  /** The blocking pause under the loading overlay that follows a save. */
  afterSave(): Promise<void> {
    return this.utils.withLoading(() => sleep(AFTER_SAVE_MS), undefined, AFTER_SAVE_MS);
  }
}
