/*
 * Takes the declaration that closes a daily report: two switches, and a comment unless both are
 * on. Submitting copies the answers into the report object that was passed in, then opens the
 * final review on that same object and waits for it to close. The outcome of the review decides
 * whether this dialog closes too or stays open for changes.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import {
  ActivityPhoto,
  DailyActivityReport,
  fromHtmlBreaks,
  newDailyReport,
  ReportActivity,
  toHtmlBreaks,
} from '../../../common/daily-report/daily-report';
import { OneAtATime } from '../../../common/one-at-a-time';
import { escapeText, UtilsProvider } from '../../../services/utils.provider';
import { AppNav } from '../../../services/navigation/app-nav';
import { NOTE_MISSING, SentResult } from '../note-modal';
import { LazyModalController } from '../../../services/overlays';

/** The declaration: was the work done to plan and on schedule, and a comment when not. */
@Component({
  selector: 'page-activity-confirm-dialog',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonItem,
    IonToggle,
    IonTextarea,
    TranslatePipe,
  ],
  templateUrl: './activity-confirm-dialog.page.html',
  styles: ['ion-toggle::part(label) { white-space: normal; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityConfirmDialogPage implements OnInit {
  @Input() data: DailyActivityReport = newDailyReport();
  @Input() projectId?: number;
  @Input() activities: ReportActivity[] = [];
  @Input() display_photos: ActivityPhoto[] = [];
  @Input() dailyActivityId?: number | string;

  workCarriedOut = false;
  workOnSchedule = false;
  comment = '';
  /**
   * Held until the review modal has closed, so a second tap on submit cannot open another review
   * meanwhile.
   */
  private readonly once = new OneAtATime();

  constructor(
    private readonly nav: AppNav,
    private readonly modals: LazyModalController,
    private readonly utils: UtilsProvider,
  ) {}

  /**
   * Compares with undefined and null rather than testing truthiness, so an id of 0 would still
   * count as an update.
   */
  get buttonText(): string {
    return this.dailyActivityId !== undefined && this.dailyActivityId !== null ? 'Update' : 'Submit';
  }

  /**
   * Missing answers in the report show as switched off, and the stored "<br>" breaks become plain
   * line breaks for the text area.
   */
  ngOnInit(): void {
    this.workCarriedOut = !!this.data.work_carried_out;
    this.workOnSchedule = !!this.data.work_on_schedule;
    this.comment = this.data.comment ? fromHtmlBreaks(this.data.comment) : '';
  }

  /**
   * One switch that is off is enough: done to plan but not on schedule gives !(true && false), so
   * a comment is needed.
   */
  get needsComment(): boolean {
    return !(this.workCarriedOut && this.workOnSchedule);
  }

  submit(): Promise<void> {
    return this.once.run(async () => {
      if (this.needsComment && !this.comment) {
        await this.utils.showPopup(null, escapeText(NOTE_MISSING));
        return;
      }
      // A comment typed before both switches were turned on no longer applies, and the report then
      // stores null for it.
      if (!this.needsComment) this.comment = '';
      this.data.work_carried_out = this.workCarriedOut;
      this.data.work_on_schedule = this.workOnSchedule;
      this.data.comment = this.comment ? toHtmlBreaks(this.comment) : null;
      this.data.submitted_datetime = Date.now();
      // The review closes with an object after sending, but with plain true when the user goes
      // back. That is why the type of the result is tested before its sent field is read.
      const result = await this.nav.modal<SentResult | boolean>('DaActivityFinalReviewPage', {
        data: this.data,
        dailyActivityId: this.dailyActivityId,
        projectId: this.projectId,
        display_photos: this.data.display_photos,
        activities: this.data.activities,
      });
      // Sent: the declaration goes too, without a result, and the builder closes onto the list.
      if (result && typeof result === 'object' && result.sent) await this.modals.dismiss();
    });
  }

  /**
   * Closes with true, unlike the close after sending, which passes no result.
   */
  cancel(): Promise<boolean> {
    return this.modals.dismiss(true);
  }
}
