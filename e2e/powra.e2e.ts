/*
 * Drives the POWRA list and its wizard through a browser against a test server, checking both what
 * the screen shows and the bodies the server received. Each test opens the list as the manager,
 * walks the steps in the order POWRA, HAZARDS, TEAM, NEWHAZARDS, REVIEW, SIGNOFF, and then submits
 * or stops on the way. Replies are scripted just before the tap that should meet them. The
 * expected bodies depend on the entries made by the shared fill helpers, so a change to those
 * helpers also changes the numbers and texts asserted here.
 */
import { expect, test } from './fixtures';
import { closePopup } from './daily-report-support';
import {
  addByHand,
  fillHazards,
  fillStepOne,
  storedAuthorisedOn,
  toSignoff,
  answer,
  continueNotice,
  list,
  next,
  openPowraList,
  person,
  pickLeader,
  postedBodies,
  sign,
  tapNext,
  toast,
  typeInto,
  wizard,
} from './powra-support';
import { DEMO_SIGNATURE } from '../server/seed/point-of-work';
import {
  confirmPicker,
  pickInPicker,
  receivedRequests,
  screenshot,
  scriptNext,
  settle,
  shownOverlay,
} from './support';

// The page works in London time, while the expected authorized_on is built by the test runner's
// own Date. The two zones must therefore share an offset on 31 December 2026, when London is at
// UTC+0.
test.use({ timezoneId: 'Europe/London' });

/**
 * Serves twice: to script the next reply and to pick the posted bodies out of the request log, so
 * both speak of the same path.
 */
const CREATE = '/api/powra/create';
/**
 * Worked out once, when the module loads. A run starting at 09:30:12 picks minute 31, one starting
 * at 14:05 picks 30, so the chosen time differs from the current one.
 */
const AUTHORISED_MINUTE = new Date().toTimeString().startsWith('09:30') ? 31 : 30;
const AUTHORISED_TIME = `09:${AUTHORISED_MINUTE}`;

/**
 * Fills the new-hazards step the long way, with "yes". The wizard must already stand on
 * NEWHAZARDS; at the end Next is enabled but not yet tapped. The disabled checks between the
 * entries prove which of them still hold the step back.
 */
async function fillChanges(page: import('@playwright/test').Page): Promise<void> {
  await answer(page, 'step4_new_hazards', 'yes');
  // Answering "yes" alone must block Next, whereas "no" lets the short road in toSignoff go
  // straight on.
  await expect(next(page)).toHaveAttribute('disabled', '');
  // Each text is made from its key, so powra-observation receives "observation noted". These four
  // and the revised safe method are the five entries later counted in work_changes, with the
  // revised method last.
  for (const key of [
    'observation',
    'ob_action_required',
    'ob_undertake_these_actions',
    'ob_reason_for_change',
  ])
    await typeInto(page, `powra-${key}`, `${key} noted`);
  await typeInto(page, 'powra-ob_revised_safe_method', 'Hand dig near the cable');
  await typeInto(page, 'powra-change_authorization_by', 'Martin Cole');
  await typeInto(page, 'powra-authorisation_reference', 'AUTH-88');
  // All the texts are in by now, so what still keeps Next disabled is the missing authorised date
  // and time.
  await expect(next(page)).toHaveAttribute('disabled', '');
  await wizard(page).getByTestId('powra-authorised-on').click();
  // The day's Done opens the time at once.
  await expect(page.getByTestId('date-picker')).toBeVisible();
  await settle(page);
  await confirmPicker(page, 'date-picker', '2026-12-31');
  // The time picker opens on the phone's time: Done answers only for another one.
  await pickInPicker(page, 'time-picker', AUTHORISED_TIME);
  // The date goes in as 2026-12-31 but is shown day first, followed by the time.
  await expect(wizard(page).getByTestId('powra-authorised-on')).toHaveText(`31-12-2026 ${AUTHORISED_TIME}`);
  await expect(next(page)).not.toHaveAttribute('disabled', '');
}

