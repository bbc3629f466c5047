/** reCAPTCHA: the support desk's check that a person, not a script, sends a form. */
export abstract class Recaptcha {
  /** A fresh token for one submission of `action`; the server checks it with the reCAPTCHA service. */
  abstract execute(action: string): Promise<string>;
}

/**
 * What builds with test tools send in place of a token: the widget cannot load where the tests run.
 * The stand-in server accepts it only while it runs for the browser tests.
 */
export const TEST_RECAPTCHA_TOKEN = 'ostrel-test-recaptcha-token';
