/*
 * Lists the user's take 5s for the current project and leads to a new one or to the details of a
 * row. Both the first load and a pull to refresh pass through whenKnown, which finds the project
 * and user ids, stores them and then starts the frame. The frame calls back into fetchRows, which
 * reads the stored ids, so the ids must be in place before the frame is asked to load. Rows reach
 * the details page as objects, without another request.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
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
import { Completable, ListFrame } from '../../../../common/list-frame/list-frame';
import { ListMoreComponent } from '../../../../common/list-frame/list-more.component';
import { projectAndUser } from '../../../../common/project-and-user';
import { OneAtATime } from '../../../../common/one-at-a-time';
import type { ListedTake5 } from '../take5-record';
import { OwnListHeadComponent } from '../../../../components/own-list-head/own-list-head.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';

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
    OwnListHeadComponent,
    ListMoreComponent,
    TranslatePipe,
  ],
  templateUrl: './take5s.page.html',
  styleUrl: './take5s.page.scss',
})
export class Take5sPage implements OnInit {
  /** As the server orders them; the first answer ends the placeholders, a failure keeps the rows. */
  readonly frame = new ListFrame<ListedTake5>({
    // An arrow function keeps this bound to the page when the frame calls it, and ids is read at
    // that moment, not when the frame is built.
    load: () => this.fetchRows(),
    trackBy: (row) => row.id,
    refreshEndsAfterMs: REFRESH_MS,
  });
  readonly searchIcon = 'svg/search.svg';
  /**
   * The shapes of one placeholder: two text-like bars of different widths and a 45px square with
   * rounded corners.
   */
  readonly placeholderBars = [
    { height: '20px', width: '60%' },
    { height: '15px', width: '80%' },
    { height: '45px', width: '45px', radius: '8px' },
  ];
  private readonly opening = new OneAtATime();
  /**
   * Set by whenKnown before each load; fetchRows depends on that order and does not check for
   * undefined.
   */
  private ids?: { projectId: number; userId: number };

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly project: CurrentProject,
    private readonly session: Session,
  ) {}

  ngOnInit(): void {
    void this.whenKnown(() => this.frame.load());
  }

  doRefresh(refresher: Completable): void {
    // The ids are looked up again on each refresh, so a change of project or user since the last
    // load is taken into account.
    void this.whenKnown(() => this.frame.refresh(refresher));
  }

  /**
   * Null, undefined and '' all show as 'N/A'.
   */
  category(row: ListedTake5): string {
    return row.conversation_category ? row.conversation_category : 'N/A';
  }

  newTake5(): Promise<void> {
    return this.opening.run(() => this.nav.push('NewTake5sRequestPage')).then(() => undefined);
  }

  /**
   * Passes the row object itself, which becomes the details page's take5sDetails input; the key
   * must match that input's name.
   */
  details(row: ListedTake5): void {
    void this.nav.push('Take5sDetailsPage', { take5sDetails: row });
  }

  /** Without a stored user or project nothing is asked for and the placeholders stay. */
  private async whenKnown(load: () => Promise<boolean>): Promise<void> {
    const ids = await projectAndUser(this.project, this.session);
    if (!ids) return;
    // Must come before load, since fetchRows takes its ids from this field.
    this.ids = ids;
    await load();
  }

  /** An answer without the list leaves the rows as they were. */
  private async fetchRows(): Promise<ListedTake5[] | null> {
    const { projectId, userId } = this.ids!;
    try {
      const answer = await this.auth.getPreviousTake5s(userId, projectId);
      // Null stands for an answer without a list, which differs from []: an empty array is a valid
      // list with no take 5s.
      return Array.isArray(answer?.project_take5s) ? (answer.project_take5s as ListedTake5[]) : null;
    } catch (error) {
      void this.utils.showToast(LOAD_FAILED);
      // Thrown again after the toast so that the frame learns of the failure; returning null here
      // would make it look like an answer without a list.
      throw error;
    }
  }
}
