/*
 * Covers the path splitter on bare strings and the handler through `build`, which returns the
 * arrays its fakes write into. A handler test opens a link, lets the pending promises run, then
 * compares the recorded calls and toasts. The call record and the toast record are checked
 * separately, because a request can be sent and still end without a toast.
 */
import { HttpErrorResponse } from '@angular/common/http';
import type { AuthOnDemand } from '../services/auth-on-demand';
import { AuthProvider } from '../services/auth.provider';
import type { ServerAnswer } from '../services/operations/rest-client';
import { UtilsProvider } from '../services/utils.provider';
import { FakeOpenedLinks } from '../testing/fake-opened-links';
import { EmailLinkHandler, verificationSegments } from './email-link-handler';

describe('verificationSegments', () => {
  // Just one leading slash is dropped, so `//abc` becomes `/abc`, its first slash is at 0 and the
  // first segment is empty. In the last row `%A` is a cut-off escape, on which
  // `decodeURIComponent` throws.
  it.each([
    ['/1003/verify-email/abc', { first: '1003', last: 'abc' }],
    ['1003/abc', { first: '1003', last: 'abc' }],
    ['/a/b/c/d', { first: 'a', last: 'd' }],
    // Encoded once here, so that the request encodes each segment exactly once.
    ['/user%20one/tok%2Fen', { first: 'user one', last: 'tok/en' }],
    ['/only-one', undefined],
    ['/', undefined],
    ['//abc', undefined],
    ['/abc/', undefined],
    ['/abc/%E0%A4%A', undefined],
  ])('%s', (path, expected) => expect(verificationSegments(path)).toEqual(expected));
});

describe('EmailLinkHandler', () => {
  function build(answer: ServerAnswer | Error) {
    const links = new FakeOpenedLinks();
    const calls: [string, string][] = [];
    const toasts: string[] = [];
    const auth = {
      verifyNewUser: async (first: string, last: string) => {
        // Recorded before the throw, so the failed-request row can still assert that the call was
        // made.
        calls.push([first, last]);
        if (answer instanceof Error) throw answer;
        return answer;
      },
    } as unknown as AuthProvider;
    const utils = {
      showToast: async (text: string) => void toasts.push(text),
      showToastError: async (text: string) => void toasts.push(`error: ${text}`),
    } as unknown as UtilsProvider;
    const handler = new EmailLinkHandler(links, { get: async () => auth } as unknown as AuthOnDemand, utils);
    // Subscribes to the opened links; without it `links.open` would never reach `verify`.
    handler.deepLink();
    return { links, calls, toasts };
  }

  // The failed-request row makes the handler log an error, which would otherwise clutter the test
  // output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['an accepted link', { success: true }, ['Ostrel, Your email is verify successfully.']],
    [
      'a refused link (a second use), in the app’s words whatever the server says',
      { success: false, error: true, message: 'This link has already been used.' },
      ['error: Sorry, This link has been expired, Please try again'],
    ],
    [
      'a refused link without a message',
      { success: false, error: true },
      ['error: Sorry, This link has been expired, Please try again'],
    ],
    ['a failed request', new HttpErrorResponse({ status: 502 }), []],
  ])('%s', async (_case, answer, toasts) => {
    const { links, calls, toasts: shown } = build(answer);
    links.open('https://ostrel.example/1003/verify-email/tok-1');
    // The subscription discards the promise of `verify`, so the test has to poll for the call.
    await vi.waitFor(() => expect(calls).toEqual([['1003', 'tok-1']]));
    // The call is recorded before the answer is handled. One timer turn lets the toast follow, and
    // gives the expected empty list of the failed request its meaning.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(shown).toEqual(toasts);
  });

  it('sends nothing for a link of one segment', async () => {
    const { links, calls } = build({ success: true });
    links.open('https://ostrel.example/welcome');
    // Without this turn the check would pass even if a request were about to be sent.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([]);
  });
});
