/*
 * Exercises the history page without rendering it: the page is built by hand from fakes and its
 * methods are called directly. The draft store and the current project are real classes over one
 * fake key-value store, so seeding that store decides both which project is open and which drafts
 * exist. The fakes for navigation, alerts and reports record their calls, and the tests judge the
 * page by those calls, the store's content and the rows shown.
 */
import { ChecklistDrafts } from '../../../../common/checklist-draft';
import type { ReportDownload } from '../../../../common/report-download';
import type { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import type { LazyAlertController } from '../../../../services/overlays';
import type { Session } from '../../../../services/session';
import type { UtilsProvider } from '../../../../services/utils.provider';
import type { AppNav } from '../../../../services/navigation/app-nav';
import { FakeKeyValueStore } from '../../../../testing/fake-key-value-store';
import { fakeLoading } from '../../../../testing/fake-loading';
import type { QualityChecklist } from '../quality-checklist-record';
import { PreviousQualityChecklistsPage, RESUME_QUESTION } from './previous-quality-checklists.page';

const CHECKLIST = { id: 401, project_ref: 301, company_ref: 201, qc_title: 'Concrete Pour', qc_items: [] };
/**
 * The key ends in the project id and the checklist id, here 301 and 401. A literal that differs
 * from what the draft store builds would leave a seeded draft unfound.
 */
const KEY = 'quality_checklist_inspection301_401';
const OTHER_KEY = 'quality_checklist_inspection301_403';

/**
 * `role` is what the resume alert reports when it closes. `stored` is spread last, so a test can
 * add drafts or replace the open project.
 */
async function setup(role = 'yes', stored: Record<string, unknown> = {}) {
  const store = new FakeKeyValueStore({ projectDetails: { projectId: 301 }, ...stored });
  const drafts = new ChecklistDrafts(store);
  const nav = { push: vi.fn(async () => true) };
  const auth = {
    getUserObject: () => ({ subscribe: () => ({}) }),
    getPreviousQualityChecklist: vi.fn(async () => ({
      success: true,
      user_cl_inspection: [
        { id: 1, checklist_ref: { id: 401, qc_title: 'Concrete Pour' } },
        { id: 2, checklist_ref: { id: 403, qc_title: 'Brick & Block' } },
      ],
    })),
    getQualityChecklistDocument: vi.fn(async () => new ArrayBuffer(4)),
  };
  const alerts = {
    create: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => ({ role }) })),
  };
  // Runs the fetch at once and turns a rejection into a value, so a record that cannot be fetched
  // leaves no unhandled rejection in the test.
  const report = {
    run: vi.fn(async (fetch: () => Promise<unknown>, _name: string) => fetch().catch(() => 'failed')),
  };
  const page = new PreviousQualityChecklistsPage(
    nav as unknown as AppNav,
    auth as unknown as AuthProvider,
    { ...fakeLoading(), showToast: vi.fn() } as unknown as UtilsProvider,
    new CurrentProject(store, auth as unknown as AuthProvider),
    { userId: async () => 1001 } as unknown as Session,
    drafts,
    alerts as unknown as LazyAlertController,
    report as unknown as ReportDownload,
  );
  // The input must be set before the load, which returns early without a checklist.
  page.checkListDetail = [CHECKLIST as QualityChecklist];
  await page.getQualityChecklists();
  return { page, nav, store, drafts, alerts, auth, report };
}

describe('the quality checklist history', () => {
  it("lists only this checklist's inspections", async () => {
    const t = await setup();
    expect(t.page.inspections.rows.map((e) => e.id)).toEqual([1]);
  });

  it('sees the draft the wizard wrote while being left, and opens the wizard once per tap', async () => {
    const t = await setup('yes');
    // Deliberately not awaited: the tap below has to wait for this write by itself. A location
    // alone makes the draft resumable.
    void t.drafts.write('quality', 301, 401, { projectId: 301, checklistId: 401, location: 'Core A' });
    // Both calls start in the same turn. The first sets its flag before its first await, so the
    // second returns without an alert or a push.
    await Promise.all([t.page.newQualityChecklists(), t.page.newQualityChecklists()]);
    expect(t.alerts.create).toHaveBeenCalledWith(expect.objectContaining({ message: RESUME_QUESTION }));
    expect(t.nav.push).toHaveBeenCalledTimes(1);
    expect(t.nav.push).toHaveBeenCalledWith('NewQualityChecklistsPage', {
      new: false,
      checkListDetail: [CHECKLIST],
    });
  });

  it('"No" forgets only this checklist’s draft; a draft without details opens a new wizard at once', async () => {
    const other = JSON.stringify({ projectId: 301, checklistId: 403, location: 'Stair core' });
    const mine = JSON.stringify({ projectId: 301, checklistId: 401, supervisor: 'Kit' });
    const t = await setup('no', { [KEY]: mine, [OTHER_KEY]: other });
    await t.page.newQualityChecklists();
    // `toBeNull` does not accept undefined, so a cleared draft has to read as null here.
    expect(t.store.data.get(KEY)).toBeNull();
    expect(t.store.data.get(OTHER_KEY)).toBe(other);
    expect(t.nav.push).toHaveBeenLastCalledWith(
      'NewQualityChecklistsPage',
      expect.objectContaining({ new: true }),
    );

    // The ids match, but an empty location counts as no detail, so the role 'yes' is never asked
    // for and the wizard opens as new.
    const bare = await setup('yes', {
      [KEY]: JSON.stringify({ projectId: 301, checklistId: 401, location: '' }),
    });
    await bare.page.newQualityChecklists();
    expect(bare.alerts.create).not.toHaveBeenCalled();
    expect(bare.nav.push).toHaveBeenCalledWith(
      'NewQualityChecklistsPage',
      expect.objectContaining({ new: true }),
    );
  });

  it("asks for a record's report with its company and time of change; a record without them asks nothing", async () => {
    const t = await setup();
    t.page.showQualityChecklist({ id: 9, company_ref: 201, updatedAt: 1717232400000 });
    expect(t.auth.getQualityChecklistDocument).toHaveBeenCalledWith(9, 201, 1717232400000, 'pdf');
    expect(t.report.run.mock.calls[0][1]).toMatch(/^Quality-Checklist-Report-\d{4}-\d{2}-\d{2}\.pdf$/);
    t.page.showQualityChecklist({ id: 10 });
    expect(t.auth.getQualityChecklistDocument).toHaveBeenCalledTimes(1);
    // The second record still reaches `run`, where its fetch rejects before any request is made:
    // two runs, one document request.
    expect(t.report.run).toHaveBeenCalledTimes(2);
  });
});
