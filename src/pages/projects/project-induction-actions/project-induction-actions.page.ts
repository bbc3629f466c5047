import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';
import type { CommentEntry } from '../../../common/induction-request';
import { OneAtATime } from '../../../common/one-at-a-time';
import { CustomDatePipe } from '../../../pipes/custom-date.pipe';
import { errorText } from '../../../services/api-response';
import { AuthProvider } from '../../../services/auth.provider';
import { Session } from '../../../services/session';
import { NO_TIME_LIMIT, UtilsProvider } from '../../../services/utils.provider';
import {
  AccessControlIds,
  ActionSpec,
  InductorEntry,
  actionSpec,
  accessControlIds,
  adminComments,
  badgeBody,
  idsComplete,
  inductorLabel,
  inductorsOf,
  personLabel,
  reviewBody,
  writerOf,
} from './review-body';
import { LazyModalController } from '../../../services/overlays';

export const INCOMPLETE = 'Please enter all details to complete action';
export const NO_INDUCTOR = 'Please select inductor to continue';
export const UPDATED = 'Updated successfully';
export const FAILED = 'Something went wrong, please try again.';

type Request = Record<string, any>;

interface InductionActionsState {
  chosen: InductorEntry | undefined;
}

/**
 * A site manager's decision on one induction request: approve (with an inductor, the
 * right-to-work check and, on a project linked to the access-control system, a badge), request
 * changes or reject, each with a note. The list beneath reloads whenever the modal closes.
 */
