/*
 * Pins down the request that an inspection operation must send: its HTTP method, its path with the
 * query and, for a POST, its body. The table `cases` pairs a call, made with small fixed ids, with
 * the expected request, and `itSendsEachOperation` gets that table together with the class and the
 * shared bed. Because the ids within one call differ from each other, a swapped pair shows up as a
 * wrong path. Entries with the answer 'bytes' belong to the operations that fetch a report.
 */
import { itSendsEachOperation, OperationCase, useOperationTestBed } from '../../testing/operation-test-bed';
import { InspectionOperations } from './inspection.operations';

const closeOut = { item_ref: 4, close_out: { details: 'Fixed', images: [31] } };
const report = { timezone: 'Europe/London' };

const cases: OperationCase[] = [
  {
    name: 'getQualityChecklistByProjectID with a text that holds blanks, "&" and "/"',
    // The text must arrive as one query value: a blank becomes %20, "&" becomes %26 and "/"
    // becomes %2F. Left as it is, the "&" would end `q` after "fire doors " and start another
    // parameter.
    call: (auth) => auth.getQualityChecklistByProjectID('fire doors & walls/1', 12),
    method: 'GET',
    path: '/quality-checklist/search-checklist?projectId=12&q=fire%20doors%20%26%20walls%2F1',
  },
  {
    name: 'getProductQualityChecklist, which does not send the company',
    // 77 must not turn up in the path; only the project, the second argument, does.
    call: (auth) => auth.getProductQualityChecklist(77, 12),
    method: 'GET',
    path: '/product-quality-checklist/12',
  },
  {
    name: 'getPreviousQualityChecklist',
    call: (auth) => auth.getPreviousQualityChecklist(5, 12),
    method: 'GET',
    path: '/user-checklist-inspections/5/12',
  },
  {
    name: 'postQualityChecklistDetails',
    call: (auth) => auth.postQualityChecklistDetails({ checklist_ref: 3, items: [] }),
    method: 'POST',
    path: '/quality-checklist/add-inspection',
    body: { checklist_ref: 3, items: [] },
  },
  {
    name: 'getQualityChecklistDocument with a company',
    // Format and time change places: the call gives 1717232400000 before 'pdf', the path has them
    // the other way round.
    call: (auth) => auth.getQualityChecklistDocument(9, 77, 1717232400000, 'pdf'),
    method: 'GET',
    path: '/checklist-report/9/pdf/1717232400000/77',
    answer: 'bytes',
  },
  {
    name: 'getQualityChecklistDocument without a company',
    // A null company must take its slash with it, so the path ends in the time and not in "/".
    call: (auth) => auth.getQualityChecklistDocument(9, null, 1717232400000, 'pdf'),
    method: 'GET',
    path: '/checklist-report/9/pdf/1717232400000',
    answer: 'bytes',
  },
  {
    name: 'getInspectionBuilderChecklist with a company',
    call: (auth) => auth.getInspectionBuilderChecklist(12, 77),
    method: 'GET',
    path: '/inspection-builder/project-checklists/12/77',
  },
  {
    name: 'getInspectionBuilderChecklist without a company',
    call: (auth) => auth.getInspectionBuilderChecklist(12),
    method: 'GET',
    path: '/inspection-builder/project-checklists/12',
  },
  {
    name: 'postInspectionBuilderChecklist',
    call: (auth) => auth.postInspectionBuilderChecklist({ checklist_ref: 8 }),
    method: 'POST',
    path: '/inspection-builder/report/add',
    body: { checklist_ref: 8 },
  },
  {
    name: 'getPrevInspectionBuilderChecklist, checklist before project',
    // Project 12 comes first in the call, but checklist 8 comes first in the path.
    call: (auth) => auth.getPrevInspectionBuilderChecklist(12, 8),
    method: 'GET',
    path: '/inspection-builder/user-reports/8/12',
  },
  {
    name: 'updateInspectionBuilder',
    call: (auth) => auth.updateInspectionBuilder(40, closeOut),
    method: 'POST',
    path: '/inspection-builder/report/40/item-closeout',
    body: closeOut,
  },
  {
    name: 'postInspectionBuilderDownload',
    call: (auth) => auth.postInspectionBuilderDownload(40, report),
    method: 'POST',
    path: '/inspection-builder/report/download/40',
    body: report,
    answer: 'bytes',
  },
  {
    name: 'updateInspectionTourRequest',
    call: (auth) => auth.updateInspectionTourRequest(12, 61, closeOut),
    method: 'POST',
    path: '/project/12/inspection-tour/61/item-closeout',
    body: closeOut,
  },
  {
    name: 'postInspectionTourDownload (tour, project)',
    call: (auth) => auth.postInspectionTourDownload(61, 12, report),
    method: 'POST',
    path: '/project/12/inspection-tour/download/61',
    body: report,
    answer: 'bytes',
  },
  {
    name: 'postInspectionReportDownload (project, tour)',
    // Expects the very path of the case above, though 12 and 61 are passed in the opposite order.
    call: (auth) => auth.postInspectionReportDownload(12, 61, report),
    method: 'POST',
    path: '/project/12/inspection-tour/download/61',
    body: report,
    answer: 'bytes',
  },
  {
    name: 'downloadExcavationInspectionsReport',
    call: (auth) => auth.downloadExcavationInspectionsReport(12, 5, report),
    method: 'POST',
    path: '/project/12/excavation-inspection/5/download',
    body: report,
    answer: 'bytes',
  },
];

describe('inspection operations', () => {
  const bed = useOperationTestBed();

  itSendsEachOperation(bed, InspectionOperations, cases);
});
