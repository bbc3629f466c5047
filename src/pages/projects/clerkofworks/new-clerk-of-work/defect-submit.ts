/*
 * Validates a defect form, sends it as a create or an update, and turns the outcome into a message
 * and a boolean. Both paths run in the same order: a local check that stops before any request,
 * the request under the loading wrapper, a thrown error, an answer without success, then the
 * closing popup. A create may add a second request for the location pin, which needs the id from
 * the first. No state is kept between calls, so a false result leaves the caller free to send
 * again.
 */
import { editProblem, newDefectProblem, updateBody } from '../defect';
import { hasPin } from '../pin';
import { errorText } from '../../../../services/api-response';
import type { AuthProvider } from '../../../../services/auth.provider';
import type { UtilsProvider } from '../../../../services/utils.provider';
import type { DefectFormView } from './defect-form';
import type { ClerkOfWorksDefect } from '../defect';

export const RAISED = 'The defect has been successfully raised';
export const CREATE_FAILED = 'Unable to post your defect request. Please try again';
export const UPDATE_REFUSED = 'Unable to update your defect request. Please try again';
export const UPDATE_FAILED = 'Unable to update your defect. Please try again';
export const PIN_FAILED = 'Your defect was raised, but its location pin could not be saved.';

type Feedback = Pick<UtilsProvider, 'showToast' | 'showToastError' | 'showPopup' | 'withLoading'>;

/** The form's two sends; each resolves true when the form may close. */
export class DefectSubmit {
  constructor(
    private readonly auth: Pick<AuthProvider, 'postNewClerkOfWorks' | 'saveCowPin' | 'updateClerkOfWorks'>,
    private readonly utils: Feedback,
  ) {}

  async create(view: DefectFormView, body: ClerkOfWorksDefect): Promise<boolean> {
    // Blocks and levels are checked according to whether the project uses them, as the view's
    // flags say.
    const problem = newDefectProblem(body, { blocks: view.blocksInUse, levels: view.levelsInUse });
    if (problem) {
      void this.utils.showToast(problem);
      return false;
    }
    let answer;
    try {
      answer = await this.utils.withLoading(() => this.auth.postNewClerkOfWorks(body));
    } catch (error) {
      console.error('The defect could not be raised', errorText(error));
      void this.utils.showToastError(CREATE_FAILED);
      return false;
    }
    if (!answer?.success) {
      // With `||`, an empty message falls back to the fixed text just as a missing one does.
      void this.utils.showToastError(answer?.message || CREATE_FAILED);
      return false;
    }
    const id = answer.id;
    // Compared with undefined and null rather than by truthiness, so an id of 0 would still get
    // its pin.
    if (id !== undefined && id !== null && view.levelMapAvailable && hasPin(view.pinDetails)) {
      // The defect stands either way: a lost pin is said, never a second defect raised.
      const pinned = await this.utils
        .withLoading(() => this.auth.saveCowPin(id, view.pinDetails))
        .then((a) => !!a?.success)
        .catch(() => false);
      if (!pinned) void this.utils.showToastError(PIN_FAILED);
    }
    // Shown after a lost pin too, and awaited, so the caller does not close the form before this
    // settles.
    await this.utils.showPopup('', RAISED);
    return true;
  }

  async edit(view: DefectFormView): Promise<boolean> {
    const problem = editProblem(view.defect, { blocks: view.blocksInUse, levels: view.levelsInUse });
    if (problem) {
      void this.utils.showToast(problem);
      return false;
    }
    const body = updateBody(view.defect, view.defectId, view.defect.project_ref);
    let answer;
    try {
      // The cast adds no check at run time: an edit needs a view whose defectId is already filled
      // in.
      answer = await this.utils.withLoading(() =>
        this.auth.updateClerkOfWorks(view.defectId as number, body),
      );
    } catch (error) {
      console.error('The defect could not be updated', errorText(error));
      void this.utils.showToastError(UPDATE_FAILED);
      return false;
    }
    if (!answer?.success) {
      void this.utils.showToastError(UPDATE_REFUSED);
      return false;
    }
    await this.utils.showPopup('', RAISED);
    return true;
  }
}
