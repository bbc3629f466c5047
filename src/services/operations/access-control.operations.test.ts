import { HttpTestingController } from '@angular/common/http/testing';
import {
  expectJsonOperation,
  expectLoggedRejection,
  OperationCase,
  setUpOperations,
} from '../../testing/operation-requests';
import { AuthProvider } from '../auth.provider';

const badge = {
  badgeNumber: 0,
  lastName: 'Lovelace',
  firstName: 'Ada',
  groupId: 3,
  statusId: 1,
  timeSlotsId: 2,
};
const enrolment = { enrolment_request: { fingerprintIndex: 1, readerId: 9, badgeNumber: 1234 } };
const groupChange = { groupId: 4, lastName: 'Lovelace', firstName: 'Ada' };

const cases: OperationCase<AuthProvider>[] = [
  [
    'getBiometricSettingsByProjectId',
    (a) => a.getBiometricSettingsByProjectId(12),
    'GET',
    '/12/bio-metric/setting',
  ],
  [
    'getOptimaMetaDataByProjectRef',
    (a) => a.getOptimaMetaDataByProjectRef(12),
    'GET',
    '/12/bio-metric/setting',
  ],
  [
    'getProjectOptimaMetaDataByProjectRef',
    (a) => a.getProjectOptimaMetaDataByProjectRef(12),
    'GET',
    '/12/bio-metric/setting?expand_optima=true',
  ],
  [
    'getProjectBiometricSettings',
    (a) => a.getProjectBiometricSettings(12),
    'GET',
    '/12/bio-metric/setting?expand_optima=true',
  ],
  [
    'postOptimaNewGenerateBadge',
    (a) => a.postOptimaNewGenerateBadge(12, 55, badge),
    'POST',
    '/optima/12/add-badge/55',
    badge,
  ],
  [
    'postOptimaBadgeAssignment',
    (a) => a.postOptimaBadgeAssignment(55, { optima_badge_number: 1234 }),
    'POST',
    '/user/induction-request/55/admin',
    { optima_badge_number: 1234 },
  ],
  [
    'searchOptimaBadgeNumber with a typed number that holds "&"',
    (a) => a.searchOptimaBadgeNumber(12, '12 34&badge_number=9'),
    'GET',
    '/optima/12/badgedetail?badge_number=12%2034%26badge_number%3D9',
  ],
  [
    'getOptimaAccessGroupsAndReaders',
    (a) => a.getOptimaAccessGroupsAndReaders(12),
    'GET',
    '/optima-access-group-and-reader/12',
  ],
  [
    'getBadgeInformation',
    (a) => a.getBadgeInformation(1234, 12),
    'GET',
    '/retrieve-badge-information/1234/12',
  ],
  [
    'getBadgeInformation with a typed "/"',
    (a) => a.getBadgeInformation('12/../34', 12),
    'GET',
    '/retrieve-badge-information/12%2F..%2F34/12',
  ],
  [
    'postOptimaRemoveAccess',
    (a) => a.postOptimaRemoveAccess(1234, 12, groupChange),
    'POST',
    '/toggle-optima-access/1234/12',
    groupChange,
  ],
  [
    'postOptimaDeleteBadgeNumber with an empty body',
    (a) => a.postOptimaDeleteBadgeNumber(1234, 12),
    'POST',
    '/delete-badge-number/1234/12',
    {},
  ],
  [
    'postOptimaFacialEnrolment',
    (a) => a.postOptimaFacialEnrolment(12, enrolment),
    'POST',
    '/optima-fingerprint-enrolment/12',
    enrolment,
  ],
  [
    'postDeleteFacialEnrollment with an empty body',
    (a) => a.postDeleteFacialEnrollment(12, 1234, 3),
    'POST',
    '/12/optima/delete-enrolment/1234/3',
    {},
  ],
];

describe('Access-control operations', () => {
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
