/*
 * Lets the user fill in one incident action, new or existing, and hands the result back to whoever
 * opened the modal; it saves nothing itself. The form fields, choice lists and user id share one
 * signal, read and written through accessors. On start the form is filled from the given action,
 * then categories, people and user id arrive separately. Save builds an action from the fields and
 * dismisses only if it is complete.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { IncidentActionFieldsComponent } from '../../../../common/incident/incident-action-fields.component';
import {
  ALL_FIELDS_REQUIRED_ACTION,
  ActionCategory,
  ActionFields,
  Assignee,
  IncidentAction,
  actionFromFields,
  checkvalidation,
  emptyActionFields,
  fieldsFromAction,
  loadAssignees,
  loadCategories,
} from '../../../../common/incident/incident-actions';
import { FAILED_TOAST } from '../../../../common/incident/wizard-saves';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { LazyModalController } from '../../../../services/overlays';

/** The action modal of the review's "Actions": dismissed with {assignActionDetail} on Save, nothing on Cancel. */
@Component({
  selector: 'page-add-incident-report-action',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IncidentActionFieldsComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title data-testid="action-modal-title">{{
          (editing ? 'TRANS.action_update_button' : 'TRANS.action_add_button') | translate
        }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="action-modal-cancel" (click)="cancel()">{{
            'TRANS.cancel' | translate
          }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <app-incident-action-fields
        priorityAs="dropdown"
        [(fields)]="fields"
        [categories]="categories"
        [people]="people"
      ></app-incident-action-fields>
      <ion-button expand="block" data-testid="action-modal-save" (click)="addAssignAction()">
        {{ (editing ? 'TRANS.btn_update' : 'TRANS.save') | translate }}
      </ion-button>
    </ion-content>
  `,
})
export class AddIncidentReportActionPage implements OnInit {
  /** The action to edit, or what an unwritten action held. */
  @Input() actionDetail?: Partial<IncidentAction> | null;
  /** The edited action's position from 1; absent or 0 while adding. */
  @Input() IncidentReportIndex?: number | null;
  /** The id a new action takes: one above the report's highest. */
  @Input() nextId = 1;

  // Held in one signal: the categories, people and user arrive with answers.
  private readonly state = signal<{
    fields: ActionFields;
    categories: ActionCategory[];
    people: Assignee[];
    /**
     * Stays null until the session has answered.
     */
    userId: number | null;
  }>({ fields: emptyActionFields(), categories: [], people: [], userId: null });

  /**
   * The getter and setter pair lets the template's two-way `[(fields)]` binding work on the
   * signal, so each edit also marks this OnPush view for refresh.
   */
  get fields(): ActionFields {
    return this.state().fields;
  }
  set fields(fields: ActionFields) {
    // Copies the present state and replaces one part, so answers and edits may arrive in any order
    // without undoing each other. The other setters do the same.
    this.state.update((state) => ({ ...state, fields }));
  }
  get categories(): ActionCategory[] {
    return this.state().categories;
  }
  set categories(categories: ActionCategory[]) {
    this.state.update((state) => ({ ...state, categories }));
  }
  get people(): Assignee[] {
    return this.state().people;
  }
  set people(people: Assignee[]) {
    this.state.update((state) => ({ ...state, people }));
  }
  get userId(): number | null {
    return this.state().userId;
  }
  set userId(userId: number | null) {
    this.state.update((state) => ({ ...state, userId }));
  }

  constructor(
    private readonly modals: LazyModalController,
    private readonly auth: AuthProvider,
    private readonly project: CurrentProject,
    private readonly session: Session,
    private readonly utils: UtilsProvider,
  ) {}

  /**
   * Positions count from 1, so 1 means editing, while 0, null and undefined all mean adding.
   */
  get editing(): boolean {
    return !!this.IncidentReportIndex;
  }

  async ngOnInit(): Promise<void> {
    // Fills the form at once, before any request. The person list is still empty, so the assignee
    // is worked out again below.
    if (this.actionDetail) this.fields = fieldsFromAction(this.actionDetail, []);
    void loadCategories(this.auth).then((categories) => (this.categories = categories));
    try {
      const [details, userId] = await Promise.all([this.project.restore(), this.session.userId()]);
      // Stored before the project check, so the user id is known even when there is no current
      // project and the method stops there.
      this.userId = userId;
      if (details?.projectId === undefined) return;
      const people = await loadAssignees(this.auth, details.projectId);
      // A missing answer is reported and becomes an empty list, which keeps `people` an array for
      // the fields component.
      if (!people) void this.utils.showToast(FAILED_TOAST);
      this.people = people ?? [];
      // Reads `fields` afresh after the waits and replaces only the assignee, so whatever the user
      // typed meanwhile is kept.
      if (this.actionDetail)
        this.fields = { ...this.fields, assignee: fieldsFromAction(this.actionDetail, this.people).assignee };
    } catch {
      void this.utils.showToast(FAILED_TOAST);
    }
  }

  /**
   * Dismisses without data, which is how the opener can tell a cancel from a save.
   */
  cancel(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /** A missing field (or a person list or user id not come) refuses the press with its toast. */
  async addAssignAction(): Promise<void> {
    const action = actionFromFields(this.fields, this.nextId, this.userId);
    // On refusal the modal stays open with its fields unchanged, so the user can complete them and
    // press again.
    if (!checkvalidation(action)) {
      void this.utils.showToast(ALL_FIELDS_REQUIRED_ACTION);
      return;
    }
    await this.modals.dismiss({ assignActionDetail: action });
  }
}
