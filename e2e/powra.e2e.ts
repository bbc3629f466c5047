import { expect, test } from './fixtures';
import { closePopup, pickInPicker } from './daily-report-support';
import {
  addByHand,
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
import { screenshot, settle } from './support';

test.use({ timezoneId: 'Europe/London' });

const HAZARD_KEYS = 26;
const CREATE = '/api/powra/create';

/** Step one complete but for the method statement, then that typed too. */
async function fillStepOne(page: import('@playwright/test').Page): Promise<void> {
  await typeInto(page, 'powra-work-activity', 'Set out\nExcavate\nBackfill');
  for (let i = 1; i <= 10; i++) await answer(page, `step1_question${i}`, i === 2 ? 'n/a' : 'yes');
  await expect(next(page)).toHaveAttribute('disabled', '');
  await typeInto(page, 'powra-method-statement', 'MS-0107');
  await expect(next(page)).not.toHaveAttribute('disabled', '');
}

async function fillHazards(page: import('@playwright/test').Page): Promise<void> {
  const groups = wizard(page).locator('app-powra-answer');
  await expect(groups).toHaveCount(HAZARD_KEYS);
  for (let i = 0; i < HAZARD_KEYS; i++)
    await groups
      .nth(i)
      .locator(`ion-radio[value="${i === 22 ? 'yes' : 'no'}"]`)
      .click();
}

async function fillChanges(page: import('@playwright/test').Page): Promise<void> {
  await answer(page, 'step4_new_hazards', 'yes');
  await expect(next(page)).toHaveAttribute('disabled', '');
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
  await expect(next(page)).toHaveAttribute('disabled', '');
  await wizard(page).getByTestId('powra-authorised-on').click();
  // The day's Done opens the time at once.
  await page.getByTestId('date-picker').evaluate(async (el) => {
    const datetime = el as HTMLElement & { value: string; confirm: () => Promise<void> };
    datetime.value = '2026-12-31';
    await datetime.confirm();
  });
  await pickInPicker(page, 'time-picker', '09:30');
  await expect(wizard(page).getByTestId('powra-authorised-on')).toHaveText('31-12-2026 09:30');
  await expect(next(page)).not.toHaveAttribute('disabled', '');
}

test('a new assessment from the list, its team signed, its leader picked, submitted once', async ({
  page,
  request,
}) => {
  const rows = await openPowraList(page);
  await expect(rows.getByTestId('powra-row-activity')).toHaveText(['Pour slab C', 'Lift steel']);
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
  await team.getByTestId('register-employer').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('button', { hasText: 'Keystone Groundworks' })).toHaveCount(1);
  await sheet.locator('button', { hasText: 'Keystone Groundworks' }).click();
  await expect(operatives).toHaveText(['Carlos Mendes', 'Dylan Price']);
  await expect(team.getByTestId('register-visitors').getByTestId('register-person')).toHaveCount(2);
  await team.getByTestId('register-employer-clear').click();
  await expect(operatives).toHaveCount(7);

  await person(team, 'Aisha Khan').click();
  await sign(page);
  await expect(person(team, 'Aisha Khan')).toHaveAttribute('aria-checked', 'true');
  await person(team, 'Dylan Price').click();
  await sign(page, false);
  await expect(person(team, 'Dylan Price')).not.toHaveAttribute('aria-checked', 'true');
  await person(team, 'Sophie Grant').click();
  await sign(page);
  await addByHand(page, 'Adam Quinn');
  await expect(person(team, 'Adam Quinn')).toHaveAttribute('aria-checked', 'true');

  await person(team, 'Aisha Khan').click();
  const removal = page.locator('ion-alert', { hasText: 'from Team?' });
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
  await expect(wizard(page).getByTestId('powra-review-activity')).toHaveText('Set out\nExcavate\nBackfill', {
    useInnerText: true,
  });
  await expect(wizard(page).getByTestId('powra-review-team')).toContainText('Adam Quinn');
  await settle(page);
  await screenshot(page, 'powra-review');
  await tapNext(page, 'SIGNOFF');

  await wizard(page).getByTestId('powra-submit').click();
  await expect(toast(page, 'Please select Team Leader to continue')).toBeVisible();
  await pickLeader(page, 'Martin Cole');
  await pickLeader(page, 'Ewa Nowak');
  await wizard(page).getByTestId('powra-leader-sign').click();
  await sign(page);
  await settle(page);
  await screenshot(page, 'powra-signoff');
  await wizard(page).getByTestId('powra-submit').click();
  await closePopup(page, 'Point of Work Risk Assessment successfully submitted');
  await expect(list(page).getByTestId('powra-row-activity')).toHaveText([
    'Set out',
    'Pour slab C',
    'Lift steel',
  ]);

  const bodies = await postedBodies(request, CREATE);
  expect(bodies).toHaveLength(1);
  const body = bodies[0];
  expect(body).toMatchObject({
    project_ref: 301,
    company_ref: 201,
    report_completed_by: 'Helen Marsh',
    method_statement: 'MS-0107',
    work_activity: 'Set out<br>Excavate<br>Backfill',
    visitor: [],
    authorizer: 'Martin Cole',
    authorized_on: new Date(2026, 11, 31, 9, 30).getTime(),
    authorisation_reference: 'AUTH-88',
  });
  expect(body.before_you_start).toHaveLength(10);
  expect(body.before_you_start[1]).toEqual({ question: 'Is a permit to work held?', answer: 'n/a' });
  expect(body.hazards).toHaveLength(26);
  expect(body.hazards[22]).toEqual({ category: 'Activity Hazards', hazard: 'Work at Height', answer: 'yes' });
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
  expect(Object.keys(body.team_leader).sort()).toEqual(['name', 'sign']);
  expect(body.team_leader.name).toBe('Ewa Nowak');
});
