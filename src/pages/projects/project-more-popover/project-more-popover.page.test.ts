/*
 * Checks the project popover as a plain class, without Angular rendering it: setUp builds the page
 * with a real CurrentProject over a fake store, sets the inputs by hand and calls ngOnInit itself.
 * The navigation and popover stubs write into one shared calls array, which is how the order of
 * closing and opening can be compared.
 */
import { CurrentProject } from '../../../services/current-project';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { ProjectMorePopoverPage } from './project-more-popover.page';

function setUp(isProjectAdmin: boolean) {
  const store = new FakeKeyValueStore();
  const calls: string[] = [];
  const nav = {
    push: vi.fn(async (name: string, _params?: unknown) => {
      calls.push(`push ${name}`);
      return true;
    }),
  };
  const popovers = {
    dismiss: vi.fn(async () => {
      calls.push('dismiss');
      return true;
    }),
  };
  const current = new CurrentProject(store, {
    getUserObject: () => ({ subscribe: () => undefined }),
  } as never);
  const page = new ProjectMorePopoverPage(nav as never, popovers as never, current);
  // The inputs must be in place before ngOnInit, which reads them once.
  Object.assign(page, {
    projectId: 302,
    user_ref: 1001,
    projectName: 'Mill Lane',
    employer: 'Harlow',
    isProjectAdmin,
  });
  page.ngOnInit();
  return { page, store, nav, calls };
}

describe('ProjectMorePopoverPage', () => {
  it.each([
    [true, ['ProjectInductionsReviewPage', 'SubmitCloseCallsPage', 'RollcallPage', 'Take5sPage']],
    [false, ['SubmitCloseCallsPage']],
  ])('an admin (%s) is offered %j, and the project is stored as it was given', async (admin, pages) => {
    const t = setUp(admin);
    expect(t.page.shownActions.map((a) => a.page)).toEqual(pages);
    // ngOnInit starts the store write without waiting for it, so the test yields a turn before it
    // reads the snapshot.
    await Promise.resolve();
    expect(t.store.snapshot()['projectDetails']).toMatchObject({
      projectId: 302,
      user_ref: 1001,
      projectName: 'Mill Lane',
      employer: 'Harlow',
      isProjectAdmin: admin,
    });
  });

  it('an entry closes the popover, then opens its page', async () => {
    const t = setUp(false);
    await t.page.open(t.page.shownActions[0]);
    expect(t.calls).toEqual(['dismiss', 'push SubmitCloseCallsPage']);
    expect(t.nav.push).toHaveBeenCalledWith('SubmitCloseCallsPage', { isProjectAdmin: false });
  });
});
