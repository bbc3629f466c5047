/*
 * Drives the induction page as a plain object, without rendering it: the constructor gets stubs
 * for navigation, server calls and messages, and `ngOnInit` is called by hand. The page's own
 * form, loading and step bar are real, so the tests follow a request through its steps. They cover
 * reading the media documents, the passport warning, adding a document and leaving a request that
 * may not be edited.
 */
import { FakeDevicePlatform } from '../../../testing/fake-device-platform';
import { fakeLoading } from '../../../testing/fake-loading';
import { testSession } from '../../../testing/test-session';
import { InductionStep as S } from './induction-steps';
import { EnroloDetailsPage } from './enrolo-details.page';

const PDF = (name: string) => ({
  file_url: `https://files.example/${name}.pdf`,
  file_mime: 'application/pdf',
  name,
});
/**
 * Two PDFs with a video between them, so the tests also show that the video is left out of the
 * reading.
 */
const PROJECT = {
  id: 321,
  has_media_content: true,
  is_passport_require: true,
  media_file_ids: [PDF('one'), { file_url: 'v.mp4', file_mime: 'video/mp4' }, PDF('two')],
  further_policies: [],
};

/**
 * `modalResults` are handed out in the order the modals are opened; once they run out a modal
 * gives `undefined`, like one closed without a result. Passing `stored` makes the page edit that
 * request.
 */
function setUp(modalResults: unknown[] = [], stored?: unknown) {
  const nav = {
    modal: vi.fn(async () => modalResults.shift()),
    pop: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
  };
  // The project is cloned for each call, so changes made by one page do not reach the next load or
  // test.
  const auth = {
    getProjectDetailsById: vi.fn(async () => ({ success: true, project: structuredClone(PROJECT) })),
    loadProjectQuestions: vi.fn(async () => ({ induction_questions: { induction_questions: [] } })),
    getInductionRequest: vi.fn(async () => ({ induction_request: stored })),
    getEnroloCompetenciesDocs: vi.fn(async () => ({ user_documents: [{ id: 7001, name: 'SMSTS' }] })),
    getContactDetailsFromAPI: vi.fn(async () => ({ contact_detail: {} })),
    getEmployeeDetails: vi.fn(async () => ({ employment_detail: {} })),
    getHealthAssessmentAnswers: vi.fn(async () => ({ health_assessments: [] })),
    getMedicalAssessmentAnswers: vi.fn(async () => ({ success: true, medical_assessments: [] })),
    getInductionBookingSlots: vi.fn(),
  };
  const utils = {
    showToast: vi.fn(async () => undefined),
    showPopup: vi.fn(async () => undefined),
    ...fakeLoading(),
  };
  const page = new EnroloDetailsPage(
    nav as never,
    auth as never,
    utils as never,
    {} as never,
    new FakeDevicePlatform('ios'),
    testSession(),
  );
  page.projectId = 321;
  // The inputs have to be set before `ngOnInit`, which copies them into the form's parameters.
  if (stored) page.inductionReqId = 9002;
  page.ngOnInit();
  return { page, nav, auth, utils };
}

/**
 * A zero timeout runs after the pending promise callbacks, which gives the loading started by
 * `ngOnInit`, and not awaited there, time to finish against the stubs.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Three plain moves from TRAVEL. `nextStep` skips the checks of each step, so no answers have to
 * be filled in first.
 */
async function atCompetencies(page: EnroloDetailsPage) {
  await settle();
  for (let i = 0; i < 3; i++) page.nextStep();
  expect(page.steps.current).toBe(S.COMPETENCIES);
}

describe('EnroloDetailsPage', () => {
  it('reads the media PDFs one after the other and lands on MEDIA once', async () => {
    // Both documents are closed on their last page.
    const { page, nav } = setUp([true, true]);
    await atCompetencies(page);
    expect(page.steps.has(S.MEDIA)).toBe(true);
    expect(page.form.snapshot.platform_type).toBe('ios');
    await page.stepNext(S.COMPETENCIES);
    expect(nav.modal.mock.calls.map((c: unknown[]) => (c[1] as { pdfName: string }).pdfName)).toEqual([
      'one',
      'two',
    ]);
    expect(page.form.request['all_document_read']).toBe(true);
    expect(page.steps.current).toBe(S.MEDIA);
  });

  it('stays on COMPETENCIES when a document is closed before its last page, opening no other', async () => {
    const { page, nav, utils } = setUp([false]);
    await atCompetencies(page);
    await page.stepNext(S.COMPETENCIES);
    // The second PDF is not opened after the first was closed early.
    expect(nav.modal).toHaveBeenCalledTimes(1);
    expect(utils.showToast).toHaveBeenCalledWith('Please read all pages of the document.');
    expect(page.form.request['all_document_read']).not.toBe(true);
    expect(page.steps.current).toBe(S.COMPETENCIES);
  });

  it('takes any close on the Rewind road and comes back to MEDIA', async () => {
    // The first two results complete the first reading; `false` and `undefined` belong to the
    // rewind, where the way of closing no longer counts.
    const { page, nav } = setUp([true, true, false, undefined]);
    await atCompetencies(page);
    await page.stepNext(S.COMPETENCIES);
    await page.rewatchPdf();
    expect(nav.modal).toHaveBeenCalledTimes(4);
    expect(page.steps.current).toBe(S.MEDIA);
  });

  it('warns of the missing passport over COMPETENCIES when HEALTH goes on', async () => {
    const { page, utils } = setUp();
    await settle();
    page.nextStep();
    page.nextStep();
    // The project requires a passport and the only document is `SMSTS`. The popup informs but does
    // not block, so the step still changes.
    await page.stepNext(S.HEALTH);
    expect(utils.showPopup).toHaveBeenCalledWith('Important', expect.stringContaining('Passport/Visa'));
    expect(page.steps.current).toBe(S.COMPETENCIES);
  });

  it('adds a new document to the selection and reloads, keeping the step and the request', async () => {
    const { page, auth } = setUp([{ isReload: true, newdocId: 7020 }, { isReload: false }]);
    await atCompetencies(page);
    // An entry made before the reload, there to show that the reload does not wipe it.
    page.form.travel.raise('toWork');
    // From here on the server also lists the new document, as it would after the upload.
    auth.getEnroloCompetenciesDocs.mockResolvedValue({
      user_documents: [
        { id: 7001, name: 'SMSTS' },
        { id: 7020, name: 'Passport/Visa' },
      ],
    });
    await page.showAddCompetencies();
    // The new id joins the one already selected instead of replacing it.
    expect(page.form.request.user_doc_ids).toEqual([7001, 7020]);
    expect(page.form.competencies.missing).toBeNull();
    expect(page.form.travel.toWork).toBe(25);
    expect(page.steps.current).toBe(S.COMPETENCIES);
    await page.showAddCompetencies();
    // One load on entry and one after the first document; the second modal answered `isReload:
    // false` and caused none.
    expect(auth.getProjectDetailsById).toHaveBeenCalledTimes(2);
  });

  it('leaves when the stored request may not be edited', async () => {
    // The page is expected to close itself as soon as the stored request has arrived.
    const { nav } = setUp([], { id: 9002, status_code: 1 });
    await settle();
    expect(nav.pop).toHaveBeenCalled();
  });
});