// Walks the longest road through the wizard, with refusals and second thoughts on the way: a
// signature cancelled, a removal called off, a leader replaced. The posted body at the end must
// reflect the final state and not those detours.
test('a new assessment from the list, its team signed, its leader picked, submitted once', async ({
  page,
  request,
}) => {
  const rows = await openPowraList(page);
  await expect(rows.getByTestId('powra-row-activity')).toHaveText(['Pour slab C', 'Lift steel']);
  // The first row can be edited and the second cannot. The last test opens that second row by
  // setting the phone's clock back.
  await expect(rows.getByTestId('powra-row').nth(0).getByTestId('powra-row-edit')).toHaveCount(1);
  await expect(rows.getByTestId('powra-row').nth(1).getByTestId('powra-row-edit')).toHaveCount(0);
  await settle(page);
  await screenshot(page, 'powra-list');

  await rows.getByTestId('powra-new').click();
  await screenshot(page, 'powra-notice');
  await continueNotice(page);
  await fillStepOne(page);
  await settle(page);
  await screenshot(page, 'powra-step-one');
  await tapNext(page, 'HAZARDS');
  await fillHazards(page);
  await screenshot(page, 'powra-hazards');
  await tapNext(page, 'TEAM');

  const team = wizard(page).getByTestId('powra-step-TEAM');
  const operatives = team.getByTestId('register-operatives').getByTestId('register-person');
  // An array given to toHaveText fixes the count and the order as well as the texts. The
  // lower-case "ben Oduya" between Aisha and Carlos shows that the names are sorted without regard
  // to case.
  await expect(operatives).toHaveText([
    'Aisha Khan',
    'ben Oduya',
    'Carlos Mendes',
    'Dylan Price',
    'Ewa Nowak',
    'Finn Walsh',
    'Helen Marsh',
  ]);
  await expect(team.getByTestId('register-visitors').getByTestId('register-person')).toHaveText([
    'Martin Cole',
    'Sophie Grant',
  ]);
  // The employer filter narrows the operatives from seven to two but leaves both visitors listed;
  // clearing it brings the seven back.
  await team.getByTestId('register-employer').click();
  const sheet = shownOverlay(page, 'ion-action-sheet');
  // The employer has two operatives on site, yet it must be offered once.
  await expect(sheet.locator('button', { hasText: 'Keystone Groundworks' })).toHaveCount(1);
  await sheet.locator('button', { hasText: 'Keystone Groundworks' }).click();
  await expect(operatives).toHaveText(['Carlos Mendes', 'Dylan Price']);
  await expect(team.getByTestId('register-visitors').getByTestId('register-person')).toHaveCount(2);
  await team.getByTestId('register-employer-clear').click();
  await expect(operatives).toHaveCount(7);

  await person(team, 'Aisha Khan').click();
  await sign(page);
  await expect(person(team, 'Aisha Khan')).toHaveAttribute('aria-checked', 'true');
  // A cancelled signature must leave the person unticked. Dylan is therefore expected to be
  // missing from the posted team.
  await person(team, 'Dylan Price').click();
  await sign(page, false);
  await expect(person(team, 'Dylan Price')).not.toHaveAttribute('aria-checked', 'true');
  await person(team, 'Sophie Grant').click();
  await sign(page);
  // The helper ends with a signature, so the new person is already ticked when it returns.
  await addByHand(page, 'Adam Quinn');
  await expect(person(team, 'Adam Quinn')).toHaveAttribute('aria-checked', 'true');

  // In a new assessment, tapping someone who has signed does not untick them at once but asks
  // first. Cancel keeps the tick, and Aisha stays in the posted team.
  await person(team, 'Aisha Khan').click();
  const removal = shownOverlay(page, 'ion-alert', 'from Team?');
  await expect(removal).toContainText('Are you sure you would like to remove Aisha Khan from Team?');
  await settle(page);
  await screenshot(page, 'powra-team-remove');
  await removal.locator('button', { hasText: 'Cancel' }).click();
  await expect(person(team, 'Aisha Khan')).toHaveAttribute('aria-checked', 'true');
  await settle(page);
  await screenshot(page, 'powra-team');
  await tapNext(page, 'NEWHAZARDS');

  await fillChanges(page);
  await settle(page);
  await screenshot(page, 'powra-new-hazards');
  await tapNext(page, 'REVIEW');
  // innerText turns rendered line breaks into newlines, while textContent ignores <br> elements
  // and would run such lines together as "Set outExcavateBackfill".
  await expect(wizard(page).getByTestId('powra-review-activity')).toHaveText('Set out\nExcavate\nBackfill', {
    useInnerText: true,
  });
  await expect(wizard(page).getByTestId('powra-review-team')).toContainText('Adam Quinn');
  await settle(page);
  await screenshot(page, 'powra-review');
  await tapNext(page, 'SIGNOFF');

  // Tapped too early on purpose: without a team leader the submit must stop at a toast. The single
  // body counted at the end confirms that this tap posted nothing.
  await wizard(page).getByTestId('powra-submit').click();
  await expect(toast(page, 'Please select Team Leader to continue')).toBeVisible();
  // Two picks in a row show that the later one replaces the earlier; the posted leader has to be
  // Ewa Nowak.
  await pickLeader(page, 'Martin Cole');
  await pickLeader(page, 'Ewa Nowak');
  await wizard(page).getByTestId('powra-leader-sign').click();
  await sign(page);
  await settle(page);
  await screenshot(page, 'powra-signoff');
  await wizard(page).getByTestId('powra-submit').click();
  await closePopup(page, 'Point of Work Risk Assessment successfully submitted');
  // The new row comes first and shows just the opening line of its three-line activity.
  await expect(list(page).getByTestId('powra-row-activity')).toHaveText([
    'Set out',
    'Pour slab C',
    'Lift steel',
  ]);

  const bodies = await postedBodies(request, CREATE);
  expect(bodies).toHaveLength(1);
  const body = bodies[0];
  // toMatchObject ignores fields not named here. The typed newlines are posted as <br>, and months
  // count from zero in Date, so 11 means December.
  expect(body).toMatchObject({
    project_ref: 301,
    company_ref: 201,
    report_completed_by: 'Helen Marsh',
    method_statement: 'MS-0107',
    work_activity: 'Set out<br>Excavate<br>Backfill',
    visitor: [],
    authorizer: 'Martin Cole',
    authorized_on: new Date(2026, 11, 31, 9, AUTHORISED_MINUTE).getTime(),
    authorisation_reference: 'AUTH-88',
  });
  expect(body.before_you_start).toHaveLength(10);
  // Arrays count from zero, so index 1 is step1_question2, the one question that fillStepOne
  // answers with "n/a".
  expect(body.before_you_start[1]).toEqual({ question: 'Is a permit to work held?', answer: 'n/a' });
  expect(body.hazards).toHaveLength(26);
  // Index 22 is the one hazard that fillHazards answers with "yes"; the other 25 are "no".
  expect(body.hazards[22]).toEqual({ category: 'Activity Hazards', hazard: 'Work at Height', answer: 'yes' });
  // The team is posted by name, not in signing order: Adam signed last and comes first. The person
  // added by hand carries 1, while Sophie, although listed among the visitors, carries 0.
  expect(body.team.map((t: Record<string, unknown>) => [t['name'], t['is_visitor']])).toEqual([
    ['Adam Quinn', 1],
    ['Aisha Khan', 0],
    ['Sophie Grant', 0],
  ]);
  for (const member of body.team) expect(member.sign).toMatch(/^data:image\/png;base64,/);
  expect(body.work_changes).toHaveLength(5);
  expect(body.work_changes[4]).toEqual({
    label: 'Revised safe method of work changes made',
    detail: 'Hand dig near the cable',
  });
  // Sorting the keys makes the check independent of their order, and the exact list proves that an
  // operative as leader is posted without is_visitor. A visitor in that role does carry it, as the
  // resend test shows.
  expect(Object.keys(body.team_leader).sort()).toEqual(['name', 'sign']);
  expect(body.team_leader.name).toBe('Ewa Nowak');
});

