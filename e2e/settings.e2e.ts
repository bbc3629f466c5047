/*
 * Exercises the account settings page and the two pages opened from it, language and change
 * password. openSettings brings the tests there through sign-in and the side menu, after which
 * they compare three things: what the screen shows, what the app's store holds and what the server
 * received. Store values are polled, since a write can finish after the tap that caused it.
 * Reloading the page stands for a new start of the app and shows which choices were really kept.
 */
import { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  DEMO,
  launchPastOnboarding,
  openMenu,
  readStore,
  requestsTo,
  resetServer,
  screenshot,
  shownOverlay,
  signIn,
  expectHomePage,
} from './support';

// The password test changes the manager's password on the server, and the test after it signs in
// with the original one again, so the server has to be reset in between.
test.beforeEach(async ({ request }) => resetServer(request));

/** Signs the site manager in and opens the settings page from the side menu. */
async function openSettings(page: Page): Promise<void> {
  await launchPastOnboarding(page);
  await signIn(page, DEMO.manager);
  await shownOverlay(page, 'ion-alert').locator('button', { hasText: 'Disagree' }).click();
  await expectHomePage(page);
  await openMenu(page);
  await page.locator('ion-menu').getByText('Account Settings').click();
  await expect(page.locator('page-settings ion-title')).toHaveText('Account Settings');
}

/** The phone's hardware back button, as the web view reports it. */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

const toggle = (page: Page, id: string) => page.getByTestId(id);

