/*
 * The follow-up actions a reporter assigns on the ACTIONS step (the injury kind), kept beside the
 * wizard: the step's list as shown (resumed actions included), the panel's form, the people and
 * categories. Next writes the whole list into the record in its posted form.
 */
import { Injectable, signal } from '@angular/core';
import { AuthProvider } from '../../services/auth.provider';
import { UtilsProvider } from '../../services/utils.provider';
import {
  ALL_FIELDS_REQUIRED_ACTION,
  ActionCategory,
  ActionFields,
  Assignee,
  ShownAction,
  actionFromFields,
  checkvalidation,
  emptyActionFields,
  fieldsComplete,
  fieldsFromAction,
  loadAssignees,
  loadCategories,
  nextActionId,
  postedAction,
  shownAction,
  storedActions,
  withFields,
} from './incident-actions';
import { IncidentReport } from './incident-report';
import { DELETE_QUESTION } from './incident-witnesses-step.component';
import { FAILED_TOAST } from './wizard-saves';
import { IncidentWizard } from './incident-wizard';

interface ActionsState {
  list: ShownAction[];
  people: Assignee[];
  categories: ActionCategory[];
  panelOpen: boolean;
  fields: ActionFields;
  /** The position (from 0) of the entry being edited; null while adding. */
  editing: number | null;
}

@Injectable()
export class AssignedActions {
  // Held in a signal: the people and categories arrive with answers, a deletion after its confirmation.
  private readonly state = signal<ActionsState>({
    list: [],
    people: [],
    categories: [],
    panelOpen: false,
    fields: emptyActionFields(),
    editing: null,
  });

  get list(): ShownAction[] {
    return this.state().list;
  }
  set list(list: ShownAction[]) {
    this.set({ list });
  }
  get people(): Assignee[] {
    return this.state().people;
  }
  set people(people: Assignee[]) {
    this.set({ people });
  }
  get categories(): ActionCategory[] {
    return this.state().categories;
  }
  set categories(categories: ActionCategory[]) {
    this.set({ categories });
  }
  get panelOpen(): boolean {
    return this.state().panelOpen;
  }
  set panelOpen(panelOpen: boolean) {
    this.set({ panelOpen });
  }
  get fields(): ActionFields {
    return this.state().fields;
  }
  set fields(fields: ActionFields) {
    this.set({ fields });
  }
  get editing(): number | null {
    return this.state().editing;
  }
  set editing(editing: number | null) {
    this.set({ editing });
  }

  constructor(
    private readonly wizard: IncidentWizard,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
  ) {}

  loadCategories(): Promise<void> {
    return loadCategories(this.auth).then((categories) => void (this.categories = categories));
  }

  /** The people clocked in on the project; a failure leaves none, with its toast. */
  async loadPeople(projectId: number | undefined): Promise<void> {
    if (projectId === undefined || projectId === null) return;
    const people = await loadAssignees(this.auth, projectId);
    if (!people) void this.utils.showToast(FAILED_TOAST);
    this.people = people ?? [];
    this.list = this.list.map((action) => shownAction(action, this.people));
  }

  /** A resumed report's actions are listed, to be written back with the step's Next. */
  resume(record: IncidentReport): void {
    this.list = storedActions(record).map((action) => shownAction(action, this.people));
  }

  open(): void {
    this.fields = emptyActionFields();
    this.editing = null;
    this.panelOpen = true;
  }

  close(): void {
    this.fields = emptyActionFields();
    this.editing = null;
    this.panelOpen = false;
  }

  edit(index: number): void {
    const action = this.list[index];
    if (!action) return;
    this.fields = fieldsFromAction(action, this.people);
    this.editing = index;
    this.panelOpen = true;
  }

  /** Save (adding) or Update (editing): a missing field refuses the press and keeps the panel. */
  save(): void {
    if (this.editing !== null) {
      if (!fieldsComplete(this.fields)) {
        void this.utils.showToast(ALL_FIELDS_REQUIRED_ACTION);
        return;
      }
      const editing = this.editing;
      this.list = this.list.map((action, at) => (at === editing ? withFields(action, this.fields) : action));
      this.close();
      return;
    }
    // One above every id the report holds or the step lists; a refused press takes none.
    const id = nextActionId(storedActions(this.wizard.record), this.list);
    const action = actionFromFields(this.fields, id, this.wizard.userId);
    if (!checkvalidation(action)) {
      void this.utils.showToast(ALL_FIELDS_REQUIRED_ACTION);
      return;
    }
    this.list = [...this.list, action];
    this.close();
  }

  async remove(index: number): Promise<void> {
    if (!(await this.wizard.confirm(DELETE_QUESTION, 'Yes'))) return;
    if (index >= 0 && index < this.list.length) this.list = this.list.filter((_, at) => at !== index);
  }

  /** The step's Next: the list, as posted, becomes the record's actions. */
  copyInto(record: IncidentReport): void {
    record.incident_actions = this.list.map((action) => postedAction(action));
  }

  private set(fields: Partial<ActionsState>): void {
    this.state.update((state) => ({ ...state, ...fields }));
  }
}
