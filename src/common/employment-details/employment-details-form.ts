import { Injectable, OnDestroy, signal } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subscription } from 'rxjs';
import { AuthProvider } from '../../services/auth.provider';
import type { EmploymentDetail } from '../../services/operations/profile.operations';
import type { ServerAnswer } from '../../services/operations/rest-client';
import type { ParentCompany } from '../../services/user.model';
import { UtilsProvider } from '../../services/utils.provider';
import type { ContainmentOptions, PickedEntry } from '../profile-wizard/list-match';
import { formState } from '../profile-wizard/form-state';
import { FinishOptions, isAccepted, ProfileWizard, WizardPage } from '../profile-wizard/profile-wizard';
import {
  applyForm,
  companyLabel,
  EmploymentFormValues,
  formValuesFrom,
  needsCompany,
  OTHER,
  pickedEntries,
  splitRecord,
  startDateForRecord,
} from './employment-record';

const LOAD_FAILED = 'Something went wrong. Please try again';
const SAVE_REFUSED = 'Failed to update. Please try again';
const SAVE_FAILED = 'Failed to update employment details, please try again';
const SAVED = 'Updated your employment details';
const ADD_FAILED = 'Something went wrong! Please try again.';
const ALREADY_LISTED = 'Company has already been added. Please select from dropdown list.';

/** Which field the add-a-company dialog fills. */
export type CompanyTarget = 'employer' | 'company';

/** What a load of the lists and the stored record gave. */
export interface EmploymentLoad {
  /** True when a stored record (one with an `id`) filled the form. */
  read: boolean;
  /** The job role the record filled in. */
  jobRole?: PickedEntry | null;
}

interface LoadedState {
  employers: PickedEntry[];
  jobRoles: PickedEntry[];
  typeOfEmploymentLabel: string;
  employeeJSON: EmploymentDetail;
}

function employmentForm() {
  const required = { validators: Validators.required };
  return new FormGroup({
    employer: new FormControl<PickedEntry | null>(null, required),
    job_role: new FormControl<PickedEntry | null>(null, required),
    type_of_employment: new FormControl('', { nonNullable: true, ...required }),
    employment_company: new FormControl<PickedEntry | null>(null),
    employment_experience: new FormControl('', { nonNullable: true, ...required }),
    earn_mlw_e783: new FormControl('', { nonNullable: true, ...required }),
    other_job_role: new FormControl('', { nonNullable: true }),
    other_type_of_employment: new FormControl('', { nonNullable: true }),
    bank_name: new FormControl('', { nonNullable: true }),
    account_number: new FormControl('', { nonNullable: true }),
    sort_code: new FormControl('', { nonNullable: true }),
    utr_number: new FormControl('', { nonNullable: true }),
  });
}

/**
 * The employment form and what it does: loading the lists and the stored record, the pickers'
 * choices, adding a company, saving the record and marking the step done in the user record.
 * Provided by each page that carries the form (with `ProfileWizard`), so it ends with the page.
 */
@Injectable()
export class EmploymentDetailsForm implements OnDestroy {
  readonly form = employmentForm();
  /**
   * Changes with every event of the form. The form's values are plain getters; what this block
   * and the fields derive from them reads this as well, so OnPush views follow a record that
   * fills the form after an answer, or a company added through the dialog.
   */
  readonly formChanged = formState(this.form);
  /** What answers bring; the fields below read and write it. */
  private readonly loaded = signal<LoadedState>({
    employers: [],
    jobRoles: [],
    typeOfEmploymentLabel: '',
    employeeJSON: {},
  });
  /** How a stored job role is found in the list; the pages that carry the form differ. */
  jobRoleMatch: ContainmentOptions = { exactFirst: true };
  /** The employer chosen from the list during this visit. */
  private chosenEmployer?: PickedEntry;
  private readonly subscription: Subscription;

  constructor(
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly alerts: AlertController,
    private readonly wizard: ProfileWizard,
  ) {
    this.subscription = this.form.controls.type_of_employment.valueChanges.subscribe((type) =>
      this.followType(type),
    );
  }

  get employers(): PickedEntry[] {
    return this.loaded().employers;
  }

  set employers(employers: PickedEntry[]) {
    this.change({ employers });
  }

  get jobRoles(): PickedEntry[] {
    return this.loaded().jobRoles;
  }

  set jobRoles(jobRoles: PickedEntry[]) {
    this.change({ jobRoles });
  }