test.describe('settings', () => {
  test('the toggles follow and store the choices: saving photos under ENABLEPHOTOS, biometric unlock per user', async ({
    page,
  }) => {
    await openSettings(page);
    // Sign-in turned photo saving on; the biometric question was answered no.
    await expect(toggle(page, 'settings-save-photos')).toHaveClass(/toggle-checked/);
    await expect(toggle(page, 'settings-touch-id')).not.toHaveClass(/toggle-checked/);
    // The pause serves the screenshot; the checks above wait by themselves.
    await page.waitForTimeout(400);
    await screenshot(page, 'settings');

    await toggle(page, 'settings-save-photos').click();
    await expect.poll(async () => (await readStore(page))['ENABLEPHOTOS']).toBe(false);
    await toggle(page, 'settings-touch-id').click();
    // The key starts with the user's name, so this choice belongs to one user, while ENABLEPHOTOS
    // carries no name.
    await expect.poll(async () => (await readStore(page))['HelenMarshTOUCHID']).toBe(true);

    // The page reads them back when it is opened again.
    await page.reload();
    // No sign-in is needed here: the session outlives the reload, and both toggles must now show
    // the opposite of their first state.
    await openMenu(page);
    await page.locator('ion-menu').getByText('Account Settings').click();
    await expect(toggle(page, 'settings-save-photos')).not.toHaveClass(/toggle-checked/);
    await expect(toggle(page, 'settings-touch-id')).toHaveClass(/toggle-checked/);
    // Switching it back shows that true is written as well as false.
    await toggle(page, 'settings-save-photos').click();
    await expect.poll(async () => (await readStore(page))['ENABLEPHOTOS']).toBe(true);

    await page.getByTestId('settings-save-photos-info').click();
    const alert = shownOverlay(page, 'ion-alert');
    await expect(alert).toContainText('Save photos to device');
    await expect(alert).toContainText(
      'By activating this, any photo that is taken within the Ostrel app will be saved to your device photo gallery.',
    );
    // A role name given as a string matches in any case, so this finds the button whether it reads
    // ok or OK.
    await alert.getByRole('button', { name: 'ok' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('a language chosen applies at once to every screen and is kept', async ({ page }) => {
    await openSettings(page);
    await page.getByTestId('settings-language').click();
    const language = page.locator('page-language');
    await expect(language.locator('ion-title')).toHaveText('Language');
    await expect(language.getByTestId('language-en')).toHaveAttribute('aria-current', 'true');
    await expect(language.getByTestId('language-label')).toHaveText('Choose your preferred language');

    // The text of the open page changes without a reload, and the current mark has to move from
    // one entry to the other, not appear on both.
    await language.getByTestId('language-es').click();
    await expect(language.getByTestId('language-label')).toHaveText('Elija su idioma preferido');
    await expect(language.getByTestId('language-es')).toHaveAttribute('aria-current', 'true');
    await expect(language.getByTestId('language-en')).not.toHaveAttribute('aria-current', 'true');
    await expect.poll(async () => (await readStore(page))['lang']).toBe('es');
    await page.waitForTimeout(400);
    await screenshot(page, 'language');

    await language.getByTestId('language-back').click();
    const settings = page.locator('page-settings');
    // The settings page was already built in English under the language page, so its texts must be
    // replaced in place.
    await expect(settings.locator('ion-title')).toHaveText('Configuración de la cuenta');
    await expect(settings.getByTestId('settings-language')).toContainText('Cambiar idioma');
    await expect(settings.getByTestId('settings-password')).toContainText('Cambiar contraseña');
    // A text that has no Spanish yet falls back to English.
    await openMenu(page);
    await expect(page.locator('ion-menu').getByText('Useful information')).toBeVisible();

    // Welsh carries the language page's own text too.
    await page
      .locator('ion-menu')
      .evaluate((menu) => (menu as unknown as { close(): Promise<boolean> }).close());
    await settings.getByTestId('settings-language').click();
    await page.locator('page-language').getByTestId('language-we').click();
    await expect(page.locator('page-language').getByTestId('language-label')).toHaveText(
      'Dewiswch yr iaith sydd orau gennych',
    );
    // The stored value is the app's own code for Welsh, we, and not the ISO code cy.
    await expect.poll(async () => (await readStore(page))['lang']).toBe('we');

    // The next start keeps the chosen language.
    await page.reload();
    // Nothing chooses a language after the reload, so a Welsh label can only come from the stored
    // code.
    await expect(page.getByRole('button', { name: 'Newid iaith' })).toBeVisible();
  });

  test('the back button closes the app on the settings page, and goes back from the pages it opens', async ({
    page,
  }) => {
    await openSettings(page);
    await page.getByTestId('settings-language').click();
    // Once the page transition has ended.
    await expect(page.locator('page-settings')).toHaveClass(/ion-page-hidden/);
    await pressBack(page);
    // The settings page handed the button back when it was left, so it pops the language page.
    await expect(page.locator('page-language')).toHaveCount(0);
    await expect(page.locator('page-settings')).toBeVisible();

    // On the settings page itself the app is asked to close (a browser stays put).
    await pressBack(page);
    // Staying on the page gives nothing to wait for, so a fixed pause leaves time for a wrong step
    // back to show before the next check.
    await page.waitForTimeout(300);
    await expect(page.locator('page-settings')).toBeVisible();
  });
});

test.describe('change password', () => {
  // Locators look the element up again at each use, so one set serves the whole test, before and
  // after the form is cleared.
  const fields = (page: Page) => ({
    current: page.getByTestId('password-current').locator('input'),
    password: page.getByTestId('password-new').locator('input'),
    confirm: page.getByTestId('password-confirm').locator('input'),
    submit: page.getByTestId('password-submit'),
  });

  test('a wrong current password shows the server refusal and keeps what was typed; the right one changes it', async ({
    page,
    request,
  }) => {
    await openSettings(page);
    await page.getByTestId('settings-password').click();
    const form = fields(page);
    await expect(page.locator('page-change-password ion-title')).toHaveText('Change password');
    await expect(page.getByTestId('password-required')).toHaveText('All fields are required');
    // Without a second argument this checks only that the attribute is present, whatever its
    // value.
    await expect(form.submit).toHaveAttribute('disabled');

    // All three fields are filled, which removes the hint and enables the button, but the new
    // password ends in 2028 and its confirmation in 2029.
    await form.current.fill('Not-My-Password');
    await form.password.fill('Brand-New-2028');
    await form.confirm.fill('Brand-New-2029');
    await expect(page.getByTestId('password-required')).toHaveCount(0);
    await form.submit.click();
    await expect(
      shownOverlay(page, 'ion-toast', 'Both password and confirm password has to be same'),
    ).toBeVisible();
    // The mismatch is caught in the page, so nothing may reach the server. The toast is awaited
    // first, which proves that the tap was handled before the requests are counted.
    expect(await requestsTo(request, 'POST', '/api/user/change-password')).toHaveLength(0);

    // The two new entries now agree, so the form is sent and the server is the one to refuse the
    // current password.
    await form.confirm.fill('Brand-New-2028');
    await form.submit.click();
    await expect(shownOverlay(page, 'ion-toast', 'Your current password is incorrect.')).toBeVisible();
    await expect(form.current).toHaveValue('Not-My-Password');
    await expect(form.password).toHaveValue('Brand-New-2028');
    await expect(form.confirm).toHaveValue('Brand-New-2028');
    await page.waitForTimeout(300);
    await screenshot(page, 'change-password-refused');

    // No request was recorded before this one, so the first entry is the refused attempt.
    const [refused] = await requestsTo(request, 'POST', '/api/user/change-password');
    expect(refused.body).toEqual({
      current_password: 'Not-My-Password',
      password: 'Brand-New-2028',
      cpassword: 'Brand-New-2028',
    });
    expect(refused.headers['authorization']).toMatch(/^Bearer \S+$/);
    // This header carries the app's name for itself and its version instead of a language, so the
    // expected text has to follow the version the app sends.
    expect(refused.headers['accept-language']).toBe('mobile 3.1.28');

    // Only the wrong field is typed again; the other two still hold Brand-New-2028 from the
    // refused attempt, and the change relies on that.
    await form.current.fill(DEMO.manager.password);
    await form.submit.click();
    await expect(shownOverlay(page, 'ion-toast', 'Password changed successfully.')).toBeVisible();
    // Success empties the form, which brings it back to its opening state: button disabled and
    // hint shown.
    await expect(form.current).toHaveValue('');
    await expect(form.password).toHaveValue('');
    await expect(form.confirm).toHaveValue('');
    await expect(form.submit).toHaveAttribute('disabled');
    await expect(page.getByTestId('password-required')).toBeVisible();

    // Signs in through the request fixture and not through the page, so the session open in the
    // browser plays no part in the result.
    const login = (password: string) =>
      request.post('/api/user/login', { data: { email: DEMO.manager.email, password } });
    // The outcome is read from success in the body. The old password must fail and the new one
    // work, which proves that the server changed it and the toast was not just shown.
    expect((await (await login(DEMO.manager.password)).json()).success).toBe(false);
    expect((await (await login('Brand-New-2028')).json()).success).toBe(true);
  });

  test('a failed request says so and keeps the fields', async ({ page, request }) => {
    await openSettings(page);
    await page.getByTestId('settings-password').click();
    const form = fields(page);
    // The 503 stands for a request that fails outright, unlike the refusal above, and it leads to
    // the app's general message instead of one from the server.
    await request.post('/__test/script', {
      data: { method: 'POST', path: '/api/user/change-password', kind: 'http-error', status: 503 },
    });
    await form.current.fill(DEMO.manager.password);
    // One character is enough for the page to send the form: it has to be filled in and equal to
    // its confirmation.
    await form.password.fill('x');
    await form.confirm.fill('x');
    await form.submit.click();
    await expect(
      shownOverlay(page, 'ion-toast', 'Failed to update password. Please try again.'),
    ).toBeVisible();
    await expect(form.password).toHaveValue('x');
  });
});
