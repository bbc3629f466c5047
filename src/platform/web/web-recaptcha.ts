import { Recaptcha } from '../recaptcha';

interface Grecaptcha {
  ready(callback: () => void): void;
  execute(siteKey: string, options: { action: string }): Promise<string>;
}

declare global {
  interface Window {
    grecaptcha?: Grecaptcha;
  }
}

const SCRIPT_URL = 'https://www.google.com/recaptcha/api.js';

/**
 * The invisible reCAPTCHA widget, loaded on first use only (it is a remote script and nothing needs
 * it before a form is sent). Builds given a test token (the demo and test builds) answer it and
 * load nothing.
 */
export class WebRecaptcha extends Recaptcha {
  private widget?: Promise<Grecaptcha>;

  constructor(
    private readonly siteKey: string,
    /** The environment's `recaptchaTestToken`: empty in a release. */
    private readonly testToken: string,
    private readonly doc: Document = document,
  ) {
    super();
  }

  async execute(action: string): Promise<string> {
    if (this.testToken) return this.testToken;
    if (!this.siteKey) throw new Error('No reCAPTCHA site key is configured');
    const widget = await this.load();
    return new Promise<string>((resolve, reject) =>
      widget.ready(() => widget.execute(this.siteKey, { action }).then(resolve, reject)),
    );
  }

  private load(): Promise<Grecaptcha> {
    this.widget ??= new Promise<Grecaptcha>((resolve, reject) => {
      const script = this.doc.createElement('script');
      script.src = `${SCRIPT_URL}?render=${encodeURIComponent(this.siteKey)}`;
      script.async = true;
      script.onload = () => {
        const widget = this.doc.defaultView?.grecaptcha;
        if (widget) resolve(widget);
        else reject(new Error('The reCAPTCHA script loaded without its widget'));
      };
      script.onerror = () => reject(new Error('The reCAPTCHA script could not be loaded'));
      this.doc.head.appendChild(script);
    }).catch((err: unknown) => {
      // A poor signal must not break the form for good: the next send loads the script again.
      this.widget = undefined;
      throw err;
    });
    return this.widget;
  }
}
