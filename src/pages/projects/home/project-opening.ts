import type { AppNav } from '../../../shell/app-nav';
import type { FavouriteProject, HomeInduction } from './home-list';

/**
 * Opens a project's dashboards with the identity the home page already holds. Resolving the
 * project's own feature names and storing the current-project keys belongs with the dashboards,
 * which take the rest of their parameters from the same records.
 */
export function openProjectDashboard(
  nav: AppNav,
  induction: HomeInduction,
  designations: unknown,
): Promise<boolean> {
  const project = induction.project_ref;
  return nav.push('ProjectDashboardPage', {
    projectId: project?.id,
    projectName: project?.name,
    user_ref: induction.user_ref,
    isProjectAdmin: induction['is_project_admin'],
    _my_designations: designations,
    recordId: project?.record_id,
  });
}

export function openFavouriteDashboard(nav: AppNav, project: FavouriteProject): Promise<boolean> {
  return nav.push('ProjectFavDashboardPage', { selectedFavProject: project });
}
