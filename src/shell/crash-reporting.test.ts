/*
 * Follows errors from the framework's handler, from page events or from a direct `capture` through
 * the ignore list and the file-name shortening to the sender. One test runs the whole production
 * setup against a stubbed `fetch`, while most others collect reports in a fake sender. Sending is
 * asynchronous, so tests wait with `settle` before they look at what was sent. Tests that capture
 * errors build their own `CrashReporter`, because a reporter remembers its options and the error
 * objects it has already seen. The remaining tests call the parsing and shortening functions
 * directly.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeCrashReportSender } from '../testing/fake-crash-report-sender';
import { CrashReport, parseCrashEndpoint } from '../platform/crash-report-sender';
import {
  CRASH_ENVIRONMENT,
  CRASH_RELEASE,
  CrashReporter,
  CrashReportingErrorHandler,
  IGNORED_MESSAGES,
  parseStack,
  setUpCrashReporting,
  shortenFileName,
  shortenFileNames,
} from './crash-reporting';

/**
 * The key has 32 hex digits and the project is a number, the form `parseCrashEndpoint` accepts in
 * the endpoint tests below.
 */
const DSN = 'https://0123456789abcdef0123456789abcdef@crash.example.invalid/4711';
/**
 * A zero timer runs after the promise callbacks already queued, so a rejected send has reached the
 * reporter's `catch` by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An error with a stack as Chromium on Android writes it. */
function chromiumError(message: string): Error {
  const error = new TypeError(message);
  // Lists the innermost frame first, as the engine does. The message line matches neither frame
  // pattern and is skipped, and the second frame has no function name, which `parseStack` turns
  // into "?".
  error.stack = [
    `TypeError: ${message}`,
    '    at PhotoPage.onTap (https://localhost/chunk-ABC123.js:12:345)',
    '    at https://localhost/main-XYZ.js:1:99',
  ].join('\n');
  return error;
}

/**
 * Uses the same options as `setUpCrashReporting` except for the sender. It does not call
 * `listenTo`, so a test that needs page events must do that itself.
 */
function configuredReporter() {
  const sender = new FakeCrashReportSender();
  const reporter = new CrashReporter();
  reporter.configure({
    sender,
    release: CRASH_RELEASE,
    environment: CRASH_ENVIRONMENT,
    beforeSend: shortenFileNames,
    ignoredMessages: IGNORED_MESSAGES,
  });
  return { reporter, sender };
}

/**
 * Providing the given reporter by value keeps the handler from getting the shared `crashReporter`
 * that the class's root factory returns.
 */
function handlerWith(reporter: CrashReporter): ErrorHandler {
  TestBed.configureTestingModule({
    providers: [
      { provide: CrashReporter, useValue: reporter },
      { provide: ErrorHandler, useClass: CrashReportingErrorHandler },
    ],
  });
  return TestBed.inject(ErrorHandler);
}

