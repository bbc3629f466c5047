/*
 * Pins the HTTP request behind each listed provider method: its verb, its path and, for posts, its
 * body. The table pairs a call with the request it should produce, and a shared helper turns the
 * table into tests against one test bed. A separate test at the end covers the tour detail's
 * failure, which must reach the caller as a rejection without console output. A changed endpoint
 * or argument order should therefore be matched by a change to its row.
 */
import { HttpErrorResponse } from '@angular/common/http';
import {
  itSendsEachOperation,
  OperationCase,
  serverError,
  useOperationTestBed,
} from '../testing/operation-test-bed';
import { BASE_URL } from './constants';
import { ProjectsAuthProvider } from './projects-auth.provider';

/**
 * The camel-case keys become from_date and to_date in the query string.
 */
const range = { fromDate: '2026-05-25', toDate: '2026-06-01' };
/**
 * An arbitrary record: the cases expect it as the body just as it was passed in.
 */
const record = { id: 3, detail: 'as the page built it' };
const vehicle = { project_ref: 12, company_ref: 30, reg_number: 'AB12 CDE' };

/**
 * The ids differ from one another (12, 30, 7), so two swapped arguments give a different path and
 * fail the case.
 */
const cases: OperationCase<ProjectsAuthProvider>[] = [
  {
    name: 'getLastWeekMembersTimeLog',
    call: (p) => p.getLastWeekMembersTimeLog(12, range),
    method: 'GET',
    path: '/optima/members-time-logs/12?from_date=2026-05-25&to_date=2026-06-01',
  },
  {
    name: 'getPowraClockInMembersOnSite2 (only the last argument is sent)',
    // Just the fourth argument reaches the path; 99, 30 and the date range leave no trace in the
    // request.
    call: (p) => p.getPowraClockInMembersOnSite2(99, 30, range, 12),
    method: 'GET',
    path: '/projects/12/users/on-site',
  },
  {
    name: 'getPowraClockInMembersOnSite2 with another first argument',
    // Changes the first two arguments and expects the same path, which shows that they have no
    // influence.
    call: (p) => p.getPowraClockInMembersOnSite2(98, 31, range, 12),
    method: 'GET',
    path: '/projects/12/users/on-site',
  },
  {
    name: 'getPowraClockInMembersOnSite',
    // Here the second argument and the range do count: 30 joins the path and the dates form the
    // query.
    call: (p) => p.getPowraClockInMembersOnSite(12, 30, range),
    method: 'GET',
    path: '/optima/members-time-logs/12/30?from_date=2026-05-25&to_date=2026-06-01',
  },
  {
    name: 'postNewPowraRequest',
    call: (p) => p.postNewPowraRequest(record),
    method: 'POST',
    path: '/powra/create',
    body: record,
  },
  {
    name: 'updatePowraRequest',
    // The id goes into the path while the record travels as the body.
    call: (p) => p.updatePowraRequest(3, record),
    method: 'POST',
    path: '/powra/3/update',
    body: record,
  },
  {
    name: 'getPowraRequestsByProjectRef',
    call: (p) => p.getPowraRequestsByProjectRef(12, 7),
    method: 'GET',
    path: '/all-powra/12/7',
  },
  {
    name: 'getAllVehiclesForInspection',
    call: (p) => p.getAllVehiclesForInspection(12),
    method: 'GET',
    path: '/project/12/vehicles',
  },
  {
    name: 'getAllVehiclesForAsset',
    call: (p) => p.getAllVehiclesForAsset(12),
    method: 'GET',
    path: '/project/12/project-asset-vehicles',
  },
  {
    name: 'postNewVehicleRequest',
    // The method takes just the record, so both path numbers come from inside it: project_ref
    // gives 12 and company_ref gives 30. A record without them could not form this path.
    call: (p) => p.postNewVehicleRequest(vehicle),
    method: 'POST',
    path: '/project/12/vehicle/add/30',
    body: vehicle,
  },
  {
    name: 'postNewVehicleInspectionRequest',
    call: (p) => p.postNewVehicleInspectionRequest(12, 5, record),
    method: 'POST',
    path: '/project/12/vehicle/inspection/5',
    body: record,
  },
  {
    name: 'getAllVehicleInspections',
    // Same path as getAllVehiclesForInspection; the query parameter is what sets the two requests
    // apart.
    call: (p) => p.getAllVehicleInspections(12),
    method: 'GET',
    path: '/project/12/vehicles?expand_inspections=true',
  },
  {
    name: 'postNewIncidentReportRequest',
    call: (p) => p.postNewIncidentReportRequest(12, record),
    method: 'POST',
    path: '/project/12/incident-report/save',
    body: record,
  },
  {
    name: 'postNewIncidentReportComment',
    // The path carries the report's id alone, with no project number, unlike the save above.
    call: (p) => p.postNewIncidentReportComment(3, record),
    method: 'POST',
    path: '/project/incident-report/3/update',
    body: record,
  },
  {
    name: 'getAllIncidentReportsListByUserId',
    call: (p) => p.getAllIncidentReportsListByUserId(12, 7),
    method: 'GET',
    path: '/project/12/user-incident-reports/7',
  },
  {
    name: 'getPendingIncidentReports',
    call: (p) => p.getPendingIncidentReports(12),
    method: 'GET',
    path: '/project/12/incident-report/get-pending',
  },
  {
    name: 'getAllIncidentReportsListByUserIdd',
    // This name differs from getAllIncidentReportsListByUserId by one letter but leads to another
    // path, incident-reports instead of user-incident-reports, so the two are not interchangeable.
    call: (p) => p.getAllIncidentReportsListByUserIdd(12, 7),
    method: 'GET',
    path: '/project/12/incident-reports/7',
  },
  {
    name: 'getInspectionTourMetadata',
    call: (p) => p.getInspectionTourMetadata(),
    method: 'GET',
    path: '/project/inspection-tour/meta-checklist',
  },
  {
    name: 'getFullInspectionTourList',
    call: (p) => p.getFullInspectionTourList(12),
    method: 'GET',
    path: '/project/12/project-inspection-tours',
  },
  {
    name: 'getAllInspectionTourList (user before company)',
    // The path reverses the last two arguments: 30 and then 7 in the call become 7/30.
    call: (p) => p.getAllInspectionTourList(12, 30, 7),
    method: 'GET',
    path: '/project/12/inspection-tours/7/30',
  },
  {
    name: 'getInspectionTourDetail',
    // The one case marked with its own failure behaviour; the last test below spells that out.
    call: (p) => p.getInspectionTourDetail(12, 4),
    method: 'GET',
    path: '/project/12/inspection-tour/4',
    failure: 'own',
  },
  {
    name: 'getPendingInspectionTourDetails',
    call: (p) => p.getPendingInspectionTourDetails(12),
    method: 'GET',
    path: '/project/12/inspection-tour/get-pending',
  },
  {
    name: 'postInspectionTourSave',
    // Saving and adding take the same arguments and differ in the final path segment.
    call: (p) => p.postInspectionTourSave(12, record),
    method: 'POST',
    path: '/project/12/inspection-tour/save',
    body: record,
  },
  {
    name: 'postInspectionTourRequest',
    call: (p) => p.postInspectionTourRequest(12, record),
    method: 'POST',
    path: '/project/12/inspection-tour/add',
    body: record,
  },
  {
    name: 'getAllExccavationInspection (user before company)',
    // Reverses its last two arguments in the path, as the tour list does.
    call: (p) => p.getAllExccavationInspection(12, 30, 7),
    method: 'GET',
    path: '/project/12/excavation-inspections/7/30',
  },
  {
    name: 'postExcavationInspectionRequest',
    call: (p) => p.postExcavationInspectionRequest(12, record),
    method: 'POST',
    path: '/project/12/excavation-inspection/add',
    body: record,
  },
  {
    name: 'getPushNotifications',
    call: (p) => p.getPushNotifications(),
    method: 'GET',
    path: '/user-notifications/getall',
  },
  {
    name: 'postUpdateNotificationStatus',
    // Several notifications are updated in one request, with their ids in the body rather than the
    // path.
    call: (p) => p.postUpdateNotificationStatus({ notificationIds: [1, 2], seen: true }),
    method: 'POST',
    path: '/user-notifications/update',
    body: { notificationIds: [1, 2], seen: true },
  },
  {
    name: 'getDeleteUserNotification',
    // Deletion goes out as a GET, with the id in the path and no body.
    call: (p) => p.getDeleteUserNotification(9),
    method: 'GET',
    path: '/user-notifications/9/delete',
  },
  {
    name: 'getAllCowRequests',
    // Keeps the argument order in the path, 12 and then 30, unlike the tour and excavation lists.
    call: (p) => p.getAllCowRequests(12, 30),
    method: 'GET',
    path: '/project-clerk-of-works/12/30',
  },
  {
    name: 'addCowComments',
    call: (p) => p.addCowComments(8),
    method: 'GET',
    path: '/clerk-of-works-comment/add/8',
  },
];

describe('ProjectsAuthProvider', () => {
  const bed = useOperationTestBed(ProjectsAuthProvider);

  itSendsEachOperation(bed, ProjectsAuthProvider, cases);

  it('rejects a failed tour detail with the error and logs nothing', async () => {
    // The promise is held, not awaited, because it can settle only after the request is answered
    // on the next line; awaiting it here would hang the test.
    const answer = bed.provider.getInspectionTourDetail(12, 4);
    // expectOne also fails if the request was not sent or was sent twice.
    bed.http.expectOne(`${BASE_URL}/project/12/inspection-tour/4`).flush(null, serverError);
    await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
    // This matcher accepts only mocks or spies, so the console methods must already be replaced
    // when the loop runs.
    for (const level of ['log', 'warn', 'error'] as const) expect(console[level]).not.toHaveBeenCalled();
  });
});
