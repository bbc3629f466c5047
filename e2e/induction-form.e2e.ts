/*
 * Walks the induction form in a signed-in browser and compares the requests the server recorded
 * with what was entered. `openForm` signs in and pushes the form with its parameters, the walk
 * helpers carry it to REVIEW, and `book` and `confirmSubmission` deal with the overlays that
 * follow the submit button. The steps have to be passed in order on a new request, because later
 * segments start out disabled. Where a test needs a refusal, an error or a slow answer, it scripts
 * that before the action that sends the request.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { loadCamera, makePictures } from './camera-fixtures';
import { expect, test } from './fixtures';
import {
  answerMedia,
  declareAll,
  form,
  onStep,
  passSafetyAndHealth,
  step,
  tick,
} from './induction-form-support';
import {
  DEMO,
  RecordedRequest,
  expectHomePage,
  launchPastOnboarding,
  requestsTo,
  screenshot,
  scriptNext,
  shownOverlay,
  signIn,
  storedToken,
} from './support';

/**
 * The ids serve both as form parameters and in request paths. They differ in what they exercise:
 * Wharf Road has a document to read, questions and a booking, Ferry Lane has none of these, and
 * Kingsgate is opened with a passport and a card required.
 */
const WHARF = 321;
const FERRY = 322;
const KINGSGATE = 323;

/**
 * Passing this list is what adds the supervisor step. Its entries have no type and are drawn as
 * boxes, and a ticked box is sent as the number 1.
 */
const SUPERVISOR = [
  { question: 'I brief my team on the day\u2019s risks every morning.', key: 'brief' },
  { question: 'I check my team\u2019s permits before work starts.', key: 'permits' },
];
/**
 * The type picks the control: `radio` is answered with Yes or No, `text` with a text area. The
 * answers are sent as given, here "Yes" and "360 excavator".
 */
const OPERATOR = [
  { question: 'Do you hold a valid card for every machine you operate?', type: 'radio' },
  { question: 'Which machines will you operate on this site?', type: 'text' },
];

/** Signs the site manager in on a phone and opens the form as the pre-start check would. */
async function openForm(page: Page, params: Record<string, unknown>): Promise<void> {
  // The alert that follows sign-in has to be answered and the home page has to be up before the
  // push, so that the form lands on top of home. The success paths rely on this when they expect
  // to be back there after submitting.
  await launchPastOnboarding(page, '/?device=android');
  await signIn(page, DEMO.manager);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expectHomePage(page);
  await page.evaluate((p) => window.__ostrelTestNav!.push('EnroloDetailsPage', p), params);
  await expect(page.locator('page-enrolo-details')).toBeVisible();
}

/**
 * Returns the pending assertion, so it checks nothing reliably unless the caller awaits it.
 */
const toast = (page: Page, text: string) => expect(shownOverlay(page, 'ion-toast', text)).toBeVisible();

async function pdfModal(page: Page): Promise<Locator> {
  // The page count tells the PDF viewer apart from other modals, such as the list of competency
  // types, which is told apart by its search box.
  const modal = shownOverlay(page, 'ion-modal').filter({ has: page.getByTestId('pdf-page-count') });
  await expect(modal.getByTestId('pdf-page-count')).toBeVisible();
  return modal;
}

async function readToTheEnd(modal: Locator): Promise<void> {
  // The count is drawn once the document knows its pages; it says how many to turn.
  const count = modal.getByTestId('pdf-page-count');
  // The total must start with a digit from 1 to 9, so a count reading "Page 1/0" keeps the check
  // waiting. Without this the number read next could be zero and the pages would go unturned.
  await expect(count).toHaveText(/^Page \d+\/[1-9]\d*$/);
  const pages = Number(/\/(\d+)/.exec((await count.textContent()) ?? '')?.[1]);
  // The viewer opens on page one, so a document of three pages takes two turns and a single page
  // takes none before the finish button is pressed.
  for (let i = 1; i < pages; i++) await modal.getByTestId('pdf-forward').click();
  await modal.getByTestId('pdf-finish').click();
  // Searched from the whole page, since the modal itself is going away. Returning earlier would
  // let the viewer cover the buttons of the next step.
  await expect(modal.page().getByTestId('pdf-page-count')).toHaveCount(0);
}

async function theBody(request: APIRequestContext, path: string): Promise<Record<string, any>> {
  // Insists on exactly one request to the path, so it also catches a double send. It suits only
  // tests that submit once to that path; those with refused attempts read the list from
  // `requestsTo` instead.
  const sent: RecordedRequest[] = await requestsTo(request, 'POST', path);
  expect(sent).toHaveLength(1);
  return sent[0].body as Record<string, any>;
}

