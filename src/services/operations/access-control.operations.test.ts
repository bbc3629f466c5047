/*
 * Sets out the request each access-control operation has to produce: HTTP method, path and, for a
 * POST, body. Every case pairs a call made with fixed arguments with its expected result written
 * out literally, so a changed route or two swapped arguments shows as a mismatch. The table goes
 * to the shared helper with the operations class and the test bed. The cases describe requests
 * only and say nothing about answers.
 */
import { itSendsEachOperation, OperationCase, useOperationTestBed } from '../../testing/operation-test-bed';
import { AccessControlOperations } from './access-control.operations';

/**
 * Used both as the argument and as the expected body, so the badge has to go out unchanged, its 0
 * included.
 */
const badge = {
  badgeNumber: 0,
  lastName: 'Lovelace',
  firstName: 'Ada',
  groupId: 3,
  statusId: 1,
  timeSlotsId: 2,
};
/**
 * The `enrolment_request` wrapper belongs to the caller's argument; the operation adds none.
 */
const enrolment = { enrolment_request: { fingerprintIndex: 1, readerId: 9, badgeNumber: 1234 } };
const groupChange = { groupId: 4, lastName: 'Lovelace', firstName: 'Ada' };

const cases: OperationCase[] = [
  {
    name: 'getBiometricSettingsByProjectId',
    call: (a) => a.getBiometricSettingsByProjectId(12),
    method: 'GET',
    path: '/12/bio-metric/setting',
  },
  {
    name: 'getOptimaMetaDataByProjectRef',
    call: (a) => a.getOptimaMetaDataByProjectRef(12),
    method: 'GET',
    path: '/12/bio-metric/setting',
  },
  {
    name: 'getProjectOptimaMetaDataByProjectRef',
    call: (a) => a.getProjectOptimaMetaDataByProjectRef(12),
    method: 'GET',
    path: '/12/bio-metric/setting?expand_optima=true',
  },
  {
    name: 'getProjectBiometricSettings',
    call: (a) => a.getProjectBiometricSettings(12),
    method: 'GET',
    path: '/12/bio-metric/setting?expand_optima=true',
  },
  {
    name: 'postOptimaNewGenerateBadge',
    call: (a) => a.postOptimaNewGenerateBadge(12, 55, badge),
    method: 'POST',
    path: '/optima/12/add-badge/55',
    body: badge,
  },
  {
    name: 'postOptimaBadgeAssignment',
    call: (a) => a.postOptimaBadgeAssignment(55, { optima_badge_number: 1234 }),
    method: 'POST',
    path: '/user/induction-request/55/admin',
    body: { optima_badge_number: 1234 },
  },
  {
    name: 'searchOptimaBadgeNumber with a typed number that holds "&"',
    // The typed text has to stay one query value: the space becomes %20, "&" becomes %26 and "="
    // becomes %3D, so no second `badge_number` parameter appears.
    call: (a) => a.searchOptimaBadgeNumber(12, '12 34&badge_number=9'),
    method: 'GET',
    path: '/optima/12/badgedetail?badge_number=12%2034%26badge_number%3D9',
  },
  {
    name: 'getOptimaAccessGroupsAndReaders',
    call: (a) => a.getOptimaAccessGroupsAndReaders(12),
    method: 'GET',
    path: '/optima-access-group-and-reader/12',
  },
  {
    name: 'getBadgeInformation',
    call: (a) => a.getBadgeInformation(1234, 12),
    method: 'GET',
    path: '/retrieve-badge-information/1234/12',
  },
  {
    name: 'getBadgeInformation with a typed "/"',
    // Each "/" becomes %2F, so the typed text fills a single path segment and the project id 12
    // stays the last one.
    call: (a) => a.getBadgeInformation('12/../34', 12),
    method: 'GET',
    path: '/retrieve-badge-information/12%2F..%2F34/12',
  },
  {
    name: 'postOptimaRemoveAccess',
    call: (a) => a.postOptimaRemoveAccess(1234, 12, groupChange),
    method: 'POST',
    path: '/toggle-optima-access/1234/12',
    body: groupChange,
  },
  {
    name: 'postOptimaDeleteBadgeNumber with an empty body',
    // The call passes no body, yet an empty object is expected on the wire.
    call: (a) => a.postOptimaDeleteBadgeNumber(1234, 12),
    method: 'POST',
    path: '/delete-badge-number/1234/12',
    body: {},
  },
  {
    name: 'postOptimaFacialEnrolment',
    call: (a) => a.postOptimaFacialEnrolment(12, enrolment),
    method: 'POST',
    path: '/optima-fingerprint-enrolment/12',
    body: enrolment,
  },
  {
    name: 'postDeleteFacialEnrollment with an empty body',
    call: (a) => a.postDeleteFacialEnrollment(12, 1234, 3),
    method: 'POST',
    path: '/12/optima/delete-enrolment/1234/3',
    body: {},
  },
];

describe('Access-control operations', () => {
  const bed = useOperationTestBed();

  itSendsEachOperation(bed, AccessControlOperations, cases);
});
