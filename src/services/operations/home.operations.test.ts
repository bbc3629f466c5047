import { HttpTestingController } from '@angular/common/http/testing';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import {
  expectJsonOperation,
  expectLoggedRejection,
  OperationCase,
  setUpOperations,
} from '../../testing/operation-requests';
import { AuthProvider } from '../auth.provider';
import { BASE_URL } from '../constants';

const cases: OperationCase<AuthProvider>[] = [
  ['getFavouriteProjects', (a) => a.getFavouriteProjects(), 'GET', '/favorite/projects'],
  [
    'getFavouriteProjectsWithoutArchivedProject',
    (a) => a.getFavouriteProjectsWithoutArchivedProject(),
    'GET',
    '/favorite/projects?include_disabled=false',
  ],
  [
    'postProjectAsFavourite',
    (a) => a.postProjectAsFavourite({ projectId: 12 }),
    'POST',
    '/favorite/add/project',
    { projectId: 12 },
  ],
  [
    'deleteFavouriteProject',
    (a) => a.deleteFavouriteProject({ favoriteId: 12 }),
    'POST',
    '/favorite/delete/project',
    { favoriteId: 12 },
  ],
  [
    'getWeatherFeature',
    (a) => a.getWeatherFeature(12, '2026-06-01'),
    'GET',
    '/project/12/weather-log?for_date=2026-06-01',
  ],
  ['getAction', (a) => a.getAction(12, 7), 'GET', '/project/12/inspection-tour/items-to-closeout/7'],
  [
    'getActionBuilderList',
    (a) => a.getActionBuilderList(12, 7),
    'GET',
    '/project/12/inspection-builder/items-to-closeout/7',
  ],
  [
    'getIncidentActions',
    (a) => a.getIncidentActions(12, 7),
    'GET',
    '/project/12/incident-report/actions-to-closeout/7',
  ],
];

const cached = new Set(['getFavouriteProjects', 'getFavouriteProjectsWithoutArchivedProject']);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Home operations', () => {
  let http: HttpTestingController;
  let auth: AuthProvider;
  let store: FakeKeyValueStore;

  beforeEach(() => {
    ({ http, provider: auth, store } = setUpOperations(AuthProvider));
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it.each(cases)('%s sends its one request and answers the parsed body', (...c) =>
    expectJsonOperation(http, auth, c),
  );

  it.each(cases.filter(([name]) => !cached.has(name)))('%s logs and rejects when the request fails', (...c) =>
    expectLoggedRejection(http, auth, c),
  );

  describe('favourite lists offline', () => {
    const full = { success: true, favorite_projects: [{ id: 1 }, { id: 2, disabled: true }] };
    const current = { success: true, favorite_projects: [{ id: 1 }] };
    const fail = (path: string) =>
      http.expectOne(BASE_URL + path).flush(null, { status: 0, statusText: 'Unknown Error' });

    beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));

    it('answers each list from its own copy, so archived projects never reach the list without them', async () => {
      const fetchedFull = auth.getFavouriteProjects();
      http.expectOne(`${BASE_URL}/favorite/projects`).flush(full);
      await fetchedFull;
      await settle();

      const withoutArchived = auth.getFavouriteProjectsWithoutArchivedProject();
      fail('/favorite/projects?include_disabled=false');
      await expect(withoutArchived).resolves.toBeNull();

      const fetchedCurrent = auth.getFavouriteProjectsWithoutArchivedProject();
      http.expectOne(`${BASE_URL}/favorite/projects?include_disabled=false`).flush(current);
      await fetchedCurrent;
      await settle();

      const offlineFull = auth.getFavouriteProjects();
      fail('/favorite/projects');
      await expect(offlineFull).resolves.toEqual(full);
      const offlineCurrent = auth.getFavouriteProjectsWithoutArchivedProject();
      fail('/favorite/projects?include_disabled=false');
      await expect(offlineCurrent).resolves.toEqual(current);
      expect([...store.data.keys()].sort()).toEqual(['favouriteprojects', 'favouriteprojects:false']);
    });
  });
});
