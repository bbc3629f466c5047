/*
 * Shows the entries of one review heading and lets the user add, edit and delete them; the
 * heading's name decides whether these are comments or actions. The record in data belongs to the
 * page that opened this one and is changed in place by the reload, the writes and the comment
 * modal. After each of these, publish() copies it into the signal that the getters read, and a new
 * step that changes data has to do the same or the view stays old.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import dayjs from 'dayjs';
import {
  Assignee,
  IncidentAction,
  dueDateText,
  loadAssignees,
  nextActionId,
  sameId,
  storedActions,
} from '../../../../common/incident/incident-actions';
import { IncidentReport } from '../../../../common/incident/incident-report';
import { DELETE_QUESTION } from '../../../../common/incident/incident-witnesses-step.component';
import {
  ACTIONS_HEADING,
  IncidentReview,
  ReviewComment,
  REVIEW_HEADINGS,
  ReviewHeading,
  headingByName,
  reviewList,
} from '../../../../common/incident/review-headings';
import { AppMessages } from '../../../../services/constants';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { Session } from '../../../../services/session';
import { AppNav } from '../../../../services/navigation/app-nav';

export const EDIT_COMMENT_QUESTION = 'Are you sure you would like to edit this comment?';
export const DELETE_COMMENT_QUESTION = 'Are you sure you would like to delete this comment?';

/** The entries of one review heading: comments, photo entries or actions, added, edited and deleted. */
@Component({
  selector: 'page-incident-report-review',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    NavBackButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonFab,
    IonFabButton,
    TranslatePipe,
  ],
  templateUrl: './incident-report-review.page.html',
  styleUrl: './incident-report-review.page.scss',
})
export class IncidentReportReviewPage implements OnInit {
  @Input() heading?: { name: string; comments?: number } | null;
  @Input() data?: IncidentReport | null;

  /**
   * Set from the heading's name in ngOnInit(). While it is undefined, comments is empty and add()
   * and deleteComment() do nothing.
   */
  review?: ReviewHeading;
  /**
   * The report as shown: the reload and the writes change `data` in place (the comment modal
   * writes into the same record), so each of them is followed by a copy into this signal.
   */
  private readonly shown = signal<IncidentReport | null | undefined>(undefined);
  /**
   * Filled separately from the report; until then assigneeName() uses the name that the action
   * carries.
   */
  private readonly assignees = signal<Assignee[]>([]);
  /**
   * A template can only call members of its component, so the imported function is held as a
   * field.
   */
  readonly dueDateText = dueDateText;
  readonly editIcon = 'svg/pencil-outline.svg';
  readonly deleteIcon = 'svg/trash-outline.svg';
  readonly addIcon = 'svg/add.svg';

  constructor(
    private readonly reviews: IncidentReview,
    private readonly alerts: AlertController,
    private readonly session: Session,
    private readonly project: CurrentProject,
    private readonly auth: AuthProvider,
    private readonly nav: AppNav,
  ) {}

  get people(): Assignee[] {
    return this.assignees();
  }

  ngOnInit(): void {
    // Shows the caller's record at once, while reload() is still waiting for the server.
    this.publish();
    // Has to come before isActions is read below, which depends on review; otherwise the people
    // would not be loaded.
    this.review = headingByName(this.heading?.name);
    void this.reload();
    if (this.isActions) void this.loadPeople();
  }

  get title(): string {
    return this.heading?.name ?? '';
  }

  get isActions(): boolean {
    return this.review?.name === ACTIONS_HEADING;
  }

  /**
   * Empty under the actions heading, whose entries come from actions instead.
   */
  get comments(): ReviewComment[] {
    return this.review && !this.isActions ? reviewList(this.shown(), this.review.key) : [];
  }

  get actions(): IncidentAction[] {
    return storedActions(this.shown());
  }

  get empty(): boolean {
    return this.isActions ? this.actions.length === 0 : this.comments.length === 0;
  }

  /** The assignee's name: from the people on site, else the one the action carries. */
  assigneeName(action: IncidentAction): string {
    return (
      this.people.find((p) => sameId(p.id, action.tag_user_ref))?.name ?? String(action.tag_user_name ?? '')
    );
  }

  /**
   * Uses a 24-hour clock, so five past two in the afternoon ends in "at 14:05". A value that dayjs
   * cannot parse gives an empty text.
   */
  addedAt(entry: ReviewComment): string {
    const at = dayjs(entry.added_at);
    return at.isValid() ? `${at.format('MMMM D YYYY')} at ${at.format('HH:mm')}` : '';
  }

