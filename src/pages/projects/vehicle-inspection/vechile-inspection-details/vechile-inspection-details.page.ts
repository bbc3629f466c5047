/*
 * Groups one user's inspections of one vehicle into weeks and downloads a PDF report for a chosen
 * week. The list page pushes the three inputs; on init the vehicle and the user are used to read
 * the checklist, whose entries `weekRows` turns into the rows shown as cards. A card's report
 * event brings its row to `download`, which hands the request and a file name to `ReportDownload`.
 * That helper is provided by this component, so its progress belongs to this page instance.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { REPORT_FAILED, ReportDownload } from '../../../../common/report-download';
import { WeekRow, weekRows } from '../../../../common/week-commencing';
import { WeekCardsComponent } from '../../../../components/week-cards/week-cards.component';
import { NavBackButton } from '../../../../components/nav-back-button/nav-back-button.component';
import { ProgressItemComponent } from '../../../../components/progress-item/progress-item.component';
import { errorText } from '../../../../services/api-response';
import { AuthProvider } from '../../../../services/auth.provider';
import { UtilsProvider } from '../../../../services/utils.provider';
import type { User } from '../../../../services/user.model';
import type { InspectionVehicle, VehicleInspectionEntry } from '../vehicle-inspection-record';

export const REPORT_NAME = 'Vehicle-Inspections-Report-';

/**
 * Takes a reference that is either an object with an id or the bare id, and gives a number: { id:
 * 7 }, 7 and '7' all give 7. Null, an empty string and an object without an id give undefined,
 * while 0 stays 0, since the type is tested and not truthiness.
 */
const idOf = (ref: unknown): number | undefined => {
  const id = ref && typeof ref === 'object' ? (ref as { id?: unknown }).id : ref;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? Number(id) : undefined;
};

/** The weeks in which the user inspected a vehicle, the latest met first, each with its report. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-vechile-inspection-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    NavBackButton,
    WeekCardsComponent,
    ProgressItemComponent,
    TranslatePipe,
  ],
  providers: [ReportDownload],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button text=""></ion-back-button></ion-buttons>
        <ion-title>{{ 'TRANS.vehicle_list' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-week-cards
        testId="inspection-week"
        [heading]="'TRANS.vehicle_list' | translate"
        [weeks]="weeks()"
        (report)="download($event)"
      ></app-week-cards>
      <progress-item
        [downloadingPdf]="report.downloadingPdf"
        [progress]="report.progress"
        (cancelTransfer)="report.cancelTransfer()"
      ></progress-item>
    </ion-content>
  `,
})
export class VechileInspectionDetailsPage implements OnInit {
  @Input() vechile_details?: InspectionVehicle | null;
  @Input() user_ref?: User | null;
  @Input() project_id?: number | null;

  readonly weeks = signal<WeekRow<VehicleInspectionEntry>[]>([]);

  constructor(
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
    readonly report: ReportDownload,
  ) {}

  async ngOnInit(): Promise<void> {
    const vehicle = this.vechile_details;
    const user = this.user_ref;
    // The request needs both; when either is missing, the page stays without weeks and shows no
    // message.
    if (!vehicle || !user) return;
    try {
      const answer = await this.auth.userVehicleChecklist(
        user.id,
        idOf(vehicle.project_ref) as number,
        vehicle.id,
      );
      // `reverse` turns the order of `weekRows` around, so its last row becomes the top card.
      if (answer?.success) this.weeks.set(weekRows(answer.vehicle_inspections ?? []).reverse());
    } catch (error) {
      console.error("The vehicle's inspections could not be read", errorText(error));
    }
  }

  /** The week's report, named after that week. */
  async download(week: WeekRow<VehicleInspectionEntry>): Promise<void> {
    // The id comes from the week's first inspection, whose `vehicle_ref` may be an object or a
    // number, hence `idOf`.
    const vehicleId = idOf(week.first.vehicle_ref);
    const projectId = this.project_id ?? undefined;
    if (vehicleId === undefined || projectId === undefined) {
      await this.utils.showToast(REPORT_FAILED);
      return;
    }
    const body = {
      createdAt: this.vechile_details?.createdAt,
      companyId: 1,
      type: 'pdf',
      from_day: week.monday,
    };
    // The same `week.monday` is sent as `from_day` and put in the file name, so the name matches
    // the week asked for. The request is passed as a function, which leaves it to `run` to start
    // it.
    await this.report.run(
      () => this.auth.postVehicleInspectionDownload(vehicleId, projectId, body),
      `${REPORT_NAME}${week.monday}.pdf`,
    );
  }
}
