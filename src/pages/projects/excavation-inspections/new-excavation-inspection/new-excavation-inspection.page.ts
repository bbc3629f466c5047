/*
 * Gathers the work place details, their pictures and an answer per checklist question, and posts
 * them as one inspection. The answers live in an `ExcavationRecord`, while the tiles of each
 * question's photos live in `questionPhotos`; both go by `question_id`. The work place pictures
 * have an attachment list of their own. Submitting checks the record, asks for confirmation, looks
 * up the project and posts, and the page is left only after the server accepts.
 */
import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AttachmentList } from '../../../../common/attachment-list';
import type { SummaryCorrectionResult } from '../../../../common/inspection/item-editor';
import { ANSWERS } from '../../../../common/inspection/tour-record';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { PhotoAttachment } from '../../../../common/photo-attachment';
import type { SelectedImage } from '../../../../common/selected-image';
import { AttachmentTilesComponent } from '../../../../components/attachment-tiles/attachment-tiles.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { AppNav } from '../../../../services/navigation/app-nav';
import { errorText } from '../../../../services/api-response';
import { AppMessages } from '../../../../services/constants';
import { CurrentProject } from '../../../../services/current-project';
import { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { ExcavationAnswerValue, ExcavationQuestion, ExcavationRecord } from '../excavation-record';

export const ADDED = 'Excavation Inspection Request Added Successful.';
export const REFUSED = 'Something Wrong. Please try again.';
export const POST_FAILED = 'Unable to post your request. Please try again.';
/**
 * Used for the work place and for the questions alike.
 */
const PICTURE = { quality: 100, width: 600, height: 600, limit: 15 };

/** A new excavation inspection: the work place with its pictures, and one answer per checklist question. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-new-excavation-inspection',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonInput,
    IonButton,
    IonIcon,
    NavBackButton,
    AttachmentTilesComponent,
    TranslatePipe,
  ],
  templateUrl: './new-excavation-inspection.page.html',
  styleUrl: './new-excavation-inspection.page.scss',
})
export class NewExcavationInspectionPage {
  /** The checklist from the list's last good answer; none before one came. */
  @Input() meta_checklist?: ExcavationQuestion[] | null;

  readonly ANSWERS = ANSWERS;
  readonly record = new ExcavationRecord();
  /**
   * The empty string means not filled in: `submitProblem` refuses '' but lets blanks pass.
   */
  workplaceDetails = '';
  readonly workplace: AttachmentList;
  /** Each question's photos, by its `question_id`. */
  readonly questionPhotos = signal<ReadonlyMap<unknown, SelectedImage[]>>(new Map());
  private readonly sending = new OneAtATime();

  constructor(
    private readonly nav: AppNav,
    private readonly facade: FacadeServiceProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly session: Session,
    private readonly alerts: AlertController,
    private readonly photos: PhotoAttachment,
  ) {
    this.workplace = new AttachmentList(photos, utils, {
      category: 'workforce-images',
      // Looked up when called rather than at construction, and undefined while the session has no
      // user.
      userId: () => this.session.user?.id,
    });
  }

  /**
   * A missing checklist becomes an empty one, for which `submitProblem` asks only for the work
   * place details.
   */
  get questions(): ExcavationQuestion[] {
    return this.meta_checklist ?? [];
  }

  /**
   * Undefined until the question has been answered once.
   */
  answerOf(question: ExcavationQuestion): ExcavationAnswerValue | undefined {
    return this.record.answerOf(question.question_id)?.answer;
  }

  /**
   * Gives a new empty array when the question has no photos; additions have to go through
   * `setPhotos` to be kept.
   */
  photosOf(question: ExcavationQuestion): SelectedImage[] {
    return this.questionPhotos().get(question.question_id) ?? [];
  }

  /**
   * Without a chosen source nothing is added.
   */
  async addWorkplaceImage(): Promise<void> {
    const source = await this.workplace.chooseSource();
    if (source) await this.workplace.addFrom(source, PICTURE);
  }

  removeWorkplaceImage(index: number): Promise<boolean> {
    return this.workplace.removeAt(index);
  }

  showImages(list: SelectedImage[], index: number): void {
    void this.nav.push('ImageViewerPage', { url: list, index });
  }

  /**
   * A "yes" or "n/a" is recorded at once, and since no texts are passed, it clears a summary and
   * corrective action given earlier. A "no" is recorded only after the editor has closed. The
   * question's photos stay in either case.
   */
  async answer(question: ExcavationQuestion, value: ExcavationAnswerValue): Promise<void> {
    if (value !== ANSWERS.NO) {
      this.record.record(question.question_id, value);
      return;
    }
    const result = await this.nav.modal<SummaryCorrectionResult>('InspectionSummaryCorrectionPopoverPage', {
      question: question.question,
    });
    // Leaving the editor without saving still records the "no", with an empty summary.
    // `needsSummary` is then true for the question, and `submitProblem` refuses to send until a
    // summary is given.
    if (result?.isReload)
      this.record.record(question.question_id, ANSWERS.NO, result.summary, result.correctiveAction);
    else this.record.record(question.question_id, ANSWERS.NO);
  }

  /**
   * Reopens the editor with the entry's present texts. Unlike `answer`, leaving it without saving
   * changes nothing; saving records a "no" with the new texts.
   */
  async edit(question: ExcavationQuestion): Promise<void> {
    const entry = this.record.answerOf(question.question_id);
    const result = await this.nav.modal<SummaryCorrectionResult>('InspectionSummaryCorrectionPopoverPage', {
      question: question.question,
      viewData: entry,
    });
    if (result?.isReload)
      this.record.record(question.question_id, ANSWERS.NO, result.summary, result.correctiveAction);
  }

  /** Photos of a question go up together; each joins as its answer arrives. */
  async addQuestionPhotos(question: ExcavationQuestion): Promise<void> {
    const source = await this.photos.chooseSource();
    if (!source) return;
    const taken = await this.photos.take(source, PICTURE);
    // Keeps the latest failure only, so several failed uploads end in one toast, shown once all of
    // them are through.
    let failed: string | undefined;
    await this.photos.uploadAll(
      taken,
      { category: 'excavation-inspection', userId: this.session.user?.id },
      (result) => {
        if (!result.ok) {
          failed = result.message;
          return;
        }
        this.record.addPhoto(question.question_id, result.file.id);
        const entry: SelectedImage = { fileUrl: result.file.file_url, fileId: result.file.id };
        // The list is read again at each arrival instead of once before the uploads. With photos a
        // and b, the first gives [a] and the second [a, b]; a list read beforehand would lose a.
        this.setPhotos(question, [...this.photosOf(question), entry]);
      },
    );
    if (failed) await this.utils.showToast(failed);
  }

  /** The photo leaves the question; the uploaded file stays on the server. */
  removeQuestionPhoto(question: ExcavationQuestion, index: number): void {
    // A position with no photo behind it ends here without a change.
    const entry = this.photosOf(question)[index];
    if (!entry) return;
    this.setPhotos(
      question,
      this.photosOf(question).filter((_, i) => i !== index),
    );
    // A tile whose `fileId` is null has no uploaded id to take out of the answer.
    if (entry.fileId !== null) this.record.removePhoto(question.question_id, entry.fileId);
  }

  /**
   * Builds a new map, because a signal holding the same changed map would not notify the view. A
   * `Map` keeps the keys '3' and 3 apart, as the record does with its strict comparison.
   */
  private setPhotos(question: ExcavationQuestion, photos: SelectedImage[]): void {
    this.questionPhotos.update((held) => new Map(held).set(question.question_id, photos));
  }

  /** Taps while the post is on its way change nothing. */
  submit(): Promise<void> {
    return this.sending.run(() => this.send()).then(() => undefined);
  }

  /**
   * Each way out before the last line leaves the page open with its answers and photos, so the
   * user can correct something or try again. The order matters: nothing is confirmed that cannot
   * be sent, and nothing is posted unconfirmed.
   */
  private async send(): Promise<void> {
    const problem = this.record.submitProblem(this.questions, this.workplaceDetails);
    if (problem) {
      await this.utils.showToast(problem);
      return;
    }
    if (!(await this.confirmed())) return;
    // The project is read at sending time; without its id the user gets the failure popup and no
    // request is made.
    const details = await this.currentProject.restore();
    const projectId = details?.projectId;
    if (projectId === undefined) {
      await this.utils.showPopup('', POST_FAILED);
      return;
    }
    // The body holds copies of the answers and photo ids, so later edits on the form do not reach
    // into the request.
    const body = this.record.body(this.workplaceDetails, this.workplace.ids(), projectId);
    let answer;
    try {
      answer = await this.utils.withLoading(() =>
        this.facade.postExcavationInspectionRequest(projectId, body),
      );
    } catch (error) {
      console.error('The excavation inspection could not be posted', errorText(error));
      await this.utils.showPopup('', POST_FAILED);
      return;
    }
    // Only a literal `true` counts as accepted; a missing answer or any other value shows the
    // server's message, or `REFUSED` when that is missing or empty.
    if (answer?.success !== true) {
      await this.utils.showPopup('', answer?.message || REFUSED);
      return;
    }
    // The popup call is awaited first, and only then does the page go back to the one before it.
    await this.utils.showPopup('', ADDED);
    await this.nav.pop();
  }

  /**
   * Resolves once the alert has closed. Only the confirm button yields the role 'confirm'; the
   * cancel button or a tap beside the alert gives another role and so false.
   */
  private async confirmed(): Promise<boolean> {
    const alert = await this.alerts.create({
      header: AppMessages.appname,
      message: AppMessages.CONFIRM_EXCAVATION_INSPECTION,
      buttons: [
        { text: AppMessages.btn_cancel, role: 'cancel' },
        { text: AppMessages.btn_confirm, role: 'confirm' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'confirm';
  }
}
