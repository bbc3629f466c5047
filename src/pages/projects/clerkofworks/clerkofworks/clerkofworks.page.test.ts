/*
 * Checks how the page's load treats rows, an empty list, an answer without a list, a failure and
 * overlapping calls. The page is built directly with hand-made collaborators, so no template is
 * rendered.
 */
import { ClerkofworksPage, LOAD_FAILED } from './clerkofworks.page';

function setUp(answers: (() => Promise<unknown>)[]) {
  // Each call takes the next scripted answer, so the array's order is the order of the requests; a
  // call beyond its end throws inside load and counts as a failure.
  const auth = { getUserClerkOfWorks: vi.fn(() => answers.shift()!()) };
  const utils = { showToast: vi.fn() };
  const page = new ClerkofworksPage(
    { push: vi.fn(async () => true) } as never,
    auth as never,
    utils as never,
    { restore: async () => ({ projectId: 301 }) } as never,
    { userId: async () => 1001 } as never,
  );
  return { page, auth, utils };
}

describe("the user's defects", () => {
  it('keeps the rows on an answer without defects or a failure, and says the failure', async () => {
    const { page, auth, utils } = setUp([
      async () => ({ success: true, project_cows: [{ id: 1 }, { id: 2 }] }),
      async () => ({ success: true, project_cows: [] }),
      async () => ({ success: true }),
      async () => Promise.reject(new Error('offline')),
    ]);
    for (let i = 0; i < 4; i++) await page.load();
    expect(auth.getUserClerkOfWorks).toHaveBeenCalledWith(1001, 301);
    expect(page.defects.all.map((d) => d.id)).toEqual([1, 2]);
    expect(utils.showToast).toHaveBeenCalledWith(LOAD_FAILED);
  });

  it('applies only the latest load', async () => {
    let first!: (value: unknown) => void;
    const { page } = setUp([
      () => new Promise((resolve) => (first = resolve)),
      async () => ({ success: true, project_cows: [{ id: 2 }] }),
    ]);
    const stale = page.load();
    // `first` is set only when the request is made, after load has awaited the project and the
    // user, so the test has to wait for it.
    await vi.waitFor(() => expect(first).toBeDefined());
    await page.load();
    first({ success: true, project_cows: [{ id: 1 }] });
    await stale;
    expect(page.defects.all.map((d) => d.id)).toEqual([2]);
  });
});
