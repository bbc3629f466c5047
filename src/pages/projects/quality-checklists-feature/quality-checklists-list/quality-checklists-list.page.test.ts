/*
 * Tests the list page as a plain object, with no template rendered. The shared setup stores the
 * project details in a fake store, lets a real CurrentProject read them back, and loads the list
 * once, so a test starts with the project id already known to the page. The tests then filter the
 * rows or tap one, and check the request sent, the page pushed and the toast shown.
 */
import type { AuthProvider } from '../../../../services/auth.provider';
import { CurrentProject } from '../../../../services/current-project';
import type { UtilsProvider } from '../../../../services/utils.provider';
import type { AppNav } from '../../../../services/navigation/app-nav';
import { FakeKeyValueStore } from '../../../../testing/fake-key-value-store';
import { fakeLoading } from '../../../../testing/fake-loading';
import { FAILED, QualityChecklistsListPage } from './quality-checklists-list.page';

const Q = [{ item_id: 1, item_que: 'Braced?' }];
const SLAB = { id: 402, project_ref: 301, qc_title: 'Concrete Pour - Slab 2', qc_items: Q };
const POUR = { id: 401, project_ref: 301, qc_title: 'Concrete Pour', qc_items: Q };

/**
 * Passing null as details leaves the store empty, so the page finds no project. The search
 * function stands for the server's reply to a tapped row, and its default reply carries no success
 * flag.
 */
async function setup(
  details: object | null = { projectId: 301 },
  search: () => Promise<unknown> = async () => ({}),
) {
  const store = new FakeKeyValueStore(details ? { projectDetails: details } : {});
  const nav = { push: vi.fn(async () => true) };
  const auth = {
    getUserObject: () => ({ subscribe: () => ({}) }),
    getProductQualityChecklist: vi.fn(async () => ({
      success: true,
      project_checklists: [{ qc_title: 'Concrete Pour' }, { qc_title: 'Brick & Block' }],
    })),
    getQualityChecklistByProjectID: vi.fn(search),
  };
  const utils = { ...fakeLoading(), showToast: vi.fn(async () => undefined) };
  const page = new QualityChecklistsListPage(
    nav as unknown as AppNav,
    auth as unknown as AuthProvider,
    utils as unknown as UtilsProvider,
    new CurrentProject(store, auth as unknown as AuthProvider),
  );
  // This is the load that entering the page starts; awaiting it here matters, because a tap reads
  // the project id it leaves behind.
  await page.getProductQualityChecklist();
  return { page, nav, auth, utils };
}

describe('the quality checklist list', () => {
  // The page logs failed requests to the console, so the spy keeps the expected errors out of the
  // test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('lists the checklists of a project stored without a company', async () => {
    const t = await setup({ projectId: 301 });
    expect(t.auth.getProductQualityChecklist).toHaveBeenCalledWith(null, 301);
    expect(t.page.checklists.rows).toHaveLength(2);
    // Capitals find a title in mixed case, and the row without the word drops out.
    t.page.getItems('BRICK');
    expect(t.page.checklists.rows.map((r) => r.qc_title)).toEqual(['Brick & Block']);
    // Loading again clears the filter left by the search, so both rows are back.
    await t.page.getProductQualityChecklist();
    expect(t.page.checklists.rows).toHaveLength(2);
  });

  // Each case gives the reply, the ids expected in the history page (null when it must not open)
  // and the toast (undefined when the page must stay silent). In the first, the longer title
  // arrives first, yet 401, the exact match, has to lead.
  it.each([
    [
      'the exact title among longer ones',
      async () => ({ success: true, qualityChecklist: [SLAB, POUR] }),
      [401, 402],
      undefined,
    ],
    [
      'a checklist without questions',
      async () => ({ success: true, qualityChecklist: [{ ...POUR, qc_items: [] }] }),
      null,
      undefined,
    ],
    [
      'a refusal',
      async () => ({ success: false, message: 'Not on this project.' }),
      null,
      'Not on this project.',
    ],
    ['a failed request', async () => Promise.reject(new Error('offline')), null, FAILED],
  ])('a tap with %s', async (_case, search, opened, toast) => {
    const t = await setup({ projectId: 301, companyRef: 201 }, search);
    await t.page.goTo3StrepVerification({ qc_title: 'Concrete Pour' });
    expect(t.auth.getQualityChecklistByProjectID).toHaveBeenCalledWith('Concrete Pour', 301);
    if (opened) {
      // The push mock is declared without parameters, so its recorded arguments need a cast before
      // they can be read.
      const [[name, params]] = t.nav.push.mock.calls as unknown as [
        string,
        { checkListDetail: { id: number }[] },
      ][];
      expect(name).toBe('PreviousQualityChecklistsPage');
      expect(params.checkListDetail.map((c) => c.id)).toEqual(opened);
    } else expect(t.nav.push).not.toHaveBeenCalled();
    if (toast) expect(t.utils.showToast).toHaveBeenCalledWith(toast);
    else expect(t.utils.showToast).not.toHaveBeenCalled();
  });

  it('a tap without a project asks nothing and says so', async () => {
    const t = await setup(null);
    await t.page.goTo3StrepVerification({ qc_title: 'Concrete Pour' });
    expect(t.auth.getQualityChecklistByProjectID).not.toHaveBeenCalled();
    expect(t.utils.showToast).toHaveBeenCalledWith(FAILED);
  });
});
