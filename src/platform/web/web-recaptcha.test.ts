/*
 * Tests how a token is obtained without reaching the network: the tests call the script element's
 * load and error handlers themselves and put a fake widget on the window. They cover the test
 * token, a missing site key, one shared load for several actions, and a new load after a failure.
 */
import { WebRecaptcha } from './web-recaptcha';

function widgetScripts(): HTMLScriptElement[] {
  return Array.from(document.head.querySelectorAll<HTMLScriptElement>('script[src*="recaptcha"]'));
}

// Script elements and the window's widget outlive a test, and would upset the script counts of the
// next one.
afterEach(() => {
  widgetScripts().forEach((script) => script.remove());
  delete window.grecaptcha;
});

describe('WebRecaptcha', () => {
  it('answers the test token of a build that has one and loads nothing', async () => {
    expect(await new WebRecaptcha('site-key', 'build-test-token').execute('support')).toBe(
      'build-test-token',
    );
    expect(widgetScripts()).toHaveLength(0);
  });

  it('refuses without a site key rather than asking the widget for nothing', async () => {
    await expect(new WebRecaptcha('', '').execute('support')).rejects.toThrow(/site key/);
    expect(widgetScripts()).toHaveLength(0);
  });

  it('loads the widget once for its site key and asks it for a token per action', async () => {
    const recaptcha = new WebRecaptcha('key/with?odd&chars', '');
    const first = recaptcha.execute('support');
    const [script] = widgetScripts();
    // The key is encoded for the address only; the widget itself gets it unchanged, as the last
    // expectation shows.
    expect(script.src).toBe('https://www.google.com/recaptcha/api.js?render=key%2Fwith%3Fodd%26chars');

    const execute = vi.fn(async (_key: string, options: { action: string }) => `token-for-${options.action}`);
    // The widget has to be on the window before onload runs, because that handler reads it and
    // rejects when it is absent.
    window.grecaptcha = { ready: (callback) => callback(), execute };
    script.onload?.(new Event('load'));
    expect(await first).toBe('token-for-support');
    expect(await recaptcha.execute('again')).toBe('token-for-again');
    expect(widgetScripts()).toHaveLength(1);
    expect(execute).toHaveBeenCalledWith('key/with?odd&chars', { action: 'support' });
  });

  it('loads the script again on the next send after it failed to load', async () => {
    const recaptcha = new WebRecaptcha('site-key', '');
    const first = recaptcha.execute('support');
    widgetScripts()[0].onerror?.(new Event('error'));
    await expect(first).rejects.toThrow(/could not be loaded/);

    void recaptcha.execute('support').catch(() => undefined);
    // The failed script element stays in the head, so the retry makes two.
    expect(widgetScripts()).toHaveLength(2);
  });
});
