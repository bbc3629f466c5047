/*
 * Checks how the page handles the job role request on opening: the overlay while it waits, the
 * sorted list on success, the toast and empty list on failure. The page is constructed directly
 * with hand-made services, and each test passes setup a function that decides how the request
 * answers.
 */
import { AuthProvider } from '../../../services/auth.provider';
import { LazyModalController } from '../../../services/overlays';
import { Session } from '../../../services/session';
import { UtilsProvider } from '../../../services/utils.provider';
import { fakeLoading } from '../../../testing/fake-loading';
import { DaAddWorkforcePage } from './da-add-workforce.page';

function setup(roles: () => Promise<unknown>) {
  const utils = { ...fakeLoading(), showToast: vi.fn(async () => undefined) };
  const page = new DaAddWorkforcePage(
    { dismiss: vi.fn(async () => true) } as unknown as LazyModalController,
    { getJobRoleDetail: vi.fn(roles) } as unknown as AuthProvider,
    utils as unknown as UtilsProvider,
    { userId: async () => 1001 } as unknown as Session,
  );
  return { page, utils };
}

describe('DaAddWorkforcePage opening', () => {
  it('shows its own "Loading..." overlay until the roles arrive, then lists them by id', async () => {
    // Keeping the resolver outside the promise lets the test look at the overlay while the request
    // is still pending.
    let answer!: (value: unknown) => void;
    const { page, utils } = setup(() => new Promise((resolve) => (answer = resolve)));
    const opening = page.ngOnInit();
    await Promise.resolve();
    expect(utils.text()).toBe('Loading...');
    answer({
      jobrolelist: [
        { id: 7, name: 'Scaffolder' },
        { id: 2, name: 'Electrician' },
      ],
    });
    await opening;
    expect(utils.isShown()).toBe(false);
    // The answer lists 7 before 2, so this order proves the sort.
    expect(page.jobRoles().map((role) => role.id)).toEqual([2, 7]);
  });

  it('says so when the roles cannot be read, with no overlay left and no roles', async () => {
    // The page logs this failure; the stub keeps it out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, utils } = setup(() => Promise.reject(new Error('offline')));
    await page.ngOnInit();
    expect(utils.isShown()).toBe(false);
    expect(utils.showToast).toHaveBeenCalledWith('Failed to load the Job Role. Please try again.');
    expect(page.jobRoles()).toEqual([]);
  });
});
