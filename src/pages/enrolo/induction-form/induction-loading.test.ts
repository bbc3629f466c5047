/*
 * Runs InductionLoading against a real InductionForm, with mocked server calls, a fake overlay and
 * a spy host, and checks what reaches the form, the user and the bar. A test takes fresh mocks
 * from setUp, overrides the one answer it cares about, then awaits enter or reload. The project,
 * its questions and a reopened request start together, while the profile and medical calls wait
 * until the project has answered or failed. The slots are started without being awaited, so tests
 * that look at them afterwards call settle first. The clock is fixed, which makes the time sent
 * with the slot request predictable.
 */
import { fakeLoading } from '../../../testing/fake-loading';
import { InductionForm } from './induction-form';
import {
  InductionLoading,
  MEDICAL_FAILED,
  NOT_EDITABLE,
  PROFILE_FAILED,
  PROJECT_FAILED,
} from './induction-loading';

/**
 * Both flags steer the load: the media flag leads to mediaArrived, and the slot booking flag makes
 * the first load ask for slots.
 */
const PROJECT = {
  id: 321,
  has_media_content: true,
  custom_field: { induction_slot_booking: true },
  further_policies: [],
};
/**
 * The 750 ms are there to show the rounding: 1799055000750 ms must be sent as 1799055000 seconds,
 * where rounding to nearest would give 1799055001.
 */
const NOW = Date.UTC(2027, 0, 4, 9, 30, 0, 750);

/**
 * Each call succeeds by default, so a test fails just the part it overrides. The project is cloned
 * per call, so a form that changes its project cannot alter the constant or a later answer.
 */
function answers() {
  return {
    getProjectDetailsById: vi.fn(async () => ({ success: true, project: structuredClone(PROJECT) }) as any),
    loadProjectQuestions: vi.fn(
      async () => ({ success: true, induction_questions: { induction_questions: [] } }) as any,
    ),
    getInductionRequest: vi.fn(
      async () =>
        ({
          success: true,
          induction_request: { id: 9003, status_code: 3, travel_time_to_work: 'PT35M' },
        }) as any,
    ),
    getEnroloCompetenciesDocs: vi.fn(
      async () => ({ success: true, user_documents: [{ id: 7001, name: 'SMSTS' }] }) as any,
    ),
    getContactDetailsFromAPI: vi.fn(
      async () => ({ success: true, contact_detail: { street: '12 Park Row' } }) as any,
    ),
    getEmployeeDetails: vi.fn(
      async () => ({ success: true, employment_detail: { employer: 'Harlow' } }) as any,
    ),
    getHealthAssessmentAnswers: vi.fn(async () => ({ success: true, health_assessments: [] }) as any),
    getMedicalAssessmentAnswers: vi.fn(async () => ({ success: true, medical_assessments: [] }) as any),
    getInductionBookingSlots: vi.fn(
      async () =>
        ({
          success: true,
          slots: [
            {
              id: 5106,
              slot_date_time: NOW / 1000 + 86400,
              location: 'Site office',
              total_slots: 2,
              booked_slots: 0,
            },
          ],
        }) as any,
    ),
  };
}

/**
 * The default params carry no inductionReqId, so enter skips the stored request unless a test
 * passes one.
 */
function setUp(params: Record<string, unknown> = { projectId: 321 }) {
  const auth = answers();
  const utils = { showToast: vi.fn(async () => undefined), ...fakeLoading() };
  const host = { mediaArrived: vi.fn(), restored: vi.fn(), notEditable: vi.fn() };
  const form = new InductionForm(params, 'android');
  const loading = new InductionLoading(form, auth, utils as never, host, () => NOW);
  return { auth, utils, host, form, loading };
}

