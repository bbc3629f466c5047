/*
 * Drives the health questionnaire page through its public methods, with fake services in place of
 * the server and no template rendered. Each test chooses how the questionnaire and the saved
 * answers load, then checks what the user is told, whether saving is possible and what reaches the
 * server. The last test follows the whole step, from loading through a refused save to the move to
 * the next page.
 */
import { fakeWizardServices, settle } from '../../testing/fake-wizard-services';
import { UserprofileHealthassessmentPage } from './userprofile-healthassessment.page';

const questionnaire = {
  success: true,
  assessment_questions: {
    General: [
      { id: 1, question: 'Back problems?', category: 'General' },
      { id: 2, question: 'Glasses?', category: 'General', type: 'three-radio' },
    ],
  },
};

/**
 * Takes functions, not ready values, so that a load can also reject. Saved answers default to a
 * successful empty list, as for a user who has answered nothing.
 */
function setup(
  questions: () => Promise<unknown>,
  saved: () => Promise<unknown> = async () => ({ success: true, health_assessments: [] }),
) {
  // The record starts without a health_assessment flag, so a flag found later must have been set
  // by the save.
  const services = fakeWizardServices(
    { id: 1002, user_onboard_status: { personal: true } },
    {
      getHealthAssessments: questions,
      getHealthAssessmentAnswers: saved,
      postHealthAssessmentAnswers: async () => ({ success: true }),
    },
  );
  const page = new UserprofileHealthassessmentPage(services.wizard, services.asAuth, services.asUtils);
  return { ...services, page };
}

describe('UserprofileHealthassessmentPage', () => {
  it('cannot post an empty answer list when the questionnaire failed to load, and can load again', async () => {
    const t = setup(async () => Promise.reject(new Error('offline')));
    t.page.ngOnInit();
    // ngOnInit starts the load without returning its promise, so the pending work has to finish
    // before anything is checked.
    await settle();
    expect(t.utils.showToast).toHaveBeenCalledWith('Failed to get the health assessments');
    expect(t.page.allQuestionsNotAnsweredYet()).toBe(true);
    // Calls the save directly, as no disabled button stands in the way here; the page's own check
    // has to stop it.
    await t.page.saveHealthAssessment();
    expect(t.auth['postHealthAssessmentAnswers']).not.toHaveBeenCalled();

    // The same page instance loads again, which shows that a failed load leaves nothing behind
    // that blocks the next one.
    t.auth['getHealthAssessments'].mockResolvedValue(questionnaire);
    await t.page.getHealthAssessments();
    expect(t.page.loadFailed).toBe(false);
    expect(t.page.allQuestions).toHaveLength(2);
  });

  it('uses nothing from the answers when the questionnaire is refused', async () => {
    const t = setup(
      async () => ({ success: false, message: 'Not available.' }),
      async () => ({ success: true, health_assessments: [{ question_ref: 1, answer: '1' }] }),
    );
    await t.page.getHealthAssessments();
    expect(t.utils.showToast).toHaveBeenCalledWith('Not available.');
    // The saved answers did arrive, but without a questionnaire the step still counts as
    // unanswered.
    expect(t.page.allQuestionsNotAnsweredYet()).toBe(true);
  });

  it('sets the flag only after the answers were saved, and moves on when the record is saved', async () => {
    const t = setup(async () => questionnaire);
    t.page.ngOnInit();
    await settle();
    t.page.storeSelection(t.page.allQuestions[0], '0');
    t.page.storeSelection(t.page.allQuestions[1], 'n/a');

    // Refuses one post only; the second save below gets the default success again.
    t.auth['postHealthAssessmentAnswers'].mockResolvedValueOnce({
      success: false,
      message: 'Please try later.',
    });
    await t.page.saveHealthAssessment();
    expect(t.utils.showToast).toHaveBeenLastCalledWith('Please try later.');
    expect(t.wizard.record?.user_onboard_status?.health_assessment).toBeUndefined();

    await t.page.saveHealthAssessment();
    // The refused save lost nothing: the same two answers are sent again without a new tap.
    expect(t.auth['postHealthAssessmentAnswers']).toHaveBeenLastCalledWith([
      { question_ref: 1, answer: '0' },
      { question_ref: 2, answer: 'n/a' },
    ]);
    expect(t.utils.showToast).toHaveBeenCalledWith('Updated health assessment successfully');
    expect(t.wizard.record?.user_onboard_status?.health_assessment).toBe(true);
    expect(t.nav.push).toHaveBeenCalledWith('UserprofileMedicalassessmentPage');
  });
});
