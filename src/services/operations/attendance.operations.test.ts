import { HttpTestingController } from '@angular/common/http/testing';
import {
  expectJsonOperation,
  expectLoggedRejection,
  OperationCase,
  setUpOperations,
} from '../../testing/operation-requests';
import { AuthProvider } from '../auth.provider';

const range = { fromDate: '2026-06-01', toDate: '2026-06-07' };
const rollCall = { present_users: [7], unaccounted_users: [8], comments: 'all out' };

const cases: OperationCase<AuthProvider>[] = [
  [
    'postUserProjectClockInOut',
    (a) => a.postUserProjectClockInOut({ event_type: 'IN', project_ref: 12 }),
    'POST',
    '/user-time-log/add',
    { event_type: 'IN', project_ref: 12 },
  ],
  ['getTimeLog', (a) => a.getTimeLog('2026-06-01', 12), 'GET', '/user/project/12/event?for_date=2026-06-01'],
  [
    'getTimesheetByProject with two projects',
    (a) => a.getTimesheetByProject({ projectIds: [12, 15], ...range }),
    'GET',
    '/user/time-sheet/list?projects=12,15&from_date=2026-06-01&to_date=2026-06-07',
  ],
  [
    'generateTimesheetReport',
    (a) => a.generateTimesheetReport([12, 15], { fromDate: 1780272000, toDate: 1780876800 }),
    'GET',
    '/report/user/time-sheet?projects=12,15&from_date=1780272000&to_date=1780876800',
  ],
  ['getTimesheetstate', (a) => a.getTimesheetstate(), 'GET', '/user/get-settings/weekly_timesheet'],
  [
    'updateTimesheetWeeklySchedule',
    (a) => a.updateTimesheetWeeklySchedule(true),
    'POST',
    '/user/store-setting',
    { name: 'weekly_timesheet', value: true },
  ],
  [
    'getTimesheetByProjectIds',
    (a) => a.getTimesheetByProjectIds(range, [12]),
    'GET',
    '/report/user/total-time?from_date=2026-06-01&to_date=2026-06-07&projects=12',
  ],
  [
    'getTimesheetRecordsByProjectIds',
    (a) => a.getTimesheetRecordsByProjectIds({ fromDate: '1 June', toDate: '7&x=1' }, [12, 15]),
    'GET',
    '/report/user/time-sheet?from_date=1%20June&to_date=7%26x%3D1&projects=12,15',
  ],
  [
    'getTimesheetByFavProject',
    (a) => a.getTimesheetByFavProject({ projectId: 12, ...range }),
    'GET',
    '/12/user/total-time?from_date=2026-06-01&to_date=2026-06-07',
  ],
  ['getMembersListForRollCall', (a) => a.getMembersListForRollCall(12), 'GET', '/projects/12/users/on-site'],
  [
    'postRollCallRequest',
    (a) => a.postRollCallRequest(12, rollCall),
    'POST',
    '/projects/12/roll-call/save',
    rollCall,
  ],
  [
    'postRollcallUnlockdoors with an empty body',
    (a) => a.postRollcallUnlockdoors(12),
    'POST',
    '/optima/12/unlock-all-readers',
    {},
  ],
];

describe('Attendance operations', () => {
  let http: HttpTestingController;
  let auth: AuthProvider;

  beforeEach(() => {
    ({ http, provider: auth } = setUpOperations(AuthProvider));
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it.each(cases)('%s sends its one request and answers the parsed body', (...c) =>
    expectJsonOperation(http, auth, c),
  );

  it.each(cases)('%s logs and rejects when the request fails', (...c) =>
    expectLoggedRejection(http, auth, c),
  );
});
