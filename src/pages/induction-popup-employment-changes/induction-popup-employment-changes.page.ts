import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';
import { EmploymentDetailsForm } from '../../common/employment-details/employment-details-form';
import { EmploymentFieldsComponent } from '../../common/employment-details/employment-fields.component';
import type { PickedEntry } from '../../common/profile-wizard/list-match';
import { ProfileWizard } from '../../common/profile-wizard/profile-wizard';
import { LazyModalController } from '../../services/overlays';

/**
 * The employment form shown over another page: saves the worker's employment record, marks the
 * employment step done, reads the record back and closes with the saved job role.
 */
@Component({
  selector: 'page-induction-popup-employment-changes',
  imports: [IonContent, IonFooter, IonButton, TranslatePipe, EmploymentFieldsComponent],
  providers: [ProfileWizard, EmploymentDetailsForm],
  templateUrl: './induction-popup-employment-changes.page.html',
  styleUrl: './induction-popup-employment-changes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InductionPopupEmploymentChangesPage implements OnInit {
  /** The job role last read into the form. */
  jobRole?: PickedEntry | null;

  constructor(
    readonly wizard: ProfileWizard,
    readonly details: EmploymentDetailsForm,
    private readonly modals: LazyModalController,
  ) {}

  ngOnInit(): void {
    this.wizard.follow();
    void this.loadRecord();
  }

  canSave(): boolean {
    this.details.formChanged();
    return this.details.form.valid;
  }

  saveEmployeeDetails(): Promise<void> {
    return this.wizard.once(() => this.save());
  }

  private async save(): Promise<void> {
    if (!this.canSave()) return;
    const updated = await this.details.saveAndUpdateUser('UserprofileEmploymentPage', {
      overlay: false,
      stay: true,
      failureText: 'Failed to update competencies',
    });
    if (!updated) return;
    // Read back what the server kept; the pop-up closes only once the saved record is there.
    const { read } = await this.loadRecord();
    if (read)
      await this.modals
        .dismiss(this.jobRole)
        .catch((err) => console.error('The pop-up could not close', err));
  }

  private async loadRecord() {
    const loaded = await this.details.load();
    if (loaded.read) this.jobRole = loaded.jobRole;
    return loaded;
  }
}
