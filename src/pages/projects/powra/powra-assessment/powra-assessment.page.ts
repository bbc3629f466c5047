import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PowraTabsComponent, PowraWizardComponent } from '../../../../common/powra/powra-wizard.component';
import { PowraWizard } from '../../../../common/powra/powra-wizard';
import { PowraWizardPage } from '../../../../common/powra/powra-wizard-page';

/** A new point-of-work risk assessment, filled in six steps and sent once the team leader has signed. */
@Component({
  selector: 'page-powra-assessment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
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
  ],
  providers: [PowraWizard],
  templateUrl: '../../../../common/powra/powra-wizard.page.html',
})
export class PowraAssessmentPage extends PowraWizardPage implements OnInit {
  ngOnInit(): void {
    void this.wizard.open();
  }
}
