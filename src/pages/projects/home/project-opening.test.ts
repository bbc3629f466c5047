/*
 * Checks that opening an approved request or a favourite records the project's names and category
 * and pushes the right dashboard with the right parameters. A real CurrentProject runs over a fake
 * key-value store, while navigation and the pop-up are mocks, so each test can look at stored
 * values, the current project and the pushed parameters. Storage writes are started without being
 * awaited by the opening functions, so tests call `settle` before checking what depends on them.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ProjectRecord } from '../../../services/project-context';
import type { AuthProvider } from '../../../services/auth.provider';
import { StorageKeys } from '../../../services/constants';
import { CurrentProject } from '../../../services/current-project';
import type { User } from '../../../services/user.model';
import type { AppNav } from '../../../services/navigation/app-nav';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import type { FavouriteProject, HomeInduction } from './home-list';
import {
  NO_COMPANY_ACCESS,
  OpeningContext,
  openFavouriteDashboard,
  openProjectDashboard,
} from './project-opening';
import { SITE_ACCESS, projectRecord, userWithRoles } from '../../../testing/project-records';

const SITE = SITE_ACCESS;
const project = projectRecord;
const user = userWithRoles;

/**
 * The same roles go to the auth stub, which CurrentProject receives, and to `ctx.user`, which the
 * parameter builders receive, so both sides see a matching user. Each call makes a new store and
 * new mocks, and no state passes between tests.
 */
function setUp(roles: string[] = ['USER']) {
  const store = new FakeKeyValueStore();
  const auth = { getUserObject: () => new BehaviorSubject<User | null>(user(...roles)) };
  const current = new CurrentProject(store, auth as unknown as AuthProvider);
  const push = vi.fn().mockResolvedValue(true);
  const popup = vi.fn().mockResolvedValue(undefined);
  const ctx: OpeningContext = {
    nav: { push } as unknown as AppNav,
    project: current,
    user: user(...roles),
    popup,
  };
  // A timer callback runs after the promise callbacks already queued, which gives the writes
  // started by `project.open` time to finish or fail.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  return { ctx, store, current, push, popup, settle };
}