/**
 * A zero timeout fires after the pending promise callbacks, by which time the mocked slot answer
 * has been handled.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the loads of the induction form', () => {
  it('asks for the project once and its questions, then the profile, the medical answers and the slots', async () => {
    const { auth, utils, host, form, loading } = setUp();
    await loading.enter();
    await settle();
    expect(auth.getProjectDetailsById).toHaveBeenCalledTimes(1);
    expect(auth.getProjectDetailsById).toHaveBeenCalledWith(321);
    expect(auth.loadProjectQuestions).toHaveBeenCalledWith(321);
    expect(auth.getInductionRequest).not.toHaveBeenCalled();
    expect(auth.getHealthAssessmentAnswers).toHaveBeenCalledWith(true);
    expect(auth.getInductionBookingSlots).toHaveBeenCalledWith(321, Math.floor(NOW / 1000));
    // Filled only by the unawaited slot load, so without the settle above this could still be
    // empty.
    expect(loading.slotGroups).toHaveLength(1);
    expect(host.mediaArrived).toHaveBeenCalled();
    expect(form.request.user_doc_ids).toEqual([7001]);
    expect(form.snapshot.contact_detail).toEqual({ street: '12 Park Row' });
    expect(utils.showToast).not.toHaveBeenCalled();
    // No text is passed, and 1000 is the time after which the overlay closes by itself.
    expect(utils.withLoading).toHaveBeenCalledWith(expect.any(Function), undefined, 1000);
    expect(utils.isShown()).toBe(false);
  });

  // loadProject catches the rejection, shows its toast and still goes on to the profile and
  // medical calls. Slots are requested only after a project was taken, so none are asked for here.
  it('loads the profile even when the project fails, and says so', async () => {
    const { auth, utils, form, loading } = setUp();
    auth.getProjectDetailsById.mockRejectedValue(new Error('offline'));
    await loading.enter();
    expect(utils.showToast).toHaveBeenCalledWith(PROJECT_FAILED);
    expect(form.project).toBeNull();
    expect(form.competencies.documents).toHaveLength(1);
    expect(auth.getInductionBookingSlots).not.toHaveBeenCalled();
  });

  // The rows cover the different ways a part can fail: an explicit refusal, a success without its
  // record, a rejected call, and a success without its list. One bad part withholds all four,
  // because takeProfile is called only with a complete set.
  it.each([
    ['getEnroloCompetenciesDocs', { success: false, message: 'No' }],
    ['getContactDetailsFromAPI', { success: true, message: 'No contact details yet.' }],
    ['getEmployeeDetails', new Error('offline')],
    ['getHealthAssessmentAnswers', { success: true }],
  ] as const)(
    'counts %s answering %j as failed: the list stays empty and the snapshot as it was',
    async (call, answer) => {
      const { auth, utils, form, loading } = setUp();
      // Throwing inside an async mock gives a rejected promise, which whenSettled turns into a
      // failed result instead of breaking the other three.
      auth[call].mockImplementation(async () => {
        if (answer instanceof Error) throw answer;
        return answer as any;
      });
      await loading.enter();
      expect(utils.showToast).toHaveBeenCalledWith(PROFILE_FAILED);
      expect(form.competencies.documents).toEqual([]);
      expect(form.competencies.hold).toBe(true);
      expect(form.snapshot.contact_detail).toEqual({});
    },
  );

  // The server's own message wins when there is one; a refusal without a message and a rejected
  // call both fall back to MEDICAL_FAILED.
  it.each([
    [
      { success: false, message: 'Fill in your medical answers first.' },
      'Fill in your medical answers first.',
    ],
    [{ success: false }, MEDICAL_FAILED],
    [new Error('offline'), MEDICAL_FAILED],
  ])('tells of medical answers refused as %j', async (answer, text) => {
    const { auth, utils, form, loading } = setUp();
    auth.getMedicalAssessmentAnswers.mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer as any;
    });
    await loading.enter();
    expect(utils.showToast).toHaveBeenCalledWith(text);
    expect(form.medical).toBeNull();
  });

  // Status codes 1 and 2 count as not editable, so the form is told to leave. An answer without a
  // record shows the project error instead and the form stays open; in no row is anything
  // restored.
  it.each([
    [{ success: true, induction_request: { id: 9002, status_code: 1 } }, NOT_EDITABLE, true],
    [{ success: true, induction_request: { id: 9001, status_code: 2 } }, NOT_EDITABLE, true],
    [{ success: false, message: 'Not found' }, PROJECT_FAILED, false],
  ])('leaves a stored request %j alone: %s', async (answer, text, leaves) => {
    const { auth, utils, host, form, loading } = setUp({ projectId: 302, inductionReqId: 9002 });
    auth.getInductionRequest.mockResolvedValue(answer as any);
    await loading.enter();
    expect(utils.showToast).toHaveBeenCalledWith(text);
    expect(host.notEditable).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(host.restored).not.toHaveBeenCalled();
    expect(form.restored).toBe(false);
  });

  it('restores a request sent back for changes', async () => {
    const { host, form, loading } = setUp({ projectId: 303, inductionReqId: 9003 });
    await loading.enter();
    expect(host.restored).toHaveBeenCalled();
    expect(form.request.id).toBe(9003);
    // The stored travel time 'PT35M' becomes 35 minutes.
    expect(form.travel.toWork).toBe(35);
  });

  it('reloads the project and the profile but keeps the request being edited, asking nothing else again', async () => {
    const { auth, form, loading } = setUp({ projectId: 303, inductionReqId: 9003 });
    await loading.enter();
    await settle();
    // Raises 35 to 40. Were the stored request restored again on reload, this edit would fall back
    // to 35.
    form.travel.raise('toWork');
    auth.getEnroloCompetenciesDocs.mockResolvedValue({
      success: true,
      user_documents: [
        { id: 7001, name: 'SMSTS' },
        { id: 7010, name: 'CSCS' },
      ],
    });
    await loading.reload();
    expect(auth.getProjectDetailsById).toHaveBeenCalledTimes(2);
    // reload runs loadProject alone, with first false, so the questions, the stored request and
    // the slots keep their single call from enter.
    expect(auth.loadProjectQuestions).toHaveBeenCalledTimes(1);
    expect(auth.getInductionRequest).toHaveBeenCalledTimes(1);
    expect(auth.getInductionBookingSlots).toHaveBeenCalledTimes(1);
    expect(form.travel.toWork).toBe(40);
    expect(form.request.user_doc_ids).toEqual([7001, 7010]);
  });

  // loadSlots catches its own failure and shows no toast. As nothing awaits it, a rejection that
  // escaped would go unhandled.
  it('behaves as a form without slots when the slots cannot be loaded', async () => {
    const { auth, loading } = setUp();
    auth.getInductionBookingSlots.mockRejectedValue(new Error('offline'));
    await loading.enter();
    await settle();
    expect(loading.slotGroups).toEqual([]);
  });
});
