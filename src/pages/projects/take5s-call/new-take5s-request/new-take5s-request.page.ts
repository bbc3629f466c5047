/*
 * Holds the form for writing a take 5 and passes the result on to the register page. One signal,
 * record, carries the whole take 5: the text setter and the category choice each replace it with a
 * changed copy, and readContext adds the project and user references once the stored project has
 * been restored. On register the employer is filled in from the session, the four conversation
 * fields are checked, and the record travels as JSON text in the navigation parameters. The take 5
 * itself is not posted from here.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { SearchableSelectComponent } from '../../../../common/searchable-select/searchable-select.component';
import { newTake5, Take5, take5Filled } from '../take5-record';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';

const FILL_ALL = 'Please fill all fields and submit request';

interface Category {
  id: number;
  name: string;
}

/**
 * The fields set through setText. The fourth field that take5Filled checks, conversation_category,
 * is set by chooseCategory instead.
 */
type TextField = 'location_and_task' | 'points_and_issues' | 'outcomes_and_actions';

/** The four conversation fields of a take 5; Register hands a copy of it to the register. */
@Component({
  selector: 'page-new-take5s-request',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonTextarea,
    NavBackButton,
    SearchableSelectComponent,
    TranslatePipe,
  ],
  templateUrl: './new-take5s-request.page.html',
  styleUrl: './new-take5s-request.page.scss',
})
export class NewTake5sRequestPage implements OnInit {
  readonly record = signal<Take5>(newTake5());
  readonly categories = signal<Category[]>([]);
  /**
   * Keeps the whole category with its id, while the record stores the name alone; chooseCategory
   * sets both together so they agree.
   */
  readonly chosen = signal<Category | null>(null);
  readonly fields: readonly { key: TextField; label: string; testId: string }[] = [
    { key: 'location_and_task', label: 'TRANS.location_task', testId: 'take5-location' },
    { key: 'points_and_issues', label: 'TRANS.discussion_points_issues', testId: 'take5-points' },
    { key: 'outcomes_and_actions', label: 'TRANS.outcomes_actions', testId: 'take5-outcomes' },
  ];
  private readonly opening = new OneAtATime();
  private companyRef: unknown;
  /**
   * Kept apart from the value because null also counts as a reference: null is passed on as the
   * text "null", while undefined means no parameter at all.
   */
  private hasCompanyRef = false;

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly project: CurrentProject,
    private readonly session: Session,
    private readonly utils: UtilsProvider,
  ) {}

  /**
   * The two loads write to different state, so neither waits for the other and they may finish in
   * either order.
   */
  ngOnInit(): void {
    void this.loadCategories();
    void this.readContext();
  }

  text(key: TextField): string {
    return this.record()[key];
  }

  /**
   * Sets a new object instead of changing the old one, because a signal compares by identity and
   * would not notify the OnPush view otherwise. Null and undefined become '', which take5Filled
   * counts as empty.
   */
  setText(key: TextField, value: string | null | undefined): void {
    this.record.update((r) => ({ ...r, [key]: value ?? '' }));
  }

  chooseCategory(category: Category): void {
    this.chosen.set(category);
    this.record.update((r) => ({ ...r, conversation_category: category?.name ?? '' }));
  }

  /** Opens a register of its own for each tap that finds every field filled. */
  register(): Promise<void> {
    return this.opening
      .run(async () => {
        // The employer is not among the fields checked next, so a user without a parent company
        // can still go on, with '' as employer.
        const record = this.withEmployer(this.record());
        if (!take5Filled(record)) {
          void this.utils.showToast(FILL_ALL);
          return;
        }
        const params: Record<string, string> = { take5sData: JSON.stringify(record) };
        // A reference of 201 is sent as "201" and null as "null"; with no reference the key is
        // left out, and registerCopy then adds neither company_ref nor take5s_number.
        if (this.hasCompanyRef) params['company_ref'] = JSON.stringify(this.companyRef ?? null);
        await this.nav.push('Take5sRegister', params);
      })
      .then(() => undefined);
  }

  cancel(): void {
    void this.nav.pop();
  }

  private async loadCategories(): Promise<void> {
    try {
      const answer = await this.auth.getConversationCategoryList();
      if (Array.isArray(answer?.conversationcategorylist))
        this.categories.set(answer.conversationcategorylist as Category[]);
    } catch (error) {
      // A failed load is logged and leaves the category list as it was, with no message to the
      // user.
      console.log('The conversation categories could not be loaded', errorText(error));
    }
  }

  private async readContext(): Promise<void> {
    const details = await this.project.restore();
    // With nothing restored, the record keeps no project_ref or user_ref, and the register page
    // then loads nobody for it.
    if (!details) return;
    this.hasCompanyRef = 'companyRef' in details && details.companyRef !== undefined;
    this.companyRef = details.companyRef;
    this.record.update((r) => ({ ...r, project_ref: details.projectId, user_ref: details.user_ref }));
  }

  /** The user's parent company, as the user record has it when the take 5 is handed on. */
  private withEmployer(record: Take5): Take5 {
    const company = this.session.currentUser()?.parent_company as { name?: unknown } | null | undefined;
    return { ...record, employer: typeof company?.name === 'string' ? company.name : '' };
  }
}
