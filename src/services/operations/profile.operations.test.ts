/*
 * Checks the requests of the profile steps in two ways. The table gives one call per operation to
 * the shared runner, and the tests after it cover what a single call cannot show: the forms a
 * contact id may take and the other value of the expand flag.
 */
import { itSendsEachOperation, OperationCase, useOperationTestBed } from '../../testing/operation-test-bed';
import { BASE_URL } from '../constants';
import { ContactDetail, ProfileOperations } from './profile.operations';

const contact: ContactDetail = { country: 'United Kingdom', city: 'Leeds', post_code: 'LS1 4AP' };
/**
 * The -1 goes with an employer typed by hand. bank_name is not a declared field and is null, yet
 * it must still be sent, because the record goes back to the server whole.
 */
const employment = { employer: 'Acme Build', employer_id: -1, job_role: 'Other (Banksman)', bank_name: null };
/**
 * Without "as const" the answer would widen to string, which HealthAnswer does not accept.
 */
const healthAnswers = [{ question_ref: 4, answer: 'n/a' as const }];
const medicalAnswers = [
  { question_id: 2, question: 'Asthma?', answer: '1' as const, detail: null, ans_details: 'Inhaler' },
];

const cases: OperationCase[] = [
  {
    name: 'updateContactDetails',
    call: (a) => a.updateContactDetails(contact, 12),
    method: 'POST',
    path: '/user/contact-detail/12',
    body: contact,
  },
  {
    name: 'getContactDetailsFromAPI',
    call: (a) => a.getContactDetailsFromAPI(),
    method: 'GET',
    path: '/user/contact-detail',
  },
  {
    name: 'getEmployeeDetails',
    call: (a) => a.getEmployeeDetails(),
    method: 'GET',
    path: '/user/employment-detail',
  },
  {
    name: 'postEmployeeDetails',
    call: (a) => a.postEmployeeDetails(employment),
    method: 'POST',
    path: '/user/employment-detail',
    body: employment,
  },
  {
    name: 'getHealthAssessments',
    call: (a) => a.getHealthAssessments(),
    method: 'GET',
    path: '/data/health-assessment-questions',
  },
  {
    name: 'getHealthAssessmentAnswers',
    // False is written into the query as expand=false; the parameter is not dropped.
    call: (a) => a.getHealthAssessmentAnswers(false),
    method: 'GET',
    path: '/user/health-assessment?expand=false',
  },
  {
    name: 'postHealthAssessmentAnswers',
    // The caller passes a bare array and the operation wraps it under health_assessments, so
    // argument and expected body differ. The medical answers are wrapped likewise under
    // medical_assessments.
    call: (a) => a.postHealthAssessmentAnswers(healthAnswers),
    method: 'POST',
    path: '/user/health-assessment',
    body: { health_assessments: healthAnswers },
  },
  {
    name: 'getMedicalAssessmentQuestions',
    call: (a) => a.getMedicalAssessmentQuestions(),
    method: 'GET',
    path: '/data/medical-assessment-questions',
  },
  {
    name: 'getMedicalAssessmentAnswers',
    call: (a) => a.getMedicalAssessmentAnswers(),
    method: 'GET',
    path: '/user/medical-assessment',
  },
  {
    name: 'postMedicalQuestionAnswers',
    call: (a) => a.postMedicalQuestionAnswers(medicalAnswers),
    method: 'POST',
    path: '/user/medical-assessment',
    body: { medical_assessments: medicalAnswers },
  },
];

describe('ProfileOperations', () => {
  const bed = useOperationTestBed();

  itSendsEachOperation(bed, ProfileOperations, cases);

  // Undefined, null and the empty text count as no id, and the slash before the id goes with them.
  // The id 0 is a real id and stays in the path, so a plain truthiness test would break that case.
  // A slash inside an id is encoded, so "3/4" remains one segment.
  it.each([
    ['no id', undefined, '/user/contact-detail'],
    ['a null id', null, '/user/contact-detail'],
    ['an empty id', '', '/user/contact-detail'],
    ['the id 0', 0, '/user/contact-detail/0'],
    ['an id with a slash', '3/4', '/user/contact-detail/3%2F4'],
  ])('updateContactDetails with %s posts to %s', async (_name, id, url) => {
    const answer = bed.provider.updateContactDetails(contact, id);
    // expectOne compares the full address, so a leftover trailing slash would fail the test.
    bed.http.expectOne(BASE_URL + url).flush({ success: true });
    await expect(answer).resolves.toEqual({ success: true });
  });

  it('asks for the answers with their questions when expand is true', async () => {
    const answer = bed.provider.getHealthAssessmentAnswers(true);
    bed.http.expectOne(`${BASE_URL}/user/health-assessment?expand=true`).flush({ success: true });
    await expect(answer).resolves.toEqual({ success: true });
  });
});
