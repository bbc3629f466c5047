/*
 * Checks the requests of the close call, good call, early warning and progress photo operations,
 * and how four of the reads behave when the request fails. The table `cases` gives the expected
 * request; entries marked 'cached' are the reads that answer a failure from a stored copy, and
 * `cachedLists` names the same four again for the second check. An operation that gains or loses
 * its copy therefore has to be changed in both tables.
 */
import {
  CachedListCase,
  itAnswersFailuresFromItsCopy,
  itSendsEachOperation,
  OperationCase,
  useOperationTestBed,
} from '../../testing/operation-test-bed';
import { ObservationOperations } from './observation.operations';

const closeCall = { project_ref: 12, hazard_category: 'Slips', details: 'Loose board', images: [31] };
const goodCall = { project_ref: 12, company_ref: 77, details: 'Tidy walkway' };

const cases: OperationCase[] = [
  {
    name: 'getHazardCategories',
    call: (auth) => auth.getHazardCategories(),
    method: 'GET',
    path: '/hazardcategory/getlist',
    failure: 'cached',
  },
  {
    name: 'getLightingCategories',
    call: (auth) => auth.getLightingCategories(),
    method: 'GET',
    path: '/lightingconditions/getlist',
    failure: 'cached',
  },
  {
    name: 'postNewCloseCallRequest',
    call: (auth) => auth.postNewCloseCallRequest(closeCall),
    method: 'POST',
    path: '/closecall/add',
    body: closeCall,
  },
  {
    name: 'getCloseCalls',
    call: (auth) => auth.getCloseCalls(12),
    method: 'GET',
    path: '/project-close-call/12',
  },
  {
    name: 'getUserCloseCalls',
    // Marked 'cached', unlike the project-wide `getCloseCalls` above, although the two paths look
    // alike.
    call: (auth) => auth.getUserCloseCalls(5, 12),
    method: 'GET',
    path: '/user-close-call/5/12',
    failure: 'cached',
  },
  {
    name: 'updateCloseCall, to a path that ends with a slash',
    // The final slash belongs to the expected path; without it the request would not match.
    call: (auth) => auth.updateCloseCall(30, { status: 'closed', closeout_detail: 'Board fixed' }),
    method: 'POST',
    path: '/closecall/30/update/',
    body: { status: 'closed', closeout_detail: 'Board fixed' },
  },
  {
    name: 'postNewGoodCallRequest, under the record’s own project',
    // Only the record is passed in: its `project_ref` of 12 must fill the path and still be
    // present in the body.
    call: (auth) => auth.postNewGoodCallRequest(goodCall),
    method: 'POST',
    path: '/project/12/good-call/add',
    body: goodCall,
  },
  {
    name: 'getUserGoodCalls, project before company',
    // Company 77 comes first in the call but last in the path.
    call: (auth) => auth.getUserGoodCalls(77, 12),
    method: 'GET',
    path: '/project/12/good-calls/77',
    failure: 'cached',
  },
  {
    name: 'getProjectEarlyWarnings',
    call: (auth) => auth.getProjectEarlyWarnings(12),
    method: 'GET',
    path: '/project-early-warning/12',
  },
  {
    name: 'getUserEarlyWarnings',
    call: (auth) => auth.getUserEarlyWarnings(5, 12),
    method: 'GET',
    path: '/user-early-warning/5/12',
  },
  {
    name: 'postEarlyWarningRequest',
    call: (auth) => auth.postEarlyWarningRequest({ project_ref: 12, risk: 'Crane delay' }),
    method: 'POST',
    path: '/early-warning/add',
    body: { project_ref: 12, risk: 'Crane delay' },
  },
  {
    name: 'getUserProgressPhotos',
    call: (auth) => auth.getUserProgressPhotos(5, 12),
    method: 'GET',
    path: '/user-progress-photos/5/12',
  },
  {
    name: 'getProgressPhoto, fifty to a page',
    call: (auth) => auth.getProgressPhoto(12, 3),
    method: 'GET',
    path: '/project-progress-photos/12?pageNumber=3&pageSize=50',
  },
  {
    name: 'postProgressPhotos',
    call: (auth) => auth.postProgressPhotos({ project_ref: 12, images: [31, 32] }),
    method: 'POST',
    path: '/progress-photos/add',
    body: { project_ref: 12, images: [31, 32] },
  },
  {
    name: 'getProgressPhotosById',
    call: (auth) => auth.getProgressPhotosById(40),
    method: 'GET',
    path: '/progress-photos/40',
  },
];

/**
 * An entry with `other` names a second request that differs only in its project. The two category
 * lists take no arguments, so they have just one path and no `other`.
 */
const cachedLists: CachedListCase[] = [
  {
    name: 'getHazardCategories',
    call: (auth) => auth.getHazardCategories(),
    path: '/hazardcategory/getlist',
  },
  {
    name: 'getLightingCategories',
    call: (auth) => auth.getLightingCategories(),
    path: '/lightingconditions/getlist',
  },
  {
    name: 'getUserCloseCalls',
    // Project 99 for the same user: a copy kept for project 12 must not be given out for it, so a
    // copy has to be tied to the ids as well as to the operation.
    call: (auth) => auth.getUserCloseCalls(5, 12),
    path: '/user-close-call/5/12',
    other: { call: (auth) => auth.getUserCloseCalls(5, 99), path: '/user-close-call/5/99' },
  },
  {
    name: 'getUserGoodCalls',
    call: (auth) => auth.getUserGoodCalls(77, 12),
    path: '/project/12/good-calls/77',
    other: { call: (auth) => auth.getUserGoodCalls(77, 99), path: '/project/99/good-calls/77' },
  },
];

describe('observation operations', () => {
  const bed = useOperationTestBed();

  itSendsEachOperation(bed, ObservationOperations, cases);
  itAnswersFailuresFromItsCopy(bed, cachedLists);
});
