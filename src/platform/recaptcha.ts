/** reCAPTCHA: the support desk's check that a person, not a script, sends a form. */
export abstract class Recaptcha {
  /** A fresh token for one submission of `action`; the server checks it with the reCAPTCHA service. */
  abstract execute(action: string): Promise<string>;
}
