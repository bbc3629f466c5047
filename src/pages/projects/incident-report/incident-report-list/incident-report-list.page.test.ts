/*
 * Drives the incident list page through loading, starting a new report and downloading one, with
 * its services faked. A new report takes the longest path: the alert gives a kind, the facade is
 * asked for an unfinished report, and the page for that kind is pushed with or without the draft.
 * Several tests hold back or fail one step of that path to check the order of the others. Most set
 * a one-time answer just before the call that uses it.
 */
import type { AlertController } from '@ionic/angular/alert-controller';
import type { ReportDownload } from '../../../../common/report-download';
import type { AuthProvider } from '../../../../services/auth.provider';
import type { CurrentProject } from '../../../../services/current-project';
import type { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import type { Session } from '../../../../services/session';
import type { UtilsProvider } from '../../../../services/utils.provider';
import type { AppNav } from '../../../../services/navigation/app-nav';
import { fakeLoading } from '../../../../testing/fake-loading';
import { IncidentReportList } from './incident-report-list.page';

/**
 * Lets promise work that is already queued run before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The type is written with a small "abuse", while the picker offers "Violence or Abuse"; the draft
 * must still be recognised as the chosen kind.
 */
const PENDING = { id: 7108, incident_type: 'Violence or abuse', finalised: false };

/**
 * Leaving an option out gives project 301 and user 1001, while an explicit null means there is
 * none.
 */
function setup(options: { projectId?: number | null; userId?: number | null } = {}) {
  const facade = {
    getAllIncidentReportsListByUserId: vi.fn(async () => ({
      success: true,
      incident_reports: [
        { id: 1, status_message: 'Open', incident_date: 1 },
        { id: 2, status_message: 'Closed', incident_date: 2 },
      ],
    })),
    getPendingIncidentReportDetails: vi.fn(async (): Promise<any> => ({
      success: true,
      incident_report: PENDING,
    })),
  };
  const auth = { postIncidentReportDownload: vi.fn() };
  const utils = { showToast: vi.fn(), showPopup: vi.fn(), ...fakeLoading() };
  const nav = { push: vi.fn().mockResolvedValue(true), resolve: vi.fn(async () => undefined) };
  // Compared with undefined, since a ?? default would turn the null of the "no stored project"
  // case into 301.
  const projectId = options.projectId === undefined ? 301 : options.projectId;
  const project = { restore: vi.fn(async () => (projectId === null ? null : { projectId })) };
  const session = { userId: vi.fn(async () => (options.userId === undefined ? 1001 : options.userId)) };
  // The kind the faked alert will report. A test sets it through pick before calling
  // newIncidentReport; left undefined, it stands for confirming without a choice.
  let picked: string | undefined;
  const alerts = {
    create: vi.fn(async (alert: Record<string, any>) => ({
      present: async () => undefined,
      onDidDismiss: async () => {
        // Presses the second button, the confirming one, just before the dismissal resolves, so
        // the choice is known when the page goes on.
        alert['buttons'][1].handler(picked);
        return {};
      },
    })),
  };
  const reports = { run: vi.fn(), cancelTransfer: vi.fn() };
  const page = new IncidentReportList(
    nav as unknown as AppNav,
    facade as unknown as FacadeServiceProvider,
    auth as unknown as AuthProvider,
    utils as unknown as UtilsProvider,
    project as unknown as CurrentProject,
    session as unknown as Session,
    alerts as unknown as AlertController,
    reports as unknown as ReportDownload,
  );
  return { page, facade, utils, nav, auth, reports, alerts, pick: (kind?: string) => (picked = kind) };
}

describe('IncidentReportList', () => {
  it("loads the user's reports of the stored project into its sections", async () => {
    const { page, facade } = setup();
    await page.loadReports();
    expect(facade.getAllIncidentReportsListByUserId).toHaveBeenCalledWith(301, 1001);
    expect(page.still_loading_data).toBe(false);
    // The report with status "Closed" goes to a section of its own; the open one stays here.
    expect(page.previousIncidentReportRequests?.map((r) => r.id)).toEqual([1]);
    expect(page.previousCloseIncidentReportRequests.map((r) => r.id)).toEqual([2]);
    expect(page.noneRaised).toBe(false);
  });

  it.each([
    ['no stored project', { projectId: null }],
    ['no user', { userId: null }],
  ])('stays loading and asks nothing with %s', async (_case, options) => {
    const { page, facade } = setup(options);
    await page.loadReports();
    expect(facade.getAllIncidentReportsListByUserId).not.toHaveBeenCalled();
    // Nothing was read, so the page must not look like an empty list.
    expect(page.still_loading_data).toBe(true);
  });

  it('ends loading with a toast when the list cannot be read, and keeps an answer without success out', async () => {
    const { page, facade, utils } = setup();
    facade.getAllIncidentReportsListByUserId.mockRejectedValueOnce(new Error('offline'));
    await page.loadReports();
    expect(page.still_loading_data).toBe(false);
    expect(utils.showToast).toHaveBeenCalledWith('Something went wrong. Please try again');
    // The first load consumed the rejection, so this answer belongs to the second load.
    facade.getAllIncidentReportsListByUserId.mockResolvedValueOnce({ success: false } as never);
    await page.loadReports();
    // Null means not known, which differs from an empty list; for the same reason noneRaised stays
    // false below.
    expect(page.previousIncidentReportRequests).toBeNull();
    expect(page.noneRaised).toBe(false);
  });

  it.each<[string, string | undefined, any, unknown[] | null]>([
    ['no choice', undefined, undefined, null],
    [
      'the kind of the unfinished report',
      'Violence or Abuse',
      { success: true, incident_report: PENDING },
      [
        'ViolenceOrAbuseIncidentReportPage',
        { showPopup: true, data: PENDING, incidentType: 'Violence or Abuse' },
      ],
    ],
    [
      'another kind',
      'Injury',
      { success: true, incident_report: PENDING },
      ['InjuryIncidentReportPage', { incidentType: 'Injury' }],
    ],
    [
      'a kind with nothing unfinished',
      'Violence or Abuse',
      { success: true },
      ['ViolenceOrAbuseIncidentReportPage', { incidentType: 'Violence or Abuse' }],
    ],
  ])('opens the page for %s', async (_case, kind, answer, pushed) => {
    const { page, facade, nav, pick } = setup();
    await page.loadReports();
    pick(kind);
    facade.getPendingIncidentReportDetails.mockResolvedValueOnce(answer);
    await page.newIncidentReport();
    // A null expectation stands for no navigation, and then the server must not have been asked
    // for a draft either.
    if (pushed) expect(nav.push).toHaveBeenCalledExactlyOnceWith(...pushed);
    else {
      expect(nav.push).not.toHaveBeenCalled();
      expect(facade.getPendingIncidentReportDetails).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['a new report opens while the loader is still closing', { success: true }, 1],
    ['the offer to continue waits for the loader to close', { success: true, incident_report: PENDING }, 0],
  ])("fetches the chosen kind's page at the OK tap; %s", async (_case, answer, pushedEarly) => {
    const { page, nav, utils, facade, pick } = setup();
    await page.loadReports();
    pick('Violence or Abuse');
    facade.getPendingIncidentReportDetails.mockResolvedValueOnce(answer);
    let closeLoader!: () => void;
    // Stands in for a loader that is slow to close: the work is done, but the call returns only
    // after closeLoader is run.
    utils.withLoading.mockImplementationOnce(async (work: () => unknown) => {
      const result = await work();
      await new Promise<void>((done) => (closeLoader = done));
      return result;
    });
    const opening = page.newIncidentReport();
    await settle();
    expect(nav.resolve).toHaveBeenCalledWith('ViolenceOrAbuseIncidentReportPage');
    // With nothing to continue, the page is pushed while the loader still shows, so the count is
    // 1; with a draft it is 0 until the loader has closed.
    expect(nav.push).toHaveBeenCalledTimes(pushedEarly);
    let done = false;
    void opening.then(() => (done = true));
    await settle();
    // In both cases newIncidentReport itself is still waiting for the loader, even if the page is
    // already open.
    expect(done).toBe(false);
    closeLoader();
    await opening;
    // Once in total: the early push must not be repeated after the loader closes.
    expect(nav.push).toHaveBeenCalledOnce();
  });

  it('tells a refused or failed look-up of the unfinished report and opens nothing; one picker at a time', async () => {
    const { page, facade, nav, utils, alerts, pick } = setup();
    await page.loadReports();
    pick('Health');
    facade.getPendingIncidentReportDetails.mockResolvedValueOnce({
      success: false,
      message: 'No <b>drafts</b>',
    });
    await page.newIncidentReport();
    // The server's message reaches the popup with its markup escaped, so the tags show as text.
    expect(utils.showPopup).toHaveBeenCalledWith('', 'No &lt;b&gt;drafts&lt;/b&gt;');
    facade.getPendingIncidentReportDetails.mockRejectedValueOnce(new Error('500'));
    const first = page.newIncidentReport();
    // Called while the first picker is still open, so it returns without one of its own.
    await page.newIncidentReport();
    await first;
    // One alert from the refused look-up and one from the failed one; a third would mean that the
    // overlapping call had opened its own.
    expect(alerts.create).toHaveBeenCalledTimes(2);
    expect(utils.showToast).toHaveBeenCalledWith('Something went wrong. Please try again');
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('downloads a report with its creation time as a PDF of the company, and refuses one without an id', async () => {
    const { page, auth, reports, utils } = setup();
    page.downloadReport({ id: 7101, createdAt: 1709467200000 } as never);
    expect(reports.run).toHaveBeenCalledWith(
      expect.any(Function),
      expect.stringMatching(/^Incident-Report-\d{4}-\d{2}-\d{2}\.pdf$/),
    );
    // run is a fake and receives a function, not a started request, so the test has to call it to
    // see what would be sent.
    await reports.run.mock.calls[0][0]();
    expect(auth.postIncidentReportDownload).toHaveBeenCalledWith(7101, {
      createdAt: 1709467200000,
      type: 'pdf',
      companyId: 1,
    });
    page.downloadReport({ createdAt: 1 } as never);
    await settle();
    // Still the one call from the first download: a report without an id never reaches run.
    expect(reports.run).toHaveBeenCalledTimes(1);
    expect(utils.showToast).toHaveBeenCalledWith('Something went wrong. Please try again');
  });
});
