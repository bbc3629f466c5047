import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { AppNav } from '../../services/navigation/app-nav';

/**
 * Tells a new user to confirm the e-mail address. The address is confirmed by the link in the
 * e-mail, which the app handles wherever it is; this notice only leads back to sign-in.
 */
@Component({
  selector: 'page-verify-email',
  imports: [IonContent, IonButton, TranslatePipe],
  templateUrl: './verify-email.page.html',
  styleUrl: './verify-email.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyEmailPage {
  constructor(private readonly nav: AppNav) {}

  checkAccountStatus(): Promise<boolean> {
    return this.nav.setRoot('login');
  }
}