  /** The report as the server holds it now: every list (the actions too) follows it. */
  async reload(): Promise<void> {
    if (!this.data) return;
    const server = await this.reviews.reload(this.data.id);
    // Without a server record the lists that the caller passed stay as they are.
    if (!server) return;
    // Writes into the same object, so the page that opened this one sees the new lists too. A list
    // that the server's record lacks becomes [], which also removes the entries held here before.
    for (const { key } of REVIEW_HEADINGS) this.data[key] = Array.isArray(server[key]) ? server[key] : [];
    this.publish();
  }

  async add(): Promise<void> {
    if (!this.data || !this.review) return;
    if (this.isActions) {
      await this.openAction();
      return;
    }
    // The modal gets data itself and writes into it, so the record has to be published once the
    // modal has closed.
    await this.nav.modal('AddIncidentReportCommentPage', {
      heading: this.heading,
      data: this.data,
      save: true,
    });
    this.publish();
  }

  async editComment(entry: ReviewComment, index: number): Promise<void> {
    if (!(await this.ask(EDIT_COMMENT_QUESTION, 'Edit'))) return;
    // The modal opens only when the entry's user_ref matches the signed-in user; otherwise the
    // method ends here without a message.
    if (!sameId(entry.user_ref, this.session.user?.id)) return;
    await this.nav.modal('AddIncidentReportCommentPage', {
      heading: this.heading,
      item: entry,
      index,
      data: this.data,
      edit: true,
    });
    this.publish();
  }

  async deleteComment(entry: ReviewComment): Promise<void> {
    if (!this.data || !this.review) return;
    if (!(await this.ask(DELETE_COMMENT_QUESTION, 'Delete'))) return;
    await this.reviews.write(this.data, this.review.key, { kind: 'delete', old: entry });
    this.publish();
  }

  /** The action modal; an action not written opens it again with what was entered. */
  async openAction(action?: IncidentAction, position?: number): Promise<void> {
    if (!this.data) return;
    let detail: Partial<IncidentAction> | undefined = action;
    // Each turn is one modal and one write. The loop ends when the modal closes without an action
    // or when the write succeeds.
    for (;;) {
      // The next id is worked out on each turn, so it follows a list that was published after a
      // failed write.
      const data = await this.nav.modal<{ assignActionDetail: IncidentAction }>(
        'AddIncidentReportActionPage',
        {
          actionDetail: detail,
          IncidentReportIndex: position,
          nextId: nextActionId(this.actions),
        },
      );
      const result = data?.assignActionDetail;
      if (!result) return;
      // The argument action, not detail, chooses between editing and adding: after a failed add,
      // detail is filled but the next try is still an add. When editing, the opened action's id
      // replaces the one in the result, so opening action 4 writes to action 4 whatever the modal
      // returns.
      const outcome = await this.reviews.write(
        this.data,
        'incident_actions',
        action
          ? { kind: 'editAction', action: { ...result, id: action.id } }
          : { kind: 'addAction', action: result },
      );
      this.publish();
      if (outcome.ok) return;
      detail = { ...result, ...(action ? { id: action.id } : {}) };
    }
  }

  async deleteAction(action: IncidentAction): Promise<void> {
    if (!this.data) return;
    if (!(await this.ask(DELETE_QUESTION, 'Yes'))) return;
    await this.reviews.write(this.data, 'incident_actions', { kind: 'deleteAction', id: action.id });
    this.publish();
  }

  back(): Promise<unknown> {
    return this.nav.pop();
  }

  private async loadPeople(): Promise<void> {
    const details = await this.project.restore();
    if (details?.projectId === undefined) return;
    // No answer about the people becomes an empty list, so find() in assigneeName() still works.
    this.assignees.set((await loadAssignees(this.auth, details.projectId)) ?? []);
  }

  /** Shows the report as `data` holds it now. */
  private publish(): void {
    // The spread gives the signal a new reference, without which it would not notify. The copy is
    // shallow, so its lists are the same arrays as those in data.
    this.shown.set(this.data ? { ...this.data } : this.data);
  }

  private async ask(message: string, yes: string): Promise<boolean> {
    const alert = await this.alerts.create({
      message,
      backdropDismiss: false,
      buttons: [
        { text: AppMessages.btn_cancel, role: 'cancel' },
        { text: yes, role: 'confirm' },
      ],
    });
    await alert.present();
    // Only the confirm button counts as yes; any other way of closing is a no. Waiting for the
    // dismissal also means that the alert has gone before a modal opens.
    return (await alert.onDidDismiss()).role === 'confirm';
  }
}
