/*
 * Previews a finished daily report and sends it to the server. On start the shift times are
 * normalised inside the shared report object, so the preview and the request body use the same
 * values. The template helpers select the entries that belong to one activity by its key. Sending
 * creates or updates the report depending on whether an activity id was given. Success empties the
 * project's draft and closes with a sent result, while a refusal or failure leaves both the page
 * and the draft as they are.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import {
  ActivityPhoto,
  DailyActivityReport,
  DelayOrAdditionalEntry,
  MaterialEntry,
  newDailyReport,
  PlantEntry,
  ReportActivity,
  WorkforceEntry,
} from '../../../common/daily-report/daily-report';
import { normaliseTime, sendBody } from '../../../common/daily-report/daily-report-body';
import { hoursOf } from '../../../common/daily-report/work-hours';
import { DailyReportDrafts } from '../../../common/daily-report/daily-report-drafts';
import { OneAtATime } from '../../../common/one-at-a-time';
import { LineBreaksPipe } from '../../../pipes/line-breaks.pipe';
import { errorText } from '../../../services/api-response';
import { AuthProvider } from '../../../services/auth.provider';
import type { ServerAnswer } from '../../../services/operations/rest-client';
import { escapeText, UtilsProvider } from '../../../services/utils.provider';
import { AppNav } from '../../../services/navigation/app-nav';
import type { SentResult } from '../note-modal';
import { LazyModalController } from '../../../services/overlays';

export const SENT_TEXT = 'Daily activity report has been successfully updated';
export const REFUSED_TEXT = 'Request Failed, Something Went Wrong.';
export const SEND_FAILED = 'Failed to post your request. Please check internet connection and try again.';
const SEND_LOADING_MS = 4000;

/** The report as it will be sent, and the send itself: a new report, or the update of the one under edit. */
@Component({
  selector: 'page-da-activity-final-review',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    LineBreaksPipe,
    TranslatePipe,
  ],
  templateUrl: './da-activity-final-review.page.html',
  styleUrl: './da-activity-final-review.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DaActivityFinalReviewPage implements OnInit {
  @Input() data: DailyActivityReport = newDailyReport();
  @Input() dailyActivityId?: number | string;
  @Input() projectId?: number;
  @Input() display_photos: ActivityPhoto[] = [];
  @Input() activities: ReportActivity[] = [];

  startTime = '';
  endTime = '';
  additionalComments: DelayOrAdditionalEntry[] = [];

  readonly checkIcon = 'svg/checkmark-circle.svg';
  readonly crossIcon = 'svg/close-circle.svg';
  private readonly once = new OneAtATime();

  constructor(
    private readonly nav: AppNav,
    private readonly modals: LazyModalController,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly drafts: DailyReportDrafts,
  ) {}

  /**
   * An id of 0 still means an update, because the id is compared with undefined and null and not
   * tested for truthiness.
   */
  get isUpdate(): boolean {
    return this.dailyActivityId !== undefined && this.dailyActivityId !== null;
  }

  /**
   * Writes the normalised times back into the report, because the request body is built from data
   * and not from startTime and endTime. A start of '7:5' becomes '07:05' in both places.
   */
  ngOnInit(): void {
    this.startTime = normaliseTime(this.data.shift_time?.from);
    this.endTime = normaliseTime(this.data.shift_time?.to);
    this.data.shift_time = { from: this.startTime, to: this.endTime };
    this.additionalComments = (this.data.delay_or_additional ?? []).filter(
      (e) => e.source === 'additional_comment',
    );
  }

  /**
   * Delays and additional works share one list with the additional comments, and the source field
   * tells them apart. A report without that list gives an empty result.
   */
  get delays(): DelayOrAdditionalEntry[] {
    return (this.data.delay_or_additional ?? []).filter(
      (e) => e.source === 'delay' || e.source === 'additional',
    );
  }

  /** The title, or "Activity" and the position for a title that is only a number. */
  heading(activity: ReportActivity, position: number): string {
    // A title of '12' at position 2 becomes "Activity 2". Number('') is 0, so an empty title is
    // kept as it is, and so is '0'.
    const title = activity.title ?? '';
    const n = Number(title);
    return title.trim() !== '' && Number.isFinite(n) && n !== 0 ? `Activity ${position}` : title;
  }

  /**
   * Zero and false count as present; undefined, null and the empty string do not.
   */
  has(map: Record<string, unknown> | undefined, key: string): boolean {
    const value = map?.[key];
    return value !== undefined && value !== null && value !== '';
  }

  /**
   * An entry belongs to the activity when its hours map has the activity key as an own property,
   * so a worker with 0 hours is still listed. Entries without an hours map are skipped.
   */
  operatives(key: string): WorkforceEntry[] {
    return this.data.operatives.filter((e) => e.hours && Object.hasOwn(e.hours, key));
  }

  /**
   * Materials follow the same rule as the workers, but their amounts are keyed in quantity instead
   * of hours.
   */
  materials(key: string): MaterialEntry[] {
    return this.data.materials.filter((e) => e.quantity && Object.hasOwn(e.quantity, key));
  }

  plants(key: string): PlantEntry[] {
    return this.data.plants.filter((e) => e.hours && Object.hasOwn(e.hours, key));
  }

  /**
   * Photos carry a single activity key, so each one belongs to one activity at most.
   */
  photos(key: string): ActivityPhoto[] {
    return this.data.display_photos.filter((p) => p.activity === key);
  }

  hours(seconds: unknown): number {
    return hoursOf(seconds);
  }

  /**
   * The viewer gets all photos of the report, so the index is counted in the whole list and not
   * within the activity. The photo must be the same object as in that list, because indexOf
   * compares by identity and gives -1 for a copy.
   */
  showImage(photo: ActivityPhoto): void {
    void this.nav.push('ImageViewerPage', {
      url: this.data.display_photos,
      index: this.data.display_photos.indexOf(photo),
    });
  }

  /**
   * Closes with true and not with a sent result, so the declaration underneath stays open.
   */
  back(): Promise<boolean> {
    return this.modals.dismiss(true);
  }

  /**
   * Runs through the guard, so a second tap while the request is under way sends nothing more.
   */
  send(): Promise<void> {
    return this.once.run(async () => {
      // The page's own project id comes first and the one in the report is the fallback; it tells
      // which draft to empty after success.
      const projectId = this.projectId ?? this.data.project_ref;
      let answer: ServerAnswer | undefined;
      try {
        answer = await this.utils.withLoading(
          () =>
            this.isUpdate
              ? this.auth.updateDailyActivities(this.dailyActivityId!, sendBody(this.data, 'update'))
              : this.auth.postDailyActivities(sendBody(this.data, 'create')),
          undefined,
          SEND_LOADING_MS,
        );
      } catch (error) {
        console.error('The daily report could not be sent', errorText(error));
        await this.utils.showPopup(null, escapeText(SEND_FAILED));
        // Leaving here keeps the modal and the draft, so the user can try again with the same
        // report.
        return;
      }
      // A missing answer or a success value other than true is a refusal. The server's message is
      // shown if it is a non-empty string, otherwise the general text.
      if (answer?.success !== true) {
        const message = typeof answer?.message === 'string' && answer.message ? answer.message : REFUSED_TEXT;
        void this.utils.showToast(message);
        return;
      }
      // Not awaited, so emptying the draft and closing the page do not wait for the popup.
      void this.utils.showPopup(null, escapeText(SENT_TEXT));
      // Awaited before closing, so the draft is already reset when the opener carries on.
      if (projectId !== undefined) await this.drafts.reset(projectId);
      await this.modals.dismiss({ sent: true } satisfies SentResult);
    });
  }
}
