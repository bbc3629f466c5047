/*
 * Checks method, path and body of the incident operations through the shared test bed, one table
 * entry per operation. The ids 12 for the project and 88 for the incident differ on purpose of the
 * check: if they changed places in a path, the expected URL would no longer match.
 */
import { itSendsEachOperation, OperationCase, useOperationTestBed } from '../../testing/operation-test-bed';
import { IncidentOperations } from './incident.operations';

const closeOut = { closed_out_by: 'Ada', details: 'Barrier replaced', images: [31] };

const cases: OperationCase[] = [
  {
    name: 'postIncidentReportDownload',
    // The download expects raw bytes instead of JSON, hence `answer: 'bytes'`.
    call: (auth) => auth.postIncidentReportDownload(88, { timezone: 'Europe/London' }),
    method: 'POST',
    path: '/v2/incident-report/download/88',
    body: { timezone: 'Europe/London' },
    answer: 'bytes',
  },
  {
    name: 'getActionassignTo',
    call: (auth) => auth.getActionassignTo(12),
    method: 'GET',
    path: '/project/12/clocked-in-users',
  },
  {
    name: 'updateIncidentActions',
    call: (auth) => auth.updateIncidentActions(12, 88, closeOut),
    method: 'POST',
    path: '/project/12/incident-action/88/close-out',
    body: closeOut,
  },
];

describe('incident operations', () => {
  const bed = useOperationTestBed();

  itSendsEachOperation(bed, IncidentOperations, cases);
});
