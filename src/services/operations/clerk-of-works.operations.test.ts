import { BASE_URL } from '../constants';
import {
  itAnswersFailuresFromItsCopy,
  itSendsEachOperation,
  OperationCase,
  serverError,
  settle,
  useOperationTestBed,
} from '../../testing/operation-test-bed';
import { ClerkOfWorksOperations } from './clerk-of-works.operations';

const item = { project_ref: 12, level: 'L2', details: 'Cracked lintel', images: [31] };
const update = { status: 'closed', closeout_detail: 'Lintel replaced' };

const cases: OperationCase[] = [
  {
    name: 'postNewClerkOfWorks',
    call: (auth) => auth.postNewClerkOfWorks(item),
    method: 'POST',
    path: '/clerk-of-works/add',
    body: item,
  },
  {
    name: 'getProjectClerkOfWorks',
    call: (auth) => auth.getProjectClerkOfWorks(12, 77),
    method: 'GET',
    path: '/project-clerk-of-works/12/77',
  },
  {
    name: 'getUserClerkOfWorks, which does not send the user',
    call: (auth) => auth.getUserClerkOfWorks(5, 12),
    method: 'GET',
    path: '/v2/user-clerk-of-works/12',
    failure: 'cached',
  },
  {
    name: 'updateClerkOfWorks',
    call: (auth) => auth.updateClerkOfWorks(44, update),
    method: 'POST',
    path: '/clerk-of-works/44/update',
    body: update,
  },
  {
    name: 'updateCowOfWork',
    call: (auth) => auth.updateCowOfWork(44, update),
    method: 'POST',
    path: '/clerk-of-works/44/update',
    body: update,
  },
  {
    name: 'addClerkOfWorksComments',
    call: (auth) => auth.addClerkOfWorksComments({ cow_ref: 44, note: 'Checked again' }),
    method: 'POST',
    path: '/clerk-of-works-comment/add',
    body: { cow_ref: 44, note: 'Checked again' },
  },
  {
    name: 'getSiteLevelDrawing, with a level name that holds a blank',
    call: (auth) => auth.getSiteLevelDrawing(12, 'Level 2'),
    method: 'GET',
    path: '/clerk-of-works/get-site-level-drawing/12/Level%202',
  },
  {
    name: 'saveCowPin',
    call: (auth) => auth.saveCowPin(44, { x: 0.25, y: 0.75 }),
    method: 'POST',
    path: '/clerk-of-works/drop-pin-on-drawing/44',
    body: { pin_coordinates: { x: 0.25, y: 0.75 } },
  },
];

describe('clerk-of-works operations', () => {
  const bed = useOperationTestBed();

  itSendsEachOperation(bed, ClerkOfWorksOperations, cases);
  itAnswersFailuresFromItsCopy(bed, [
    {
      name: 'getUserClerkOfWorks',
      call: (auth) => auth.getUserClerkOfWorks(5, 12),
      path: '/v2/user-clerk-of-works/12',
      other: { call: (auth) => auth.getUserClerkOfWorks(5, 99), path: '/v2/user-clerk-of-works/99' },
    },
  ]);

  it('keeps its offline copy apart from the close-call list fetched just before', async () => {
    const closeCalls = { success: true, project_close_calls: [{ id: 1 }] };
    const cows = { success: true, project_cows: [{ id: 2 }] };
    const fetchBoth = [bed.provider.getUserCloseCalls(5, 12), bed.provider.getUserClerkOfWorks(5, 12)];
    bed.http.expectOne(`${BASE_URL}/user-close-call/5/12`).flush(closeCalls);
    bed.http.expectOne(`${BASE_URL}/v2/user-clerk-of-works/12`).flush(cows);
    await Promise.all(fetchBoth);
    await settle();

    const offline = [bed.provider.getUserCloseCalls(5, 12), bed.provider.getUserClerkOfWorks(5, 12)];
    bed.http.expectOne(`${BASE_URL}/user-close-call/5/12`).flush(null, serverError);
    bed.http.expectOne(`${BASE_URL}/v2/user-clerk-of-works/12`).flush(null, serverError);
    await expect(Promise.all(offline)).resolves.toEqual([closeCalls, cows]);
  });
});
