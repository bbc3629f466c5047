/*
 * Loads the user's notifications into a ListFrame and turns a tap into a popup chosen by category,
 * whose buttons lead on to other pages. The path of a tap runs from select through one of the show
 * methods to popup, and from a button handler to openNotice, openSiteMessage or openItem. fetch is
 * the one place that derives the unseen count and the badge, so changes to seen rows or deletions
 * reload the list instead of adjusting numbers. Pages that read their data from storage are opened
 * only after that data has been written.
 */
import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonicSafeString } from '@ionic/core/components';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton } from '@ionic/angular';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { cachedInduction } from '../../common/cached-inductions';
import { Completable, ListFrame } from '../../common/list-frame/list-frame';
import { ListMoreComponent } from '../../common/list-frame/list-more.component';
import { ListSkeletonComponent } from '../../common/list-frame/list-skeleton.component';
import { OneAtATime } from '../../common/one-at-a-time';
import { confirmDeletion, deleteUnderOverlay } from '../../common/row-deletion';
import type { ProjectRecord } from '../../services/project-context';
import { loadSiteMessage, openSiteMessage } from '../../common/site-message-opening';
import { NavBackButton } from '../../components/nav-back-button/nav-back-button.component';
import { KeyValueStore } from '../../platform/key-value-store';
import { PushAdapter } from '../../platform/push';
import { errorText } from '../../services/api-response';
import { AuthProvider } from '../../services/auth.provider';
import { AppMessages, StorageKeys } from '../../services/constants';
import { CurrentProject } from '../../services/current-project';
import { ProjectsAuthProvider, UserNotification } from '../../services/projects-auth.provider';
import { Session } from '../../services/session';
import type { User } from '../../services/user.model';
import { POPUP_BOX_CLASS, UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import {
  InspectionTour,
  OPENABLE_CATEGORIES,
  approvedDashboardParams,
  avatarLook,
  changeRequestParams,
  initials,
  isItemClosed,
  noticeText,
  ownNames,
  popupMarkup,
  questionIdOf,
  safePicture,
  tapAction,
} from './notification-rules';

/**
 * Also the text for a failed seen update or deletion, not just for a list that could not be
 * loaded.
 */
export const LIST_FAILED = 'Somthing went wrong.';
export const DELETE_CONFIRM = 'Are you sure you want to delete this notification.';
export const ALREADY_RESUBMITTED = 'Your induction has been already resubmitted';

/**
 * ShortName does not come from the server; fetch works it out from the message of each row.
 */
type Row = UserNotification & { ShortName?: string };

/**
 * Tells a missing value from a falsy one: 0 and false count as given, while null, undefined and an
 * empty string do not.
 */
const given = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * The notifications the server keeps for the user, newest first: a tap marks one seen and shows
 * what its category offers (a notice, a site message, a checklist item), a swipe deletes one. The
 * page keeps the unseen count behind the home page's bell and on the app-icon badge.
 */
@Component({
  selector: 'page-notifications',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonIcon,
    NavBackButton,
    ListSkeletonComponent,
    ListMoreComponent,
    TranslatePipe,
  ],
  templateUrl: './notifications.page.html',
  styleUrl: './notifications.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationsPage implements OnInit {
  /**
   * A load that is refused gives null and one that fails throws, so the frame can tell both from
   * an empty list. Rows are tracked by id because every fetch builds new row objects.
   */
  readonly frame = new ListFrame<Row>({ load: () => this.fetch(), trackBy: (n) => n.id, pageDelayMs: 500 });
  readonly placeholderBars = [
    { width: '45px', height: '45px', radius: '50%' },
    { width: '85%', height: '13px' },
  ];
  /**
   * Templates reach only members of their component, so the imported function is exposed as a
   * field.
   */
  readonly avatarLook = avatarLook;

  /**
   * Null until restoreUser has finished, which may be after the list is shown and tapped; code
   * that needs the id has to allow for that.
   */
  private user: User | null = null;
  /**
   * Three separate guards, because their work can overlap: `tapping` is held until the popup has
   * been presented, and a button pressed in that popup runs under `acting`. With a single guard, a
   * quick press could be dropped as a second tap.
   */
  private readonly tapping = new OneAtATime();
  private readonly acting = new OneAtATime();
  private readonly deleting = new OneAtATime();

  constructor(
    private readonly nav: AppNav,
    private readonly projectsAuth: ProjectsAuthProvider,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly session: Session,
    private readonly store: KeyValueStore,
    private readonly currentProject: CurrentProject,
    private readonly push: PushAdapter,
    private readonly alerts: AlertController,
  ) {
    // Standalone Ionicons are looked up by registered name, so the trash icon has to be added
    // before the template can draw it.
    addIcons({ trashOutline });
  }

  /**
   * The three calls run side by side and none waits for another, so the list appears even while
   * the user is still being restored.
   */
  ngOnInit(): void {
    void this.session.restoreUser().then((user) => (this.user = user));
    void this.frame.load();
    void this.utils.CountNotification();
  }

  /**
   * Reads the list, sorts and decorates it, and publishes the unseen count. It runs for the first
   * load, and again after a row has been marked seen or deleted.
   */
  private async fetch(): Promise<Row[] | null> {
    let answer;
    try {
      answer = await this.projectsAuth.getPushNotifications();
    } catch (error) {
      // The error is thrown on after the toast, so the frame learns that the load failed instead
      // of taking it for an answer.
      void this.utils.showToastError(LIST_FAILED);
      throw error;
    }
    // A refused answer returns before the count and the badge are touched, so both keep their last
    // values.
    if (!answer?.success) return null;
    // Copied first because sort works in place and would reorder the answer itself. Ids are
    // compared as numbers: 10 comes before 9, which a comparison as text would reverse.
    const list: Row[] = [...(answer.notifications ?? [])]
      .sort((a, b) => Number(b.id) - Number(a.id))
      .map((n) => ({ ...n, ShortName: initials(n.message) }));
    const unseen = list.filter((n) => !n.seen).length;
    // Counted from the list just received, not by adding or subtracting: with ids 3, 2 and 1 of
    // which only 3 is seen, both numbers become 2.
    this.utils.TotalUnReadNotification = unseen;
    // Not awaited, and a rejection is only logged, so a device that cannot set a badge still gets
    // its list.
    this.push.setBadge(unseen).catch((error: unknown) => console.error('Badge not set', errorText(error)));
    return list;
  }

  refresh(event: Completable): void {
    void this.frame.refresh(event);
  }

  /** A tap: seen at once, then what its category shows; a second tap meanwhile does nothing. */
  async select(notification: Row): Promise<void> {
    await this.tapping.run(async () => {
      // A row already seen sends no update and causes no reload; its popup still opens.
      if (!notification.seen) {
        notification.seen = true;
        // Not awaited, so the popup does not wait for the server. markSeen catches a failed
        // request itself and puts the row back.
        void this.markSeen(notification);
      }
      // A category without an action ends here: the row is marked seen and no popup appears.
      switch (tapAction(notification.category)) {
        case 'notice':
          return this.showNotice(notification);
        case 'message':
          return this.showSiteMessage(notification);
        case 'item':
          return this.showItem(notification);
        default:
          return;
      }
    });
  }

  /** A refused or failed update leaves the row unseen, and the count as the server gave it. */
  private async markSeen(notification: Row): Promise<void> {
    let answer;
    try {
      answer = await this.projectsAuth.postUpdateNotificationStatus({
        notificationIds: [notification.id!],
        seen: true,
      });
    } catch (error) {
      console.error('The notification was not marked seen', errorText(error));
      this.markUnseen(notification);
      await this.utils.showToastError(LIST_FAILED);
      return;
    }
    if (!answer?.success) {
      this.markUnseen(notification);
      await this.utils.showToastError(answer?.message || LIST_FAILED);
      return;
    }
    // Rereading the list is what lowers the count and the badge; until then they still include
    // this row.
    await this.frame.load({ keepShown: true });
  }

  /** The row shows unseen again: the list is shown anew (same rows, same place) so its view redraws. */
  private markUnseen(notification: Row): void {
    notification.seen = false;
    // select changed only the row and not the count, so there is no number to restore here.
    this.frame.show([...this.frame.all], { keepShown: true });
  }

  /**
   * Notifications may come without data, in which case safePicture is given undefined.
   */
  private picture(notification: Row): string {
    return safePicture(notification.data?.['profile_pic']);
  }

  /** `header` is shown as text; `markup` is built of escaped parts. */
  private async popup(header: string, markup: string, buttons: AlertButton[]): Promise<void> {
    // Ionic leaves out its own sanitising for an IonicSafeString, so the markup must come from
    // popupMarkup, as it does in the three show methods. Raw server text passed in here would be
    // put into the page as HTML.
    const alert = await this.alerts.create({
      header,
      message: new IonicSafeString(`<div class="${POPUP_BOX_CLASS} notification-popup">${markup}</div>`),
      cssClass: 'notification-alert',
      buttons,
    });
    await alert.present();
  }

  private async showNotice(notification: Row): Promise<void> {
    const comment = notification.data?.['comment'];
    const buttons: AlertButton[] = [{ text: 'Close', role: 'cancel' }];
    // Other categories get a notice that can only be closed.
    if (OPENABLE_CATEGORIES.has(notification.category ?? ''))
      buttons.push({
        text: 'Open',
        // The handler returns nothing, so the alert closes at once while the opening goes on under
        // the guard.
        handler: () => void this.acting.run(() => this.openNotice(notification)),
      });
    await this.popup(
      notification.title ?? '',
      popupMarkup(
        this.picture(notification),
        noticeText(notification),
        given(comment) ? String(comment) : null,
      ),
      buttons,
    );
  }

  /** Open: the toolbox talk, the change request, or the project of the approved request. */
  async openNotice(notification: Row): Promise<void> {
    const data = notification.data ?? {};
    // Checked before the category, so a notification that carries a talk id opens the talk
    // whatever its category is.
    if (given(data['toolboxTalkId'])) {
      await this.nav.push('ToolboxTalkDetailPage', { toolboxId: data['toolboxTalkId'] });
      return;
    }
    const category = notification.category;
    if (category !== 'Induction_Approved' && category !== 'Induction_ChangeRequested') return;
    // The request comes from the inductions kept on the device. If it is not among them, Open does
    // nothing further and shows no message.
    const request = await cachedInduction(this.store, data.inductionId);
    if (!request) return;
    if (category === 'Induction_ChangeRequested') {
      // Only status 3 still waits for the user's changes; with another status, such as 1, the
      // toast says it has been sent again.
      if (request['status_code'] === 3)
        await this.nav.push('ChangeRequestDetailsPage', changeRequestParams(request));
      else await this.utils.showToast(ALREADY_RESUBMITTED);
      return;
    }
    const project = request.project_ref as unknown as ProjectRecord | undefined;
    const names = ownNames(project);
    // All three writes must finish before the dashboard opens, so that it cannot start with the
    // names or category of the project used before. If one of them fails, the rejection prevents
    // the navigation too.
    await Promise.all([
      this.currentProject.setCloseCallName(names.closeCall),
      this.currentProject.setClerkOfWorksName(names.clerkOfWorks),
      this.currentProject.setCategory(project?.project_category),
    ]);
    await this.nav.push('ProjectDashboardPage', approvedDashboardParams(request, this.user));
  }

  private async showSiteMessage(notification: Row): Promise<void> {
    const { messageId, project_ref: projectId } = notification.data ?? {};
    // Without both ids there is nothing to ask the server for, and the tap ends without a popup.
    if (!given(messageId) || !given(projectId)) return;
    // Falls back to the session when the tap came before restoreUser had finished. An id of 0
    // would be kept, since only null and undefined are replaced.
    const userId = this.user?.id ?? (await this.session.userId());
    if (userId === null || userId === undefined) return;
    const message = await loadSiteMessage(
      { auth: this.auth, utils: this.utils },
      projectId!,
      messageId!,
      userId,
    );
    // The popup appears only once the message itself has been loaded, so View has something to
    // open.
    if (!message) return;
    await this.popup(
      notification.title || AppMessages.appname,
      popupMarkup(this.picture(notification), notification.message || 'New Message'),
      [
        { text: 'Close', role: 'cancel' },
        {
          text: 'View',
          // View uses the message and user id already at hand, so this method does not load the
          // message a second time.
          handler: () =>
            void this.acting.run(() =>
              openSiteMessage({ auth: this.auth, nav: this.nav }, message, 0, userId),
            ),
        },
      ],
    );
  }

  /**
   * Decides between a popup with only Closed and one with Close and View. Missing ids count as
   * closed; a fetched tour is judged by isItemClosed; a refused answer leaves the item open with
   * no tour; a request that throws ends without a popup.
   */
  private async showItem(notification: Row): Promise<void> {
    const data = notification.data ?? {};
    const questionId = questionIdOf(data['item_info']);
    // Starts as open, so an answer without a tour still offers View, and openItem then gets
    // undefined.
    let closed = false;
    let tour: InspectionTour | undefined;
    // Both ids are needed for the request; without them the item cannot be looked up and is shown
    // as closed.
    if (given(data.project_ref) && given(data['record_id'])) {
      let answer;
      try {
        answer = await this.utils.withLoading(() =>
          this.projectsAuth.getInspectionTourDetail(data.project_ref!, data['record_id']),
        );
      } catch (error) {
        console.error('The inspection could not be loaded', errorText(error));
        return;
      }
      if (answer?.success && answer.project_inspection_tour) {
        tour = answer.project_inspection_tour as InspectionTour;
        closed = isItemClosed(tour, questionId);
      }
    } else {
      closed = true;
    }
    // For question 12 whose close_out_at is null the second pair of buttons is used, and View
    // passes on the tour fetched above.
    const buttons: AlertButton[] = closed
      ? [{ text: 'Closed', role: 'cancel', cssClass: 'notification-closed' }]
      : [
          { text: 'Close', role: 'cancel' },
          { text: 'View', handler: () => void this.acting.run(() => this.openItem(tour, questionId)) },
        ];
    await this.popup(
      notification.title || AppMessages.appname,
      popupMarkup(this.picture(notification), notification.message || 'New Message'),
      buttons,
    );
  }

  /** The review list takes its inspection from storage: the tour just fetched, never one kept from before. */
  private async openItem(tour: InspectionTour | undefined, questionId: unknown): Promise<void> {
    try {
      // With no tour the stored one is removed, since the list would otherwise show an inspection
      // left by an earlier visit.
      if (tour) await this.store.set(StorageKeys.INSPECTION_DETAIL, tour);
      else await this.store.remove(StorageKeys.INSPECTION_DETAIL);
    } catch (error) {
      console.error('The inspection could not be kept for its list', errorText(error));
      // Stops before navigating: after a failed write, storage may still hold the earlier
      // inspection.
      return;
    }
    await this.nav.push('ReviewInspectionItemsListPage', { questionId });
  }

  confirmDelete(notification: Row, sliding?: { close(): Promise<unknown> }): Promise<void> {
    // The swiped row slides back without being waited for, so it is no longer open behind the
    // question.
    void sliding?.close();
    return confirmDeletion(this.alerts, DELETE_CONFIRM, () => void this.deleteNotification(notification));
  }

  async deleteNotification(notification: Row): Promise<void> {
    // Ignores a second deletion while one is under way, including the reload at its end.
    await this.deleting.run(async () => {
      const request = () => this.projectsAuth.getDeleteUserNotification(notification.id!);
      // A refusal or failure stops here with the row still in the list; the helper is given the
      // text to show.
      if (!(await deleteUnderOverlay(this.utils, request, LIST_FAILED))) return;
      // Takes the row out at once by comparing objects, so it must be one of the frame's current
      // rows. The reload after it brings the server's list and recounts the unseen.
      this.frame.show(
        this.frame.all.filter((row) => row !== notification),
        { keepShown: true },
      );
      await this.frame.load({ keepShown: true });
    });
  }
}
