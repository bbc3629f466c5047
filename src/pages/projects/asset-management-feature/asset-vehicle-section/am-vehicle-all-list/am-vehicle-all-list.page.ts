/*
 * Loads one vehicle's daily checks, groups them into weeks with weekRows and shows those weeks as
 * cards, from which a weekly PDF report can be downloaded. The vehicle arrives through the
 * vehicleDetail input, and the checks are read when the page is about to show and again on a pull
 * to refresh. Both paths go through the same loader, which writes the weeks signal that the
 * template reads. A tap on a card's report takes the other path: it builds a request from that
 * week's row and passes it to ReportDownload, whose progress the template shows.
 */
import { ChangeDetectionStrategy, Component, Input, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { AssetVehicle } from '../../../../../common/asset/asset-records';
import type { DailyCheck } from '../../../../../common/asset/daily-checks';
import type { Completable } from '../../../../../common/list-frame/list-frame';
import { REPORT_FAILED, ReportDownload, reportFileName } from '../../../../../common/report-download';
import { WeekRow, weekRows } from '../../../../../common/week-commencing';
import { WeekCardsComponent } from '../../../../../components/week-cards/week-cards.component';
import { NavBackButton } from '../../../../../components/nav-back-button/nav-back-button.component';
import { ProgressItemComponent } from '../../../../../components/progress-item/progress-item.component';
import { errorText } from '../../../../../services/api-response';
import { FacadeServiceProvider } from '../../../../../services/facade-service.provider';
import { UtilsProvider } from '../../../../../services/utils.provider';

/**
 * Milliseconds between the pull and the closing of the refresh spinner.
 */
const REFRESH_ENDS_MS = 2000;
export const WEEKLY_REPORT_NAME = 'Vehicle-Weekly-Inspections-Report-';

/**
 * Reads an id from a reference that may be a record or the bare id: { id: 301 }, 301 and '301' all
 * give 301. Null, an empty string and a record without an id give undefined, which callers can
 * test for.
 */
const idOf = (ref: unknown): number | undefined => {
  const id = ref && typeof ref === 'object' ? (ref as { id?: unknown }).id : ref;
  // The empty string is excluded by hand because Number('') is 0, which would pass for a real id.
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? Number(id) : undefined;
};

/** The weeks in which a vehicle had daily checks, each with its weekly report. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'page-am-vehicle-all-list',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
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
        <ion-title>{{ 'TRANS.asset_vehicles_checkList' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($any($event))">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <app-week-cards
        testId="checklist-week"
        [heading]="'TRANS.previous_vehicle_checklist' | translate"
        [weeks]="weeks()"
        (report)="viewVechileChecklistRequest($event)"
      ></app-week-cards>
      <progress-item
        [downloadingPdf]="report.downloadingPdf"
        [progress]="report.progress"
        [showFigure]="false"
        (cancelTransfer)="report.cancelTransfer()"
      ></progress-item>
    </ion-content>
  `,
})
export class AmVehicleAllListPage {
  /**
   * Must be set before the page enters, since ionViewWillEnter reads it; without a vehicle nothing
   * is loaded and the weeks stay empty.
   */
  @Input() vehicleDetail?: AssetVehicle | null;

  readonly weeks = signal<WeekRow<DailyCheck>[]>([]);

  /**
   * ReportDownload is listed in the component's own providers, so its progress belongs to this
   * page instance; it is public because the template binds to it.
   */
  constructor(
    private readonly facade: FacadeServiceProvider,
    private readonly utils: UtilsProvider,
    readonly report: ReportDownload,
  ) {}

  /**
   * Ionic calls this on each entry, so coming back from a page opened on top reads the checks
   * again.
   */
  ionViewWillEnter(): void {
    if (this.vehicleDetail) void this.getVehicleChecklistPreviousRequests();
  }

  /** A load shows the weeks as the server has them now; a failed one keeps those shown. */
  async getVehicleChecklistPreviousRequests(): Promise<void> {
    const vehicle = this.vehicleDetail;
    if (!vehicle) return;
    try {
      const answer = await this.utils.withLoading(() =>
        this.facade.getAssetVehicleList(idOf(vehicle.project_ref) as number, vehicle.id as number),
      );
      // An answer without success leaves the weeks as they are and shows no toast; a successful
      // one without a list counts as no checks and clears them.
      if (answer?.success) this.weeks.set(weekRows((answer.asset_vehicle_inspections ?? []) as DailyCheck[]));
    } catch (error) {
      console.error("The vehicle's checks could not be read", errorText(error));
      await this.utils.showToast(REPORT_FAILED);
    }
  }

  /**
   * The spinner runs on a timer and does not wait for the load, so it closes after two seconds
   * even when the answer is slow or fails. The optional chaining covers an event without a target
   * or complete method.
   */
  doRefresh(refresher: Completable): void {
    setTimeout(() => refresher?.target?.complete?.(), REFRESH_ENDS_MS);
    void this.getVehicleChecklistPreviousRequests();
  }

  /** The week's report, named by the day it is fetched. */
  async viewVechileChecklistRequest(week: WeekRow<DailyCheck>): Promise<void> {
    const projectId = idOf(this.vehicleDetail?.project_ref);
    // The vehicle id comes from the week's first check, while the project id comes from the
    // vehicle handed to the page.
    const vehicleId = idOf(week.first.vehicle_ref);
    const name = reportFileName(WEEKLY_REPORT_NAME);
    // Without both ids no request is made, and the user gets the same message as for a failed
    // load.
    if (projectId === undefined || vehicleId === undefined) {
      await this.utils.showToast(REPORT_FAILED);
      return;
    }
    // The body carries the name without its .pdf ending and states the format separately, while
    // run below gets the full name. The week is identified by its Monday alone.
    const body = { from_date: week.monday, format: 'pdf', file_name: name.replace(/\.pdf$/, '') };
    await this.report.run(() => this.facade.downloadVehicleWeeklyReport(projectId, vehicleId, body), name);
  }
}
