/*
 * Checks how LookupCaches fills its tables from server answers and reads them back, using a fake
 * SQL database and a stubbed AuthProvider. Tests change the stub's answers between refreshes to
 * play a server whose lists change, fail or come back empty. What matters is that rows are added
 * or renamed but not lost, that projects stay apart, and that reading fails when no database is
 * open.
 */
import type { AuthProvider } from '../auth.provider';
import { FakeSqlDatabase } from '../../testing/fake-sql-database';
import { LocalDatabase } from './local-database';
import { LookupCaches } from './lookup-caches';

/**
 * The stubs look up answers at the moment of the call. A test therefore changes a property of the
 * returned object between refreshes; replacing the whole object would have no effect.
 */
function setup(answers: Partial<Record<'hazards' | 'lighting' | 'companies', unknown>>) {
  const auth = {
    getHazardCategories: vi.fn(async () => answers.hazards),
    getLightingCategories: vi.fn(async () => answers.lighting),
    getUserEmployeer: vi.fn(async () => {
      // An Error stands for a failed call: the stub rejects with it instead of answering.
      if (answers.companies instanceof Error) throw answers.companies;
      return answers.companies;
    }),
  };
  return { auth, answers };
}

async function caches(auth: ReturnType<typeof setup>['auth'], opened = true) {
  const database = new LocalDatabase(new FakeSqlDatabase());
  // Left unopened, the database has no connection, which is the state off a phone.
  if (opened) await database.open();
  return { database, caches: new LookupCaches(database, auth as unknown as AuthProvider) };
}

describe('the look-up caches', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('upserts hazard categories by id: new ones added, a renamed one renamed, a dropped one kept', async () => {
    const t = setup({
      hazards: {
        hazardcategorylist: [
          { id: 7, name: 'Working at height', sort_order: 1 },
          { id: 2, name: 'Slips', sort_order: 9 },
          { id: 4, name: 'Plant', sort_order: 3 },
        ],
      },
    });
    const { caches: c } = await caches(t.auth);
    await c.refreshHazardCategories();
    // Ids 7 and 4 are missing from this answer and must survive; id 2 gets a new name and order.
    t.answers.hazards = { hazardcategorylist: [{ id: 2, name: 'Slips and trips', sort_order: 5 }] };
    await c.refreshHazardCategories();
    // A failed call, a refusal or an empty list changes nothing.
    for (const hazards of [null, { success: false }, { hazardcategorylist: [] }]) {
      t.answers.hazards = hazards;
      await c.refreshHazardCategories();
    }
    // The order is by id. Sorting by sort_order would give 7, 4, 2, exactly the reverse.
    expect(await c.readHazardCategories()).toEqual([
      { id: 2, name: 'Slips and trips', sort_order: 5 },
      { id: 4, name: 'Plant', sort_order: 3 },
      { id: 7, name: 'Working at height', sort_order: 1 },
    ]);
  });

  it("keeps each project's companies apart and renames a company in place", async () => {
    const t = setup({
      companies: {
        users_employer: [
          { id: 201, name: 'Harlow & Finch' },
          { id: 203, name: 'Keystone Groundworks' },
        ],
      },
    });
    const { caches: c } = await caches(t.auth);
    await c.refreshEmployeeNames(301);
    t.answers.companies = { users_employer: [{ id: 203, name: 'Keystone Groundworks Ltd' }] };
    // The same project as the number 301, given as text. Both become one key, so company 203 is
    // renamed rather than added again, and 201 stays though it is no longer listed.
    await c.refreshEmployeeNames('301');
    t.answers.companies = { users_employer: [{ id: 208, name: 'Quayside Developments' }] };
    await c.refreshEmployeeNames(302);
    t.answers.companies = new Error('offline');
    // The failure is caught and logged inside the refresh, so this does not reject and company 208
    // remains.
    await c.refreshEmployeeNames(302);
    for (const blank of [null, undefined, ' ']) await c.refreshEmployeeNames(blank);

    // The blank ids returned before asking the server, which leaves four calls. The id is passed
    // on as given; it is turned into a number for the database alone.
    expect(t.auth.getUserEmployeer.mock.calls).toEqual([[301], ['301'], [302], [302]]);
    expect((await c.readEmployeeNames(302)).map((company) => company.name)).toEqual([
      'Quayside Developments',
    ]);
    expect(await c.readEmployeeNames('301')).toEqual([
      { id: 201, name: 'Harlow & Finch', projectId: 301 },
      { id: 203, name: 'Keystone Groundworks Ltd', projectId: 301 },
    ]);
  });

  it('writes nothing off a phone and reading then fails, so callers fall back to the server', async () => {
    const t = setup({ hazards: { hazardcategorylist: [{ id: 1, name: 'Slips', sort_order: 1 }] } });
    const { caches: c } = await caches(t.auth, false);
    expect(c.available).toBe(false);
    // The server is still asked, but its list is dropped before any write, so this resolves
    // quietly.
    await c.refreshHazardCategories();
    // The read goes through LocalDatabase.exclusive, which rejects without a connection.
    await expect(c.readHazardCategories()).rejects.toThrow();
  });
});
