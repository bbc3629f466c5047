/*
 * Lists a project's received messages and keeps three things in step: the rows in the frame, the
 * marks handed back by the details page, and the dashboard's unread counter. On entry the page
 * takes its parameters, resolves user and project, then reads the list; the frame calls back into
 * fetch, which sorts, flags and counts the messages before returning them. User and project must
 * be set before the frame loads, since fetch uses them unchecked. A message id given from outside
 * waits as pending until a read finds it, and opening and deleting each have their own guard
 * against overlapping runs.
 */
import { ChangeDetectionStrategy, Component, ElementRef, Input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonAvatar } from '@ionic/angular/ion-avatar';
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
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import { setUnreadMessages } from '../../../../common/dashboard/unread-messages';
import { takeHandBack } from '../../../../common/hand-back';
import { Completable, ListFrame } from '../../../../common/list-frame/list-frame';
import { ListMoreComponent } from '../../../../common/list-frame/list-more.component';
import { ListSkeletonComponent } from '../../../../common/list-frame/list-skeleton.component';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { confirmDeletion, deleteUnderOverlay } from '../../../../common/row-deletion';
import { openSiteMessage, withUserFlags } from '../../../../common/site-message-opening';
import { sameId } from '../../../../common/site-message-receipts';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { CustomDatePipe } from '../../../../pipes/custom-date.pipe';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import type { SiteMessage } from '../../../../services/operations/messages.operations';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import {
  KeptMarks,
  MessageMarks,
  isWaiting,
  matchesSearch,
  newestFirst,
  senderName,
  senderPicture,
} from '../message-rows';

/**
 * Shown both when the list can't be read and when a deletion fails.
 */
export const LIST_FAILED = 'Somthing went wrong.';
export const DELETE_CONFIRM = 'Are you sure you want to delete this message?';
/**
 * A read is one request starting at 0 with this limit; showing the result in smaller portions is
 * left to the frame.
 */
const PAGE_SIZE = 500;
const PAGE_DELAY_MS = 500;
const REFRESH_ENDS_MS = 2000;

type Id = number | string;
/**
 * Rejects null, undefined, NaN, infinities and the empty string, but lets 0 through, so callers
 * must not swap it for a truthiness test.
 */
const isGiven = (value: unknown): value is Id =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/**
 * The site messages of one project that the user received, newest first: waiting ones carry a
 * dot, a search finds senders and titles, a swipe deletes one, a tap opens it. The page keeps the
 * unread-message counter of the project's dashboard.
 */