@Component({
  selector: 'page-project-induction-actions',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonIcon,
    IonCheckbox,
    IonTextarea,
    CustomDatePipe,
    TranslatePipe,
  ],
  templateUrl: './project-induction-actions.page.html',
  styleUrl: './project-induction-actions.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProjectInductionActionsPage implements OnInit {
  /** What async work changes, in one signal: the fields below read and write it, so the view redraws. */
  private readonly state = signal<InductionActionsState>({
    chosen: undefined,
  });

  get chosen(): InductorEntry | undefined {
    return this.state().chosen;
  }
  set chosen(chosen: InductorEntry | undefined) {
    this.state.update((state) => ({ ...state, chosen }));
  }

  @Input() selectedAction?: string;
  /** The list's own record of the request. */
  @Input() selectedInduction?: Request | null;
  /** The project with its admins, as the list holds it; may be an empty record. */
  @Input() projectData?: Request | null;

  spec: ActionSpec = actionSpec(undefined);
  inductors: InductorEntry[] = [];
  rightToWorkRequired = false;
  rightToWorkTicked = false;
  note = '';
  /** The note field was filled at some point: its present text is posted, even when emptied again. */
  noteTouched = false;
  person = "User's";
  shownComments: CommentEntry[] = [];

  readonly inductorLabel = inductorLabel;
  readonly writerOf = writerOf;

  private commentsAtOpening: CommentEntry[] = [];
  private ids: AccessControlIds = { groupId: null, statusId: null, timeSlotsId: null };
  /** Settles when the settings request has answered or failed. */
  private settings: Promise<void> = Promise.resolve();
  private readonly confirming = new OneAtATime();
  /** Whether a review is on its way: the confirm button is off meanwhile. */
  private readonly confirmingNow = signal(false);

  constructor(
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly session: Session,
    private readonly alerts: AlertController,
    private readonly modals: LazyModalController,
  ) {
    addIcons({ chevronDown });
  }

  get busy(): boolean {
    return this.confirmingNow();
  }

  ngOnInit(): void {
    this.spec = actionSpec(this.selectedAction);
    if (this.spec.approval && this.projectData) {
      this.inductors = inductorsOf(this.projectData);
      const projectId = this.projectData['id'];
      if (projectId !== undefined && projectId !== null) this.settings = this.loadSettings(projectId);
    }
    const request = this.selectedInduction;
    if (request) {
      this.rightToWorkRequired = request['additional_data']?.project?.is_passport_require === true;
      this.commentsAtOpening = structuredClone(Array.isArray(request['comments']) ? request['comments'] : []);
      this.shownComments = adminComments(this.commentsAtOpening);
      this.person = personLabel(request);
    }
  }

  private async loadSettings(projectId: number | string): Promise<void> {
    try {
      const answer = await this.auth.getProjectBiometricSettings(projectId);
      if (answer?.success && answer.optima) this.ids = accessControlIds(answer.optima);
    } catch (error) {
      console.error('The access-control settings could not be read', errorText(error));
    }
  }

  noteChanged(text: string | null | undefined): void {
    this.note = text ?? '';
    this.noteTouched = true;
  }

  async chooseInductor(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Please choose your inductor',
      inputs: this.inductors.map((entry, index) => ({
        type: 'radio' as const,
        label: inductorLabel(entry),
        value: index,
        checked: entry === this.chosen,
      })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          handler: (index: number | undefined) => {
            this.chosen = index === undefined ? undefined : this.inductors[index];
          },
        },
      ],
    });
    await alert.present();
  }

  cancel(): Promise<boolean> {
    return this.modals.dismiss({ isReload: true });
  }

  /** Confirm: one post at a time, with the reviewer known and, for an approval, the settings answered. */
  confirm(): Promise<unknown> {
    return this.confirming.run(async () => {
      this.confirmingNow.set(true);
      try {
        await this.review();
      } finally {
        this.confirmingNow.set(false);
      }
    });
  }

  private async review(): Promise<void> {
    const complete = this.spec.approval
      ? !this.rightToWorkRequired || this.rightToWorkTicked
      : this.note.trim() !== '';
    if (!complete) {
      await this.utils.showToast(INCOMPLETE);
      return;
    }
    if (this.spec.approval && !this.chosen) {
      await this.utils.showPopup('', NO_INDUCTOR);
      return;
    }
    // The overlay is gone before anything is said.
    const outcome = await this.utils.withLoading(() => this.post(), undefined, NO_TIME_LIMIT);
    if (outcome === 'done') {
      await this.utils.showPopup('', UPDATED);
      await this.modals.dismiss({ isReload: true });
    } else if (outcome !== 'nothing') {
      await this.utils.showToastError(outcome.message);
    }
  }

  /** Posts the review; what to tell the user comes back. */
  private async post(): Promise<'done' | 'nothing' | { message: string }> {
    const request = this.selectedInduction;
    if (!request || request['id'] === undefined) return 'nothing';
    // No comment goes without the reviewer's id and name.
    const reviewer = this.session.currentUser() ?? (await this.session.restoreUser());
    if (!reviewer) return { message: FAILED };
    if (this.spec.approval) await this.settings;
    const body = reviewBody({
      comments: this.commentsAtOpening,
      spec: this.spec,
      reviewer: { id: reviewer.id, name: reviewer.name },
      inductor: this.chosen,
      rightToWork: this.spec.approval && this.rightToWorkTicked ? { label: this.person } : null,
      note: this.noteTouched ? this.note : null,
      now: Date.now(),
    });
    let answer;
    try {
      answer = await this.auth.postInductionActions(body, request['id']);
    } catch (error) {
      console.error('The review was not sent', errorText(error));
      return { message: FAILED };
    }
    if (!answer?.success) return { message: answer?.message || FAILED };
    if (this.spec.approval && idsComplete(this.ids)) void this.assignBadgeNumber(request, this.ids);
    return 'done';
  }

  /** The access-control badge, then its number on the request; failures are only logged. */
  private async assignBadgeNumber(request: Request, ids: AccessControlIds): Promise<void> {
    const projectId = this.projectData?.['id'];
    try {
      const made = await this.auth.postOptimaNewGenerateBadge(
        projectId,
        request['id'],
        badgeBody(request, ids),
      );
      if (!made?.success || made.optima_badge_number === undefined) return;
      await this.auth.postOptimaBadgeAssignment(request['id'], {
        optima_badge_number: made.optima_badge_number,
      });
    } catch (error) {
      console.error('The badge could not be made', errorText(error));
    }
  }
}
