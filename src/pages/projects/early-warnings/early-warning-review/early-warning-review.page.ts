import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { loadProjectWarnings } from '../../../../common/early-warnings';
import type { EarlyWarningEntry } from '../../../../common/early-warnings';
import { EarlyWarningCardComponent } from '../../../../components/early-warning-card/early-warning-card.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import { UtilsProvider } from '../../../../services/utils.provider';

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
    EarlyWarningCardComponent,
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
      <h2 class="review-heading">{{ 'TRANS.all_early_warnings' | translate }}</h2>
      @for (warning of warnings(); track warning.id) {
        <app-early-warning-card [warning]="warning" />
      }
    </ion-content>
  `,
  styles: ['.review-heading { margin: 16px 16px 4px; font-size: 17px; font-weight: 600; }'],
})
export class EarlyWarningReviewPage implements OnInit {
  readonly warnings = signal<EarlyWarningEntry[]>([]);

  constructor(
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    private readonly currentProject: CurrentProject,
  ) {}

  async ngOnInit(): Promise<void> {
    const list = await loadProjectWarnings(this.auth, this.utils, this.currentProject);
    if (list) this.warnings.set(list);
  }
}