describe('crash reporting', () => {
  beforeEach(() => {
    // The base handler and the reporter write to these methods. The stubs keep the test output
    // quiet and record the calls that tests check.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('in a production build with an endpoint', () => {
    it('writes an error to the console and posts one report with the release and environment', async () => {
      const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}', { status: 200 }));
      const reporter = new CrashReporter();
      // An undefined third argument selects the parameter's default, `globalThis.window`, so a
      // window, if there is one, is listened to as well.
      setUpCrashReporting({ production: true, crashReportingDsn: DSN }, reporter, undefined);
      const error = chromiumError('Cannot read properties of undefined (reading "name")');

      handlerWith(reporter).handleError(error);
      await settle();

      expect(console.error).toHaveBeenCalledWith('ERROR', error);
      expect(fetch).toHaveBeenCalledTimes(1);
      const [address, init] = fetch.mock.calls[0] as [string, RequestInit];
      // The project number moves into the path and the key into the query; the "/" in the client
      // name is escaped as %2F.
      expect(address).toBe(
        'https://crash.example.invalid/api/4711/store/?sentry_version=7&sentry_key=0123456789abcdef0123456789abcdef&sentry_client=ostrel-mobile%2F1.0',
      );
      const report = JSON.parse(init.body as string) as CrashReport;
      expect(report).toMatchObject({
        release: '3.1.28',
        environment: 'mobile-prod',
        culprit: '/chunk-ABC123.js',
      });
      expect(report.exception?.values[0]).toMatchObject({
        type: 'TypeError',
        value: 'Cannot read properties of undefined (reading "name")',
      });
      expect(report.exception?.values[0].stacktrace?.frames.map((frame) => frame.filename)).toEqual([
        '/main-XYZ.js',
        '/chunk-ABC123.js',
      ]);
    });

    it('reports the original error that the framework wrapped', async () => {
      const { reporter, sender } = configuredReporter();
      const original = new Error('Upload failed');
      // The handler captures `originalError` when there is one, so the text "wrapper" must not
      // show up in the report.
      handlerWith(reporter).handleError({ message: 'wrapper', originalError: original });
      await settle();
      expect(sender.reports.map((report) => report.message)).toEqual(['Upload failed']);
    });

    it('reports an error once when it reaches both the handler and the uncaught-error event', async () => {
      const { reporter, sender } = configuredReporter();
      const target = new EventTarget();
      reporter.listenTo(target);
      const error = new Error('boom');
      handlerWith(reporter).handleError(error);
      // This is the same object the handler has just captured, so the reporter's `WeakSet` stops
      // it. Identity decides, not the message: a second `new Error('boom')` would be reported.
      target.dispatchEvent(Object.assign(new Event('error'), { error }));
      target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('later') }));
      await settle();
      expect(sender.reports.map((report) => report.message)).toEqual(['boom', 'later']);
    });

    it('keeps a failure of the client away from the app', async () => {
      const { reporter, sender } = configuredReporter();
      // Makes the send fail after `capture` has returned, so the handler's `try` cannot see it and
      // only the `catch` on the promise logs it.
      sender.failure = new Error('network down');
      const handler = handlerWith(reporter);
      expect(() => handler.handleError(new Error('first'))).not.toThrow();
      await settle();

      // Configuring again replaces all options, so the ignore list is gone too. This time the
      // failure is synchronous, inside `capture`, and the handler's own `try` has to hold it.
      reporter.configure({
        sender,
        release: 'x',
        environment: 'y',
        beforeSend: () => {
          throw new Error('bad callback');
        },
      });
      // Needs a new error object, because one already captured would return early and never reach
      // `beforeSend`.
      expect(() => handler.handleError(new Error('second'))).not.toThrow();
      expect(console.error).toHaveBeenCalledWith('The crash report could not be sent', sender.failure);
      expect(console.error).toHaveBeenCalledWith('The crash report could not be made', expect.any(Error));
    });
  });

  // Each row leaves `setUpCrashReporting` at a different early return: not production, an empty
  // setting, and a setting without a key that `parseCrashEndpoint` turns down.
  it.each([
    ['a development build', { production: false, crashReportingDsn: DSN }],
    ['an empty endpoint', { production: true, crashReportingDsn: '' }],
    [
      'an endpoint of the wrong form',
      { production: true, crashReportingDsn: 'https://crash.example.invalid/4711' },
    ],
  ])('sends nothing in %s, while the handler still writes to the console', async (_name, settings) => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    const reporter = new CrashReporter();
    setUpCrashReporting(settings, reporter, undefined);
    handlerWith(reporter).handleError(new Error('boom'));
    await settle();
    expect(reporter.configured).toBe(false);
    expect(fetch).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('ERROR', expect.any(Error));
  });

  describe('ignored messages', () => {
    // A pattern may match the message alone or the message preceded by its type. The plain object
    // has no message, so `{ status, detail }` becomes "Non-Error exception captured with keys:
    // detail, status" and is dropped by that prefix.
    it.each([
      ['nav with no root page', new Error('navigation stack needs at least one root page')],
      ['searchable select', new Error('SearchableSelect is disabled or already closed.')],
      ['plain-object rejection', { status: 500, detail: 'x' }],
      ['plain-object rejection, wrapped', new Error('Uncaught (in promise): Object: {"status":500}')],
      ['getPage on Android', new TypeError("Cannot read properties of undefined (reading 'getPage')")],
      ['getPage on iOS', new TypeError("undefined is not an object (evaluating 'e.getPage')")],
      [
        'swipe animation state',
        new Error(
          "NG0100: ExpressionChangedAfterItHasBeenCheckedError: Expression has changed after it was checked. Previous value for '@bounce': 'leftSwipe'. Current value: 'x'.",
        ),
      ],
      [
        'key of a missing object',
        new TypeError("Cannot use 'in' operator to search for 'token' in undefined"),
      ],
      [
        'display condition',
        new Error(
          "ExpressionChangedAfterItHasBeenCheckedError: Expression has changed after it was checked. Previous value for 'ngIf': 'false'. Current value: 'true'.",
        ),
      ],
      ['destroyed view', new Error('NG0911')],
      ['view to remove not found', new Error('removeView was not found')],
      ['off-screen canvas', new TypeError("Cannot read properties of null (reading 'drawImage')")],
      ['lazy image swap', new TypeError("null is not an object (evaluating 'image.classList')")],
    ])('drops %s', async (_name, error) => {
      const { reporter, sender } = configuredReporter();
      reporter.capture(error);
      await settle();
      expect(sender.reports).toEqual([]);
    });

    // Near misses that keep the patterns narrow: `name` instead of `getPage`, an object that does
    // carry a message, and a change from true to false where only false to true is ignored. The
    // plain text is no object, so it skips the duplicate check and is reported as it stands.
    it.each([
      ['another property read', new TypeError("Cannot read properties of undefined (reading 'name')")],
      ['a plain object with a message', { message: 'Server unreachable' }],
      [
        'another changed expression',
        new Error(
          "ExpressionChangedAfterItHasBeenCheckedError: Expression has changed after it was checked. Previous value: 'true'. Current value: 'false'.",
        ),
      ],
      ['a plain text', 'Something broke'],
    ])('reports %s', async (_name, error) => {
      const { reporter, sender } = configuredReporter();
      reporter.capture(error);
      await settle();
      expect(sender.reports).toHaveLength(1);
    });
  });

  describe('file names', () => {
    // The cut keeps the last "/", and a name without one stays whole, which also covers the empty
    // name.
    it.each([
      ['https://localhost/main-XYZ.js', '/main-XYZ.js'],
      ['capacitor://localhost/assets/js/chunk-1.js', '/chunk-1.js'],
      ['main.js', 'main.js'],
      ['', ''],
    ])('%s is cut to %s', (name, expected) => {
      expect(shortenFileName(name)).toBe(expected);
    });

    // Only one trace is shortened: the report's own if present, otherwise that of the first
    // exception. Reports built by `CrashReporter` have no trace of their own, so theirs take the
    // second way.
    it("cuts the culprit and the report's own stack trace before that of its exception", () => {
      const report = {
        culprit: 'https://localhost/main.js',
        stacktrace: { frames: [{ filename: 'https://localhost/a/b.js' }] },
        exception: {
          values: [{ type: 'E', value: 'v', stacktrace: { frames: [{ filename: 'https://x/c.js' }] } }],
        },
      } as CrashReport;
      // The report is changed in place, so the returned value is not needed here.
      shortenFileNames(report);
      expect(report.culprit).toBe('/main.js');
      expect(report.stacktrace?.frames[0].filename).toBe('/b.js');
      expect(report.exception?.values[0].stacktrace?.frames[0].filename).toBe('https://x/c.js');
    });

    it('reads the stacks of both web views, outermost frame first', () => {
      // WebKit writes `function@file:line:column` and leaves the part before "@" empty for an
      // unnamed function, which gives "?".
      const webkit = 'onTap@capacitor://localhost/chunk-1.js:3:14\n@capacitor://localhost/main.js:1:2';
      expect(parseStack(webkit)).toEqual([
        { function: '?', filename: 'capacitor://localhost/main.js', lineno: 1, colno: 2 },
        { function: 'onTap', filename: 'capacitor://localhost/chunk-1.js', lineno: 3, colno: 14 },
      ]);
      expect(parseStack(chromiumError('x').stack).map((frame) => frame.function)).toEqual([
        '?',
        'PhotoPage.onTap',
      ]);
    });
  });

  describe('endpoint setting', () => {
    // The last path segment is the project, and whatever precedes it stays in the base along with
    // the port: ":8443/reports/12" gives a base ending in ":8443/reports" and project "12". A
    // short key, a project that is not a number, another scheme or unparsable text gives null.
    it.each([
      [DSN, { base: 'https://crash.example.invalid', projectId: '4711' }],
      [
        'https://0123456789ABCDEF0123456789abcdef@crash.example.invalid:8443/reports/12',
        { base: 'https://crash.example.invalid:8443/reports', projectId: '12' },
      ],
      ['https://short@crash.example.invalid/4711', null],
      ['https://0123456789abcdef0123456789abcdef@crash.example.invalid/project', null],
      ['ftp://0123456789abcdef0123456789abcdef@crash.example.invalid/1', null],
      ['not a URL', null],
    ])('%s', (setting, expected) => {
      const endpoint = parseCrashEndpoint(setting);
      // `toMatchObject` compares just the base and the project, so other fields of the endpoint go
      // unchecked.
      if (expected === null) expect(endpoint).toBeNull();
      else expect(endpoint).toMatchObject(expected);
    });
  });
});
