/*
 * Connects the shared employment form to the wizard: the form loads, checks and saves the data,
 * while this page decides when that happens and whether saving may start. Both are provided by the
 * component, so each page instance has its own.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { EmploymentDetailsForm } from '../../common/employment-details/employment-details-form';
import { EmploymentFieldsComponent } from '../../common/employment-details/employment-fields.component';
import { ProfileWizard } from '../../common/profile-wizard/profile-wizard';
import { ProfileWizardFrameComponent } from '../../common/profile-wizard/profile-wizard-frame.component';

/** Step 5 of the profile wizard: employer, job role, type of employment, start date and living wage. */
@Component({
  selector: 'page-userprofile-employment',
  imports: [ProfileWizardFrameComponent, EmploymentFieldsComponent],
  providers: [ProfileWizard, EmploymentDetailsForm],
  templateUrl: './userprofile-employment.page.html',
  styleUrl: './userprofile-employment.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserprofileEmploymentPage implements OnInit {
  constructor(
    readonly wizard: ProfileWizard,
    readonly details: EmploymentDetailsForm,
  ) {}

  /**
   * The matching rule is set before load, which needs it to turn a stored 'Other (Scaffolder)'
   * into the entry 'Other'.
   */
  ngOnInit(): void {
    // A stored role is found by the list entry that occurs within it, case and all.
    this.details.jobRoleMatch = { direction: 'stored-contains-entry', ignoreCase: false, exactFirst: true };
    this.wizard.follow();
    void this.details.load();
  }

  canGoOn(): boolean {
    // Brings the form up to date first, so validity is judged on the present choices. A missing
    // typed-in type is checked apart from form.valid.
    this.details.formChanged();
    return this.details.form.valid && !this.details.otherTypeMissing();
  }

  updateEmployeeDetails(): Promise<void> {
    return this.wizard.once(() => this.save());
  }

  goBack(): Promise<boolean> {
    return this.wizard.back();
  }

  private async save(): Promise<void> {
    // Checked again at the moment of saving, so an incomplete form sends nothing however the save
    // was called.
    if (!this.canGoOn()) return;
    await this.details.saveAndUpdateUser('UserprofileEmploymentPage', {
      overlay: true,
      failureText: 'Failed to update competencies',
    });
  }
}
