/*
 * Drives InductionSubmission with a real form and mocked server, alert, slot loader and host.
 * Tests of submit follow the whole path: step checks, project check, slot booking, confirmation,
 * then the send. Tests of save call it directly, to reach the gate, its own checks and the
 * handling of answers without the alert. submit starts save without awaiting it, so tests that
 * look at the outcome of a send started that way call settle first. The gate closes when a send
 * goes out and opens again only when that send fails.
 */
import { slotPageResult, slotsFilter } from '../../../common/induction-slots';
import { fakeLoading } from '../../../testing/fake-loading';
import { InductionForm } from './induction-form';
import { PROJECT_FAILED } from './induction-loading';
import { InductionStep as S } from './induction-step';
import {
  ALREADY_SUBMITTED,
  InductionSubmission,
  SEATS_FULL,
  SEND_FAILED,
  SUBMITTED,
  SUBMITTING_TEXT,
} from './induction-submission';
import { ANSWER_ALL_CORRECTLY } from './media';
import { POLICIES_NOT_ACCEPTED } from './safety';

/**
 * Passed through slotsFilter because the submission hands on slots already grouped by day;
 * slot_date_time is in seconds.
 */
const SLOTS = slotsFilter([
  { id: 5106, slot_date_time: 1_799_000_000, location: 'Site office', total_slots: 2, booked_slots: 0 },
]);
/**
 * The steps the host reports as shown, in bar order. The order matters, since submit stops at the
 * first one that fails.
 */
const STEPS = [S.TRAVEL, S.SAFETY, S.HEALTH, S.COMPETENCIES, S.DECLARATION, S.REVIEW];

/** A form whose every step would go on; without a project when given null. */
function readyForm(project: Record<string, unknown> | null = {}): InductionForm {
  // Passing null skips takeProject, which leaves form.project null while the other answers are
  // filled in.
  const form = new InductionForm({ projectId: 322 }, 'android');
  form.takeUser({ id: 1001, name: 'Helen Marsh' });
  // The spread comes last, so a test's own further_policies replace the empty list.
  if (project) form.takeProject({ id: 322, further_policies: [], ...project });
  form.takeQuestions({ induction_questions: { induction_questions: [] } });
  form.takeProfile({ documents: [], contact: {}, employment: {}, health: [] });
  form.travel.choose('Walk');
  // The answers the HEALTH step needs; clearing one of them makes that step fail.
  Object.assign(form.request, {
    fit_undertake_role: true,
    fit_to_work: true,
    reportable_medical_conditions: 'no',
    on_long_medication: 'no',
    any_side_effects: 'no',
  });
  form.declaration.setConfirmAll(true);
  return form;
}

/**
 * The default form is built anew on each call, so changes made in one test do not reach the next.
 */
function setUp(form = readyForm(), options: { role?: 'confirm' | 'cancel'; slots?: typeof SLOTS } = {}) {
  const auth = {
    postInductionRequest: vi.fn(async () => ({ success: true }) as any),
    updateInductionRequest: vi.fn(async () => ({ success: true }) as any),
  };
  const utils = { showToast: vi.fn(async () => undefined), ...fakeLoading() };
  const confirmations: Record<string, unknown>[] = [];
  // The role is read when the alert is dismissed and stands for the button tapped; only 'confirm'
  // leads to a send.
  const alert = {
    role: options.role ?? 'confirm',
    create: vi.fn(async (opts: Record<string, unknown>) => {
      confirmations.push(opts);
      return { present: async () => undefined, onDidDismiss: async () => ({ role: alert.role }) } as any;
    }),
  };
  const loading = { slotGroups: options.slots ?? [], loadSlots: vi.fn(async () => undefined) };
  const host = {
    // By default the booking hands back the first slot; tests override it to close without a
    // choice or to stay open.
    steps: () => STEPS,
    show: vi.fn(),
    bookSlot: vi.fn(async (): Promise<unknown> => slotPageResult(SLOTS[0].timeSlots[0])),
    done: vi.fn(async () => undefined),
  };
  // The clock gives 42, which shows up as the timestamp of the comment in the sent body.
  const submission = new InductionSubmission(form, loading, auth, utils as never, alert, host, () => 42);
  return { form, auth, utils, alert, confirmations, loading, host, submission };
}

