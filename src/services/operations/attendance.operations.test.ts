import { itSendsEachOperation, OperationCase, useOperationTestBed } from '../../testing/operation-test-bed';
import { AttendanceOperations } from './attendance.operations';

const range = { fromDate: '2026-06-01', toDate: '2026-06-07' };
const rollCall = { present_users: [7], unaccounted_users: [8], comments: 'all out' };

const cases: OperationCase[] = [
  {
    name: 'postUserProjectClockInOut',
    call: (a) => a.postUserProjectClockInOut({ event_type: 'IN', project_ref: 12 }),
    method: 'POST',
    path: '/user-time-log/add',
    body: { event_type: 'IN', project_ref: 12 },
  },
  {
    name: 'getTimeLog',
    call: (a) => a.getTimeLog('2026-06-01', 12),
    method: 'GET',
    path: '/user/project/12/event?for_date=2026-06-01',
  },
  {
    name: 'getTimesheetByProject with two projects',
    call: (a) => a.getTimesheetByProject({ projectIds: [12, 15], ...range }),
    method: 'GET',
    path: '/user/time-sheet/list?projects=12,15&from_date=2026-06-01&to_date=2026-06-07',
  },
  {
    name: 'generateTimesheetReport',
    call: (a) => a.generateTimesheetReport([12, 15], { fromDate: 1780272000, toDate: 1780876800 }),
    method: 'GET',
    path: '/report/user/time-sheet?projects=12,15&from_date=1780272000&to_date=1780876800',
  },
  {
    name: 'getTimesheetstate',
    call: (a) => a.getTimesheetstate(),
    method: 'GET',
    path: '/user/get-settings/weekly_timesheet',
  },
  {
    name: 'updateTimesheetWeeklySchedule',
    call: (a) => a.updateTimesheetWeeklySchedule(true),
    method: 'POST',
    path: '/user/store-setting',
    body: { name: 'weekly_timesheet', value: true },
  },
  {
    name: 'getTimesheetByProjectIds',
    call: (a) => a.getTimesheetByProjectIds(range, [12]),
    method: 'GET',
    path: '/report/user/total-time?from_date=2026-06-01&to_date=2026-06-07&projects=12',
  },
  {
    name: 'getTimesheetRecordsByProjectIds',
    call: (a) => a.getTimesheetRecordsByProjectIds({ fromDate: '1 June', toDate: '7&x=1' }, [12, 15]),
    method: 'GET',
    path: '/report/user/time-sheet?from_date=1%20June&to_date=7%26x%3D1&projects=12,15',
  },
  {
    name: 'getTimesheetByFavProject',
    call: (a) => a.getTimesheetByFavProject({ projectId: 12, ...range }),
    method: 'GET',
    path: '/12/user/total-time?from_date=2026-06-01&to_date=2026-06-07',
  },
  {
    name: 'getMembersListForRollCall',
    call: (a) => a.getMembersListForRollCall(12),
    method: 'GET',
    path: '/projects/12/users/on-site',
  },
  {
    name: 'postRollCallRequest',
    call: (a) => a.postRollCallRequest(12, rollCall),
    method: 'POST',
    path: '/projects/12/roll-call/save',
    body: rollCall,
  },
  {
    name: 'postRollcallUnlockdoors with an empty body',
    call: (a) => a.postRollcallUnlockdoors(12),
    method: 'POST',
    path: '/optima/12/unlock-all-readers',
    body: {},
  },
];

describe('Attendance operations', () => {
  const bed = useOperationTestBed();

  itSendsEachOperation(bed, AttendanceOperations, cases);
});
