import { signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { NavBackButton } from '../../components/nav-back-button/nav-back-button.component';
import type { ClockInContext, CurrentProject } from '../../services/current-project';
import type { Session } from '../../services/session';
import type { UtilsProvider } from '../../services/utils.provider';
import type { AppNav } from '../../services/navigation/app-nav';
import type { ProjectDetails } from '../../services/project-context';
import type { DashboardTile } from './dashboard-tile';
import { DailyRecordsOptions, dailyRecordsTiles } from './daily-records-tiles';
import { TileGridComponent } from './tile-grid.component';
import { ToolOpener } from './tool-opener';

/**
 * What the screen of both daily-records pages uses; the pages share its template,
 * `common/dashboard/daily-records.page.html`.
 */
export const DAILY_RECORDS_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonTitle,
  IonContent,
  NavBackButton,
  TileGridComponent,
  TranslatePipe,
];

/**
 * A daily-records dashboard: the four daily-record tools of the project stored as current, read
 * again on every entry. The favourite's screen writes the project back before a tool opens; the
 * project's relies on the copy stored.
 */
export abstract class DailyRecordsDashboard {
  readonly tiles = signal<DashboardTile[]>([]);
  readonly loading = signal(true);
  details: ProjectDetails | null = null;
  private readonly opener: ToolOpener;

  protected constructor(
    nav: AppNav,
    protected readonly currentProject: CurrentProject,
    protected readonly session: Session,
    utils: UtilsProvider,
  ) {
    this.opener = new ToolOpener(nav, currentProject, utils);
  }

  /** Who may report activities here, and whether the tiles write the project. */
  protected abstract options(details: ProjectDetails | null): DailyRecordsOptions;

  async ionViewWillEnter(): Promise<void> {
    const [, stored] = await Promise.all([this.session.userId(), this.currentProject.restore()]);
    this.details = stored ? (structuredClone(stored) as ProjectDetails) : null;
    this.tiles.set(dailyRecordsTiles(this.details?.project_section_access, this.options(this.details)));
    this.loading.set(false);
  }

  openTile(tile: DashboardTile): Promise<boolean> {
    if (!this.details) return Promise.resolve(false);
    // The favourite's photo and delivery tools start from an empty clock-in context.
    return this.opener.open(tile, { details: this.details, clockInData: {} as ClockInContext });
  }
}
