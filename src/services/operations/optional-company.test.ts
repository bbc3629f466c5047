/*
 * Checks the paths of operations whose company may be absent. A table of operations is crossed
 * with a list of company values, and each pair becomes one test that makes the call, matches the
 * single request it should send and answers it. Some operations live on AuthProvider and others on
 * ProjectsAuthProvider, so every table entry receives both and picks its own.
 */
import { TestBed } from '@angular/core/testing';
import { expectRequest, useOperationTestBed } from '../../testing/operation-test-bed';
import type { AuthProvider } from '../auth.provider';
import { ProjectsAuthProvider } from '../projects-auth.provider';

type Company = number | string | null | undefined;

/**
 * Handed over when a test runs, because the table is built while the module loads, before the test
 * bed has any provider to give.
 */
interface Providers {
  auth: AuthProvider;
  projects: ProjectsAuthProvider;
}

/**
 * Every operation that takes a company the current project may lack (a project stored without
 * `companyRef`, a favourite without a parent company), with the path it asks for when the company
 * is 77 and when there is none. A missing company never reaches the path as "undefined" or "null".
 */
const operations: [
  name: string,
  call: (p: Providers, company: Company) => Promise<unknown>,
  withCompany: string,
  without: string,
][] = [
  [
    'getAllInspectionTourList',
    (p, c) => p.projects.getAllInspectionTourList(301, c, 1001),
    '/project/301/inspection-tours/1001/77',
    '/project/301/inspection-tours/1001',
  ],
  [
    'getAllExccavationInspection',
    (p, c) => p.projects.getAllExccavationInspection(301, c, 1001),
    '/project/301/excavation-inspections/1001/77',
    '/project/301/excavation-inspections/1001',
  ],
  [
    'getQualityChecklistDocument',
    (p, c) => p.auth.getQualityChecklistDocument(9, c, 1717232400000, 'pdf'),
    '/checklist-report/9/pdf/1717232400000/77',
    '/checklist-report/9/pdf/1717232400000',
  ],
  [
    'getInspectionBuilderChecklist',
    (p, c) => p.auth.getInspectionBuilderChecklist(301, c),
    '/inspection-builder/project-checklists/301/77',
    '/inspection-builder/project-checklists/301',
  ],
  [
    'getActivitiesList',
    (p, c) => p.auth.getActivitiesList(301, c),
    '/project/301/daily-activities/77',
    '/project/301/daily-activities',
  ],
  [
    'searchActivitiesName',
    (p, c) => p.auth.searchActivitiesName('brick', 301, c),
    '/project/301/daily-activities/77?name=brick',
    '/project/301/daily-activities?name=brick',
  ],
  [
    'getWorkPackagePlans',
    (p, c) => p.auth.getWorkPackagePlans(301, c),
    '/work-package-plans/301/77',
    '/work-package-plans/301',
  ],
  [
    'searchWorkPackagePlansName',
    (p, c) => p.auth.searchWorkPackagePlansName('lift', 301, c),
    '/work-package-plans/301/search-briefings/77?q=lift',
    '/work-package-plans/301/search-briefings?q=lift',
  ],
  [
    'searchBriefingsName, which never sends the company',
    (p, c) => p.auth.searchBriefingsName('lift', 301, c),
    '/task-briefing/301/search-briefings?q=lift',
    '/task-briefing/301/search-briefings?q=lift',
  ],
  [
    'getProductQualityChecklist, which never sends the company',
    (p, c) => p.auth.getProductQualityChecklist(c, 301),
    '/product-quality-checklist/301',
    '/product-quality-checklist/301',
  ],
];

/**
 * The flag tells which of the two expected paths applies. The text "77" must give the same path as
 * the number, and the empty text counts as no company, otherwise the path would end in a bare
 * slash.
 */
const companies: [label: string, company: Company, given: boolean][] = [
  ['77', 77, true],
  ['"77"', '77', true],
  ['null', null, false],
  ['undefined', undefined, false],
  ['the empty text', '', false],
];

/**
 * Ten operations with five companies each make 50 cases. The expected path is chosen here, so the
 * test body needs no branch for it.
 */
const cases = operations.flatMap(([name, call, withCompany, without]) =>
  companies.map(
    ([label, company, given]) =>
      [
        `${name} with company ${label}`,
        given ? withCompany : without,
        (p: Providers) => call(p, company),
      ] as const,
  ),
);

describe('operations with an optional company', () => {
  const bed = useOperationTestBed();

  it.each(cases)('%s asks for %s', async (name, path, call) => {
    // The request is sent here, before expectRequest looks for it.
    const answer = call({ auth: bed.provider, projects: TestBed.inject(ProjectsAuthProvider) });
    // Matched by prefix because the case name goes on with the company, as in
    // "getQualityChecklistDocument with company 77". This operation answers with a file, so its
    // reply must be an ArrayBuffer instead of JSON.
    const bytes = name.startsWith('getQualityChecklistDocument');
    expectRequest(bed, {
      name,
      path,
      // Hands back the promise already under way; calling the operation again here would send a
      // second request.
      call: () => answer,
      method: 'GET',
      answer: bytes ? 'bytes' : 'json',
    }).flush(bytes ? new ArrayBuffer(0) : { success: true });
    // Lets a rejection after the flush fail the test.
    await answer;
  });
});