@Component({
  selector: 'page-messages',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSearchbar,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonAvatar,
    IonLabel,
    IonIcon,
    NavBackButton,
    ListSkeletonComponent,
    ListMoreComponent,
    CustomDatePipe,
  ],
  templateUrl: './messages.page.html',
  styleUrl: './messages.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesPage {
  /** The project whose messages are listed; the stored current project's when not given. */
  @Input() projectId?: Id | null;
  /** A message to open as soon as the list has been read (a push notification's). */
  @Input() messageId?: Id | null;
  /** Handed back by the details page: the opened message's marks, and its row. */
  @Input() message?: MessageMarks | null;
  @Input() index?: number | null;

  /**
   * The frame holds the full list in all and the part on screen in rows. Its load callback gives
   * an array to show, null for a refused read, or throws.
   */
  readonly frame = new ListFrame<SiteMessage>({
    load: () => this.fetch(),
    trackBy: (message) => message.id,
    pageDelayMs: PAGE_DELAY_MS,
    refreshEndsAfterMs: REFRESH_ENDS_MS,
  });
  readonly placeholderBars = [
    { width: '55px', height: '55px', radius: '50%' },
    { width: '45%', height: '13px' },
    { width: '80%', height: '13px' },
    { width: '65%', height: '13px' },
  ];
  searchText = '';

  /**
   * Imported functions are out of a template's reach, so they are exposed as members.
   */
  readonly isWaiting = isWaiting;
  readonly senderName = senderName;
  readonly senderPicture = senderPicture;

  private userId: number | null = null;
  /**
   * Once set it stays for the life of the page unless a later hand-back brings another project id.
   */
  private project: Id | null = null;
  /**
   * Id of a message to open after a read. It survives a read that doesn't contain it, and is
   * dropped by opening a message, refreshing or clearing the search.
   */
  private pending: Id | null = null;
  private firstEntry = true;
  /**
   * Outlives single reads, so marks from the details page can be laid over a server answer that
   * doesn't show them yet.
   */
  private readonly kept = new KeptMarks();
  private readonly opening = new OneAtATime();
  /**
   * Separate from the opening guard, so a running deletion doesn't block a tap on another row.
   */
  private readonly deleting = new OneAtATime();

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly session: Session,
    private readonly currentProject: CurrentProject,
    private readonly alerts: AlertController,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    addIcons({ trashOutline });
  }

  get noMessages(): boolean {
    return this.frame.isEmpty;
  }

  get noResults(): boolean {
    return this.frame.noMatches;
  }

  async ionViewWillEnter(): Promise<void> {
    // Parameters come first because a project given there must win: the assignment below fills in
    // the stored project just when none is set yet.
    await this.takeParameters();
    const [userId, stored] = await Promise.all([this.session.userId(), this.currentProject.restore()]);
    this.userId = userId;
    this.project ??= isGiven(stored?.projectId) ? stored.projectId : null;
    // With a search active the list isn't read again, so the matches stay as they were when the
    // user left.
    if (this.userId === null || this.project === null || this.searchText) return;
    await this.readList();
  }

  /** The parameters as they stand on this entry: those of the opening, or the details page's hand-back. */
  private async takeParameters(): Promise<void> {
    const keys = ['message', 'index', 'projectId', 'messageId'] as const;
    // Without a hand-back, the inputs count on the first entry alone. They keep their opening
    // values afterwards, and taking them again would reopen the same message on each return.
    const handed =
      (await takeHandBack(this.nav, this.host.nativeElement, keys)) ??
      (this.firstEntry
        ? { message: this.message, index: this.index, projectId: this.projectId, messageId: this.messageId }
        : {});
    this.firstEntry = false;
    if (handed.message) {
      this.kept.keep(handed.message as MessageMarks);
      // Rows already loaded are updated at once, before any new read; fetch makes the same call
      // with true for rows fresh from the server.
      this.kept.applyTo(this.frame.all, false);
      // The marks changed rows in place: the rows are shown anew (same rows, same place) to redraw them.
      if (!this.frame.loading) this.frame.show([...this.frame.all], { keepShown: true });
    }
    // Null means no change: a details page handing back a null projectId and messageId leaves the
    // current project and pending id as they are.
    if (isGiven(handed.messageId)) this.pending = handed.messageId;
    if (isGiven(handed.projectId)) this.project = handed.projectId;
  }

  /** Reads the list again, keeping as many rows as are shown, then opens the pending message. */
  async readList(event?: Completable): Promise<void> {
    // The result tells whether the rows were replaced; if not, the pending message is left for a
    // later read.
    const replaced = event ? await this.frame.refresh(event) : await this.frame.load({ keepShown: true });
    if (!replaced || this.pending === null) return;
    const wanted = this.pending;
    // Searches the full list, because the message may lie beyond the rows on screen. sameId
    // compares loosely enough for '7002' to find the row with id 7002.
    const position = this.frame.all.findIndex((message) => sameId(message.id, wanted));
    if (position >= 0) await this.open(this.frame.all[position], position);
  }

  private async fetch(): Promise<SiteMessage[] | null> {
    // The casts here and below hold because each path to the frame's load checks user and project
    // for null first.
    const userId = this.userId as number;
    let answer;
    try {
      answer = await this.auth.getAllProjectSiteMessagesPerUserByLimit(
        this.project as Id,
        userId,
        0,
        PAGE_SIZE,
      );
    } catch (error) {
      // The user is told here, and the error is thrown on so that the frame also learns the load
      // failed.
      void this.utils.showToastError(LIST_FAILED);
      throw error;
    }
    // A refusal returns before the count, leaving the dashboard's counter at its last value; a
    // successful answer without a list counts as empty and sets it to 0.
    if (!answer?.success) return null;
    const messages = newestFirst(answer.user_received_messages ?? []).map((message) =>
      withUserFlags(message, userId),
    );
    // Must run before the count. If 7002 was just accepted but the server still reports it as
    // waiting, the kept mark makes the count 0 where the bare answer would give 1.
    this.kept.applyTo(messages, true);
    this.setUnreadCount(messages.filter((message) => !message.accepted_by_user).length);
    return messages;
  }

  /** The dashboard's badge belongs to the project on screen: a list of another project leaves it. */
  private setUnreadCount(count: number): void {
    // With project 301 stored and 302 listed, the counter keeps showing the number for 301.
    if (sameId(this.currentProject.projectId, this.project)) setUnreadMessages(this.utils, count);
  }

  search(text: string | null | undefined): void {
    this.searchText = text ?? '';
    if (this.searchText) {
      // Filters what is already loaded, with no request. The text is copied so the filter keeps
      // its own value when searchText changes later.
      const wanted = this.searchText;
      this.frame.filterBy((message) => matchesSearch(message, wanted));
      return;
    }
    // Clearing the search also gives up a message still waiting to be opened, so a later read
    // won't jump to it.
    this.pending = null;
    this.frame.filterBy(null);
  }

  refresh(event: Completable): void {
    this.pending = null;
    this.searchText = '';
    this.frame.filterBy(null);
    if (this.userId === null || this.project === null) {
      // No read will follow to end the pull gesture, so it is completed here; otherwise the
      // spinner would keep turning.
      event?.target?.complete?.();
      return;
    }
    void this.readList(event);
  }

  /** A tap opens the message; a second tap while it opens does nothing. */
  openRow(message: SiteMessage, index: number): Promise<void> {
    return this.open(message, index);
  }

  private async open(message: SiteMessage, index: number): Promise<void> {
    if (this.userId === null) return;
    const userId = this.userId;
    await this.opening.run(async () => {
      // Cleared inside the guard and before the push, so a tap on any row cancels the pending
      // message and the read on return doesn't open it again.
      this.pending = null;
      await openSiteMessage({ auth: this.auth, nav: this.nav }, message, index, userId);
    });
  }

  confirmDelete(message: SiteMessage, sliding?: { close(): Promise<unknown> }): Promise<void> {
    // The swiped row closes without being waited for, so the confirmation appears right away.
    void sliding?.close();
    return confirmDeletion(this.alerts, DELETE_CONFIRM, () => void this.deleteMessage(message));
  }

  /** One deletion at a time; the row goes only when the server has deleted the message. */
  async deleteMessage(message: SiteMessage): Promise<void> {
    await this.deleting.run(async () => {
      // The message's own project is preferred; the listed project stands in when the message
      // carries none.
      const projectId = message.project_ref?.id ?? (this.project as Id);
      // Passed as a function so the request starts when deleteUnderOverlay calls it, not before.
      const request = () =>
        this.auth.postSiteMessagesMarkAs({ mark_deleted: true }, projectId, message.id, 'deleted');
      if (!(await deleteUnderOverlay(this.utils, request, LIST_FAILED))) return;
      // Takes the row out straight away by object identity, without waiting for the read that
      // follows to bring the server's list.
      this.frame.show(
        this.frame.all.filter((row) => row !== message),
        { keepShown: true },
      );
      if (this.userId !== null && this.project !== null) await this.readList();
    });
  }
}
