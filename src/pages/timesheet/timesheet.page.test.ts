/*
 * Checks the timesheet page's logic without rendering it: loading rows, choosing and exporting a
 * project, and the weekly e-mail switch. Each test builds the page from fakes and calls the load
 * methods itself, since ngOnInit does not run on a page made with new. The fake server knows two
 * projects, one from each list, with one shift each. Tests replace single answers to produce
 * refusals, failures and late replies.
 */
import type { AppInfo } from '../../platform/app-info';
import type { AuthProvider } from '../../services/auth.provider';
import type { LazyModalController } from '../../services/overlays';
import type { UtilsProvider } from '../../services/utils.provider';
import { FakeBackButton } from '../../testing/fake-back-button';
import { fakeLoading } from '../../testing/fake-loading';
import { NOTHING_TO_EXPORT, TimesheetPage } from './timesheet.page';

/**
 * Makes a one-hour shift: a clock_in of 200 gives a clock_out of 3800, in seconds. It has no
 * project name, so names on the shown rows must come from the project lists.
 */
const log = (project_id: number, clock_in: number, day: string) => ({
  project_id,
  clock_in,
  clock_out: clock_in + 3600,
  date_of_yr: day,
  day_of_yr: day,
});

/**
 * Project 301 comes from the induction requests and 302 from the favourites, so a request for both
 * ids proves that the two lists were joined.
 */
function setup() {
  const auth = {
    getInductions: vi.fn(async () => ({
      success: true,
      induction_requests: [{ project_ref: { id: 301, name: 'Riverside Depot' } }],
    })),
    getFavouriteProjects: vi.fn(async () => ({
      success: true,
      favorite_projects: [{ id: 302, name: 'Mill Lane School' }],
    })),
    getTimesheetByProject: vi.fn(async (_filter: object): Promise<unknown> => ({
      success: true,
      all_logs: [log(302, 200, '2027-01-03'), log(301, 100, '2027-01-02')],
    })),
    generateTimesheetReport: vi.fn(async (): Promise<unknown> => ({
      success: true,
      message: 'Sent to your e-mail.',
    })),
    getTimesheetstate: vi.fn(async () => ({
      success: true,
      user_settings: [{ name: 'weekly_timesheet', value: false }],
    })),
    updateTimesheetWeeklySchedule: vi.fn(async (value: boolean): Promise<unknown> => ({
      success: true,
      user_setting: { name: 'weekly_timesheet', value },
    })),
  };
  const utils = {
    ...fakeLoading(),
    showPopup: vi.fn(async () => undefined),
    showToast: vi.fn(async () => undefined),
  };
  const modals = { create: vi.fn() };
  const page = new TimesheetPage(
    auth as unknown as AuthProvider,
    utils as unknown as UtilsProvider,
    modals as unknown as LazyModalController,
    new FakeBackButton(),
    { exitApp: vi.fn() } as unknown as AppInfo,
  );
  // Imitates the toggle's change event with the new state in both target and detail. Each call
  // gets its own target object, so tests read the final state from weekly().
  const toggle = (checked: boolean) =>
    page.weeklyChanged({ target: { checked }, detail: { checked } } as unknown as Event);
  return { page, auth, utils, toggle };
}

describe('the timesheet', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('asks for the rows of every project of the requests and favourites, for the period', async () => {
    const t = setup();
    await t.page.loadLists();
    expect(t.auth.getTimesheetByProject).toHaveBeenCalledWith({
      projectIds: [301, 302],
      fromDate: t.page.fromDate(),
      toDate: t.page.toDate(),
    });
    expect(t.page.view.shown().map((r) => r.name)).toEqual(['Mill Lane School', 'Riverside Depot']);
    t.page.chooseProject('Mill Lane School');
    // The choice made just before narrows the export to project 302, although rows of both
    // projects are loaded.
    await t.page.exportReport();
    expect(t.auth.generateTimesheetReport).toHaveBeenCalledWith([302], expect.anything());
    expect(t.utils.showPopup).toHaveBeenCalledWith('Ostrel', 'Sent to your e-mail.');
  });

  it('drops an answer that comes back after a later load began', async () => {
    const t = setup();
    let first!: (value: unknown) => void;
    // Just the first request for rows is held open; the test settles it by calling first.
    t.auth.getTimesheetByProject.mockImplementationOnce(() => new Promise((resolve) => (first = resolve)));
    const loading = t.page.loadLists();
    // The rows are requested after both lists have answered, so the test waits until that request
    // exists. Starting the second load earlier would find no project ids.
    await vi.waitFor(() => expect(first).toBeDefined());
    t.auth.getTimesheetByProject.mockResolvedValueOnce({
      success: true,
      all_logs: [log(301, 500, '2027-01-01')],
    });
    // This load takes number 2, so the answer still due for number 1 is out of date when it
    // arrives.
    await t.page.loadRows();
    first({ success: true, all_logs: [log(302, 200, '2027-01-03')] });
    await loading;
    expect(t.page.view.shown().map((r) => r.clock_in)).toEqual([500]);
    // The late load leaves the flag alone; the newer one has already cleared it.
    expect(t.page.rowsLoading()).toBe(false);
  });

  it.each([
    [
      'refused',
      async () => ({ success: false, message: 'The report is not ready.' }),
      'The report is not ready.',
    ],
    ['failed', async () => Promise.reject(new Error('offline')), 'Something went wrong. Please try again'],
  ])('a %s export shows why', async (_case, answer, text) => {
    const t = setup();
    await t.page.loadLists();
    t.auth.generateTimesheetReport.mockImplementationOnce(answer);
    await t.page.exportReport();
    expect(t.utils.showPopup).toHaveBeenCalledWith('Ostrel', text);
  });

  it('exports nothing when the chosen project has no rows', async () => {
    const t = setup();
    await t.page.loadLists();
    // Neither fake list has this name, so the choice is in force while no row matches it.
    t.page.chooseProject('Canal Street');
    await t.page.exportReport();
    expect(t.utils.showToast).toHaveBeenCalledWith(NOTHING_TO_EXPORT);
    expect(t.auth.generateTimesheetReport).not.toHaveBeenCalled();
  });

  it("stores the weekly e-mail, and a refusal puts the toggle back to the server's state", async () => {
    const t = setup();
    await t.page.loadWeekly();
    // The loaded setting is already off, so switching to off is no change and must not reach the
    // server.
    await t.toggle(false);
    expect(t.auth.updateTimesheetWeeklySchedule).not.toHaveBeenCalled();
    await t.toggle(true);
    expect(t.page.weekly()).toBe(true);
    expect(t.utils.showPopup).toHaveBeenCalledWith(
      'Ostrel',
      'Your weekly timesheet report is enabled successfully.',
    );
    // The switch is on by now, so a refused switch-off has to restore true.
    t.auth.updateTimesheetWeeklySchedule.mockResolvedValueOnce({ success: false, message: 'Not now.' });
    await t.toggle(false);
    expect(t.page.weekly()).toBe(true);
    expect(t.utils.showPopup).toHaveBeenLastCalledWith('Ostrel', 'Not now.');
  });
});