test('the full road: every step, the booking and the submission, listed as Pending', async ({
  page,
  request,
}) => {
  // This test passes all nine steps, reads a document and books a slot, so it is given two
  // minutes.
  test.setTimeout(120_000);
  await openForm(page, {
    projectId: WHARF,
    supervisorDeclaration: SUPERVISOR,
    operatorDeclaration: OPERATOR,
    firstAider: 'no',
    supervisor: 'SMSTS',
  });
  const segments = form(page).locator('ion-segment-button');
  // Nine is the seven steps of this project plus one for each role list passed above;
  // `walkWharfToReview` passes neither and counts seven. Waiting for the count also means the
  // project has answered before anything is pressed.
  await expect(segments).toHaveCount(9);
  await expect(form(page).locator('ion-segment-button:not(.segment-button-disabled)')).toHaveCount(1);
  expect(await requestsTo(request, 'GET', `/api/projects/${WHARF}`)).toHaveLength(1);

  // TRAVEL
  const travel = step(page, 'app-travel-step');
  // Travel times start at 20 minutes and move by five. Three taps down give 5 and one up gives 10,
  // which is sent as PT10M, while the untouched way home stays at PT20M.
  for (let i = 0; i < 3; i++) await travel.getByTestId('travel-toWork-minus').click();
  await travel.getByTestId('travel-toWork-plus').click();
  await expect(travel.getByTestId('travel-toWork-minutes')).toHaveText('10 minutes');
  const registration = travel.getByTestId('travel-registration').locator('input');
  // Typing alone starts the lookup, with no button to press. The unknown number goes first so that
  // the known one also has to clear the message, which is checked once its details have arrived.
  await registration.fill('ZZ99ZZZ');
  await expect(travel.getByTestId('travel-not-found')).toHaveText('Reg. Number not found. Please try again');
  await registration.fill('AB12CDE');
  await expect(travel.getByTestId('travel-co2').locator('input')).toHaveValue('158 g/km', { timeout: 4000 });
  await expect(travel.getByTestId('travel-make').locator('input')).toHaveValue('FORD');
  await expect(travel.getByTestId('travel-fuel').locator('input')).toHaveValue('DIESEL');
  await expect(travel.getByTestId('travel-not-found')).toHaveCount(0);
  await screenshot(page, 'induction-travel');
  await travel.getByTestId('step-next').click();

  // SAFETY
  await onStep(page, 'SAFETY');
  const safety = step(page, 'app-safety-step');
  await tick(safety.getByTestId('safety-fit-role'));
  await tick(safety.getByTestId('safety-fit-work'));
  await tick(safety.getByTestId('safety-working-hours'));
  // The policy links open in two ways: the first shows its text in an alert, the third opens the
  // PDF viewer. Leaving this viewer by its exit button has no consequence, unlike the one met
  // after COMPETENCIES.
  await safety.getByTestId('safety-policy-link-0').click();
  const popup = shownOverlay(page, 'ion-alert', 'Working Hours');
  await expect(popup).toContainText('07:30 to 17:30');
  await popup.getByRole('button', { name: 'OKAY' }).click();
  await expect(page.locator('ion-alert', { hasText: 'Working Hours' })).toHaveCount(0);
  await safety.getByTestId('safety-policy-link-2').click();
  const policyViewer = await pdfModal(page);
  await expect(policyViewer.getByTestId('pdf-page-count')).toHaveText('Page 1/1');
  await policyViewer.getByTestId('pdf-exit').click();
  await expect(page.getByTestId('pdf-page-count')).toHaveCount(0);
  await onStep(page, 'SAFETY');
  await safety.getByTestId('safety-contact-lens').click();
  const lens = shownOverlay(page, 'ion-alert', 'Choose one');
  await lens.getByRole('radio', { name: 'I do not wear contact lenses' }).click();
  await lens.getByRole('button', { name: 'OK' }).click();
  await expect(safety.getByTestId('safety-contact-lens')).toContainText('I do not wear contact lenses');
  // These three boxes are what the request later lists as `accepted_further_policies` 0, 1 and 2.
  // Opening a policy does not tick it, so each is ticked here.
  for (const i of [0, 1, 2]) await tick(safety.getByTestId(`safety-policy-${i}`));
  await screenshot(page, 'induction-safety');
  await safety.getByTestId('step-next').click();

  // HEALTH
  await onStep(page, 'HEALTH');
  const health = step(page, 'app-health-step');
  await health.getByTestId('health-conditions').getByRole('radio', { name: 'No' }).click();
  await health.getByTestId('health-side-effects').getByRole('radio', { name: 'No' }).click();
  await health.getByTestId('health-medication').getByRole('radio', { name: 'Yes' }).click();
  // Answering Yes brings up one blank row straight away. As the only row it has no remove button,
  // and it holds Next disabled until its name, dosage and frequency are filled in.
  const row = health.getByTestId('medication-row');
  await expect(row).toHaveCount(1);
  // Worked out inside the browser so that it uses the same clock and time zone as the form. The
  // parts are padded and put day first, so 5 March 2024 becomes 05-03-2024.
  const today = await page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;
  });
  await expect(row.getByTestId('medication-commenced')).toContainText(today);
  await expect(row.getByTestId('medication-completion')).toContainText(today);
  await expect(row.getByTestId('medication-remove')).toHaveCount(0);
  await expect(health.getByTestId('step-next')).toHaveAttribute('disabled');
  await row.getByTestId('medication_name').locator('input').fill('Ibuprofen');
  await row.getByTestId('medication_dosage').locator('input').fill('200mg');
  await row.getByTestId('medication_frequency').locator('input').fill('Twice a day');
  await row.getByTestId('medication_frequency').locator('input').blur();
  await expect(health.getByTestId('step-next')).not.toHaveAttribute('disabled');
  await screenshot(page, 'induction-health');
  await health.getByTestId('step-next').click();

  // COMPETENCIES: the supervisor card is locked; the media PDF must be read to its end.
  await onStep(page, 'COMPETENCIES');
  const competencies = step(page, 'app-competencies-step');
  const smsts = competencies.getByTestId('document-row').filter({ hasText: 'SMSTS' });
  // The `supervisor` parameter names this card, so its box is already ticked and cannot be
  // changed. Next is therefore available without touching a document.
  await expect(smsts.getByTestId('document-box')).toHaveClass(/checkbox-checked/);
  await expect(smsts.getByTestId('document-box')).toHaveAttribute('aria-disabled', 'true');
  await screenshot(page, 'induction-competencies');
  await competencies.getByTestId('step-next').click();
  // Next opens the document instead of moving on. Leaving by the exit button brings the reminder
  // and keeps the form on COMPETENCIES; pressing Next again opens a new viewer, which is why the
  // variable is assigned twice.
  let viewer = await pdfModal(page);
  await viewer.getByTestId('pdf-exit').click();
  await toast(page, 'Please read all pages of the document.');
  await onStep(page, 'COMPETENCIES');
  await competencies.getByTestId('step-next').click();
  viewer = await pdfModal(page);
  await readToTheEnd(viewer);

  // MEDIA
  await onStep(page, 'MEDIA');
  const media = step(page, 'app-media-step');
  // The player hook has to be in place before the video is tapped. `??=` keeps hooks that are
  // already set and replaces only the media player entry.
  await page.evaluate(() => ((window.__ostrelTest ??= {}).mediaPlayer = { results: [{}] }));
  await media.getByTestId('media-video').click();
  // The call is polled because it is noted some time after the tap. The list must hold exactly one
  // address, matched by its ending so that the host does not matter.
  await expect
    .poll(() => page.evaluate(() => window.__ostrelTest?.mediaPlayer?.played ?? []))
    .toEqual([expect.stringMatching(/\/api\/sample-documents\/wharf-road-walk-through\.mp4$/)]);
  await tick(media.getByTestId('media-declaration'));
  const questions = media.getByTestId('media-question');
  await expect(questions).toHaveCount(2);
  // The first answer is given and later replaced. The notice shows while the second question is
  // open and is gone once both are answered and the first is corrected, and the request must carry
  // the corrected answer only.
  await questions.nth(0).getByRole('radio', { name: 'The site office' }).click();
  await expect(media.getByTestId('media-answer-all')).toBeVisible();
  await questions.nth(1).locator('ion-checkbox', { hasText: 'Hard hat' }).click();
  await questions.nth(1).locator('ion-checkbox', { hasText: 'Safety boots' }).click();
  await questions.nth(0).getByRole('radio', { name: 'The north car park' }).click();
  await expect(media.getByTestId('media-answer-all')).toHaveCount(0);
  await expect(media.getByTestId('step-next')).not.toHaveAttribute('disabled');
  await screenshot(page, 'induction-media');
  await media.getByTestId('step-next').click();

  // The role steps
  await onStep(page, 'SupervisorDeclaration');
  const supervisor = step(page, 'app-supervisor-step');
  // `all()` takes the boxes present at that moment without waiting, and with none drawn the loop
  // would pass in silence. The `onStep` check above therefore has to come first.
  for (const box of await supervisor.getByTestId('supervisor-declaration').all()) await tick(box);
  await screenshot(page, 'induction-supervisor');
  await supervisor.getByTestId('step-next').click();
  await onStep(page, 'PlantMachineryDeclaration');
  const operator = step(page, 'app-operator-step');
  await operator.getByTestId('operator-declaration').nth(0).getByRole('radio', { name: 'Yes' }).click();
  // One answered question is not enough: the text question also has to be filled before Next
  // opens.
  await expect(operator.getByTestId('step-next')).toHaveAttribute('disabled');
  await operator.getByTestId('operator-declaration').nth(1).locator('textarea').fill('360 excavator');
  await screenshot(page, 'induction-operator');
  await operator.getByTestId('step-next').click();

  // DECLARATION
  await onStep(page, 'DECLARATION');
  const declaration = step(page, 'app-declaration-step');
  for (const box of await declaration.getByTestId('project-declaration').all()) await tick(box);
  // Ticking each project declaration still leaves Next disabled, because the closing confirmation
  // is a separate box.
  await expect(declaration.getByTestId('step-next')).toHaveAttribute('disabled');
  await tick(declaration.getByTestId('confirm-all'));
  await screenshot(page, 'induction-declaration');
  await declaration.getByTestId('step-next').click();

  // REVIEW
  await onStep(page, 'REVIEW');
  const review = step(page, 'app-review-step');
  await expect(review.getByTestId('review-to-work')).toHaveText('10 minutes');
  await expect(review.getByTestId('review-co2')).toHaveText('158 g/km');
  // A question with several choices is joined into one string, with a space on both sides of the
  // comma. The same two strings are expected in the request, so a change to the separator affects
  // both checks.
  await expect(review.getByTestId('review-answer')).toHaveText([
    'The north car park',
    'Hard hat , Safety boots',
  ]);
  await screenshot(page, 'induction-review');
  for (const card of ['review-safety', 'review-competencies', 'review-declaration']) {
    await review.getByTestId(card).scrollIntoViewIfNeeded();
    await screenshot(page, `induction-${card}`);
  }

  // Submit: the booking modal, latest date first, the fully booked date shaded.
  await review.getByTestId('review-submit').click();
  const booking = page.locator('page-induction-slots-booking-popover');
  await expect(booking).toBeVisible();
  await screenshot(page, 'induction-booking');
  await booking.getByTestId('booking-date').click();
  const dates = page.locator('page-datepopover').getByTestId('slot-date');
  await expect(dates).toHaveCount(3);
  // Turns the day at the start of a row into a form that sorts as text: "05-03-2024 ..." is cut to
  // ten characters and reversed to "2024-03-05".
  const day = (text: string) => text.trim().slice(0, 10).split('-').reverse().join('-');
  await expect
    .poll(async () => {
      // The rows are read again on each poll until they stand latest first. The sort works on a
      // copy, since sorting in place would change the very list it is compared with. The days are
      // returned too so that a failure shows them.
      const days = (await dates.allTextContents()).map(day);
      return { days, latestFirst: days.join() === [...days].sort().reverse().join() };
    })
    .toMatchObject({ latestFirst: true });
  const latest = ((await dates.nth(0).textContent()) ?? '').trim();
  await expect(dates.nth(1)).toContainText('(Fully Booked)');
  await expect(dates.nth(1)).toHaveClass(/full/);
  await screenshot(page, 'induction-booking-dates');
  // A fully booked date is listed but cannot be chosen: tapping it leaves no row marked. The
  // latest date is then taken, whose text was kept above to compare with the booking page.
  await dates.nth(1).click();
  await expect(page.locator('page-datepopover').getByTestId('slot-marked')).toHaveCount(0);
  await dates.nth(0).click();
  await page.locator('page-datepopover').getByTestId('slot-ok').click();
  await expect(booking.getByTestId('booking-date-value')).toHaveText(latest);
  await booking.getByTestId('booking-time').click();
  const times = page.locator('page-timepopover').getByTestId('slot-time');
  await expect(times).toHaveCount(1);
  await screenshot(page, 'induction-booking-times');
  await times.nth(0).click();
  await page.locator('page-timepopover').getByTestId('slot-ok').click();
  await expect(booking.getByTestId('booking-time-value')).toContainText('(Site office)');
  await booking.getByTestId('booking-submit').click();
  const confirm = shownOverlay(page, 'ion-alert', 'Your submission will now be reviewed');
  await confirm.getByRole('button', { name: 'Confirm' }).click();
  await toast(page, 'Posted your induction request successfully');
  await expectHomePage(page);
  // The signed-in user's token is needed for the direct calls further down, which read the project
  // and its slots from the server to compare with the request.
  const token = await storedToken(page);
  const card = page.getByTestId('home-induction').filter({ hasText: 'Wharf Road Tower' });
  await expect(card.getByTestId('home-status')).toHaveText('Pending');
  await screenshot(page, 'induction-home-pending');

  const body = await theBody(request, '/api/user/induction-request');
  // `toMatchObject` checks only the fields named here, so the medication's dates may be present
  // without being compared. Arrays still have to match in length, and the times are ISO durations,
  // PT10M being ten minutes.
  expect(body).toMatchObject({
    project_ref: WHARF,
    travel_time_to_work: 'PT10M',
    travel_time_to_home: 'PT20M',
    travel_time: {
      to_work: 'PT10M',
      to_home: 'PT20M',
      vehicle_info: { registrationNumber: 'AB12CDE', make: 'FORD', fuelType: 'DIESEL', co2Emissions: 158 },
    },
    travel_method: 'Car/Van (Driver)',
    vehicle_reg_number: 'AB12CDE',
    accept_drug_alcohol_pol: 1,
    on_long_medication: 'yes',
    medications: [
      { medication_name: 'Ibuprofen', medication_dosage: '200mg', medication_frequency: 'Twice a day' },
    ],
    user_doc_ids: [7001],
    induction_answers: ['The north car park', 'Hard hat , Safety boots'],
    confirm_detail_valid: true,
    status_code: 1,
    induction_slot: { id: 5106, location: 'Site office', seconds: expect.any(Number) },
    additional_data: { version: 'v1', inductor_info: {}, platform_type: 'android' },
  });
  // Sorted on a copy so that only the set of accepted policies counts, not the order in which they
  // were recorded.
  expect([...body.accepted_further_policies].sort()).toEqual([0, 1, 2]);
  expect(body.declarations.supervisor.map((d: { answer: unknown }) => d.answer)).toEqual([1, 1]);
  expect(body.declarations.operator.map((d: { answer: unknown }) => d.answer)).toEqual([
    'Yes',
    '360 excavator',
  ]);
  const project = (await (
    await request.get(`/api/projects/${WHARF}`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { project: { declarations: { content: string }[] } };
  // The declarations are sent as their full text in the project's order. Reading them from the
  // server keeps the wording out of the test.
  expect(body.accepted_declarations).toEqual(project.project.declarations.map((d) => d.content));
  const slots = (await (
    await request.get(`/api/project/${WHARF}/induction-booking/slots?nowSeconds=0`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json()) as { slots: { id: number; slot_date_time: number }[] };
  // The time sent must equal that of the slot with the same id. If the slot were absent from the
  // list, the lookup would give undefined and the check would fail.
  expect(body.induction_slot.seconds).toBe(slots.slots.find((s) => s.id === 5106)?.slot_date_time);
  expect(body.comments).toEqual([
    expect.objectContaining({ origin: 'system', note: 'Created New Request', user_id: 1001 }),
  ]);
});

/** TRAVEL on foot: nothing more to type, the times left at 20 minutes. */
async function walkTravel(page: Page): Promise<void> {
  // Relies on the form having just opened, since TRAVEL is the step it starts on. Waiting for the
  // registration box to go makes sure the choice has taken effect before Next is pressed.
  const travel = step(page, 'app-travel-step');
  await travel.getByTestId('travel-method').click();
  const chooser = shownOverlay(page, 'ion-alert', 'Method of travel');
  await chooser.getByRole('radio', { name: 'Walk' }).click();
  await chooser.getByRole('button', { name: 'OK' }).click();
  await expect(travel.getByTestId('travel-registration')).toHaveCount(0);
  await travel.getByTestId('step-next').click();
}

/** Wharf Road Tower as briefly as the form allows: the document read, the questions answered. */
async function walkWharfToReview(page: Page): Promise<void> {
  await openForm(page, { projectId: WHARF });
  await expect(form(page).locator('ion-segment-button')).toHaveCount(7);
  const travel = step(page, 'app-travel-step');
  // A number is enough to go on: the make and emissions that the lookup fills in are not waited
  // for here.
  await travel.getByTestId('travel-registration').locator('input').fill('AB12CDE');
  await travel.getByTestId('step-next').click();
  await passSafetyAndHealth(page);
  await onStep(page, 'COMPETENCIES');
  await step(page, 'app-competencies-step').getByTestId('step-next').click();
  await readToTheEnd(await pdfModal(page));
  await answerMedia(page);
  await declareAll(page);
}

/** Ferry Lane Depot: no media, no role steps, no booking. */
async function walkFerryToReview(page: Page): Promise<void> {
  // Six segments are the common steps without MEDIA. With no document to read either, Next on
  // COMPETENCIES leads straight to DECLARATION.
  await openForm(page, { projectId: FERRY });
  await expect(form(page).locator('ion-segment-button')).toHaveCount(6);
  await walkTravel(page);
  await passSafetyAndHealth(page);
  await onStep(page, 'COMPETENCIES');
  await step(page, 'app-competencies-step').getByTestId('step-next').click();
  await declareAll(page);
}

/** Books the given slot on the booking pages, by date row and time row. */
async function book(page: Page, dateRow: number, timeRow: number, shot?: string): Promise<void> {
  // Expects the booking page to be open already, so the review's submit button must have been
  // pressed. Rows count from zero with the latest date first; on Wharf Road row 1 is the fully
  // booked date and would leave nothing to confirm.
  const booking = page.locator('page-induction-slots-booking-popover');
  await booking.getByTestId('booking-date').click();
  await page.locator('page-datepopover').getByTestId('slot-date').nth(dateRow).click();
  await page.locator('page-datepopover').getByTestId('slot-ok').click();
  await booking.getByTestId('booking-time').click();
  if (shot) {
    await screenshot(page, shot);
  }
  await page.locator('page-timepopover').getByTestId('slot-time').nth(timeRow).click();
  await page.locator('page-timepopover').getByTestId('slot-ok').click();
  await booking.getByTestId('booking-submit').click();
  // The booking page has to be gone before the caller answers the confirmation that comes next.
  await expect(booking).toHaveCount(0);
}

async function confirmSubmission(page: Page, answer: 'Confirm' | 'Cancel' = 'Confirm'): Promise<void> {
  // Matching the wording keeps other alerts from being answered by mistake. Nothing is posted
  // until Confirm is pressed, so a scripted answer can still be set up just before this call.
  const confirm = shownOverlay(page, 'ion-alert', 'Your submission will now be reviewed');
  await confirm.getByRole('button', { name: answer }).click();
  await expect(page.locator('ion-alert', { hasText: 'Your submission will now be reviewed' })).toHaveCount(0);
}

test('the minimal road: six steps, a cancelled confirmation, and one send under a slow answer', async ({
  page,
  request,
}) => {
  await walkFerryToReview(page);
  const review = step(page, 'app-review-step');
  await screenshot(page, 'induction-minimal-review');
  await review.getByTestId('review-submit').click();
  await confirmSubmission(page, 'Cancel');
  // That no request left cannot be waited for, so a short pause gives a stray one time to show up
  // before the count is taken.
  await page.waitForTimeout(300);
  expect(await requestsTo(request, 'POST', '/api/user/induction-request')).toHaveLength(0);

  // The nine-second delay has to outlast the overlay. That one is given at most eight seconds to
  // vanish, so the second submit normally happens while the first is unanswered. It must bring a
  // message and no second request, after which the first still succeeds.
  await scriptNext(request, {
    method: 'POST',
    path: '/api/user/induction-request',
    kind: 'delay',
    delayMs: 9000,
  });
  await review.getByTestId('review-submit').click();
  await confirmSubmission(page);
  // The submitting overlay closes itself after five seconds; the answer is still on its way.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 8000 });
  await review.getByTestId('review-submit').click();
  await confirmSubmission(page);
  await toast(page, 'You have already submitted induction.');
  await toast(page, 'Posted your induction request successfully');
  await expectHomePage(page);
  const body = await theBody(request, '/api/user/induction-request');
  // An empty array here matches only an empty array, whereas an empty object asks merely that the
  // field be an object.
  expect(body).toMatchObject({
    project_ref: FERRY,
    travel_method: 'Walk',
    travel_time_to_work: 'PT20M',
    travel_time_to_home: 'PT20M',
    travel_time: { to_work: 'PT20M', to_home: 'PT20M', vehicle_info: {} },
    accepted_further_policies: [],
    induction_answers: [],
    induction_slot: {},
    medications: [],
  });
  // These keys have to be missing altogether, not sent as null: walking involves no vehicle, and
  // nothing was accepted for that policy.
  expect(body).not.toHaveProperty('accept_drug_alcohol_pol');
  expect(body).not.toHaveProperty('vehicle_reg_number');
});

test('refusals: a full slot asks for the slots again and another slot goes through', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  await walkWharfToReview(page);
  const review = step(page, 'app-review-step');
  const slotsPath = `/api/project/${WHARF}/induction-booking/slots`;
  // By REVIEW the slots have been asked for once. This count is the baseline for the second fetch
  // that the refusal must cause.
  await expect.poll(async () => (await requestsTo(request, 'GET', slotsPath)).length).toBe(1);

  await review.getByTestId('review-submit').click();
  await book(page, 0, 0);
  // Scripted after booking and before confirming, because the request leaves on Confirm and the
  // script applies to the next one.
  await scriptNext(request, {
    method: 'POST',
    path: '/api/user/induction-request',
    kind: 'refusal',
    message: 'All seats full, Please try booking some other induction slot',
  });
  await confirmSubmission(page);
  await toast(page, 'All seats full, Please try booking some other induction slot');
  await onStep(page, 'REVIEW');
  await expect.poll(async () => (await requestsTo(request, 'GET', slotsPath)).length).toBe(2);

  await review.getByTestId('review-submit').click();
  // Row 1 is the fully booked date, so the second attempt takes row 2 and the second time on it.
  // That gives a slot other than 5106, as the ids checked below confirm.
  await book(page, 2, 1, 'induction-booking-times-full');
  await confirmSubmission(page);
  await toast(page, 'Posted your induction request successfully');
  await expectHomePage(page);
  const sent = await requestsTo(request, 'POST', '/api/user/induction-request');
  expect(sent).toHaveLength(2);
  const [first, second] = sent.map((r) => r.body as Record<string, any>);
  expect(first.induction_slot.id).toBe(5106);
  expect(second.induction_slot.id).not.toBe(5106);
  // Each attempt carries one system comment of its own.
  expect(second.comments).toHaveLength(1);
});

test('refusals: the server\u2019s message, a failed send, and a project that did not load', async ({
  page,
  request,
}) => {
  await walkFerryToReview(page);
  const review = step(page, 'app-review-step');
  // The two failures are reported differently: a refusal shows the server's own message, an HTTP
  // error shows the app's fixed text, matched letter for letter. Both leave the form on REVIEW, so
  // it can be submitted again without walking it anew.
  await scriptNext(request, {
    method: 'POST',
    path: '/api/user/induction-request',
    kind: 'refusal',
    message: 'Inductions on this project are closed this week.',
  });
  await review.getByTestId('review-submit').click();
  await confirmSubmission(page);
  await toast(page, 'Inductions on this project are closed this week.');
  await onStep(page, 'REVIEW');
  await scriptNext(request, {
    method: 'POST',
    path: '/api/user/induction-request',
    kind: 'http-error',
    status: 500,
  });
  await review.getByTestId('review-submit').click();
  await confirmSubmission(page);
  await toast(page, 'Somthing wrong. Please try again.');
  await onStep(page, 'REVIEW');
  expect(await requestsTo(request, 'POST', '/api/user/induction-request')).toHaveLength(2);
  await page.waitForTimeout(2500);

  // Without its project no request leaves.
  await page.evaluate(() => window.__ostrelTestNav!.setRoot('HomePage'));
  await expectHomePage(page);
  // Scripted before the push, since the form asks for its project as it opens. The steps can still
  // be walked afterwards; it is the submission that stops.
  await scriptNext(request, {
    method: 'GET',
    path: `/api/projects/${FERRY}`,
    kind: 'http-error',
    status: 500,
  });
  await page.evaluate((p) => window.__ostrelTestNav!.push('EnroloDetailsPage', p), { projectId: FERRY });
  await toast(page, 'Failed to load project details');
  await walkTravel(page);
  await passSafetyAndHealth(page);
  await step(page, 'app-competencies-step').getByTestId('step-next').click();
  await declareAll(page);
  // The same message already appeared when the form opened. The pause sets the two apart, so that
  // the check after submitting is not met by the earlier toast.
  await page.waitForTimeout(2500);
  await step(page, 'app-review-step').getByTestId('review-submit').click();
  await toast(page, 'Failed to load project details');
  await page.waitForTimeout(500);
  // The count runs over the whole test: these two are the refused and the failed attempt, so the
  // last submit added none.
  expect(await requestsTo(request, 'POST', '/api/user/induction-request')).toHaveLength(2);
});

test('a request sent back for changes reopens whole and is saved as an update of itself', async ({
  page,
  request,
}) => {
  // The request id makes the form load what was stored. All its segments are open from the start,
  // which lets this test jump between steps instead of pressing Next through them.
  await openForm(page, { projectId: 303, inductionReqId: 9003 });
  await expect(form(page).locator('ion-segment-button')).toHaveCount(6);
  await expect(form(page).locator('ion-segment-button.segment-button-disabled')).toHaveCount(0);
  await expect(form(page).getByTestId('segment-MEDIA')).toHaveCount(0);
  const travel = step(page, 'app-travel-step');
  await expect(travel.getByTestId('travel-toWork-minutes')).toHaveText('35 minutes');
  await expect(travel.getByTestId('travel-toHome-minutes')).toHaveText('35 minutes');
  await expect(form(page).getByTestId('enrolo-step')).toHaveAttribute('data-step', 'TRAVEL');
  await screenshot(page, 'induction-resubmission-travel');
  await form(page).getByTestId('segment-SAFETY').click();
  await expect(step(page, 'app-safety-step').getByTestId('safety-policy-0')).toHaveClass(/checkbox-checked/);
  await form(page).getByTestId('segment-REVIEW').click();
  const review = step(page, 'app-review-step');
  await expect(review.getByTestId('review-comment')).toHaveCount(2);
  await expect(review.getByTestId('review-comment').nth(0)).toContainText('You');
  await screenshot(page, 'induction-resubmission-review');
  await review.getByTestId('review-comments').scrollIntoViewIfNeeded();
  await screenshot(page, 'induction-resubmission-comments');
  await review.getByTestId('review-submit').click();
  await confirmSubmission(page);
  await toast(page, 'Posted your induction request successfully');
  await expectHomePage(page);
  const body = await theBody(request, '/api/user/induction-request/9003');
  // The stored history keeps its order and the new system comment goes last, which makes three
  // from the two shown on REVIEW.
  expect(body.comments.map((c: { note: string }) => c.note)).toEqual([
    'Created New Request',
    'Please add your SMSTS card number and check your travel time.',
    'Updated Existing Request',
  ]);
  // The answer comes from the stored request, since this form has no MEDIA step to give it in. It
  // must survive the update, as must the contact details checked below.
  expect(body).toMatchObject({
    id: 9003,
    status_code: 1,
    travel_time_to_work: 'PT35M',
    induction_answers: ['The site manager'],
  });
  expect(body.additional_data).toMatchObject({
    platform_type: 'android',
    contact_detail: { street: '12 Park Row' },
  });
  // The path is matched in full, so the update sent to the address ending in 9003 does not count
  // here. Zero means that no new request was created beside it.
  expect(await requestsTo(request, 'POST', '/api/user/induction-request')).toHaveLength(0);
  await expect(
    page.getByTestId('home-induction').filter({ hasText: 'Canal Street Offices' }).getByTestId('home-status'),
  ).toHaveText('Pending');

  // A pending request cannot be opened in the form.
  await page.evaluate(() =>
    window.__ostrelTestNav!.push('EnroloDetailsPage', { projectId: 302, inductionReqId: 9002 }),
  );
  // The form withdraws by itself after the message, which is why the page count drops to zero
  // without any tap on back.
  await toast(page, 'This induction request is in non-editable state');
  await expect(page.locator('page-enrolo-details')).toHaveCount(0);
  await expectHomePage(page);
});

test('documents: a passport and a card required, a card added, the rest of the form kept', async ({
  page,
}) => {
  await openForm(page, { projectId: KINGSGATE, is_cscs_require: true });
  const travel = step(page, 'app-travel-step');
  await travel.getByTestId('travel-toHome-plus').click();
  await travel.getByTestId('travel-registration').locator('input').fill('KG70 RYD');
  await travel.getByTestId('step-next').click();
  await onStep(page, 'SAFETY');
  const safety = step(page, 'app-safety-step');
  await tick(safety.getByTestId('safety-fit-role'));
  await tick(safety.getByTestId('safety-fit-work'));
  // Two boxes are enough here, with no working hours or policies to tick. The shared helper is not
  // used because it answers No to each health question, and this test needs a Yes.
  await safety.getByTestId('step-next').click();
  const health = step(page, 'app-health-step');
  await health.getByTestId('health-conditions').getByRole('radio', { name: 'Yes' }).click();
  // A Yes makes the description compulsory, so Next is disabled before anything else is answered.
  // The text is read back at the end of the test.
  await expect(health.getByTestId('step-next')).toHaveAttribute('disabled');
  await health.getByTestId('health-conditions-detail').locator('textarea').fill('Mild asthma');
  await health.getByTestId('health-medication').getByRole('radio', { name: 'No' }).click();
  await health.getByTestId('health-side-effects').getByRole('radio', { name: 'No' }).click();
  await health.getByTestId('step-next').click();

  const important = shownOverlay(page, 'ion-alert', 'Important');
  await expect(important).toContainText(
    'The site has made it mandatory to add a copy of your Passport (as part of a Right To Work Check) and also a copy of either your CSCS, CPCS, CISRS, ECS, EUSR, NPORS or PTS card as part of the induction. Please do so to continue',
  );
  // The step has already changed beneath the alert, so this holds before OKAY is pressed.
  await onStep(page, 'COMPETENCIES');
  await screenshot(page, 'induction-documents-important');
  await important.getByRole('button', { name: 'OKAY' }).click();
  const competencies = step(page, 'app-competencies-step');
  await expect(competencies.getByTestId('documents-note')).toHaveText(
    '* Please add your Passport and either your CSCS, CPCS, CISRS, ECS, EUSR, NPORS or PTS to continue.',
  );
  await expect(competencies.getByTestId('step-next')).toHaveAttribute('disabled');
  await screenshot(page, 'induction-documents-missing');

  // The pictures are listed front first, the order in which the two photos are taken below, and
  // are loaded before the camera is used.
  await loadCamera(
    page,
    await makePictures(page, [
      { name: 'card-front.jpg', colour: '#2a6f97', caption: 'CSCS front' },
      { name: 'card-back.jpg', colour: '#6a4c93', caption: 'CSCS back' },
    ]),
  );
  await competencies.getByTestId('add-competency').click();
  const add = page.locator('page-userprofile-add-competencies');
  await add.getByTestId('competency-type').click();
  const picker = shownOverlay(page, 'ion-modal').filter({ has: page.getByTestId('type-search') });
  await picker.getByTestId('type-search').locator('input').fill('CSC');
  // The search text also fits longer names, so the pattern is anchored to take the entry that
  // reads exactly CSCS, allowing for spaces around it.
  await picker
    .locator('ion-item')
    .filter({ hasText: /^\s*CSCS\s*$/ })
    .click();
  await expect(page.getByTestId('type-search')).toHaveCount(0);
  const number = add.getByTestId('competency-number').locator('input');
  await number.fill('11223344');
  await number.blur();
  await add.getByTestId('expiry-input').fill('2031-05-15');
  await add.getByTestId('add-front').click();
  await shownOverlay(page, 'ion-action-sheet').getByRole('button', { name: 'Take photo' }).click();
  await expect(add.getByTestId('front-photo')).toBeVisible();
  await add.getByTestId('add-back').click();
  await shownOverlay(page, 'ion-action-sheet').getByRole('button', { name: 'Take photo' }).click();
  await expect(add.getByTestId('back-photo')).toBeVisible();
  await add.getByTestId('competency-save').click();
  await expect(add).toHaveCount(0);

  // The note shrinks to what is still missing. The new card is ticked and locked without a tap,
  // but Next stays disabled because the passport has not been added.
  await expect(competencies.getByTestId('documents-note')).toHaveText(
    '* Please add your Passport/Visa to continue.',
  );
  const card = competencies.getByTestId('document-row').filter({ hasText: 'CSCS' });
  await expect(card.getByTestId('document-box')).toHaveClass(/checkbox-checked/);
  await expect(card.getByTestId('document-box')).toHaveAttribute('aria-disabled', 'true');
  await expect(competencies.getByTestId('step-next')).toHaveAttribute('disabled');
  await onStep(page, 'COMPETENCIES');
  await screenshot(page, 'induction-documents-card-added');

  // Adding the card opened another page over the form, so going back shows that earlier answers
  // outlived it. The 25 minutes are the initial 20 plus the one tap made at the start.
  await form(page).getByTestId('segment-TRAVEL').click();
  await expect(travel.getByTestId('travel-registration').locator('input')).toHaveValue('KG70 RYD');
  await expect(travel.getByTestId('travel-toHome-minutes')).toHaveText('25 minutes');
  await form(page).getByTestId('segment-HEALTH').click();
  await expect(health.getByTestId('health-conditions-detail').locator('textarea')).toHaveValue('Mild asthma');
});
