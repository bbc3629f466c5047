/*
 * Checks which addresses may be opened and how a browser window is opened for them. Refused
 * addresses must fail before window.open is reached, so that call is spied on in both the refusing
 * and the opening case.
 */
import { CapacitorInAppBrowser, webAddress } from './capacitor-in-app-browser';

describe('CapacitorInAppBrowser in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['https://app.ostrel.example/privacy-policy', 'https://app.ostrel.example/privacy-policy'],
    ['http://localhost:8100/doc.pdf', 'http://localhost:8100/doc.pdf'],
  ])('opens the web address %s', (url, expected) => {
    expect(webAddress(url)).toBe(expected);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>x</script>',
    'file:///etc/passwd',
  ])('refuses %s, which would run inside the app', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new CapacitorInAppBrowser().open(url, '_blank', '')).rejects.toThrow(/Only web addresses/);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a new window with the target and cuts its link back to the app', async () => {
    const opened = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(opened);
    await new CapacitorInAppBrowser().open(
      'https://app.ostrel.example/privacy-policy',
      '_blank',
      'closebuttoncaption=Done',
    );
    expect(open).toHaveBeenCalledWith('https://app.ostrel.example/privacy-policy', '_blank');
    expect(opened.opener).toBeNull();
  });
});
