/*
 * Shows one defect handed over as JSON text and runs the actions on it: adding a comment, closing
 * it out, editing it, and opening its pin or pictures. An action opens a modal or an alert first,
 * and a comment or close-out is then posted under a loading overlay. A success dismisses this page
 * with `isReload: true`, which tells the list beneath to load again. A failure shows an error
 * toast and leaves the page open for another try.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { closeOutBody, commentBody, hasNamedEntries, ListedDefect, personName } from '../defect';
import { DefectCardComponent, PictureTap } from '../defect-card.component';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { LazyAlertController, LazyModalController } from '../../../../services/overlays';
import { Session } from '../../../../services/session';
import { escapeText, UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';

export const COMMENTED = 'Comments successfully added';
/**
 * This text and the next serve both a request that throws and an answer that reports no success
 * and brings no message of its own.
 */
export const COMMENT_FAILED = 'Unable to add comments. Please try again';
export const CLOSE_OUT_FAILED = 'Unable to post your request. Please try again';

/** One defect's review: details and comments, and the comment, close-out and edit actions. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-review-clerk-of-work',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    DefectCardComponent,
    TranslatePipe,
  ],
  templateUrl: './review-clerk-of-work.page.html',
  styleUrl: './review-clerk-of-work.page.scss',
})
export class ReviewClerkOfWorkPage implements OnInit {
  /** The defect as the list read it, as JSON text. */
  @Input() selectedClerkOfWorkRecord?: string;

  /** What the page shows and edits; a close-out starts from `received`. */
  readonly defect = signal<ListedDefect>({});
  /**
   * After `ngOnInit` this and the signal hold the same object, so a change made in place would
   * show in both; give the signal a new object instead.
   */
  private received: ListedDefect = {};
  /**
   * Runs that change the defect and runs that only open a pin or picture have separate guards, so
   * one kind does not occupy the other's.
   */
  readonly acting = new OneAtATime();
  readonly opening = new OneAtATime();

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly session: Session,
    private readonly modals: LazyModalController,
    private readonly alerts: LazyAlertController,
  ) {}

  ngOnInit(): void {
    let record: ListedDefect = {};
    try {
      // A missing input is read as "{}", and the text "null" parses to null and becomes an empty
      // defect. Broken JSON is logged and leaves the empty defect in place, so the page still
      // opens.
      record = JSON.parse(this.selectedClerkOfWorkRecord ?? '{}') ?? {};
    } catch (error) {
      console.error('The defect cannot be read', errorText(error));
    }
    // Levels kept as named entries are no levels to this page, its edit and its close-out.
    if (hasNamedEntries(record.project_levels)) record = { ...record, project_levels: null };
    this.received = record;
    this.defect.set(record);
  }

  private reviewer(): string {
    return personName(this.session.user as { first_name?: string; last_name?: string } | null);
  }

  cancel(): void {
    void this.modals.dismiss({ isReload: false });
  }

  viewPin(): void {
    void this.opening.run(() =>
      this.nav.modal('ViewPinPage', { pinDetails: this.defect().pin_coordinates, isModal: true }),
    );
  }

  openImage(tap: PictureTap): void {
    void this.opening.run(() =>
      this.nav.modal('ImageViewerPage', { url: tap.list, index: tap.index, isModal: true }),
    );
  }

  // Feedback is not awaited inside a run: a tap that comes while a toast slides in is the next try.
  addComment(): void {
    void this.acting.run(async () => {
      const result = await this.nav.modal<{ comment?: string; imageId?: (number | string)[] }>(
        'CowAddCommentsPage',
      );
      const text = result?.comment;
      // A modal closed without a comment, or with an empty one, ends the run before anything is
      // posted.
      if (typeof text !== 'string' || text === '') return;
      const body = commentBody(text, this.reviewer(), result?.imageId ?? [], this.defect());
      // Declared outside the `try` so that only the request is covered by it: an error from the
      // popup or the dismissal below is not reported as a failed comment.
      let answer;
      try {
        answer = await this.utils.withLoading(() => this.auth.addClerkOfWorksComments(body));
      } catch (error) {
        console.error('The comment could not be added', errorText(error));
        void this.utils.showToastError(COMMENT_FAILED);
        return;
      }
      if (!answer?.success) {
        // `||` rather than `??`, so that an empty message from the server also falls back to the
        // fixed text.
        void this.utils.showToastError(answer?.message || COMMENT_FAILED);
        return;
      }
      // The popup call is awaited before the page is dismissed, and only then does the list learn
      // that it must reload.
      await this.utils.showPopup(undefined, COMMENTED);
      await this.modals.dismiss({ isReload: true });
    });
  }

  showPopUp(): void {
    void this.acting.run(async () => {
      const ref = String(this.defect().cow_ref ?? '');
      // Set only by the Yes button, so an alert dismissed in some other way counts as No. The
      // handler's `void` makes it return undefined; Ionic keeps an alert open when a handler
      // returns false.
      let yes = false;
      const alert = await this.alerts.create({
        // Ionic writes an alert's header as text, so the server's reference cannot turn into markup.
        header: `Clerk of Work Ref ${ref}`,
        message: 'Are you sure you would like to close this out?',
        backdropDismiss: false,
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', handler: () => void (yes = true) },
        ],
      });
      await alert.present();
      // Waits until the alert is gone before `closeOut` puts up its loading overlay.
      await alert.onDidDismiss();
      if (yes) await this.closeOut(ref);
    });
  }

  private async closeOut(ref: string): Promise<void> {
    // Built from the record as it was received, with its named levels already removed, and not
    // from the signal that the page shows.
    const body = closeOutBody(this.received, this.reviewer());
    let answer;
    try {
      answer = await this.utils.withLoading(() =>
        this.auth.updateClerkOfWorks(this.received.id as number, body),
      );
    } catch (error) {
      console.error('The defect could not be closed out', errorText(error));
      void this.utils.showToastError(CLOSE_OUT_FAILED);
      return;
    }
    if (!answer?.success) {
      void this.utils.showToastError(answer?.message || CLOSE_OUT_FAILED);
      return;
    }
    // The reference comes from the server, so the text is escaped before it goes to the popup.
    await this.utils.showPopup(undefined, escapeText(`Clerk of works #${ref} has been closed out`));
    await this.modals.dismiss({ isReload: true });
  }

  submitUpdated(): void {
    void this.acting.run(async () => {
      const result = await this.nav.modal<{ isReload?: boolean }>('NewClerkOfWorkPage', {
        clerkOfWorksDetail: this.defect(),
      });
      // Passes the edit's result on to the list. An edit that was left without saving keeps this
      // page open on the same defect.
      if (result?.isReload === true) await this.modals.dismiss({ isReload: true });
    });
  }
}