// Starts the register empty to show which controls depend on there being someone in it: the search
// and the employer picker appear with the first person, while adding by hand is offered before and
// after.
test('with nobody on site the team offers "Add Manually" alone; a person added brings the search and the employer picker', async ({
  page,
}) => {
  // Both routes are replaced before the list is opened, so the register cannot be filled from the
  // real replies first. The $ anchors keep longer paths under the same address untouched.
  await page.route(/\/api\/projects\/301\/users\/on-site$/, (route) =>
    route.fulfill({ json: { success: true, operative_users: [] } }),
  );
  await page.route(/\/api\/project\/301\/visitors\/on-site\/\d+$/, (route) =>
    route.fulfill({ json: { success: true, on_site_visitors: [] } }),
  );
  const rows = await openPowraList(page);
  await rows.getByTestId('powra-new').click();
  await continueNotice(page);
  await fillStepOne(page);
  await tapNext(page, 'HAZARDS');
  await fillHazards(page);
  await tapNext(page, 'TEAM');

  const team = wizard(page).getByTestId('powra-step-TEAM');
  await expect(team.getByTestId('register-nobody')).toHaveText('No members are available');
  await expect(team.getByTestId('register-search')).toHaveCount(0);
  await expect(team.getByTestId('register-employer')).toHaveCount(0);
  await addByHand(page, 'Adam Quinn');
  await expect(team.getByTestId('register-nobody')).toHaveCount(0);
  await expect(team.getByTestId('register-search')).toBeVisible();
  await expect(team.getByTestId('register-employer')).toBeVisible();
  await expect(person(team, 'Adam Quinn')).toHaveAttribute('aria-checked', 'true');
  await expect(team.getByTestId('register-add-manually')).toBeVisible();
  await screenshot(page, 'powra-team-added-by-hand');
});

