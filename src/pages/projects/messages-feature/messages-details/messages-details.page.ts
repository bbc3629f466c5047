import { ChangeDetectionStrategy, Component, ElementRef, Input, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { checkmarkDoneOutline } from 'ionicons/icons';
import { handBack } from '../../../../common/hand-back';
import { OneAtATime } from '../../../../common/one-at-a-time';
import { hasUser, ownReceipt } from '../../../../common/site-message-receipts';
import { ProgressItemComponent } from '../../../../components/progress-item/progress-item.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { CustomDatePipe } from '../../../../pipes/custom-date.pipe';
import { MediaPlayer } from '../../../../platform/media-player';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { DocumentDownloadProvider } from '../../../../services/document-download.provider';
import type {
  SiteMessage,
  SiteMessageAcceptance,
  SiteMessageFile,
  SiteMessageRead,
} from '../../../../services/operations/messages.operations';
import { Session } from '../../../../services/session';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import { senderName, senderPicture } from '../message-rows';
import { MessageFiles, documentFileName, documentMime, sortFiles } from './message-files';

export const ACCEPT_FAILED = 'Somthing went wrong.';

interface DetailsState {
  files: MessageFiles;
  userId: number | null;
  accepted: boolean;
}

/**
 * One site message: who sent it and when, its text, pictures, documents and videos, when the user
 * read and accepted it, and for a message to be accepted the way to accept it. Leaving hands the
 * message's marks back to the list beneath.
 */
@Component({
  selector: 'page-messages-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonAvatar,
    IonButton,
    IonIcon,
    ProgressItemComponent,
    NavBackButton,
    CustomDatePipe,
  ],
  templateUrl: './messages-details.page.html',
  styleUrl: './messages-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessagesDetailsPage {
  /** What async work changes, in one signal: the fields below read and write it, so the view redraws. */
  private readonly state = signal<DetailsState>({
    files: { pictures: [], documents: [], videos: [] },
    userId: null,
    accepted: false,
  });

  get files(): MessageFiles {
    return this.state().files;
  }
  set files(files: MessageFiles) {
    this.state.update((state) => ({ ...state, files }));
  }

  get userId(): number | null {
    return this.state().userId;
  }
  set userId(userId: number | null) {
    this.state.update((state) => ({ ...state, userId }));
  }

  /** The user has accepted the message: from the opener's flag, or on "I ACCEPT". */
  get accepted(): boolean {
    return this.state().accepted;
  }
  set accepted(accepted: boolean) {
    this.state.update((state) => ({ ...state, accepted }));
  }

  @Input() message!: SiteMessage;
  /** The message's row in the opener's list; handed back on leaving. */
  @Input() index = 0;
  /** The read receipt the opener has just made (not used here). */
  @Input() read?: SiteMessageRead | Record<string, never>;

  readonly senderName = senderName;
  readonly senderPicture = senderPicture;
  private readonly accepting = new OneAtATime();
  /** Whether the acceptance is on its way: the button is off meanwhile. */
  private readonly acceptingNow = signal(false);

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly session: Session,
    private readonly player: MediaPlayer,
    readonly downloads: DocumentDownloadProvider,
    private readonly host: ElementRef<HTMLElement>,
  ) {
    addIcons({ checkmarkDoneOutline });
  }

  ionViewWillEnter(): void {
    this.accepted = this.message?.accepted_by_user === true;
    this.index ??= 0;
    this.files = sortFiles(this.message?.msg_files);
    void this.session.userId().then((id) => (this.userId = id));
  }

  get needsAcceptance(): boolean {
    return this.message?.should_accepted === true;
  }

  get acceptedHere(): boolean {
    return this.accepted || hasUser(this.message?.accepted_by_recipients, this.userId);
  }

  /** The box asks for acceptance until the user has accepted, here or before. */
  get showAcceptBox(): boolean {
    return this.needsAcceptance && !this.acceptedHere;
  }

  get acceptBusy(): boolean {
    return this.acceptingNow();
  }

  /** The user's own receipts, matched by value, not the first of each list. */
  get readReceipt(): SiteMessageRead | undefined {
    return this.userId === null ? undefined : ownReceipt(this.message?.read_by_recipients, this.userId);
  }

  get acceptedReceipt(): SiteMessageAcceptance | undefined {
    return this.userId === null ? undefined : ownReceipt(this.message?.accepted_by_recipients, this.userId);
  }

  /** "I ACCEPT": one post at a time; the box gives way only when the server has taken it. */
  async submitAccepted(): Promise<void> {
    const userId = this.userId;
    if (userId === null || !this.showAcceptBox) return;
    await this.accepting.run(async () => {
      this.acceptingNow.set(true);
      try {
        await this.accept(userId);
      } finally {
        this.acceptingNow.set(false);
      }
    });
  }

  private async accept(userId: number): Promise<void> {
    const receipt: SiteMessageAcceptance = { id: userId, accepted_at: Date.now() };
    let answer;
    try {
      answer = await this.auth.postSiteMessagesMarkAs(
        { accepted_by_recipients: [receipt] },
        this.message.project_ref?.id as number,
        this.message.id,
        'accepted',
      );
    } catch (error) {
      console.error('The message could not be accepted', errorText(error));
      await this.utils.showToastError(ACCEPT_FAILED);
      return;
    }
    if (!answer?.success) {
      await this.utils.showToastError(answer?.message || ACCEPT_FAILED);
      return;
    }
    this.accepted = true;
    this.message.accepted_by_user = true;
    this.message.accepted_by_recipients = [...(this.message.accepted_by_recipients ?? []), receipt];
  }

  openPicture(position: number): void {
    void this.nav.push('ImageViewerPage', { url: this.files.pictures, index: position });
  }

  openDocument(file: SiteMessageFile, position: number): void {
    if (!file.file_url) return;
    const name = documentFileName(this.message.updatedAt, position, file);
    void this.downloads.downloadPdf(file.file_url, name, documentMime(file));
  }

  playVideo(file: SiteMessageFile): void {
    if (!file.file_url) return;
    this.player
      .play(file.file_url, { controls: true })
      .catch((error: unknown) => console.error('The video could not be played', errorText(error)));
  }

  cancelTransfer(): void {
    this.downloads.cancelTransfer();
  }

  /** Whichever way the page leaves, the list beneath learns the marks of the message it opened. */
  ionViewWillLeave(): void {
    if (!this.message) return;
    void handBack(
      this.nav,
      {
        message: {
          id: this.message.id,
          read_by_user: true,
          accepted_by_user: this.needsAcceptance ? this.acceptedHere : true,
        },
        index: this.index,
        projectId: null,
        messageId: null,
      },
      this.host.nativeElement,
    );
  }
}
