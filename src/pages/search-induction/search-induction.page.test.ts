/*
 * Drives the search page with stubbed navigation, auth and utils, and checks what it sends out and
 * how it reacts to the answers. Most tests open the page, move fake time past its start delay, and
 * then act on the list that both searches have filled. The stubs answer at once, so the company's
 * project lands at index 0 and the project search's at index 1, and later tests pick cards by
 * those positions. The last group covers adding a card to the favourites: a double tap, a failed
 * post and a refused one.
 */
import type { AuthProvider } from '../../services/auth.provider';
import type { UtilsProvider } from '../../services/utils.provider';
import type { AppNav } from '../../services/navigation/app-nav';
import { fakeLoading } from '../../testing/fake-loading';
import { SearchInductionPage } from './search-induction.page';

const WHARF = { id: 321, name: 'Wharf Road Tower', project_category: 'default', induction_pin: '4826' };
const OFFICES = { id: 331, name: 'Tannery Court Offices', project_category: 'company-project' };

/**
 * The default applies only when no argument is given, so setup({ text: undefined }) really leaves
 * the page without a text. The spaces in ' Wharf ' show which search trims it.
 */
function setup({ text }: { text?: string } = { text: ' Wharf ' }) {
  // Each search stub pushes its name when it is called, so this records the order of the requests,
  // not of the answers.
  const order: string[] = [];
  const auth = {
    searchInductions: vi.fn(async () => (order.push('project'), { success: true, projects: [WHARF] })),
    searchCompanyInductions: vi.fn(
      async () => (order.push('company'), { success: true, projects: [OFFICES] }),
    ),
    getJobsList: vi.fn(async () => ({ success: true, jobrolelist: [{ id: 11, name: 'Site Manager' }] })),
    getEmployeeDetails: vi.fn(async () => ({
      success: true,
      employment_detail: { id: 901, job_role: 'Site Manager' },
    })),
    postProjectAsFavourite: vi.fn(async () => ({ success: true })),
  };
  const nav = { push: vi.fn().mockResolvedValue(true), pop: vi.fn().mockResolvedValue(true) };
  const utils = { showToast: vi.fn(), showPopup: vi.fn().mockResolvedValue(undefined), ...fakeLoading() };
  const page = new SearchInductionPage(
    nav as unknown as AppNav,
    auth as unknown as AuthProvider,
    utils as unknown as UtilsProvider,
  );
  // Set by hand as the input binding would do, and before ngOnInit, which reads it once.
  page.inductionSearchTxt = text;
  return { page, auth, nav, utils, order };
}

describe('SearchInductionPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks the company search first, trimmed, then the project search with the text as typed', async () => {
    const t = setup();
    t.page.ngOnInit();
    // 50 ms is exactly the page's start delay, so both timers fire; the async variant also lets
    // the awaited answers land before the checks.
    await vi.advanceTimersByTimeAsync(50);
    expect(t.auth.searchCompanyInductions).toHaveBeenCalledWith('Wharf');
    expect(t.auth.searchInductions).toHaveBeenCalledWith(' Wharf ');
    expect(t.order).toEqual(['company', 'project']);
    // 331 comes first because the company's answer arrived first and the list keeps the order of
    // arrival.
    expect(t.page.inductionList.map((p) => p.id)).toEqual([331, 321]);
    // The overlay went with the company's answer.
    expect(t.utils.isShown()).toBe(false);
  });

  it.each([undefined, ''])('starts no search without a text (%j)', async (text) => {
    const t = setup({ text });
    t.page.ngOnInit();
    // Well past the 50 ms start, so a search that had been queued would have gone out by now.
    await vi.advanceTimersByTimeAsync(300);
    expect(t.auth.searchInductions).not.toHaveBeenCalled();
    expect(t.auth.searchCompanyInductions).not.toHaveBeenCalled();
  });

  it("hands the card's own project, its PIN and the worker's role to the pre-start check", async () => {
    const t = setup();
    t.page.ngOnInit();
    await vi.advanceTimersByTimeAsync(50);
    // Index 1 is the Wharf card. The role expected below is the entry of the jobs list with id 11,
    // not the employment record 901.
    t.page.showInductionVerificationPopup(t.page.inductionList[1]);
    expect(t.nav.push).toHaveBeenCalledWith('InductionValidationPopoverPage', {
      induction_pin: '4826',
      induction_list: [WHARF],
      userRoles: { id: 11, name: 'Site Manager' },
    });
  });

  it('hands on no role when none was found', async () => {
    const t = setup();
    // Must be replaced before ngOnInit, which starts the role lookup.
    t.auth.getEmployeeDetails.mockResolvedValue({ success: true } as never);
    t.page.ngOnInit();
    await vi.advanceTimersByTimeAsync(50);
    t.page.showInductionVerificationPopup(t.page.inductionList[1]);
    // Checks the key itself, because toHaveBeenCalledWith would treat a userRoles of undefined as
    // equal to none.
    expect(t.nav.push.mock.calls[0][1]).not.toHaveProperty('userRoles');
  });

  describe('Add to My Projects', () => {
    async function opened() {
      const t = setup();
      t.page.ngOnInit();
      await vi.advanceTimersByTimeAsync(50);
      return t;
    }

    it("posts the card's project once however often it is tapped, then says so and goes back", async () => {
      const t = await opened();
      // Both calls start before the first post has answered, so the second has to be dropped while
      // the first is running.
      await Promise.all([t.page.makeThisProjectFavourite(null, 0), t.page.makeThisProjectFavourite(null, 0)]);
      expect(t.auth.postProjectAsFavourite.mock.calls).toEqual([[{ projectId: 331 }]]);
      expect(t.utils.showPopup).toHaveBeenCalledWith('', 'Added to your Project Favourites');
      expect(t.nav.pop).toHaveBeenCalledTimes(1);
    });

    it.each<[string, () => Promise<unknown>, string]>([
      ['fails', () => Promise.reject(new Error('offline')), 'Something went wrong, please try to add again.'],
      [
        'is refused',
        async () => ({ error: true, message: 'This project is already one of your favourite projects.' }),
        'This project is already one of your favourite projects.',
      ],
    ])('stays and says so when the post %s', async (_case, answer, toast) => {
      const t = await opened();
      // Swapping the answer after opening is early enough, since the post goes out only on the
      // tap.
      t.auth.postProjectAsFavourite.mockImplementation(answer as never);
      await t.page.makeThisProjectFavourite(null, 0);
      expect(t.utils.showToast).toHaveBeenCalledWith(toast);
      expect(t.utils.showPopup).not.toHaveBeenCalled();
      expect(t.nav.pop).not.toHaveBeenCalled();
    });
  });
});
