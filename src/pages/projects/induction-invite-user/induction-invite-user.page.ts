/*
 * Collects e-mail addresses in a list and posts the ticked ones as induction invitations for the
 * current project. `ngOnInit` restores the project id, `add` passes the typed text through the
 * list rules, and `send` runs the chain of tick check, confirmation and post. A successful answer
 * closes the modal; a refusal or an error leaves it open with the list intact, so the user can try
 * again. Two guards work side by side: `sending` spans the whole chain, while `sendingNow` covers
 * just the post.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { addCircleOutline } from 'ionicons/icons';
import { OneAtATime } from '../../../common/one-at-a-time';
import { errorText } from '../../../services/api-response';
import { AuthProvider } from '../../../services/auth.provider';
import { CurrentProject } from '../../../services/current-project';
import { UtilsProvider } from '../../../services/utils.provider';
import { InviteEntry, addEntry, confirmationText, tickedEntries } from './invitations';
import { LazyModalController } from '../../../services/overlays';

export const NONE_TICKED = 'please selected at least one email';
export const SENT = 'invite sent Successfully';
export const SEND_FAILED = 'Something went wrong, please try again.';

/** Invitations by e-mail address to make an induction request for the current project. */
@Component({
  selector: 'page-induction-invite-user',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonIcon,
    IonCheckbox,
    IonFooter,
    TranslatePipe,
  ],
  templateUrl: './induction-invite-user.page.html',
  styleUrl: './induction-invite-user.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InductionInviteUserPage implements OnInit {
  email = '';
  /**
   * `addEntry` pushes into this same array, while `tickedEntries` hands out copies, so ticks
   * changed during a post do not alter what is being sent.
   */
  entries: InviteEntry[] = [];
  /**
   * Undefined until `ngOnInit` has restored a project; `post` returns without a request while it
   * is.
   */
  private projectId?: number;
  /**
   * Taken at the tap, before any await, so a second tap is turned away even while the alert is
   * still being created.
   */
  private readonly sending = new OneAtATime();
  /** Whether invitations are on their way: the send button is off meanwhile. */
  private readonly sendingNow = signal(false);

  constructor(
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
    private readonly alerts: AlertController,
    private readonly modals: LazyModalController,
  ) {
    // Ionicons finds an icon by name only once it has been registered.
    addIcons({ addCircleOutline });
  }

  get busy(): boolean {
    return this.sendingNow();
  }

  async ngOnInit(): Promise<void> {
    this.projectId = (await this.currentProject.restore())?.projectId;
  }

  add(): void {
    const outcome = addEntry(this.entries, this.email);
    // An added address and a duplicate both empty the field. A blank one leaves it alone, since
    // `clearField` is false there.
    if (outcome.added || outcome.clearField) this.email = '';
    if (!outcome.added) void this.utils.showToast(outcome.message);
  }

  close(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /**
   * One send at a time, from the tap to the server's answer: the taps of a burst that come while the
   * confirmation is up or the invitations are on their way open nothing and send nothing.
   */
  send(): Promise<unknown> {
    return this.sending.run(async () => {
      // Taken once, before the confirmation, so the number the user agrees to is the number of
      // addresses posted.
      const ticked = tickedEntries(this.entries);
      if (ticked.length === 0) {
        await this.utils.showToast(NONE_TICKED);
        return;
      }
      if (!(await this.confirmed(ticked.length))) return;
      // Set only after the user has agreed, so `busy` stays false while the confirmation is up.
      this.sendingNow.set(true);
      try {
        await this.post(ticked);
      } finally {
        // Runs on every way out of `post`, a throw included; otherwise `busy` would stay true for
        // the life of the page.
        this.sendingNow.set(false);
      }
    });
  }

  private async confirmed(count: number): Promise<boolean> {
    const alert = await this.alerts.create({
      header: 'Confirm',
      message: confirmationText(count),
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', role: 'confirm' },
      ],
    });
    await alert.present();
    // Only the "Yes" button gives this role, so "No", a tap on the backdrop or any other dismissal
    // counts as a refusal.
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  /** The list stays until the server says the invitations went. */
  private async post(ticked: InviteEntry[]): Promise<void> {
    if (this.projectId === undefined) return;
    let answer;
    try {
      // The `!` is needed because TypeScript drops the undefined check above inside the callback.
      answer = await this.utils.withLoading(() => this.auth.sendInvitesToUser(this.projectId!, ticked));
    } catch (error) {
      // The error ends here: it is logged, the user sees a general message, and `send` still
      // resolves normally.
      console.error('The invitations were not sent', errorText(error));
      await this.utils.showToast(SEND_FAILED);
      return;
    }
    // Both flags must be set. With `{ success: true, sent: false }` and no message, nothing is
    // shown and the modal stays open.
    if (answer?.success && answer.sent) {
      await this.modals.dismiss();
      await this.utils.showToast(SENT);
      return;
    }
    if (answer?.message) await this.utils.showToastError(answer.message);
  }
}
