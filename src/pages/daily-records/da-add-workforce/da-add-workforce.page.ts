/*
 * Collects a name and a job role in a modal and hands them back as a manual workforce entry. On
 * opening, the roles are fetched into a signal; a choice goes through jobRoleChange, and
 * addWorkForceActivity reads the resulting fields on saving. The entry leaves through dismiss, so
 * storing it is up to the opener.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { manualExpiry, ManualWorkforceEntry } from '../../../common/daily-report/activity-entries';
import { SearchableSelectComponent } from '../../../common/searchable-select/searchable-select.component';
import { errorText } from '../../../services/api-response';
import { AuthProvider } from '../../../services/auth.provider';
import { Session } from '../../../services/session';
import { UtilsProvider } from '../../../services/utils.provider';
import { LazyModalController } from '../../../services/overlays';

interface JobRole {
  id: number;
  name: string;
}

/** A person added by hand to a daily report: a name and a job role. */
@Component({
  selector: 'page-da-add-workforce',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonItem,
    IonInput,
    SearchableSelectComponent,
    TranslatePipe,
  ],
  templateUrl: './da-add-workforce.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DaAddWorkforcePage implements OnInit {
  name = '';
  jobRole = '';
  role: JobRole | null = null;
  readonly jobRoles = signal<JobRole[]>([]);
  /**
   * The entry's expiry is worked out from the moment of opening, not from the moment of saving.
   */
  private openedAt = Date.now();

  constructor(
    private readonly modals: LazyModalController,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly session: Session,
  ) {}

  async ngOnInit(): Promise<void> {
    this.openedAt = Date.now();
    try {
      // The page's own overlay stays until the roles are in the picker.
      const answer = await this.utils.withOwnLoading(() => this.auth.getJobRoleDetail(), 'Loading...');
      // Anything but an array counts as no roles, so an unexpected answer gives an empty list and
      // no exception.
      const roles = Array.isArray(answer?.jobrolelist) ? (answer.jobrolelist as JobRole[]) : [];
      // Sorting works in place, so a copy is sorted to leave the answer as it came. The ids are
      // compared as numbers: 2 comes before 10, which text order would reverse.
      this.jobRoles.set([...roles].sort((a, b) => Number(a.id) - Number(b.id)));
    } catch (error) {
      console.error('The job roles cannot be read', errorText(error));
      void this.utils.showToast('Failed to load the Job Role. Please try again.');
    }
  }

  jobRoleChange(role: JobRole | null | undefined): void {
    // Clearing the choice also empties jobRole, so saving is refused until a role is chosen again.
    this.role = role ?? null;
    this.jobRole = role?.name ?? '';
  }

  async addWorkForceActivity(): Promise<void> {
    // Trimming serves this check only: a name of nothing but spaces is refused, while spaces
    // around a real name are stored.
    if (!this.name.trim() || !this.jobRole) {
      void this.utils.showToast('Please fill all fields and submit request');
      return;
    }
    const person: ManualWorkforceEntry = {
      name: this.name,
      jobRole: this.jobRole,
      lastDate: manualExpiry(this.openedAt),
      manual: true,
      userId: await this.session.userId(),
    };
    await this.modals.dismiss({ workForceActivity: person });
  }

  cancelPopover(): Promise<boolean> {
    // Closing without a payload tells the opener that nobody was added.
    return this.modals.dismiss();
  }
}
