import { Directive, inject, OnDestroy, ViewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButton } from '../../../platform/back-button';
import { AppNav } from '../../../services/navigation/app-nav';
import { PowraWizard } from './powra-wizard';
import { PowraTabsComponent, PowraWizardComponent } from './powra-wizard.component';

/** What the shared page template (`powra-wizard.page.html`) uses. */
export const POWRA_WIZARD_PAGE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonTitle,
  IonContent,
  TranslatePipe,
  PowraTabsComponent,
  PowraWizardComponent,
];

/** Above the shell's "go back", below open overlays: the phone's back button asks before leaving. */
const LEAVE_PRIORITY = 10;

/**
 * What the new-assessment and the change pages share: the wizard, the leave question on both back
 * buttons, and scrolling to the top when a step moves on.
 */
@Directive()
export abstract class PowraWizardPage implements OnDestroy {
  readonly wizard = inject(PowraWizard);
  private readonly nav = inject(AppNav);
  private readonly backButton = inject(BackButton);
  private removeBack?: () => void;
  private asking = false;

  @ViewChild('content') set content(content: IonContent | undefined) {
    this.wizard.scrollToTop = () => void content?.scrollToTop(0);
  }

  ionViewDidEnter(): void {
    this.removeBack?.();
    this.removeBack = this.backButton.register(LEAVE_PRIORITY, () => void this.goBack());
  }

  ionViewWillLeave(): void {
    this.removeBack?.();
    this.removeBack = undefined;
  }

  ngOnDestroy(): void {
    this.ionViewWillLeave();
  }

  /** Both back buttons: leave only when the user says so (or the server has answered). */
  async goBack(): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    try {
      if (await this.wizard.mayLeave()) await this.nav.pop();
    } finally {
      this.asking = false;
    }
  }
}
