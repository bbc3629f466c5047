import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { Completable } from '../../../../common/list-frame/list-frame';
import { ListSkeletonComponent } from '../../../../common/list-frame/list-skeleton.component';
import { OneAtATime } from '../../../../common/one-at-a-time';
import type { ListedTake5 } from '../../../../common/take5/take5-record';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../shell/app-nav';

const REFRESH_MS = 2000;
const LOAD_FAILED = 'Something went wrong. Please try again';

/** The user's take 5s on the project, newest as the server orders them, and the way to a new one. */
@Component({
  selector: 'page-take5s',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonCard,
    IonCardContent,
    IonIcon,
    NavBackButton,
    ListSkeletonComponent,
    TranslatePipe,
  ],
  templateUrl: './take5s.page.html',
  styleUrl: './take5s.page.scss',
})
export class Take5sPage implements OnInit, OnDestroy {
  readonly rows = signal<ListedTake5[]>([]);
  private readonly loading = signal(true);
  /** The skeleton's frame: loading until the first answer or failure. */
  readonly frame: { readonly loading: boolean };
  readonly searchIcon = 'svg/search.svg';
  readonly placeholderBars = [
    { height: '20px', width: '60%' },
    { height: '15px', width: '80%' },
    { height: '45px', width: '45px', radius: '8px' },
  ];
  private readonly opening = new OneAtATime();
  private loads = 0;
  private destroyed = false;

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly project: CurrentProject,
    private readonly session: Session,
  ) {
    const loading = this.loading;
    this.frame = {
      get loading() {
        return loading();
      },
    };
  }

  get noneListed(): boolean {
    return !this.loading() && this.rows().length === 0;
  }

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  doRefresh(refresher: Completable): void {
    setTimeout(() => refresher.target?.complete?.(), REFRESH_MS);
    void this.load();
  }

  category(row: ListedTake5): string {
    return row.conversation_category ? row.conversation_category : 'N/A';
  }

  newTake5(): Promise<void> {
    return this.opening.run(() => this.nav.push('NewTake5sRequestPage')).then(() => undefined);
  }

  details(row: ListedTake5): void {
    void this.nav.push('Take5sDetailsPage', { take5sDetails: row });
  }

  /** A later load's answer wins; a failure keeps what was shown. */
  private async load(): Promise<void> {
    const own = ++this.loads;
    const [details, userId] = await Promise.all([this.project.restore(), this.session.userId()]);
    const projectId = details?.projectId;
    if (projectId === undefined || projectId === null || userId === null) return;
    try {
      const answer = await this.auth.getPreviousTake5s(userId, projectId);
      if (own !== this.loads || this.destroyed) return;
      if (Array.isArray(answer?.project_take5s)) this.rows.set(answer.project_take5s as ListedTake5[]);
    } catch (error) {
      console.log('The take 5s could not be loaded', errorText(error));
      if (own !== this.loads || this.destroyed) return;
      void this.utils.showToast(LOAD_FAILED);
    }
    this.loading.set(false);
  }
}
