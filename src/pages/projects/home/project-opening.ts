import {
  ProjectRecord,
  favouriteDashboardParams,
  projectDashboardParams,
} from '../../../services/project-context';
import type { CurrentProject } from '../../../services/current-project';
import type { User } from '../../../services/user.model';
import type { AppNav } from '../../../services/navigation/app-nav';
import type { FavouriteProject, HomeInduction } from './home-list';

export const NO_COMPANY_ACCESS =
  "You don't have access to company project actions. Please check with your administrator";

/** What the opening needs besides the record tapped. */
export interface OpeningContext {
  nav: AppNav;
  project: CurrentProject;
  user: User | null;
  /** An untitled pop-up with one button. */
  popup: (message: string) => unknown;
}

/** Keeps the project's names and category as the current project's, then opens its dashboard. */
export function openProjectDashboard(
  ctx: OpeningContext,
  induction: HomeInduction,
  designations: unknown,
): Promise<boolean> {
  const project = (induction.project_ref ?? { id: undefined }) as ProjectRecord;
  ctx.project.open(project, 'site');
  return ctx.nav.push('ProjectDashboardPage', projectDashboardParams(induction, designations, ctx.user));
}

/** Opens a favourite company project's dashboard, or says why it cannot. */
export async function openFavouriteDashboard(
  ctx: OpeningContext,
  favourite: FavouriteProject,
): Promise<boolean> {
  // The category and the close-call name are kept even when the dashboard cannot open.
  ctx.project.open(favourite, 'favourite');
  const params = favouriteDashboardParams(favourite, ctx.user);
  if (!params) {
    await ctx.popup(NO_COMPANY_ACCESS);
    return false;
  }
  return ctx.nav.push('ProjectFavDashboardPage', params);
}
