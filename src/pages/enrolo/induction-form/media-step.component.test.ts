/*
 * Runs the media step's class directly, without rendering its template, against a real
 * InductionForm so that the effects on the request and the answers can be read back. The video
 * player, the answer check and the loading overlay are replaced by fakes. The tests follow a video
 * from play to the watched flag, and an answer from the tap to the server's verdict, with the
 * failures on both paths.
 */
import { FakeMediaPlayer } from '../../../testing/fake-media-player';
import { fakeLoading } from '../../../testing/fake-loading';
import { InductionForm } from './induction-form';
import { MediaStepComponent } from './media-step.component';
import { QUESTION_CHECK_FAILED } from './media';

function setUp() {
  const form = new InductionForm({ projectId: 321 }, 'android');
  form.takeProject({
    id: 321,
    has_media_content: true,
    media_file_ids: [{ file_url: 'https://v/walk.mp4', file_mime: 'video/mp4' }],
  });
  form.takeQuestions({
    induction_questions: {
      induction_questions: [{ id: 1, question: 'Q', options: ['A', 'B'], multichoice: false }],
    },
  });
  const player = new FakeMediaPlayer();
  const auth = {
    validateQuestionAnswers: vi.fn(async (): Promise<unknown> => ({ result: { correctness: true } })),
  };
  const utils = { showToast: vi.fn(async () => undefined), ...fakeLoading() };
  const step = new MediaStepComponent(player, auth as never, utils as never);
  // The input is set by hand because no Angular template binds it here; play and answer both read
  // it.
  step.form = form;
  return { form, step, player, auth, utils };
}

describe('the media step on the screen', () => {
  it('counts a video played to its end as watched, and an error as nothing', async () => {
    const { form, step, player } = setUp();
    // The queued error meets the first play; the second one resolves.
    player.results.push(new Error('no stream'));
    await step.play(form.media.videos[0]);
    // A failed play leaves the flag unset rather than setting it to false.
    expect(form.request['all_media_watched']).toBeUndefined();
    await step.play(form.media.videos[0]);
    expect(form.request['all_media_watched']).toBe(true);
    expect(player.played).toEqual([
      { url: 'https://v/walk.mp4', options: { landscape: true, controls: false } },
      { url: 'https://v/walk.mp4', options: { landscape: true, controls: false } },
    ]);
  });

  it('sends an answer by the question\u2019s position, under the short overlay', async () => {
    const { form, step, auth, utils } = setUp();
    await step.answer(0, 'B');
    // The question's id is 1 but 0 is sent, its index in the list.
    expect(auth.validateQuestionAnswers).toHaveBeenCalledWith({ questionId: 0, answer: ['B'] }, 321);
    expect(utils.withLoading).toHaveBeenCalledWith(expect.any(Function), undefined, 1000);
    expect(form.media.allAnswered).toBe(true);
  });

  it('keeps the question as it was when the check fails or answers without a verdict', async () => {
    const { form, step, auth, utils } = setUp();
    // A reply without a result never reaches judge, so the null that takeQuestions put there
    // stays.
    auth.validateQuestionAnswers.mockResolvedValueOnce({ success: false });
    await step.answer(0, 'A');
    expect(form.media.accepted).toEqual([null]);
    auth.validateQuestionAnswers.mockRejectedValueOnce(new Error('offline'));
    await step.answer(0, 'A');
    expect(utils.showToast).toHaveBeenCalledWith(QUESTION_CHECK_FAILED);
    expect(form.media.accepted).toEqual([null]);
    // The overlay must be gone after a rejected check too.
    expect(utils.isShown()).toBe(false);
  });
});
