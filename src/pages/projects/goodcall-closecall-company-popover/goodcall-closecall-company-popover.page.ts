import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EmployerCompany, filterCompanies } from '../../../common/site-people';
import { SkeletonItemComponent } from '../../../components/skeleton-item/skeleton-item.component';
import { DevicePlatform } from '../../../platform/device-platform';
import { WebViewInfo } from '../../../platform/web-view';
import { AuthProvider } from '../../../services/auth.provider';
import { CurrentProject } from '../../../services/current-project';
import { UtilsProvider } from '../../../services/utils.provider';
import { LookupCaches } from '../../../services/offline/lookup-caches';
import { LazyModalController } from '../../../services/overlays';

/** What the picker lists, as the cache or the server answers. */
export interface CompanyListing {
  /** Everything listed; searches filter it. */
  companyList: EmployerCompany[];
  /** What the list shows. */
  shownCompanies: EmployerCompany[];
  isLoading: boolean;
  /** Whether the phone had a network as the page opened. */
  hadNetwork: boolean;
}

/** The project id of the stored current project, as text; "" when there is none. */
export function storedProjectId(stored: unknown): string {
  let project = stored;
  if (typeof stored === 'string') {
    try {
      project = JSON.parse(stored);
    } catch {
      return '';
    }
  }
  const id =
    project && typeof project === 'object' ? (project as { projectId?: unknown }).projectId : undefined;
  return id === null || id === undefined ? '' : String(id).trim();
}

/**
 * Picks the company that owns a close call, good call or progress photo, or to which an inspection
 * item is assigned. Close and good calls can be raised offline, so on a phone they read the companies
 * cached in the local database; the other openers name a heading and always ask the server.
 */
@Component({
  selector: 'page-goodcall-closecall-company-popover',
  imports: [
    IonButton,
    IonButtons,
    IonCard,
    IonContent,
    IonHeader,
    IonItem,
    IonList,
    IonRadio,
    IonRadioGroup,
    IonSearchbar,
    IonText,
    IonTitle,
    IonToolbar,
    SkeletonItemComponent,
    TranslatePipe,
  ],
  templateUrl: './goodcall-closecall-company-popover.page.html',
  styleUrl: './goodcall-closecall-company-popover.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoodcallClosecallCompanyPopoverPage implements OnInit {
  /** The opener's current company; taken, but nothing starts selected. */
  @Input() selectedcompany?: unknown;
  @Input() IsGoodCall?: boolean;
  /** The heading above the list; openers that pass one always get the server's list. */
  @Input() pageNameDetail?: string;

  readonly listing = signal<CompanyListing>({
    companyList: [],
    shownCompanies: [],
    isLoading: true,
    hadNetwork: true,
  });
  readonly placeholders = Array.from({ length: 16 }, (_, i) => i);

  constructor(
    private readonly modals: LazyModalController,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly devicePlatform: DevicePlatform,
    private readonly caches: LookupCaches,
    private readonly webView: WebViewInfo,
  ) {}

  get heading(): string {
    if (this.pageNameDetail) return this.pageNameDetail;
    return `Choose an owner for this ${this.IsGoodCall ? 'Good Call' : 'Close Call'}`;
  }

  get emptyText(): string {
    return this.pageNameDetail ? 'No companies found.' : 'There is no users.';
  }

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const hadNetwork = this.webView.isOnline();
    this.listing.update((listing) => ({ ...listing, hadNetwork }));
    const projectId = await this.readProjectId();
    if (this.pageNameDetail && projectId !== '') return this.loadFromServer(projectId);
    if (this.devicePlatform.isDevice()) return this.loadFromCache(projectId);
    if (projectId !== '') return this.loadFromServer(projectId);
    // No project and no local cache: there is nothing to list.
    this.listing.update((listing) => ({ ...listing, isLoading: false }));
  }

  private async readProjectId(): Promise<string> {
    try {
      return storedProjectId(await this.currentProject.restore());
    } catch (err) {
      console.error('The current project cannot be read', err);
      return '';
    }
  }

  /** A phone without network whose cache cannot be read keeps its placeholders until the user cancels. */
  private async loadFromCache(projectId: string): Promise<void> {
    let companies: EmployerCompany[];
    try {
      companies = await this.caches.readEmployeeNames(projectId);
    } catch (err) {
      console.error('The cached companies cannot be read', err);
      if (this.webView.isOnline() && projectId !== '') await this.loadFromServer(projectId);
      return;
    }
    this.show(companies);
  }

  private async loadFromServer(projectId: string): Promise<void> {
    try {
      const answer = await this.auth.getUserEmployeer(projectId);
      void this.utils.hideLoading();
      if ((answer?.error || answer?.success === false) && answer.message)
        this.utils.showToast(answer.message);
      this.show(Array.isArray(answer?.users_employer) ? answer.users_employer : []);
    } catch {
      void this.utils.hideLoading();
      this.show([]);
    }
  }

  private show(list: EmployerCompany[]): void {
    this.listing.update((listing) => ({
      ...listing,
      companyList: list,
      shownCompanies: [...list],
      isLoading: false,
    }));
  }

  onSearch(text: string | null | undefined): void {
    const { companyList } = this.listing();
    if (companyList.length === 0) return;
    this.listing.update((listing) => ({ ...listing, shownCompanies: filterCompanies(companyList, text) }));
  }

  choose(id: unknown): void {
    if (id === null || id === undefined) return;
    const chosen = this.listing().shownCompanies.filter((company) => String(company.id) === String(id));
    void this.modals.dismiss({ SelectedCompany: chosen });
  }

  cancel(): void {
    void this.modals.dismiss();
  }
}
