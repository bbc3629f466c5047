/*
 * Checks how the project's defects list handles overlapping answers, filters that outlive a
 * reload, and the delayed focus of its search field. The page is built by hand with stubbed
 * services, so its template is not rendered. The project request stays open until a test resolves
 * it, which lets a test choose the order of the answers. The focus cases put overlay markup in the
 * document and use fake timers for the 600 ms wait.
 */
import { showOverlayMarkup } from '../../../../testing/overlay-markup';
import { ListedDefect } from '../defect';
import { ReviewAndCloseOutCowPage } from './review-and-close-out-cow.page';

const d = (id: number, fields: Partial<ListedDefect> = {}): ListedDefect => ({
  id,
  cow_ref: `CW-${id}`,
  status_message: 'Open',
  ...fields,
});

/**
 * Each request adds its resolver to `answers`, so `answers[1]` settles the second load whether or
 * not the first has been answered. The modal stub reports a reload, so opening a review leads to
 * another load.
 */
function setUp() {
  const answers: ((value: unknown) => void)[] = [];
  const auth = {
    getProjectClerkOfWorks: vi.fn(() => new Promise((resolve) => answers.push(resolve))),
  };
  const nav = { modal: vi.fn(async () => ({ isReload: true })), push: vi.fn() };
  const utils = { showToast: vi.fn() };
  const currentProject = {
    restore: vi.fn(async () => ({
      projectId: 301,
      companyRef: 201,
      company_project_blocks: 2,
      company_project_levels: 4,
    })),
    clockInData: null,
  };
  const page = new ReviewAndCloseOutCowPage(
    nav as never,
    auth as never,
    utils as never,
    currentProject as never,
  );
  return { page, auth, nav, answers };
}

const ids = (page: ReviewAndCloseOutCowPage) => page.defects.all.map((x) => x.id);

describe('the project defects list', () => {
  it('applies only the latest answer, without closed defects', async () => {
    const { page, answers } = setUp();
    const opening = page.ngOnInit();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const again = page.load();
    // The second load is answered first, with defects 2 and 3; 3 is closed out and drops. The
    // first load's answer comes late and must not replace the list with defect 1.
    answers[1]({ success: true, project_cows: [d(2), d(3, { status_message: 'Closed Out' })] });
    answers[0]({ success: true, project_cows: [d(1)] });
    await Promise.all([opening, again]);
    expect(ids(page)).toEqual([2]);
  });

  it('applies the chosen block, level or text again to the list a review reloaded', async () => {
    const { page, answers } = setUp();
    const opening = page.ngOnInit();
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0]({
      success: true,
      project_cows: [d(1, { project_blocks: 2 }), d(2, { project_blocks: 1 })],
    });
    await opening;
    // Position 1 is the second block option, block 2, so only defect 1 remains.
    page.searchBlocks('1');
    expect(ids(page)).toEqual([1]);
    page.closeOutClerkOfWorks(d(1));
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]({
      success: true,
      project_cows: [d(1, { project_blocks: 2 }), d(2, { project_blocks: 1 }), d(4, { project_blocks: 2 })],
    });
    await vi.waitFor(() => expect(ids(page)).toEqual([1, 4]));
    // A blank search takes over from the block choice and narrows nothing, so all three defects
    // show.
    page.searchItems('  ');
    expect(ids(page)).toEqual([1, 2, 4]);
  });

  describe('the search field, which takes the focus 600 ms after a load starts', () => {
    afterEach(() => {
      vi.useRealTimers();
      document.body.innerHTML = '';
    });

    /** The list page in the root stack, with its search field, and what stands over it. */
    async function onScreen(page: ReviewAndCloseOutCowPage, over: string) {
      await showOverlayMarkup(
        `<ion-app><ion-nav><div class="ion-page"><ion-searchbar></ion-searchbar></div></ion-nav>${over}</ion-app>`,
      );
      const field = Object.assign(document.querySelector('ion-searchbar') as HTMLIonSearchbarElement, {
        setFocus: vi.fn(async () => undefined),
      });
      page.searchbar = { nativeElement: field };
      return field;
    }

    it.each([
      ['takes it while the list is on top', '', 1],
      [
        'leaves it in the comment a review opened over the list',
        '<ion-modal></ion-modal><ion-modal><textarea></textarea></ion-modal>',
        0,
      ],
      ['takes none while the loading overlay stands over the list', '<ion-loading></ion-loading>', 0],
    ])('%s', async (_case, over, focused) => {
      const { page, answers } = setUp();
      const field = await onScreen(page, over);
      vi.useFakeTimers();
      const opening = page.ngOnInit();
      // Advancing by 0 ms lets `restore` settle, so the request is pending before the next line
      // answers it.
      await vi.advanceTimersByTimeAsync(0);
      answers[0]({ success: true, project_cows: [d(1)] });
      await opening;
      await vi.advanceTimersByTimeAsync(600);
      expect(field.setFocus).toHaveBeenCalledTimes(focused);
    });
  });
});