describe('opening an approved request', () => {
  // `extra` is spread last, so a test can replace any default, including with undefined. The cast
  // is needed because only part of a HomeInduction is filled in.
  const approved = (p: ProjectRecord, extra: Record<string, unknown> = {}) =>
    ({
      id: 9001,
      status_message: 'Approved',
      is_project_admin: true,
      user_ref: { id: 1001, name: 'Helen Marsh' },
      project_ref: p,
      additional_data: {
        employment_detail: { employer: 'Harlow & Finch' },
        project: { admins: [{ user_ref: 7, designation: ['nominated'] }] },
      },
      ...extra,
    }) as unknown as HomeInduction;

  // Covers the full set of parameters from a richly filled project. Several are reshaped on the
  // way: `user_ref` is reduced to its id 1001, `custom_field.location` becomes `customField`, and
  // `qcl_phrase` becomes `quailityChecklistName`. No `wpp_phrase` is given, so the work package
  // name is the default.
  it('stores the names and category, and hands the dashboard the project', async () => {
    const t = setUp(['SITE_ADMIN']);
    const p = project('default', {
      project_type: 'industrial',
      close_call_phrase: 'Near Miss',
      cow_setting: {
        cow_phrase: 'Site Inspector',
        company_project_blocks: 2,
        company_project_levels: 5,
        cow_site_drawings: [{ file_id: 3 }],
      },
      custom_field: { qcl_phrase: 'QA Sheets', tb_phrase: '', location: { lat: 51.5, long: -0.1 } },
      gate_supervisors: [44],
      delivery_management_status: 1,
    });
    await openProjectDashboard(t.ctx, approved(p), ['delivery_management']);
    await t.settle();
    expect(t.store.data.get(StorageKeys.GLBOAL_CLOSE_CALL_NAME)).toBe('Near Miss');
    expect(t.store.data.get(StorageKeys.GLBOAL_COW_CALL_NAME)).toBe('Site Inspector');
    expect(t.store.data.get(StorageKeys.PROJECT_CATEGORY)).toBe('default');
    // The dashboard finds the same at once, without reading storage.
    expect([t.current.closeCallName, t.current.clerkOfWorksName, t.current.category]).toEqual([
      'Near Miss',
      'Site Inspector',
      'default',
    ]);
    expect(t.push).toHaveBeenCalledWith('ProjectDashboardPage', {
      projectId: 301,
      projectName: 'Riverside Depot',
      user_ref: 1001,
      employer: 'Harlow & Finch',
      isProjectAdmin: true,
      project_section_access: SITE,
      project_category: 'default',
      project_type: 'industrial',
      delivery_management_status: 1,
      adminDetails: [{ user_ref: 7, designation: ['nominated'] }],
      gateSupervisors: [44],
      hasManageSiteAccessOnly: true,
      clock_in_declarations: null,
      company_project_blocks: 2,
      company_project_levels: 5,
      cow_site_drawings: [{ file_id: 3 }],
      cow_phrase: 'Site Inspector',
      quailityChecklistName: 'QA Sheets',
      _my_designations: ['delivery_management'],
      taskBriefing_Name: 'Task Briefings',
      workPackagePlan_Name: 'Work Package Plans (WPPs)',
      customField: { lat: 51.5, long: -0.1 },
      recordId: 4417,
    });
  });

  // Here `user_ref` is the bare number 1001 rather than an object, and the same value must come
  // out. With `additional_data` overridden by undefined, employer and admin details are undefined
  // too, and building the parameters must not throw.
  it('opens a bare project with the default names and no drawn parameters', async () => {
    const t = setUp();
    await openProjectDashboard(
      t.ctx,
      approved(project('default', { close_call_phrase: '' }), { additional_data: undefined, user_ref: 1001 }),
      undefined,
    );
    await t.settle();
    expect(t.store.data.get(StorageKeys.GLBOAL_CLOSE_CALL_NAME)).toBe('Close Call');
    expect(t.store.data.get(StorageKeys.GLBOAL_COW_CALL_NAME)).toBe('Clerk of Works');
    const params = t.push.mock.calls[0][1];
    // toMatchObject compares just the listed keys, so the remaining parameters are free to change
    // without breaking this test.
    expect(params).toMatchObject({
      user_ref: 1001,
      employer: undefined,
      adminDetails: undefined,
      cow_site_drawings: undefined,
      hasManageSiteAccessOnly: false,
      clock_in_declarations: null,
    });
  });

  it('still opens the dashboard when storage fails', async () => {
    const t = setUp();
    // Each write now rejects. The console is silenced as well as watched, since the failure is
    // expected to be logged and not to reach the caller.
    vi.spyOn(t.store, 'set').mockRejectedValue(new Error('full'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openProjectDashboard(t.ctx, approved(project('default')), []);
    // The log comes from a write nobody awaits, so checking for it without this wait could run too
    // early.
    await t.settle();
    expect(t.push).toHaveBeenCalledWith('ProjectDashboardPage', expect.anything());
    expect(error).toHaveBeenCalled();
    // Puts the real console.error back so that later tests do not run with it silenced.
    error.mockRestore();
  });
});

describe('opening a favourite', () => {
  // The null `close_call_phrase` is what makes the default 'Close Call' appear in the store. As
  // above, `extra` is spread last and wins.
  const favourite = (extra: Record<string, unknown> = {}) =>
    ({
      ...project('company-project'),
      close_call_phrase: null,
      custom_field: { wpp_phrase: 'Method Statements' },
      ...extra,
    }) as unknown as FavouriteProject;

  // The role COMPANY_PROJECT_ADMIN sets only the first of the two flags. The given `wpp_phrase`
  // appears as the work package name, while the quality checklist and task briefing names fall
  // back to their defaults.
  it('hands the favourite and the role flags to its dashboard', async () => {
    const t = setUp(['COMPANY_PROJECT_ADMIN']);
    const fav = favourite();
    await openFavouriteDashboard(t.ctx, fav);
    expect(t.push).toHaveBeenCalledWith('ProjectFavDashboardPage', {
      selectedFavProject: fav,
      isCompanyProjectAdmin: true,
      isProjectAdmin: false,
      quailityChecklistName: 'Quality Checklist',
      taskBriefing_Name: 'Task Briefings',
      workPackagePlan_Name: 'Method Statements',
    });
    expect(t.store.data.get(StorageKeys.GLBOAL_CLOSE_CALL_NAME)).toBe('Close Call');
  });

  it('explains, and overwrites category and close-call name, when the favourite has no section access', async () => {
    const t = setUp(['SITE_ADMIN']);
    // Seeds values as if a site project had been opened before. The category must change from
    // 'default' to 'company-project', while the clerk-of-works name must survive.
    await t.store.set(StorageKeys.PROJECT_CATEGORY, 'default');
    await t.store.set(StorageKeys.GLBOAL_COW_CALL_NAME, 'Site Inspector');
    await openFavouriteDashboard(
      t.ctx,
      favourite({ project_section_access: undefined, close_call_phrase: 'Near Miss' }),
    );
    await t.settle();
    // The missing section access yields no parameters, so the function shows the pop-up and
    // returns before reaching the push.
    expect(t.push).not.toHaveBeenCalled();
    expect(t.popup).toHaveBeenCalledWith(NO_COMPANY_ACCESS);
    expect(t.store.data.get(StorageKeys.PROJECT_CATEGORY)).toBe('company-project');
    expect(t.store.data.get(StorageKeys.GLBOAL_CLOSE_CALL_NAME)).toBe('Near Miss');
    // A favourite leaves the clerk-of-works name of the site project opened before.
    expect(t.store.data.get(StorageKeys.GLBOAL_COW_CALL_NAME)).toBe('Site Inspector');
  });
});