// These tests take the short road to sign-off and script one reply right before the submit it is
// meant for, once the rest of the wizard is filled in.
test.describe('sending refused or failed', () => {
  test('a refusal keeps every entry, the resend sends the same body, and two taps send one', async ({
    page,
    request,
  }) => {
    await openPowraList(page);
    await toSignoff(page);
    // The refusal is used up by the first submit, so the later tap needs a script of its own.
    await scriptNext(request, { method: 'POST', path: CREATE, kind: 'refusal', message: 'Not today.' });
    await wizard(page).getByTestId('powra-submit').click();
    await closePopup(page, 'Something went wrong. Please try again.');
    await expect(wizard(page).getByTestId('powra-step-SIGNOFF')).toBeVisible();
    await expect(wizard(page).getByTestId('powra-team-leader').locator('input')).toHaveValue('Martin Cole');

    // The delay of 1.5 seconds keeps the first request under way while the second tap falls. That
    // tap is forced, because Playwright would otherwise wait for the button to become free and
    // miss the moment.
    await scriptNext(request, { method: 'POST', path: CREATE, kind: 'delay', delayMs: 1500 });
    await wizard(page).getByTestId('powra-submit').click();
    await wizard(page).getByTestId('powra-submit').click({ force: true });
    await closePopup(page, 'Point of Work Risk Assessment successfully submitted');
    await expect(list(page).getByTestId('powra-row')).toHaveCount(3);
    const bodies = await postedBodies(request, CREATE);
    // One body from the refused attempt and one from the resend; a second tap that got through
    // would make three.
    expect(bodies).toHaveLength(2);
    // Equal bodies prove that the refusal neither dropped nor altered an entry.
    expect(bodies[1]).toEqual(bodies[0]);
    // On the short road the authorisation fields are posted as empty strings, authorized_on
    // included, and the two lists as empty arrays rather than being left out. Martin Cole comes
    // from the visitors, hence is_visitor 1.
    expect(bodies[0]).toMatchObject({
      work_activity: 'Set out<br>Excavate<br>Backfill',
      team: [],
      work_changes: [],
      authorizer: '',
      authorized_on: '',
      authorisation_reference: '',
      team_leader: { name: 'Martin Cole', is_visitor: 1 },
    });
  });

  // A failed HTTP status has its own message, different from the one for a refusal the server
  // words itself. The test then uses the unsent assessment to try both answers to the leave
  // question.
  test('an HTTP error says the request could not be posted; Back asks before leaving and Stay stays', async ({
    page,
    request,
  }) => {
    await openPowraList(page);
    await toSignoff(page);
    await scriptNext(request, { method: 'POST', path: CREATE, kind: 'http-error', status: 500 });
    await wizard(page).getByTestId('powra-submit').click();
    await closePopup(page, 'Unable to post your request. Please try again.');

    await wizard(page).getByTestId('powra-page-back').click();
    const leave = shownOverlay(page, 'ion-alert', 'Are you sure you would like to cancel?');
    await expect(leave).toBeVisible();
    await settle(page);
    await screenshot(page, 'powra-leave');
    await leave.locator('button', { hasText: 'Stay' }).click();
    // The alert must be gone before Back is tapped again, or the old one could be taken for the
    // new. The leave locator is looked up afresh at each use and so finds the second alert too.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(wizard(page).getByTestId('powra-step-SIGNOFF')).toBeVisible();
    await wizard(page).getByTestId('powra-page-back').click();
    await expect(leave).toBeVisible();
    await leave.locator('button', { hasText: 'Leave' }).click();
    // Still the two rows from the start: the failed assessment was not added.
    await expect(list(page).getByTestId('powra-row')).toHaveCount(2);
  });
});

