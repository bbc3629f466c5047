import { HttpErrorResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import {
  expectJsonOperation,
  expectLoggedRejection,
  OperationCase,
  setUpOperations,
} from '../testing/operation-requests';
import { BASE_URL } from './constants';
import { ProjectsAuthProvider } from './projects-auth.provider';

const range = { fromDate: '2026-05-25', toDate: '2026-06-01' };
const record = { id: 3, detail: 'as the page built it' };
const vehicle = { project_ref: 12, company_ref: 30, reg_number: 'AB12 CDE' };

const cases: OperationCase<ProjectsAuthProvider>[] = [
  [
    'getLastWeekMembersTimeLog',
    (p) => p.getLastWeekMembersTimeLog(12, range),
    'GET',
    '/optima/members-time-logs/12?from_date=2026-05-25&to_date=2026-06-01',
  ],
  [
    'getPowraClockInMembersOnSite2 (only the last argument is sent)',
    (p) => p.getPowraClockInMembersOnSite2(99, 30, range, 12),
    'GET',
    '/projects/12/users/on-site',
  ],
  [
    'getPowraClockInMembersOnSite2 with another first argument',
    (p) => p.getPowraClockInMembersOnSite2(98, 31, range, 12),
    'GET',
    '/projects/12/users/on-site',
  ],
  [
    'getPowraClockInMembersOnSite',
    (p) => p.getPowraClockInMembersOnSite(12, 30, range),
    'GET',
    '/optima/members-time-logs/12/30?from_date=2026-05-25&to_date=2026-06-01',
  ],
  ['postNewPowraRequest', (p) => p.postNewPowraRequest(record), 'POST', '/powra/create', record],
  ['updatePowraRequest', (p) => p.updatePowraRequest(3, record), 'POST', '/powra/3/update', record],
  ['getPowraRequestsByProjectRef', (p) => p.getPowraRequestsByProjectRef(12, 7), 'GET', '/all-powra/12/7'],
  ['getAllVehiclesForInspection', (p) => p.getAllVehiclesForInspection(12), 'GET', '/project/12/vehicles'],
  [
    'getAllVehiclesForAsset',
    (p) => p.getAllVehiclesForAsset(12),
    'GET',
    '/project/12/project-asset-vehicles',
  ],
  [
    'postNewVehicleRequest',
    (p) => p.postNewVehicleRequest(vehicle),
    'POST',
    '/project/12/vehicle/add/30',
    vehicle,
  ],
  [
    'postNewVehicleInspectionRequest',
    (p) => p.postNewVehicleInspectionRequest(12, 5, record),
    'POST',
    '/project/12/vehicle/inspection/5',
    record,
  ],
  [
    'getAllVehicleInspections',
    (p) => p.getAllVehicleInspections(12),
    'GET',
    '/project/12/vehicles?expand_inspections=true',
  ],
  [
    'postNewIncidentReportRequest',
    (p) => p.postNewIncidentReportRequest(12, record),
    'POST',
    '/project/12/incident-report/save',
    record,
  ],
  [
    'postNewIncidentReportComment',
    (p) => p.postNewIncidentReportComment(3, record),
    'POST',
    '/project/incident-report/3/update',
    record,
  ],
  [
    'getAllIncidentReportsListByUserId',
    (p) => p.getAllIncidentReportsListByUserId(12, 7),
    'GET',
    '/project/12/user-incident-reports/7',
  ],
  [
    'getPendingIncidentReports',
    (p) => p.getPendingIncidentReports(12),
    'GET',
    '/project/12/incident-report/get-pending',
  ],
  [
    'getAllIncidentReportsListByUserIdd',
    (p) => p.getAllIncidentReportsListByUserIdd(12, 7),
    'GET',
    '/project/12/incident-reports/7',
  ],
  [
    'getInspectionTourMetadata',
    (p) => p.getInspectionTourMetadata(),
    'GET',
    '/project/inspection-tour/meta-checklist',
  ],
  [
    'getFullInspectionTourList',
    (p) => p.getFullInspectionTourList(12),
    'GET',
    '/project/12/project-inspection-tours',
  ],
  [
    'getAllInspectionTourList (user before company)',
    (p) => p.getAllInspectionTourList(12, 30, 7),
    'GET',
    '/project/12/inspection-tours/7/30',
  ],
  [
    'getInspectionTourDetail',
    (p) => p.getInspectionTourDetail(12, 4),
    'GET',
    '/project/12/inspection-tour/4',
  ],
  [
    'getPendingInspectionTourDetails',
    (p) => p.getPendingInspectionTourDetails(12),
    'GET',
    '/project/12/inspection-tour/get-pending',
  ],
  [
    'postInspectionTourSave',
    (p) => p.postInspectionTourSave(12, record),
    'POST',
    '/project/12/inspection-tour/save',
    record,
  ],
  [
    'postInspectionTourRequest',
    (p) => p.postInspectionTourRequest(12, record),
    'POST',
    '/project/12/inspection-tour/add',
    record,
  ],
  [
    'getAllExccavationInspection (user before company)',
    (p) => p.getAllExccavationInspection(12, 30, 7),
    'GET',
    '/project/12/excavation-inspections/7/30',
  ],
  [
    'postExcavationInspectionRequest',
    (p) => p.postExcavationInspectionRequest(12, record),
    'POST',
    '/project/12/excavation-inspection/add',
    record,
  ],
  ['getPushNotifications', (p) => p.getPushNotifications(), 'GET', '/user-notifications/getall'],
  [
    'postUpdateNotificationStatus',
    (p) => p.postUpdateNotificationStatus({ notificationIds: [1, 2], seen: true }),
    'POST',
    '/user-notifications/update',
    { notificationIds: [1, 2], seen: true },
  ],
  ['getDeleteUserNotification', (p) => p.getDeleteUserNotification(9), 'GET', '/user-notifications/9/delete'],
  ['getAllCowRequests', (p) => p.getAllCowRequests(12, 30), 'GET', '/project-clerk-of-works/12/30'],
  ['addCowComments', (p) => p.addCowComments(8), 'GET', '/clerk-of-works-comment/add/8'],
];

describe('ProjectsAuthProvider', () => {
  let http: HttpTestingController;
  let projects: ProjectsAuthProvider;

  beforeEach(() => {
    ({ http, provider: projects } = setUpOperations(ProjectsAuthProvider));
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it.each(cases)('%s sends its one request and answers the parsed body', (...c) =>
    expectJsonOperation(http, projects, c),
  );

  it.each(cases.filter(([name]) => name !== 'getInspectionTourDetail'))(
    '%s logs and rejects when the request fails',
    (...c) => expectLoggedRejection(http, projects, c),
  );

  it('rejects a failed tour detail with the error and logs nothing', async () => {
    const logs = (['log', 'warn', 'error'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    );
    const answer = projects.getInspectionTourDetail(12, 4);
    http
      .expectOne(`${BASE_URL}/project/12/inspection-tour/4`)
      .flush(null, { status: 500, statusText: 'Server Error' });
    await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
    for (const log of logs) expect(log).not.toHaveBeenCalled();
  });
});
