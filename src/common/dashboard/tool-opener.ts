import { AppMessages } from '../../services/constants';
import type { ClockInContext, CurrentProject } from '../../services/current-project';
import type { UtilsProvider } from '../../services/utils.provider';
import type { AppNav } from '../../services/navigation/app-nav';
import { OneAtATime } from '../one-at-a-time';
import type { ProjectAdmin, ProjectDetails } from '../../services/project-context';
import type { DashboardTile } from './dashboard-tile';

export const NO_COMPANY_TEXT =
  'Project configurations are not available for this project, please contact administrator';

/** What a dashboard holds of its project when one of its tiles is tapped. */
export interface ToolContext {
  /** The dashboard's own current-project record: the tile's patch is set on it before it is written. */
  details: ProjectDetails;
  clockInData?: ClockInContext | null;
  admins?: ProjectAdmin[] | null;
}

/**
 * Opens a dashboard's tool: writes the parts of the current project that the tile lists, waits for
 * the writes, then asks for the tool's page by name, so the page reads the new values as it opens.
 * A page that is not registered ends in the navigation's own notice. While one opening is under
 * way a further tap opens nothing.
 */
export class ToolOpener {
  private readonly once = new OneAtATime();

  constructor(
    private readonly nav: Pick<AppNav, 'push'>,
    private readonly project: Pick<CurrentProject, 'setDetails' | 'setClockInData' | 'setAdmins'>,
    private readonly utils: Pick<UtilsProvider, 'showPopup'>,
  ) {}

  get busy(): boolean {
    return this.once.busy;
  }

  async open(tile: DashboardTile, context: ToolContext): Promise<boolean> {
    const opened = await this.once.run(async () => {
      if (
        tile.needsCompany &&
        (context.details.companyRef === undefined || context.details.companyRef === null)
      ) {
        await this.utils.showPopup(AppMessages.appname, NO_COMPANY_TEXT);
        return false;
      }
      if (tile.detailsPatch) Object.assign(context.details, tile.detailsPatch);
      for (const part of tile.stores ?? []) await this.write(part, context);
      return this.nav.push(tile.page, tile.params);
    });
    return opened ?? false;
  }

  private write(part: NonNullable<DashboardTile['stores']>[number], context: ToolContext): Promise<void> {
    switch (part) {
      case 'details':
        return this.project.setDetails(context.details);
      case 'clockInData':
        return context.clockInData ? this.project.setClockInData(context.clockInData) : Promise.resolve();
      case 'admins':
        return this.project.setAdmins(context.admins);
    }
  }
}