  /** The company field's label, which follows the type of employment. */
  get typeOfEmploymentLabel(): string {
    return this.loaded().typeOfEmploymentLabel;
  }

  set typeOfEmploymentLabel(typeOfEmploymentLabel: string) {
    this.change({ typeOfEmploymentLabel });
  }

  /** The working copy of the record: the stored record as read (keys no screen edits included), or empty. */
  get employeeJSON(): EmploymentDetail {
    return this.loaded().employeeJSON;
  }

  set employeeJSON(employeeJSON: EmploymentDetail) {
    this.change({ employeeJSON });
  }

  /** The employer named in the consent notice: the one that will be saved. */
  get employeeSelectedString(): string {
    this.formChanged();
    return this.form.controls.employer.value?.name ?? '';
  }

  showsCompany(): boolean {
    this.formChanged();
    return needsCompany(this.form.controls.type_of_employment.value);
  }

  isOtherJobRole(): boolean {
    this.formChanged();
    return this.form.controls.job_role.value?.name === OTHER;
  }

  isOtherType(): boolean {
    this.formChanged();
    return this.form.controls.type_of_employment.value === OTHER;
  }

  /** The type is "Other" but says nothing more. */
  otherTypeMissing(): boolean {
    return this.isOtherType() && this.form.controls.other_type_of_employment.value.trim() === '';
  }

  /** The employer list, the job-role list and the stored record, fetched together. */
  async load(): Promise<EmploymentLoad> {
    let answers: [ServerAnswer, ServerAnswer, ServerAnswer];
    try {
      answers = await this.utils.withLoading(() =>
        Promise.all([this.auth.getEmployeesList(), this.auth.getJobsList(), this.auth.getEmployeeDetails()]),
      );
    } catch {
      this.utils.showToast(LOAD_FAILED);
      return { read: false };
    }
    const [employers, jobs, detail] = answers;
    if (employers?.success) this.employers = pickedEntries(employers['employerlist']);
    if (jobs?.success && Array.isArray(jobs['jobrolelist']))
      this.jobRoles = pickedEntries(jobs['jobrolelist']);
    const refused = answers.find((answer) => !isAccepted(answer) && typeof answer?.message === 'string');
    if (refused) this.wizard.refused(refused, LOAD_FAILED);

    const record = detail?.success
      ? (detail['employment_detail'] as EmploymentDetail | undefined)
      : undefined;
    if (!record || typeof record !== 'object' || record.id === undefined || record.id === null) {
      this.employeeJSON = {};
      return { read: false };
    }
    this.readRecord(record);
    return { read: true, jobRole: this.form.controls.job_role.value };
  }

  /** Fills the form from a stored record, which becomes the working copy. */
  readRecord(record: EmploymentDetail): void {
    splitRecord(record);
    this.employeeJSON = record;
    this.form.setValue(formValuesFrom(record, this.employers, this.jobRoles, this.jobRoleMatch));
    this.form.markAsPristine();
  }

  chooseEmployer(entry: PickedEntry): void {
    this.chosenEmployer = entry;
    this.set('employer', entry);
  }

  chooseJobRole(entry: PickedEntry): void {
    this.set('job_role', entry);
  }

  chooseType(type: string): void {
    this.set('type_of_employment', type);
  }

  chooseCompany(entry: PickedEntry): void {
    this.set('employment_company', entry);
  }

  setStartDate(day: string): void {
    this.set('employment_experience', day);
  }

