import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { StoredPowra } from '../../../../common/powra/powra-record';
import { PowraTabsComponent, PowraWizardComponent } from '../../../../common/powra/powra-wizard.component';
import { PowraWizard } from '../../../../common/powra/powra-wizard';
import { PowraWizardPage } from '../../../../common/powra/powra-wizard-page';

/** A sent assessment opened again in the same six steps, everything as stored, and sent as its update. */
@Component({
  selector: 'page-update-powra',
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
export class UpdatePowraPage extends PowraWizardPage implements OnInit {
  /** The assessment as the list holds it. */
  @Input() powraActivityItem?: StoredPowra;

  ngOnInit(): void {
    if (this.powraActivityItem) void this.wizard.open(this.powraActivityItem);
  }
}