/**
 * Lets the send that submit left running finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('submitting the induction request', () => {
  it('confirms, then creates the request under the overlay and goes home', async () => {
    const { auth, utils, confirmations, host, submission } = setUp();
    await submission.submit();
    await settle();
    expect(confirmations[0]).toMatchObject({
      header: 'Ostrel',
      message:
        'Your submission will now be reviewed and you will be notified with the response. Please keep an eye on your emails.',
    });
    expect(auth.postInductionRequest).toHaveBeenCalledTimes(1);
    const [body] = auth.postInductionRequest.mock.calls[0] as unknown as [Record<string, any>];
    // No slot was booked, so the body carries an empty object for it.
    expect(body).toMatchObject({ project_ref: 322, status_code: 1, induction_slot: {} });
    expect(body.comments).toEqual([expect.objectContaining({ timestamp: 42, note: 'Created New Request' })]);
    expect(utils.withLoading).toHaveBeenCalledWith(expect.any(Function), SUBMITTING_TEXT, 5000);
    expect(utils.showToast).toHaveBeenCalledWith(SUBMITTED);
    expect(host.done).toHaveBeenCalled();
  });

  // The id on the held request decides the call: with one, the update gets the body and the id;
  // without one, a new request is posted.
  it('sends a reopened request as an update of itself', async () => {
    const form = readyForm();
    form.request.id = 9003;
    const { auth, submission } = setUp(form);
    await submission.submit();
    await settle();
    expect(auth.postInductionRequest).not.toHaveBeenCalled();
    expect(auth.updateInductionRequest).toHaveBeenCalledWith(expect.objectContaining({ id: 9003 }), 9003);
  });

  // The gate is closed inside save, which a cancelled alert does not reach, so the user can submit
  // again.
  it('sends nothing on Cancel, and leaves the gate open', async () => {
    const { auth, submission } = setUp(readyForm(), { role: 'cancel' });
    await submission.submit();
    await settle();
    expect(auth.postInductionRequest).not.toHaveBeenCalled();
    expect(submission.gateOpen).toBe(true);
  });

  // Both SAFETY and HEALTH are unfit here, yet only the earlier one is shown. Once policy 0 is
  // agreed, the next submit moves on to HEALTH, so problems surface one per tap.
  it('shows the first step that would not go on, with its own toast, and sends nothing', async () => {
    const form = readyForm({
      further_policies: [{ key: 'x', policy_name: 'Noise', is_text: true, policy: 'p' }],
    });
    form.request['fit_to_work'] = true;
    form.request.on_long_medication = undefined;
    const { auth, utils, host, confirmations, submission } = setUp(form);
    await submission.submit();
    expect(host.show).toHaveBeenCalledWith(S.SAFETY);
    expect(utils.showToast).toHaveBeenCalledWith(POLICIES_NOT_ACCEPTED);
    form.safety.setAgreed(0, true);
    await submission.submit();
    expect(host.show).toHaveBeenLastCalledWith(S.HEALTH);
    expect(utils.showToast).toHaveBeenLastCalledWith('All fields are mandatory. Please fill and try again');
    expect(confirmations).toHaveLength(0);
    expect(auth.postInductionRequest).not.toHaveBeenCalled();
  });

  // The step checks pass without a project, so it is the separate project check that stops the
  // submit, before any alert.
  it('sends nothing while the project has not loaded', async () => {
    const form = readyForm(null);
    const { auth, utils, confirmations, submission } = setUp(form);
    await submission.submit();
    expect(utils.showToast).toHaveBeenCalledWith(PROJECT_FAILED);
    expect(confirmations).toHaveLength(0);
    expect(auth.postInductionRequest).not.toHaveBeenCalled();
  });

  it('books the chosen slot first, and stays on the review when the booking closes without one', async () => {
    const form = readyForm({ custom_field: { induction_slot_booking: true } });
    const { auth, host, confirmations, submission } = setUp(form, { slots: SLOTS });
    // Applies to the first booking only; the second submit gets the default slot. It can run
    // because the first one ended and freed the way.
    host.bookSlot.mockResolvedValueOnce({ data: null });
    await submission.submit();
    expect(host.bookSlot).toHaveBeenCalledWith(SLOTS);
    expect(confirmations).toHaveLength(0);
    await submission.submit();
    await settle();
    // The chosen slot is stored on the held request before the confirmation, and the body built
    // afterwards carries the same three values.
    expect(form.request.induction_slot).toEqual({
      id: 5106,
      seconds: 1_799_000_000,
      location: 'Site office',
    });
    expect(auth.postInductionRequest).toHaveBeenCalledWith(
      expect.objectContaining({
        induction_slot: { id: 5106, seconds: 1_799_000_000, location: 'Site office' },
      }),
    );
  });

  // Booking needs both the project's flag and at least one loaded group. With an empty list, a
  // failed slot load does not block the submission.
  it('goes straight to the confirmation when the project books slots but none were loaded', async () => {
    const { host, confirmations, submission } = setUp(
      readyForm({ custom_field: { induction_slot_booking: true } }),
    );
    await submission.submit();
    expect(host.bookSlot).not.toHaveBeenCalled();
    expect(confirmations).toHaveLength(1);
  });

  it('opens one booking at a time however often Submit is tapped', async () => {
    const { host, submission } = setUp(readyForm({ custom_field: { induction_slot_booking: true } }), {
      slots: SLOTS,
    });
    let close!: (value: unknown) => void;
    // Keeps the booking open until close is called, so the taps below fall while it is still
    // pending.
    host.bookSlot.mockImplementationOnce(() => new Promise((resolve) => (close = resolve)));
    const first = submission.submit();
    // Awaiting these taps works because a tap during a running submit returns at once. Were it
    // queued behind the first, the test would hang, as close comes later.
    await submission.submit();
    await submission.submit();
    expect(host.bookSlot).toHaveBeenCalledTimes(1);
    close({ data: null });
    await first;
  });

  // The last column counts slot reloads: only the exact SEATS_FULL text asks for the slots again.
  // The row with just a message shows that success must be true; a missing error flag is not
  // enough.
  it.each([
    [{ error: true, message: SEATS_FULL }, SEATS_FULL, 1],
    [{ error: true, message: 'Inductions are closed this week.' }, 'Inductions are closed this week.', 0],
    [{ error: true }, SEND_FAILED, 0],
    [{ message: 'Saved?' }, 'Saved?', 0],
    [new Error('offline'), SEND_FAILED, 0],
  ])('treats %j as no success: %s, the gate open again', async (answer, text, slotLoads) => {
    const { auth, utils, loading, host, submission } = setUp();
    auth.postInductionRequest.mockImplementation(async () => {
      if (answer instanceof Error) throw answer;
      return answer as any;
    });
    // Awaiting save directly covers the send and its aftermath, so no settle is needed.
    await submission.save();
    expect(utils.showToast).toHaveBeenCalledWith(text);
    expect(loading.loadSlots).toHaveBeenCalledTimes(slotLoads);
    expect(host.done).not.toHaveBeenCalled();
    expect(submission.gateOpen).toBe(true);
    expect(utils.isShown()).toBe(false);
  });

  it('keeps a second Confirm from sending while the first send is on its way', async () => {
    const { auth, utils, submission } = setUp();
    let answer!: (value: unknown) => void;
    auth.postInductionRequest.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)) as any,
    );
    const first = submission.save();
    // The first save closed the gate before it began waiting for the server, so this one is turned
    // away with a toast even though no answer has come.
    await submission.save();
    expect(utils.showToast).toHaveBeenCalledWith(ALREADY_SUBMITTED);
    // Releases the held answer so the first save can finish; the count below then covers both
    // calls.
    answer({ success: true });
    await first;
    expect(auth.postInductionRequest).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'questions not all answered',
      (form: InductionForm) => (form.media.allAnswered = false),
      ANSWER_ALL_CORRECTLY,
    ],
    [
      'a policy not accepted',
      (form: InductionForm) => (form.request.accepted_further_policies = []),
      POLICIES_NOT_ACCEPTED,
    ],
  ])('refuses to save with %s', async (_case, spoil, text) => {
    const form = readyForm({ further_policies: [{ key: 'x', policy_name: 'Noise' }] });
    // Agreeing first brings the count to 1 of 1, so what spoil changes is the only reason to
    // refuse. Emptying the accepted list makes it 0 of 1.
    form.safety.setAgreed(0, true);
    spoil(form);
    const { auth, utils, submission } = setUp(form);
    // save repeats these two checks itself, so a call that skips submit's step checks is still
    // refused before the gate closes.
    await submission.save();
    expect(utils.showToast).toHaveBeenCalledWith(text);
    expect(auth.postInductionRequest).not.toHaveBeenCalled();
  });
});