  /** Opens the add-a-company dialog for the employer or for the company. */
  async addCompany(target: CompanyTarget): Promise<void> {
    const alert = await this.alerts.create({
      header: target === 'employer' ? 'Add New Company' : `Add New ${this.typeOfEmploymentLabel}`,
      inputs: [
        { name: 'Name', type: 'text', placeholder: 'eg. Ostrel', attributes: { autocapitalize: 'words' } },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Save',
          handler: (data: { Name?: unknown } | undefined) => {
            const name = typeof data?.Name === 'string' ? data.Name.trim() : '';
            if (!name) {
              this.utils.showToast('Company name is required');
              return false;
            }
            void this.saveNewCompany(name, target);
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  async saveNewCompany(name: string, target: CompanyTarget): Promise<void> {
    const wanted = name.toLowerCase();
    if (this.employers.some((entry) => entry.name.toLowerCase() === wanted)) {
      void this.utils.showPopup(undefined, ALREADY_LISTED);
      return;
    }
    try {
      const added = await this.auth.postNewEmployer({ employerName: name });
      // A refused company was not added: say why instead of reporting success.
      if (!isAccepted(added)) {
        this.wizard.refused(added, ADD_FAILED);
        return;
      }
      this.utils.showToast('Company added successfully!');
      const list = await this.auth.getEmployeesList();
      if (list?.success && Array.isArray(list.employerlist)) {
        this.employers = pickedEntries(list.employerlist);
        this.set(target === 'employer' ? 'employer' : 'employment_company', { id: -1, name });
      }
    } catch {
      this.utils.showToast(ADD_FAILED);
    }
  }

  /**
   * Saves the record from the form and, once the server accepted it, marks the step done in the
   * user record (`updateUser`). With `overlay`, both posts run under one loading overlay, shown only
   * once the form can be sent. Resolves true when both were accepted.
   */
  async saveAndUpdateUser(page: WizardPage, options: FinishOptions & { overlay: boolean }): Promise<boolean> {
    if (!this.readyToSave()) return false;
    const both = async () => (await this.saveRecord()) && this.updateUser(page, options);
    return options.overlay ? this.utils.withLoading(both) : both();
  }

  /** Whether the form can be sent; when not, a toast says what is missing. */
  readyToSave(): boolean {
    const values = this.form.getRawValue() as EmploymentFormValues;
    if (this.showsCompany() && !values.employment_company?.name) {
      this.utils.showToast(`Please select ${this.typeOfEmploymentLabel} to continue`);
      return false;
    }
    if (startDateForRecord(values.employment_experience) === null) {
      this.utils.showToast('Please choose your employment start date');
      return false;
    }
    return true;
  }

  /**
   * Saves the record from the form; resolves true when the server accepted it. A refusal shows the
   * server's message, and the form keeps what was typed either way.
   */
  async saveRecord(): Promise<boolean> {
    const values = this.form.getRawValue() as EmploymentFormValues;
    const startDate = startDateForRecord(values.employment_experience);
    if (!this.readyToSave() || startDate === null) return false;
    const body = applyForm(this.employeeJSON, values, startDate);
    let answer: ServerAnswer;
    try {
      answer = await this.auth.postEmployeeDetails(body);
    } catch {
      this.utils.showToast(SAVE_FAILED);
      return false;
    }
    if (!answer?.success || !isAccepted(answer)) {
      this.wizard.refused(answer, SAVE_REFUSED);
      return false;
    }
    this.utils.showToast(SAVED);
    return true;
  }

  /**
   * Marks the step done in the user record and posts it (see `ProfileWizard.finish`). The record's
   * employer company follows an employer picked from the list during this visit, and is otherwise
   * left as it is; it goes back to what it was when the post is not accepted.
   */
  async updateUser(page: WizardPage, options: FinishOptions): Promise<boolean> {
    const user = this.wizard.record;
    const had = !!user && 'parent_company' in user;
    const before = user?.parent_company;
    const picked = this.chosenEmployer;
    if (user && picked && this.form.controls.employer.value?.id === picked.id) {
      user.parent_company = parentCompanyFor(before, picked);
    }
    const moved = await this.wizard.finish(page, options);
    if (!moved && user) {
      if (had) user.parent_company = before;
      else delete user.parent_company;
    }
    return moved;
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  private change(part: Partial<LoadedState>): void {
    this.loaded.update((state) => ({ ...state, ...part }));
  }

  private set<K extends keyof EmploymentFormValues>(name: K, value: EmploymentFormValues[K]): void {
    const control = this.form.controls[name] as FormControl<EmploymentFormValues[K]>;
    control.setValue(value);
    control.markAsDirty();
  }

  /** The company label, and whether a company is required, follow the type of employment. */
  private followType(type: string): void {
    this.typeOfEmploymentLabel = companyLabel(type);
    const company = this.form.controls.employment_company;
    company.setValidators(needsCompany(type) ? Validators.required : null);
    company.updateValueAndValidity({ emitEvent: false });
  }
}

/** The picked employer as the user record keeps it; the record's own copy stays when it is the same company. */
function parentCompanyFor(current: ParentCompany | null | undefined, picked: PickedEntry): ParentCompany {
  const id = Number(picked.id);
  return current && current.id === id ? current : { id, name: picked.name };
}
