/*
 * Shows one booking and leads on to its close-out. ngOnInit copies the navDetail input into the
 * detail signal, from which the card rows and the today check are computed, and starts loading the
 * project's admins in the background. The close-out button needs both editFlag and a booking date
 * of today. closeOut then passes the booking, the gate name and the email info built from the
 * detail and the managers.
 */
import { ChangeDetectionStrategy, Component, computed, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { dayText } from '../../../../common/gate-booking/booking-dates';
import { BookingCardComponent } from '../../../../common/gate-booking/booking-card.component';
import { supervisorRows } from '../../../../common/gate-booking/booking-rows';
import {
  closeoutEmailInfo,
  deliveryManagers,
  NavDetail,
} from '../../../../common/gate-booking/closeout-body';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { AppNav } from '../../../../services/navigation/app-nav';

/** A booking opened from the diary; an open booking of today can be closed out from here. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-transport-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    NavBackButton,
    BookingCardComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title data-testid="transport-details-title">{{
          'TRANS.transport_details' | translate
        }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (detail(); as d) {
        <app-booking-card
          [booking]="d.gateDetail"
          [gateName]="d.gateName"
          [rows]="rows()"
          thumb="large"
        ></app-booking-card>
        @if (editFlag) {
          @if (isToday()) {
            <div class="details-actions">
              <ion-button expand="block" data-testid="details-close-out" (click)="closeOut()">{{
                'TRANS.close_out' | translate
              }}</ion-button>
            </div>
          } @else {
            <p class="details-future" data-testid="details-future">
              <i>*Unable to close out deliveries for future days</i>
            </p>
          }
        }
      }
    </ion-content>
  `,
  styles: `
    .details-actions {
      padding: 4px 12px 16px;
    }
    .details-future {
      margin: 8px 16px 16px;
      color: #d0021b;
    }
  `,
})
export class TransportDetailsPage implements OnInit {
  @Input() navDetail?: NavDetail;
  /**
   * Set by the page that opens the booking, true when the slot or booking is still open there; it
   * is not worked out again here.
   */
  @Input() editFlag = false;
  now: () => Date = () => new Date();

  /**
   * A plain input is not tracked by computed, so rows and isToday read this copy. It is set once,
   * in ngOnInit.
   */
  readonly detail = signal<NavDetail | undefined>(undefined);
  /** Null until the project's admins have arrived. */
  readonly managers = signal<ReturnType<typeof deliveryManagers> | null>(null);
  readonly rows = computed(() => {
    const d = this.detail();
    return d ? supervisorRows(d.gateDetail, d.gateName, d.slot) : [];
  });
  /**
   * Compares day texts, so '01-01-2027' matches all through that day. With no detail the left side
   * is undefined and the result is false. The clock is not a signal, so the value is worked out
   * again only when detail changes.
   */
  readonly isToday = computed(() => this.detail()?.date === dayText(this.now()));

  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
  ) {}

  ngOnInit(): void {
    this.detail.set(this.navDetail);
    const projectId = this.navDetail?.gateDetail?.project_id;
    // Null and undefined are ruled out by name, so a project id of 0 would still load. The card
    // does not wait for the admins.
    if (projectId !== undefined && projectId !== null) void this.loadManagers(projectId);
  }

  /**
   * Errors are caught here because the caller does not await the promise. After a failure, or an
   * answer without success, managers stays null and the page remains usable.
   */
  private async loadManagers(projectId: number | string): Promise<void> {
    try {
      const answer = await this.auth.getProjectInformation(projectId);
      if (answer?.success)
        this.managers.set(deliveryManagers((answer.project as { admins?: unknown })?.admins));
    } catch (error) {
      console.error('The project admins cannot be read', errorText(error));
    }
  }

  closeOut(): void {
    const d = this.detail();
    if (!d) return;
    void this.nav.push('CloseoutTransportDetailsPage', {
      gateDetail: d.gateDetail,
      emailInfo: closeoutEmailInfo(d, this.managers()),
      gateName: d.gateName,
    });
  }
}
