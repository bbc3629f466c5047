/*
 * Checks the requests of the home and dashboard operations, and how the two favourite lists behave
 * when the server cannot be reached. The table covers method, path and body of each call; entries
 * marked `failure: 'cached'` are the ones whose operation goes through the stored copy. The
 * offline test then drives both lists through one shared store, to show that neither is answered
 * with the other's copy.
 */
import {
  itSendsEachOperation,
  OperationCase,
  settle,
  useOperationTestBed,
} from '../../testing/operation-test-bed';
import { BASE_URL } from '../constants';
import { HomeOperations } from './home.operations';

const cases: OperationCase[] = [
  {
    name: 'getFavouriteProjects',
    call: (a) => a.getFavouriteProjects(),
    method: 'GET',
    path: '/favorite/projects',
    failure: 'cached',
  },
  {
    name: 'getFavouriteProjectsWithoutArchivedProject',
    call: (a) => a.getFavouriteProjectsWithoutArchivedProject(),
    method: 'GET',
    path: '/favorite/projects?include_disabled=false',
    failure: 'cached',
  },
  {
    name: 'postProjectAsFavourite',
    call: (a) => a.postProjectAsFavourite({ projectId: 12 }),
    method: 'POST',
    path: '/favorite/add/project',
    body: { projectId: 12 },
  },
  {
    name: 'deleteFavouriteProject',
    // `favoriteId` carries the project's id, the same 12 that was sent as `projectId` when adding
    // the favourite.
    call: (a) => a.deleteFavouriteProject({ favoriteId: 12 }),
    method: 'POST',
    path: '/favorite/delete/project',
    body: { favoriteId: 12 },
  },
  {
    name: 'getWeatherFeature',
    call: (a) => a.getWeatherFeature(12, '2026-06-01'),
    method: 'GET',
    path: '/project/12/weather-log?for_date=2026-06-01',
  },
  {
    name: 'getAction',
    call: (a) => a.getAction(12, 7),
    method: 'GET',
    path: '/project/12/inspection-tour/items-to-closeout/7',
  },
  {
    name: 'getActionBuilderList',
    call: (a) => a.getActionBuilderList(12, 7),
    method: 'GET',
    path: '/project/12/inspection-builder/items-to-closeout/7',
  },
  {
    name: 'getIncidentActions',
    call: (a) => a.getIncidentActions(12, 7),
    method: 'GET',
    path: '/project/12/incident-report/actions-to-closeout/7',
  },
];

describe('Home operations', () => {
  const bed = useOperationTestBed();

  itSendsEachOperation(bed, HomeOperations, cases);

  describe('favourite lists offline', () => {
    // The two answers differ by the disabled project 2, so a list served from the wrong copy fails
    // the comparison.
    const full = { success: true, favorite_projects: [{ id: 1 }, { id: 2, disabled: true }] };
    const current = { success: true, favorite_projects: [{ id: 1 }] };
    // Status 0 is how Angular's client reports a request that got no response, which makes this
    // the offline case.
    const fail = (path: string) =>
      bed.http.expectOne(BASE_URL + path).flush(null, { status: 0, statusText: 'Unknown Error' });

    it('answers each list from its own copy, so archived projects never reach the list without them', async () => {
      const fetchedFull = bed.provider.getFavouriteProjects();
      bed.http.expectOne(`${BASE_URL}/favorite/projects`).flush(full);
      await fetchedFull;
      // Lets work still pending after the answer finish, so that the full list's copy is in place
      // before the next request fails.
      await settle();

      const withoutArchived = bed.provider.getFavouriteProjectsWithoutArchivedProject();
      fail('/favorite/projects?include_disabled=false');
      // The full list is stored by now, yet this list has no copy of its own, so the answer is
      // null rather than a list with project 2 in it.
      await expect(withoutArchived).resolves.toBeNull();

      const fetchedCurrent = bed.provider.getFavouriteProjectsWithoutArchivedProject();
      bed.http.expectOne(`${BASE_URL}/favorite/projects?include_disabled=false`).flush(current);
      await fetchedCurrent;
      await settle();

      // With both copies stored, both requests fail again, and each list must come back exactly as
      // it was last fetched.
      const offlineFull = bed.provider.getFavouriteProjects();
      fail('/favorite/projects');
      await expect(offlineFull).resolves.toEqual(full);
      const offlineCurrent = bed.provider.getFavouriteProjectsWithoutArchivedProject();
      fail('/favorite/projects?include_disabled=false');
      await expect(offlineCurrent).resolves.toEqual(current);
      // The cache key is extended by the parts passed along: an empty list leaves
      // "favouriteprojects", and `[false]` adds ":false". Sorting keeps the check independent of
      // the order in which the copies were written.
      expect([...bed.store.data.keys()].sort()).toEqual(['favouriteprojects', 'favouriteprojects:false']);
    });
  });
});
