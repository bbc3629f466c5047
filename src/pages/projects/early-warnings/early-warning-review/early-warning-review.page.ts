import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EarlyWarningListComponent } from '../../../../components/early-warning-card/early-warning-list.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';

/** Every early warning of the project, for its reviewers. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-early-warning-review',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    NavBackButton,
    EarlyWarningListComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>{{ 'TRANS.review_early_warnings' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-early-warning-list />
    </ion-content>
  `,
})
export class EarlyWarningReviewPage {}
