import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchableSelectComponent } from '../../common/searchable-select/searchable-select.component';
import { EmployerCompany, ManualUserDetails, sortByName } from '../../common/site-people';
import { AuthProvider } from '../../services/auth.provider';
import type {
  EmployerListAnswer,
  JobRole,
  JobRoleListAnswer,
} from '../../services/operations/lookups.operations';
import type { ServerAnswer } from '../../services/operations/rest-client';
import { Session } from '../../services/session';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import { LazyModalController } from '../../services/overlays';

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/** What the signature modal hands back when one of its buttons closes it. */
interface SignatureResult {
  isReload: boolean;
  signData: string;
}

function refusalMessage(answer: ServerAnswer | null | undefined): string | undefined {
  if (!answer || (answer.success !== false && !answer.error)) return undefined;
  return answer.message || undefined;
}

interface ListsState {
  jobRoles: JobRole[];
  employers: EmployerCompany[];
  signing: boolean;
}

/** Adds someone who is on no list of the site (a visitor without an account) by name, job role and employer. */
@Component({
  selector: 'page-add-manually-user',
  imports: [
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInput,
    IonText,
    IonTitle,
    IonToolbar,
    SearchableSelectComponent,
    TranslatePipe,
  ],
  templateUrl: './add-manually-user.page.html',
  styleUrl: './add-manually-user.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddManuallyUserPage implements OnInit {
  /** False: the person signs nothing. True or absent: the person signs before being handed back. */
  @Input() disabledSign?: boolean;

  name = '';
  jobRole = '';
  employer = '';
  selectedJobRole: JobRole | null = null;
  selectedEmployer: EmployerCompany | null = null;
  /** The pickers' lists and the signature under way; the fields below read and write it. */
  private readonly state = signal<ListsState>({
    jobRoles: [],
    employers: [],
    signing: false,
  });

  get jobRoles(): JobRole[] {
    return this.state().jobRoles;
  }

  set jobRoles(jobRoles: JobRole[]) {
    this.state.update((state) => ({ ...state, jobRoles }));
  }

  get employers(): EmployerCompany[] {
    return this.state().employers;
  }

  set employers(employers: EmployerCompany[]) {
    this.state.update((state) => ({ ...state, employers }));
  }

  /** True while the signature modal is open, so a second tap cannot open another. */
  get signing(): boolean {
    return this.state().signing;
  }

  set signing(signing: boolean) {
    this.state.update((state) => ({ ...state, signing }));
  }

  private readonly openedAt = Date.now();
  private userId: unknown = null;

  constructor(
    private readonly modals: LazyModalController,
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly session: Session,
  ) {}

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    this.session
      .userId()
      .then((id) => (this.userId = id))
      .catch((err) => console.error('The signed-in user id cannot be read', err));
    // The overlay stays until both lists are in their pickers, so no picker opens before its list.
    await this.utils.withOwnLoading(() => this.loadLists(), 'Loading...');
  }

  private async loadLists(): Promise<void> {
    let answers: [JobRoleListAnswer, EmployerListAnswer];
    try {
      answers = await Promise.all([this.auth.getJobRoleDetail(), this.auth.getEmployerDetail()]);
    } catch {
      this.utils.showToast('Failed to load the Job Role. Please try again.');
      return;
    }
    const [jobs, employers] = answers;
    const refused = refusalMessage(jobs) ?? refusalMessage(employers);
    if (refused) this.utils.showToast(refused);
    if (!Array.isArray(jobs?.jobrolelist)) {
      console.log('The job-role answer holds no list', jobs);
      return;
    }
    this.jobRoles = sortByName(jobs.jobrolelist);
    if (!Array.isArray(employers?.employerlist)) {
      console.log('The employer answer holds no list', employers);
      return;
    }
    this.employers = sortByName(employers.employerlist.map(({ id, name }) => ({ id, name })));
  }

  chooseJobRole(role: JobRole | null | undefined): void {
    if (!role?.name) return;
    this.selectedJobRole = role;
    this.jobRole = role.name;
  }

  chooseEmployer(company: EmployerCompany | null | undefined): void {
    if (!company?.name) return;
    this.selectedEmployer = company;
    this.employer = company.name;
  }

  async add(): Promise<void> {
    if (this.signing) return;
    // A name of blanks alone would put a nameless person on a signed register.
    if (!this.name.trim() || !this.jobRole || !this.employer) {
      this.utils.showToast('Please fill all fields and submit request');
      return;
    }
    const person: ManualUserDetails = {
      name: this.name,
      jobRole: this.jobRole,
      employer: this.employer,
      lastDate: this.openedAt + WEEK_MS,
      userId: this.userId,
    };
    if (this.disabledSign === false) {
      this.close(person);
      return;
    }
    this.signing = true;
    let signature: SignatureResult | undefined;
    try {
      signature = await this.nav.modal<SignatureResult>('UserSignaturePopupPage');
    } finally {
      this.signing = false;
    }
    // Closed with the back button: the person stays on the form and can be added again.
    if (!signature) return;
    this.close({ ...person, sign: signature.signData ?? '' });
  }

  cancel(): void {
    void this.modals.dismiss();
  }

  private close(person: ManualUserDetails): void {
    void this.modals.dismiss({ addManualUser: person });
  }
}
