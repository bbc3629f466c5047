/**
 * Where the industrial tour is kept: on the server, unfinished after each step and on leaving,
 * then finalised by the submission (one at a time, through the save line); and on the phone, a
 * copy of the tour with the names of its manager and supervisor, dropped once it was submitted.
 */
import type { InspectionTourPayload } from '../../../../common/inspection/tour-record';
import type { KeyValueStore } from '../../../../platform/key-value-store';
import { errorText } from '../../../../services/api-response';
import { StorageKeys } from '../../../../services/constants';
import type { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import type { UtilsProvider } from '../../../../services/utils.provider';
import { SaveLine } from './save-line';

const FAILED = 'Something went wrong. Please try again';
const POST_FAILED = 'Unable to post your request. Please try again.';

type Answer = Awaited<ReturnType<FacadeServiceProvider['postInspectionToursave']>>;

/** The tour as kept on the phone. */
export interface PhoneCopy {
  copy: object;
  supervisor: string;
  manager: string;
}

export class IndustrialSaves {
  readonly line = new SaveLine();

  constructor(
    private readonly facade: Pick<FacadeServiceProvider, 'postInspectionToursave'>,
    private readonly utils: Pick<UtilsProvider, 'withLoading' | 'showToast' | 'showPopup'>,
    private readonly store: KeyValueStore,
  ) {}

  /**
   * One step save, its body made when it is sent; `moveOn` runs once the server said `success`. A
   * save on leaving (`keepStep`) shows nothing and waits for a save under way.
   */
  step(
    projectId: number,
    body: () => InspectionTourPayload,
    keepStep: boolean,
    moveOn: () => void,
  ): Promise<void> {
    const send = async () => {
      let answer: Answer;
      try {
        answer = await this.utils.withLoading(() => this.facade.postInspectionToursave(projectId, body()));
      } catch (error) {
        console.error('The tour cannot be saved', errorText(error));
        if (!keepStep) await this.utils.showToast(FAILED);
        return;
      }
      if (answer?.success !== true) {
        if (!keepStep) await this.utils.showToast(answer?.message || FAILED);
        return;
      }
      if (!keepStep) moveOn();
    };
    return keepStep ? this.line.leave(send) : this.line.step(send);
  }

  /**
   * The submission, sent once `ask` resolved true; `accepted` runs once the server took it, and
   * nothing is saved after it. A submission or a step save asked for meanwhile is dropped.
   */
  submit(
    ask: () => Promise<boolean>,
    projectId: number,
    body: () => InspectionTourPayload,
    accepted: () => Promise<void>,
  ): Promise<void> {
    return this.line.submit(async () => {
      let answer: Answer;
      try {
        answer = await this.utils.withLoading(() => this.facade.postInspectionToursave(projectId, body()));
      } catch (error) {
        console.error('The tour cannot be submitted', errorText(error));
        await this.utils.showPopup('', POST_FAILED);
        return false;
      }
      if (!answer || answer.error || answer.success === false) {
        await this.utils.showPopup('', answer?.message || POST_FAILED);
        return false;
      }
      await accepted();
      return true;
    }, ask);
  }

  async keepOnPhone(projectId: number, kept: PhoneCopy): Promise<void> {
    await Promise.all([
      this.store.set(`${StorageKeys.INSPECTION_TOUR_REQUEST}${projectId}`, JSON.stringify(kept.copy)),
      this.store.set(`${StorageKeys.INSPECTION_TOUR_REQUEST_SUPERVISOR}${projectId}`, kept.supervisor),
      this.store.set(`${StorageKeys.INSPECTION_TOUR_REQUEST_MANAGER}${projectId}`, kept.manager),
    ]);
  }

  async dropFromPhone(projectId: number | ''): Promise<void> {
    await Promise.all([
      this.store.set(`${StorageKeys.INSPECTION_TOUR_REQUEST}${projectId}`, null),
      this.store.set(`${StorageKeys.INSPECTION_TOUR_REQUEST_SUPERVISOR}${projectId}`, null),
      this.store.set(`${StorageKeys.INSPECTION_TOUR_REQUEST_MANAGER}${projectId}`, null),
    ]);
  }

  /** The manager's and the supervisor's names kept with the tour, '' when none. */
  async peopleOnPhone(projectId: number | ''): Promise<{ manager: string; supervisor: string }> {
    const manager = String(
      (await this.store.get(`${StorageKeys.INSPECTION_TOUR_REQUEST_MANAGER}${projectId}`)) ?? '',
    );
    const supervisor = String(
      (await this.store.get(`${StorageKeys.INSPECTION_TOUR_REQUEST_SUPERVISOR}${projectId}`)) ?? '',
    );
    return { manager, supervisor };
  }
}
