import { itSendsEachOperation, OperationCase, useOperationTestBed } from '../../testing/operation-test-bed';
import { BriefingOperations } from './briefing.operations';

const entry = {
  project_ref: 12,
  register: [5],
  signature: [{ userId: 5, sign: 'data:image/png;base64,AAA' }],
  guest_register: [{ name: 'Ann Lee', emp: 'Acme', sign: 'data:image/png;base64,BBB', job_role: 'Visitor' }],
  briefed_by: 'Ada Byron',
  briefed_by_user_ref: 7,
  briefed_at: 1780300800000,
};
const payload = { briefed_count: 1, register: [entry] };
const planPayload = { ...payload, briefing_title: 'Crane lift', briefing_file_ref: 88, is_available: true };

const cases: OperationCase[] = [
  {
    name: 'getToolboxTalksByProjectID',
    call: (a) => a.getToolboxTalksByProjectID(12),
    method: 'GET',
    path: '/v2/user-toolbox-talk/12',
  },
  {
    name: 'getToolboxTalkDetails',
    call: (a) => a.getToolboxTalkDetails(40),
    method: 'GET',
    path: '/toolbox-talk/40',
  },
  {
    name: 'searchToolboxName, the text as one query value',
    call: (a) => a.searchToolboxName('Work at height & ladders/steps?', 12),
    method: 'GET',
    path: '/toolbox-talk/search-talks?q=Work%20at%20height%20%26%20ladders%2Fsteps%3F&projectId=12',
  },
  {
    name: 'postToolboxTalksNewRequest',
    call: (a) => a.postToolboxTalksNewRequest(40, payload),
    method: 'POST',
    path: '/toolbox-talk/40/update',
    body: payload,
  },
  {
    name: 'getTaskBriefingsByProjectID',
    call: (a) => a.getTaskBriefingsByProjectID(12, 7),
    method: 'GET',
    path: '/task-briefings/12/user/7',
  },
  {
    name: 'getTaskBrieDetails, project before briefing',
    call: (a) => a.getTaskBrieDetails(41, 12),
    method: 'GET',
    path: '/task-briefing/12/41',
  },
  {
    name: 'searchBriefingsName, without the company it is given',
    call: (a) => a.searchBriefingsName('lift plan', 12, 77),
    method: 'GET',
    path: '/task-briefing/12/search-briefings?q=lift%20plan',
  },
  {
    name: 'searchBriefingsName, with no company',
    call: (a) => a.searchBriefingsName('lift plan', 12, null),
    method: 'GET',
    path: '/task-briefing/12/search-briefings?q=lift%20plan',
  },
  {
    name: 'postBriefingNewRequest, project last among the arguments',
    call: (a) => a.postBriefingNewRequest(41, payload, 12),
    method: 'POST',
    path: '/task-briefing/12/41/update',
    body: payload,
  },
  {
    name: 'getWorkPackageByProjectID',
    call: (a) => a.getWorkPackageByProjectID(12, 7),
    method: 'GET',
    path: '/work-package-plans/12/user/7',
  },
  {
    name: 'searchWorkPackagePlansName, with a company',
    call: (a) => a.searchWorkPackagePlansName('rebar & mesh', 12, 77),
    method: 'GET',
    path: '/work-package-plans/12/search-briefings/77?q=rebar%20%26%20mesh',
  },
  ...([null, undefined, ''] as const).map((companyRef): OperationCase => ({
    name: `searchWorkPackagePlansName, company ${JSON.stringify(companyRef)}`,
    call: (a) => a.searchWorkPackagePlansName('rebar', 12, companyRef),
    method: 'GET',
    path: '/work-package-plans/12/search-briefings?q=rebar',
  })),
  {
    name: 'getWorkPackagePlansDetails',
    call: (a) => a.getWorkPackagePlansDetails(42),
    method: 'GET',
    path: '/work-package-plan/42',
  },
  {
    name: 'postWorkPackagePlansDetails, project second',
    call: (a) => a.postWorkPackagePlansDetails(42, 12, planPayload),
    method: 'POST',
    path: '/work-package-plans/12/42/update',
    body: planPayload,
  },
  {
    name: 'getWorkPackagePlans, with a company',
    call: (a) => a.getWorkPackagePlans(12, 'C/77'),
    method: 'GET',
    path: '/work-package-plans/12/C%2F77',
  },
  {
    name: 'getWorkPackagePlans, without a company',
    call: (a) => a.getWorkPackagePlans(12),
    method: 'GET',
    path: '/work-package-plans/12',
  },
  {
    name: 'getProjectVisitorsDetail',
    call: (a) => a.getProjectVisitorsDetail(12, 1780300800000),
    method: 'GET',
    path: '/project/12/visitors/on-site/1780300800000',
  },
];

describe('Briefing operations', () => {
  const bed = useOperationTestBed();
  itSendsEachOperation(bed, BriefingOperations, cases);
});
