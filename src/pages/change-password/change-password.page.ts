import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NavBackButton } from '../../components/nav-back-button/nav-back-button.component';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthProvider } from '../../services/auth.provider';
import type { ServerAnswer } from '../../services/operations/rest-client';
import { UtilsProvider } from '../../services/utils.provider';
import { PasswordForm, allFieldsFilled, confirmationMatches, emptyPasswordForm } from './password-form';

const MISMATCH = 'Both password and confirm password has to be same';
const CHANGED = 'Password changed successfully.';
const FAILED = 'Failed to update password. Please try again.';

interface PasswordState {
  form: PasswordForm;
  sending: boolean;
}

/** Changes the signed-in user's password on the server. */
@Component({
  selector: 'page-change-password',
  imports: [
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    NavBackButton,
    IonTitle,
    IonContent,
    IonInput,
    IonInputPasswordToggle,
    IonButton,
    TranslatePipe,
  ],
  templateUrl: './change-password.page.html',
  styleUrl: './change-password.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordPage {
  /** What the answer changes; the fields below read and write it (typing changes the form in place). */
  private readonly state = signal<PasswordState>({
    form: emptyPasswordForm(),
    sending: false,
  });

  /** The fields as typed; emptied once the server changed the password. */
  get form(): PasswordForm {
    return this.state().form;
  }

  set form(form: PasswordForm) {
    this.state.update((state) => ({ ...state, form }));
  }

  /** A change is on its way: a second tap sends nothing more. */
  get sending(): boolean {
    return this.state().sending;
  }

  set sending(sending: boolean) {
    this.state.update((state) => ({ ...state, sending }));
  }

  constructor(
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
  ) {}

  get complete(): boolean {
    return allFieldsFilled(this.form);
  }

  async changePassword(): Promise<void> {
    if (!this.complete || this.sending) return;
    if (!confirmationMatches(this.form)) {
      void this.utils.showToast(MISMATCH);
      return;
    }
    this.sending = true;
    let answer: ServerAnswer | null | undefined;
    try {
      answer = await this.utils.withLoading(() => this.auth.postChangePassword({ ...this.form }));
    } catch {
      void this.utils.showToast(FAILED);
      return;
    } finally {
      this.sending = false;
    }
    if (answer?.success) {
      void this.utils.showToast(CHANGED);
      this.form = emptyPasswordForm();
    } else {
      // A refusal keeps what was typed, so the user can correct one field and send again.
      void this.utils.showToast(answer?.message || FAILED);
    }
  }
}
