/*
 * Drives the medical questionnaire page through its public methods, with fake services and no
 * template. The first tests let the questions be refused or fail to load and check that the step
 * stays blocked. The others go through a normal load: one from the first tap to the next wizard
 * page, one with answers saved earlier. Together they show that answers are tied to questions by
 * id, whatever order either list arrives in.
 */
import { fakeWizardServices, settle } from '../../testing/fake-wizard-services';
import { UserprofileMedicalassessmentPage } from './userprofile-medicalassessment.page';

/**
 * Sent with order 10 before order 1, so the page has to sort them itself.
 */
const questions = {
  success: true,
  medicalAssessmentQue: [
    { id: 8, question: 'Epilepsy?', order: 10, details_req: false },
    { id: 7, question: 'Allergies?', order: 1, details_req: true },
  ],
};

function setup(
  questionsAnswer: () => Promise<unknown>,
  saved: () => Promise<unknown> = async () => ({ success: true, medical_assessments: [] }),
) {
  // The onboarding status starts empty, so the medical_assessments flag checked later can only
  // come from finishing the step.
  const services = fakeWizardServices(
    { id: 1002, user_onboard_status: {} },
    {
      getMedicalAssessmentAnswers: saved,
      getMedicalAssessmentQuestions: questionsAnswer,
      postMedicalQuestionAnswers: async () => ({ success: true }),
    },
  );
  const page = new UserprofileMedicalassessmentPage(services.wizard, services.asAuth, services.asUtils);
  return { ...services, page };
}

describe('UserprofileMedicalassessmentPage', () => {
  it.each([
    [
      'refused questions show the server message',
      async () => ({ success: false, message: 'Questions offline.' }),
      'Questions offline.',
    ],
    [
      'refused questions without a message show the step text',
      async () => ({ success: false }),
      'Failed to fetch user medical assessment questions',
    ],
  ])('%s, and Next stays disabled', async (_title, answer, message) => {
    const t = setup(answer);
    // Calls the loader directly and awaits it, so no settling is needed as it is after ngOnInit.
    await t.page.loadQuestionsAndAnswers();
    expect(t.utils.showPopup).toHaveBeenCalledWith(undefined, message);
    expect(t.page.allQuestionsNotAnsweredYet()).toBe(true);
  });

  it('cannot save when the loads failed', async () => {
    // A rejected request, unlike a refusal, gives no answer at all. The questions never count as
    // loaded, and the save returns before it posts.
    const t = setup(async () => Promise.reject(new Error('offline')));
    t.page.ngOnInit();
    await settle();
    await t.page.saveMedicalAssessment();
    expect(t.auth['postMedicalQuestionAnswers']).not.toHaveBeenCalled();
  });

  it('orders the questions, needs details after a Yes, and finishes with the flag set', async () => {
    const t = setup(async () => questions);
    t.page.ngOnInit();
    await settle();
    expect(t.page.questions.map((q) => q.id)).toEqual([7, 8]);
    const [allergies, epilepsy] = t.page.questions;
    t.page.storeSelection(allergies, '1');
    t.page.storeSelection(epilepsy, '0');
    expect(t.page.showsDetails(allergies)).toBe(true);
    // Both questions have an answer, but the Yes to allergies still lacks its details, so the step
    // is not complete.
    expect(t.page.allQuestionsNotAnsweredYet()).toBe(true);
    t.page.setDetails(allergies, 'Nuts');
    expect(t.page.allQuestionsNotAnsweredYet()).toBe(false);

    await t.page.saveMedicalAssessment();
    // Reads the first call, its first argument and the first entry in that list. Allergies was
    // tapped first, so its entry leads.
    expect(t.auth['postMedicalQuestionAnswers'].mock.calls[0][0][0]).toMatchObject({
      question_id: 7,
      ans_details: 'Nuts',
    });
    expect(t.wizard.record?.user_onboard_status?.medical_assessments).toBe(true);
    expect(t.nav.push).toHaveBeenCalledWith('UserprofileEmploymentPage');
  });

  it('keeps saved answers when the server answers them in any order', async () => {
    const t = setup(
      async () => questions,
      async () => ({
        success: true,
        medical_assessments: [
          { question_id: 8, question: 'Epilepsy?', answer: '0' },
          { question_id: 7, question: 'Allergies?', answer: '1', ans_details: 'Nuts' },
        ],
      }),
    );
    await t.page.loadQuestionsAndAnswers();
    // Sorting puts question 7 first, while its saved answer is second in the server's list.
    // Matching by position would give the answer to question 8, which has no details.
    expect(t.page.detailsOf(t.page.questions[0])).toBe('Nuts');
    expect(t.page.allQuestionsNotAnsweredYet()).toBe(false);
  });
});
