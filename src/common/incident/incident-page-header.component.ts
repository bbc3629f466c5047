import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackButton } from '../../components/nav-back-button/nav-back-button.component';
import { IncidentSegmentsComponent } from './incident-segments.component';
import { StepMachine } from './incident-steps';

/**
 * The header of every incident wizard page: the back button, the page's title and, once the page
 * has its steps, the row of step buttons. The host adds no box of its own, so the header sits
 * straight in the page as Ionic lays it out.
 */
@Component({
  selector: 'app-incident-page-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, NavBackButton, IonTitle, IncidentSegmentsComponent],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-back-button text="" data-testid="incident-page-back"></ion-back-button>
        </ion-buttons>
        <ion-title data-testid="incident-page-title">{{ pageTitle() }}</ion-title>
      </ion-toolbar>
      @if (steps(); as machine) {
        <app-incident-segments [machine]="machine"></app-incident-segments>
      }
    </ion-header>
  `,
  styles: ':host { display: contents; }',
})
export class IncidentPageHeaderComponent {
  readonly pageTitle = input.required<string>();
  /** The page's steps; none yet (a page still choosing its kind) shows no step buttons. */
  readonly steps = input<StepMachine | undefined>();
}
