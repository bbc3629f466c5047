/*
 * Shows the badge form as a modal for one induction request and tells the opener whether a badge
 * was settled. The inputs are read once, in ngOnInit, to build a BadgeAssignment, and the template
 * draws the form only when that signal is filled. The form's two events run the matching method of
 * the assignment; a truthy result closes the modal with isReload true, while Cancel closes it with
 * false.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import type { NewOptimaBadge } from '../../../../services/operations/access-control.operations';
import { LazyAlertController, LazyModalController } from '../../../../services/overlays';
import { UtilsProvider } from '../../../../services/utils.provider';
import { BadgeAssignment } from '../badge-assignment';
import { BadgeFormComponent } from '../badge-form.component';

/** The badge sheet as a page of its own: a new or found badge for one induction request. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-fingerprint-badge-popover',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    BadgeFormComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title>{{ 'TRANS.assign_badge_number' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button data-testid="badge-cancel" (click)="close(false)">{{
            'TRANS.cancel' | translate
          }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (assignment(); as form) {
        <app-badge-form [assignment]="form" (generate)="generate()" (assign)="assign()"></app-badge-form>
      }
    </ion-content>
  `,
})
export class FingerprintBadgePopover implements OnInit {
  @Input() inductionId?: number;
  @Input() projectRef?: number;
  @Input() newGeneratePayload?: NewOptimaBadge;

  readonly assignment = signal<BadgeAssignment | null>(null);

  constructor(
    private readonly facade: FacadeServiceProvider,
    private readonly utils: UtilsProvider,
    private readonly alerts: LazyAlertController,
    private readonly modals: LazyModalController,
  ) {}

  ngOnInit(): void {
    // With an input missing the page shows just its header, where Cancel still works. The ids are
    // compared with undefined, so an id of 0 passes.
    if (this.inductionId === undefined || this.projectRef === undefined || !this.newGeneratePayload) return;
    this.assignment.set(
      new BadgeAssignment(
        { facade: this.facade, utils: this.utils, alerts: this.alerts },
        { inductionId: this.inductionId, projectRef: this.projectRef, payload: this.newGeneratePayload },
      ),
    );
  }

  async generate(): Promise<void> {
    // Without an assignment the chain gives undefined, which counts as not done. A falsy result
    // leaves the form open for another try.
    if (await this.assignment()?.generate()) await this.close(true);
  }

  async assign(): Promise<void> {
    if (await this.assignment()?.assign()) await this.close(true);
  }

  close(isReload: boolean): Promise<boolean> {
    // The flag travels as the modal's data, for instance { isReload: true } after a badge was
    // assigned.
    return this.modals.dismiss({ isReload });
  }
}