test('the list fetches a report under its day and keeps its rows when a refresh fails', async ({
  page,
  request,
}) => {
  const rows = await openPowraList(page);
  // The wait for the download is set up before the tap; started afterwards, it could miss a
  // download that begins at once.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    rows.getByTestId('powra-row').nth(1).getByTestId('powra-row-view').click(),
  ]);
  // Matched by its beginning, because the path ends in a time that the test does not know
  // beforehand.
  const [asked] = (await receivedRequests(request)).filter((r) =>
    r.path.startsWith('/api/powra/download/7100/pdf/'),
  );
  expect(asked.method).toBe('GET');
  expect(asked.headers['authorization']).toMatch(/^Bearer /);
  // The last part of the path is a time in milliseconds, from which the expected file name is
  // derived.
  const updatedAt = Number(asked.path.split('/').pop());
  // Formatted inside the page so that the page's own time zone decides the day, which near
  // midnight can differ from the runner's. Month and day are padded, so 5 March 2026 gives
  // 2026-03-05.
  const day = await page.evaluate((moment) => {
    const d = new Date(moment);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, updatedAt);
  expect(download.suggestedFilename()).toBe(`Powra-Report-${day}.pdf`);

  // Scripted after the first load, so the failure hits the refresh and there are rows to keep.
  await scriptNext(request, {
    method: 'GET',
    path: '/api/all-powra/301/1001',
    kind: 'http-error',
    status: 500,
  });
  // Sends the refresher's event directly instead of imitating the pull gesture.
  await rows
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: {} })));
  await expect(toast(page, 'Something went wrong. Please try again')).toBeVisible();
  await expect(rows.getByTestId('powra-row')).toHaveCount(2);
});

