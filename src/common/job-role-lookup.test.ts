/*
 * Checks which job-role entry is picked for the role in a worker's employment record, and when a
 * toast is shown. `auth` fakes the two requests, with options to make one fail or to leave out the
 * id or the list. Incomplete answers must give undefined silently, while a failed request must
 * also tell the user.
 */
import { lookUpJobRole, JobRole } from './job-role-lookup';

/**
 * The order matters: "Site Manager Assistant" and "Other trades" stand before the shorter names
 * they contain, so taking the first name that contains the text would pick 30 and 40 instead of 11
 * and 41.
 */
const ROLES: JobRole[] = [
  { id: 19, name: 'Crane Supervisor' },
  { id: 30, name: 'Site Manager Assistant' },
  { id: 11, name: 'Site Manager' },
  { id: 40, name: 'Other trades' },
  { id: 41, name: 'Other' },
];

/**
 * Taken from the function's own signature, so the fake's type follows it.
 */
type Lookup = Parameters<typeof lookUpJobRole>[0];

function auth(
  jobRole: unknown,
  options: { fail?: 'jobs' | 'employment'; noId?: boolean; noList?: boolean } = {},
): Lookup {
  const fake = {
    getJobsList: vi.fn(async () => {
      if (options.fail === 'jobs') throw new Error('offline');
      return options.noList ? { success: true } : { success: true, jobrolelist: ROLES };
    }),
    getEmployeeDetails: vi.fn(async () => {
      if (options.fail === 'employment') throw new Error('offline');
      // With `noId` the key is absent altogether, not set to undefined.
      return {
        success: true,
        employment_detail: { ...(options.noId ? {} : { id: 901 }), job_role: jobRole },
      };
    }),
  };
  return fake as unknown as Lookup;
}

describe('the role lookup', () => {
  it.each<[string, unknown, JobRole]>([
    // Any "Other" role is the entry named exactly "Other", not the first that contains the word.
    ['a trade of the worker\'s own, "Other (Welder)"', 'Other (Welder)', { id: 41, name: 'Other' }],
    ['a name equal to one entry and contained in another', 'site manager', { id: 11, name: 'Site Manager' }],
    ['a part of a name', 'crane', { id: 19, name: 'Crane Supervisor' }],
    ['a role no entry holds', 'Welder', { id: -1, name: 'Welder' }],
    ['an empty role', '', { id: -1, name: '' }],
  ])('picks the entry for %s', async (_case, stored, role) => {
    const utils = { showToast: vi.fn() };
    expect(await lookUpJobRole(auth(stored), utils)).toEqual(role);
    expect(utils.showToast).not.toHaveBeenCalled();
  });

  it.each<[string, ReturnType<typeof auth>]>([
    ['a record without an id', auth('Site Manager', { noId: true })],
    ['a record without a role', auth(undefined)],
    ['an answer without the list', auth('Site Manager', { noList: true })],
  ])('picks nothing for %s', async (_case, fake) => {
    const utils = { showToast: vi.fn() };
    expect(await lookUpJobRole(fake, utils)).toBeUndefined();
    expect(utils.showToast).not.toHaveBeenCalled();
  });

  // The two requests are awaited together, so either one failing must lead to the same toast and
  // no role.
  it.each(['jobs', 'employment'] as const)(
    'says so when the %s request fails, and picks nothing',
    async (fail) => {
      const utils = { showToast: vi.fn() };
      expect(await lookUpJobRole(auth('Site Manager', { fail }), utils)).toBeUndefined();
      expect(utils.showToast).toHaveBeenCalledWith('Something went wrong. Please try again');
    },
  );
});
