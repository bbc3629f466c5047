import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavBackButton } from '../../components/nav-back-button/nav-back-button.component';
import { IncidentSegmentsComponent } from './incident-segments.component';
import { StepMachine } from './incident-steps';

/**
 * The header of every incident wizard page: the back button, the page's title and, once the page
 * has its steps, the row of step buttons. It is the page's own `ion-header` element
 * (`<ion-header app-incident-page-header ...>`, without Ionic's `IonHeader` in the page's
 * imports): Ionic shows the back button and animates the toolbar only in a header that is a child
 * of the page itself, so no element of ours may stand between them.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it is Ionic's element
  selector: 'ion-header[app-incident-page-header]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonToolbar, IonButtons, NavBackButton, IonTitle, IncidentSegmentsComponent],
  template: `
    <ion-toolbar color="primary">
      <ion-buttons slot="start">
        <ion-back-button text="" data-testid="incident-page-back"></ion-back-button>
      </ion-buttons>
      <ion-title data-testid="incident-page-title">{{ pageTitle() }}</ion-title>
    </ion-toolbar>
    @if (steps(); as machine) {
      <app-incident-segments [machine]="machine"></app-incident-segments>
    }
  `,
})
export class IncidentPageHeaderComponent {
  constructor() {
    defineCustomElement();
  }

  readonly pageTitle = input.required<string>();
  /** The page's steps; none yet (a page still choosing its kind) shows no step buttons. */
  readonly steps = input<StepMachine | undefined>();
}