test.describe('changing an assessment within its day', () => {
  // Opens a stored assessment, changes one hazard, one signature and the leader, and leaves the
  // rest alone. The posted update must show those three changes and carry the other stored values
  // through.
  test('opens every step filled, keeps the stored signatures and sends the update', async ({
    page,
    request,
  }) => {
    const rows = await openPowraList(page);
    // Read before anything is edited, for comparison with the posted value at the end. The list
    // has to be open first, since the request borrows the token stored by the signed-in page.
    const storedTime = await storedAuthorisedOn(page, request);
    expect(storedTime).toEqual(expect.any(Number));
    await rows.getByTestId('powra-row').nth(0).getByTestId('powra-row-edit').click();
    await continueNotice(page);
    // Next is free without a single entry, which shows that the step was filled from the stored
    // assessment.
    await expect(next(page)).not.toHaveAttribute('disabled', '');
    await expect(wizard(page).getByTestId('powra-work-activity').locator('textarea')).toHaveValue(
      'Pour slab C\nPower float',
    );
    await tapNext(page, 'HAZARDS');
    await expect(next(page)).not.toHaveAttribute('disabled', '');
    // The single hazard changed; it comes back as the first entry of the posted hazards.
    await answer(page, 'step2_cutting', 'no');
    await tapNext(page, 'TEAM');

    const team = wizard(page).getByTestId('powra-step-TEAM');
    const operatives = team.getByTestId('register-operatives');
    const visitors = team.getByTestId('register-visitors');
    await expect(person(operatives, 'Aisha Khan')).toHaveAttribute('aria-checked', 'true');
    // Tom Baker is not among the visitors a new assessment lists. Here he stands first and already
    // ticked, ahead of the two others.
    await expect(visitors.getByTestId('register-person')).toHaveText([
      'Tom Baker',
      'Martin Cole',
      'Sophie Grant',
    ]);
    await expect(person(visitors, 'Tom Baker')).toHaveAttribute('aria-checked', 'true');
    await expect(person(visitors, 'Martin Cole')).not.toHaveAttribute('aria-checked', 'true');
    // A changed assessment has the search alone: no employer filter, with operatives listed too.
    await expect(team.getByTestId('register-search')).toBeVisible();
    await expect(team.getByTestId('register-employer')).toHaveCount(0);
    await settle(page);
    await screenshot(page, 'powra-update-team');
    // Here a tap unticks at once, without the removal question of a new assessment. The next tap
    // asks for a signature, so Tom ends up with a freshly drawn one.
    await person(visitors, 'Tom Baker').click();
    await expect(person(visitors, 'Tom Baker')).not.toHaveAttribute('aria-checked', 'true');
    await person(visitors, 'Tom Baker').click();
    await sign(page);
    await tapNext(page, 'NEWHAZARDS');
    await expect(next(page)).not.toHaveAttribute('disabled', '');
    await tapNext(page, 'REVIEW');
    await tapNext(page, 'SIGNOFF');
    await expect(wizard(page).getByTestId('powra-team-leader').locator('input')).toHaveValue('Martin Cole');
    // The leader is replaced without signing again, so the new name is posted together with the
    // signature already stored.
    await pickLeader(page, 'Ewa Nowak');
    await settle(page);
    await screenshot(page, 'powra-update-signoff');
    await wizard(page).getByTestId('powra-submit').click();
    await closePopup(page, 'Point of Work Risk Assessment successfully updated');
    await expect(list(page).getByTestId('powra-row')).toHaveCount(2);

    const [body] = await postedBodies(request, '/api/powra/7101/update');
    // The stored record's own id and creation time must not travel back in the body; the
    // assessment is named by the path.
    expect(body).not.toHaveProperty('id');
    expect(body).not.toHaveProperty('createdAt');
    expect(body.hazards[0]).toEqual({ category: 'Mechanical Hazards', hazard: 'Cutting', answer: 'no' });
    const aisha = body.team.find((t: Record<string, unknown>) => t['name'] === 'Aisha Khan');
    // Aisha was left untouched and keeps her stored signature and visitor flag. Tom, who was
    // unticked and signed again, is posted with a name and a new signature alone.
    expect(aisha).toEqual({ name: 'Aisha Khan', sign: DEMO_SIGNATURE, is_visitor: 0 });
    const tom = body.team.find((t: Record<string, unknown>) => t['name'] === 'Tom Baker');
    expect(Object.keys(tom).sort()).toEqual(['name', 'sign']);
    expect(tom.sign).not.toBe(DEMO_SIGNATURE);
    expect(body.team_leader).toEqual({ name: 'Ewa Nowak', sign: DEMO_SIGNATURE });
    expect(body.authorized_on).toBe(storedTime);
  });

  test('an assessment past its day shows its edit icon on a slow phone clock, and the refusal keeps the edits', async ({
    page,
    request,
  }) => {
    // Installed before the app is opened, so the list is drawn with a clock two hours behind
    // (7,200,000 ms). That is enough to bring back the edit icon on the older row, which has none
    // at the true time.
    await page.clock.install({ time: Date.now() - 2 * 60 * 60 * 1000 });
    const rows = await openPowraList(page);
    const older = rows.getByTestId('powra-row').nth(1);
    await expect(older.getByTestId('powra-row-activity')).toHaveText('Lift steel');
    await older.getByTestId('powra-row-edit').click();
    await continueNotice(page);
    await typeInto(page, 'powra-method-statement', 'MS-0038 rev B');
    // The remaining steps need no entry, since each is already filled from the stored assessment.
    for (const step of ['HAZARDS', 'TEAM', 'NEWHAZARDS', 'REVIEW', 'SIGNOFF']) await tapNext(page, step);
    await wizard(page).getByTestId('powra-submit').click();
    await closePopup(page, 'Something went wrong. Please try again.');
    await expect(wizard(page).getByTestId('powra-step-SIGNOFF')).toBeVisible();
    // Goes back to the first step by its tab, to see that the edited method statement outlived the
    // refusal.
    await wizard(page).getByTestId('powra-tab-POWRA').click();
    await expect(wizard(page).getByTestId('powra-method-statement').locator('input')).toHaveValue(
      'MS-0038 rev B',
    );
    // The update did reach the server, so the message followed a sent request and was not raised
    // by the app beforehand.
    expect(await postedBodies(request, '/api/powra/7100/update')).toHaveLength(1);
  });
});
