import { ChangeDetectionStrategy, Component, OnDestroy, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonText } from '@ionic/angular/ion-text';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ExitOnBack } from '../../common/exit-on-back';
import { AppInfo } from '../../platform/app-info';
import { BackButton } from '../../platform/back-button';
import { Recaptcha } from '../../platform/recaptcha';
import { AuthProvider } from '../../services/auth.provider';
import { type ServerAnswer, withDeadline } from '../../services/operations/rest-client';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';

const EMPTY_FIELDS = 'Please fill all details to support.';
const SENT = 'Your support query sent successfully.';
const FAILED = 'Failed to submit your support query. Please try again';

/** The reCAPTCHA action the desk's check is asked for. */
export const SUPPORT_ACTION = 'support_ticket';

export interface SupportForm {
  name: string;
  email: string;
  phone_no: string;
  query: string;
}

const FIELDS: ReadonlyArray<keyof SupportForm> = ['name', 'email', 'phone_no', 'query'];

/** True while some field is empty; blanks count as filled. */
export function missingDetails(ticket: SupportForm): boolean {
  return FIELDS.some((field) => ticket[field] === '');
}

const emptyTicket = (): SupportForm => ({ name: '', email: '', phone_no: '', query: '' });

interface SupportState {
  form: SupportForm;
  busy: boolean;
}

/** A question to the support desk; every field is sent as typed. */
@Component({
  selector: 'page-support',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonInput,
    IonTextarea,
    IonText,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './support.page.html',
  styleUrl: './support.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SupportPage implements OnDestroy {
  /** The ticket and whether it is on its way; the fields below read and write it. */
  private readonly state = signal<SupportState>({
    form: emptyTicket(),
    busy: false,
  });

  /** The fields as typed (typing changes it in place). */
  get form(): SupportForm {
    return this.state().form;
  }

  set form(form: SupportForm) {
    this.state.update((state) => ({ ...state, form }));
  }

  /** True while the ticket is with the server, so a second tap cannot send it twice. */
  get busy(): boolean {
    return this.state().busy;
  }

  set busy(busy: boolean) {
    this.state.update((state) => ({ ...state, busy }));
  }

  private readonly exitOnBack: ExitOnBack;

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly recaptcha: Recaptcha,
    backButton: BackButton,
    appInfo: AppInfo,
  ) {
    this.exitOnBack = new ExitOnBack(backButton, appInfo);
  }

  get incomplete(): boolean {
    return missingDetails(this.form);
  }

  ionViewDidEnter(): void {
    this.exitOnBack.enable();
  }

  ionViewWillLeave(): void {
    this.exitOnBack.disable();
  }

  ngOnDestroy(): void {
    this.exitOnBack.disable();
  }

  async supportFormDetails(): Promise<void> {
    if (this.busy) return;
    const ticket = { ...this.form };
    // Only emptiness is checked: blanks, and addresses or numbers in any form, go as typed.
    if (missingDetails(ticket)) {
      this.utils.showToast(EMPTY_FIELDS);
      return;
    }
    this.busy = true;
    let answer: ServerAnswer | null | undefined;
    try {
      answer = await this.utils.withLoading(async () => {
        // The check loads a remote script: a signal too poor for it must not hold the form for good.
        const recaptcha_key = await withDeadline(this.recaptcha.execute(SUPPORT_ACTION), 'request');
        return this.auth.postSupportTicket({ ...ticket, recaptcha_key });
      });
    } catch (err) {
      console.error('The support query could not be sent', err);
      this.utils.showToast(FAILED);
      return;
    } finally {
      this.busy = false;
    }
    if (answer?.success) {
      this.utils.showToast(SENT);
      await this.openHome();
    } else {
      // A refusal is never reported as sent; the form keeps what was typed.
      this.utils.showToastError(answer?.message || FAILED);
    }
  }

  clearDetails(): void {
    this.form = emptyTicket();
  }

  private async openHome(): Promise<void> {
    try {
      if (!(await this.nav.setRoot('HomePage'))) console.error('cannot load home page');
    } catch (err) {
      console.error('cannot load home page', err);
    }
  }
}
