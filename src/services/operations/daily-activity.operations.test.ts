/*
 * Pins down the request behind each daily activity operation: its HTTP method, its path with the
 * ids filled in, and its body where there is one. The table is handed to `itSendsEachOperation`
 * together with the shared test bed. Entries for the optional company are generated for null,
 * undefined and the empty string, since all three must lead to the same path without a company
 * segment.
 */
import { itSendsEachOperation, OperationCase, useOperationTestBed } from '../../testing/operation-test-bed';
import { DailyActivityOperations } from './daily-activity.operations';

const dailyReport = { project_ref: 12, shift_date: '2026-06-01', activities: [{ id: 3, hours: 8 }] };

const cases: OperationCase[] = [
  {
    name: 'postDailyActivities',
    call: (auth) => auth.postDailyActivities(dailyReport),
    method: 'POST',
    path: '/daily-activities/create',
    body: dailyReport,
  },
  {
    name: 'updateDailyActivities',
    // The report id travels in the path only; the body is the same object that creating a report
    // sends.
    call: (auth) => auth.updateDailyActivities(21, dailyReport),
    method: 'POST',
    path: '/daily-activities/21/update',
    body: dailyReport,
  },
  {
    name: 'getDailyActivitiesProjectId, with the photos expanded',
    call: (auth) => auth.getDailyActivitiesProjectId(12),
    method: 'GET',
    path: '/daily-activities/12?expand_photos=yes',
  },
  {
    name: 'getDailyActivitiesForFeedProjectId',
    // Differs from the case above only by the missing query, so swapping the two methods would
    // show up as a wrong URL.
    call: (auth) => auth.getDailyActivitiesForFeedProjectId(12),
    method: 'GET',
    path: '/daily-activities/12',
  },
  {
    name: 'getActivitiesList with a company',
    call: (auth) => auth.getActivitiesList(12, 77),
    method: 'GET',
    path: '/project/12/daily-activities/77',
  },
  ...([null, undefined, ''] as const).map((companyRef): OperationCase => ({
    name: `getActivitiesList with the company ${JSON.stringify(companyRef) ?? 'undefined'}`,
    // No company must leave no trace in the path, not even the slash before it: the result is
    // /project/12/daily-activities, without "null", "undefined" or a trailing "/".
    call: (auth) => auth.getActivitiesList(12, companyRef),
    method: 'GET',
    path: '/project/12/daily-activities',
  })),
  {
    name: 'searchActivitiesName with a company and a text that holds blanks, "&" and "/"',
    // The text has to stay one query value: each blank becomes %20, "&" becomes %26 and "/"
    // becomes %2F. A bare "&" would cut the name off after "brick ".
    call: (auth) => auth.searchActivitiesName('brick & block/2', 12, 77),
    method: 'GET',
    path: '/project/12/daily-activities/77?name=brick%20%26%20block%2F2',
  },
  ...([null, undefined, ''] as const).map((companyRef): OperationCase => ({
    name: `searchActivitiesName with the company ${JSON.stringify(companyRef) ?? 'undefined'}`,
    call: (auth) => auth.searchActivitiesName('brick', 12, companyRef),
    method: 'GET',
    path: '/project/12/daily-activities?name=brick',
  })),
  {
    name: 'postActivity',
    call: (auth) => auth.postActivity({ name: 'Screeding' }, 12),
    method: 'POST',
    path: '/project/12/daily-activity/add',
    body: { name: 'Screeding' },
  },
  {
    name: 'getPlantMachineryList',
    call: (auth) => auth.getPlantMachineryList(12),
    method: 'GET',
    path: '/project/12/plant-machinery',
  },
  {
    name: 'postPlantMachinery',
    call: (auth) => auth.postPlantMachinery({ name: '360 excavator' }, 12),
    method: 'POST',
    path: '/project/12/plant-machinery/add',
    body: { name: '360 excavator' },
  },
  {
    name: 'postDailyActivitiesDownload',
    call: (auth) => auth.postDailyActivitiesDownload(21, { timezone: 'Europe/London' }),
    method: 'POST',
    path: '/daily-activity/download/21',
    body: { timezone: 'Europe/London' },
    answer: 'bytes',
  },
  {
    name: 'getDailyActivityProjectId',
    call: (auth) => auth.getDailyActivityProjectId(21),
    method: 'GET',
    path: '/daily-activity/21',
  },
  {
    name: 'deleteDailyActivityProjectId',
    // Deleting is a POST with the id in the body, so the path is the same for every report.
    call: (auth) => auth.deleteDailyActivityProjectId(21),
    method: 'POST',
    path: '/daily-activity/delete',
    body: { id: 21 },
  },
];

describe('daily activity operations', () => {
  const bed = useOperationTestBed();

  itSendsEachOperation(bed, DailyActivityOperations, cases);
});
