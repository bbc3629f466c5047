import { ErrorHandler, Injectable } from '@angular/core';
import type { Environment } from '../environments/environment.model';
import { APP_VERSION } from '../environments/version';
import {
  CrashFrame,
  CrashReport,
  CrashReportSender,
  CrashStacktrace,
  FetchCrashReportSender,
  parseCrashEndpoint,
} from '../platform/crash-report-sender';

/** The release and environment under which reports are filed. */
export const CRASH_RELEASE = APP_VERSION;
export const CRASH_ENVIRONMENT = 'mobile-prod';

/** The message given to a thrown or rejected plain object that carries no message of its own. */
const PLAIN_OBJECT_MESSAGE = 'Non-Error exception captured with keys:';

/**
 * Known, harmless failures of the screen framework, the widgets and the web views, matched against
 * a report's message (alone and preceded by the error's type). The web views word some of them
 * differently: Chromium on Android ("Cannot read properties of ...") and WebKit on iOS ("... is not
 * an object (evaluating ...)").
 */
export const IGNORED_MESSAGES: readonly RegExp[] = [
  // The navigation stack was asked to drop its last page.
  /navigation stack needs at least one root page/,
  // The searchable select was opened or closed while disabled or already closed.
  /is disabled or already closed/,
  // A promise rejected with a plain object that has no message (also in the zone's wrapped form).
  /^(?:Uncaught \(in promise\): )?(?:Non-Error exception captured with keys:|\[object Object\]$|Object: \{(?![^]*"message")[^]*\}$)/,
  // A page's navigation controller was gone when its page was looked up.
  /Cannot read properties of (?:undefined|null) \(reading 'getPage'\)|(?:undefined|null) is not an object \(evaluating '[^']*\.getPage'\)/,
  // The swipe animation of a list row changed state during change detection.
  /ExpressionChangedAfterItHasBeenCheckedError[^]*Previous value for '@bounce': 'leftSwipe'\. Current value: 'x'/,
  // A missing object was asked whether it holds a key.
  /Cannot use 'in' operator to search for '[^']*' in (?:undefined|null)|(?:undefined|null) is not an Object\. \(evaluating '[^]* in |Cannot read properties of (?:undefined|null) \(reading 'hasOwnProperty'\)/,
  // A display condition turned true during change detection.
  /ExpressionChangedAfterItHasBeenCheckedError[^]*Previous value(?: for 'ngIf')?: 'false'\. Current value: 'true'/,
  // A destroyed view was asked to check for changes.
  /\bNG0911\b|View has already been destroyed|ViewDestroyedError/,
  // The navigation stack was asked to remove a page it no longer holds.
  /removeView was not found/,
  // An off-screen canvas had no drawing context when a picture was drawn on it.
  /Cannot read properties of (?:undefined|null) \(reading 'drawImage'\)|(?:undefined|null) is not an object \(evaluating '[^']*\.drawImage'\)/,
  // The lazy image loader swapped the source of an image that had left the page.
  /Cannot read properties of null \(reading 'classList'\)|null is not an object \(evaluating '[^']*\.classList'\)/,
];

/** The part of a file name from its last "/" on (the "/" included); a name without "/" stays whole. */
export function shortenFileName(name: string): string {
  const slash = name.lastIndexOf('/');
  return slash < 0 ? name : name.slice(slash);
}

/** Cuts the culprit and the file names of the stack trace to their last part before a report goes out. */
export function shortenFileNames(report: CrashReport): CrashReport {
  if (typeof report.culprit === 'string') report.culprit = shortenFileName(report.culprit);
  const stacktrace = report.stacktrace ?? report.exception?.values?.[0]?.stacktrace;
  for (const frame of stacktrace?.frames ?? []) {
    if (typeof frame.filename === 'string') frame.filename = shortenFileName(frame.filename);
  }
  return report;
}

/** What a captured value says about itself. */
interface Described {
  type: string;
  value: string;
  stack?: string;
}

function describe(error: unknown): Described {
  if (error && typeof error === 'object') {
    const record = error as { name?: unknown; message?: unknown; stack?: unknown };
    const stack = typeof record.stack === 'string' ? record.stack : undefined;
    const type = typeof record.name === 'string' && record.name ? record.name : 'Error';
    if (typeof record.message === 'string') return { type, value: record.message, stack };
    if (error instanceof Error) return { type, value: '', stack };
    const keys = Object.keys(error).sort().join(', ');
    return { type: 'Error', value: `${PLAIN_OBJECT_MESSAGE} ${keys || '(none)'}` };
  }
  return { type: 'Error', value: String(error) };
}

const CHROMIUM_FRAME = /^\s*at (?:(?:async )?(.+?) \()?(.+?):(\d+):(\d+)\)?\s*$/;
const WEBKIT_FRAME = /^\s*(.*?)@(.+?):(\d+):(\d+)\s*$/;

/** The frames of a stack text, outermost first as the services expect them. */
export function parseStack(stack: string | undefined): CrashFrame[] {
  const frames: CrashFrame[] = [];
  for (const line of (stack ?? '').split('\n')) {
    const match = CHROMIUM_FRAME.exec(line) ?? WEBKIT_FRAME.exec(line);
    if (!match) continue;
    frames.push({
      function: match[1] || '?',
      filename: match[2],
      lineno: Number(match[3]),
      colno: Number(match[4]),
    });
  }
  return frames.reverse();
}

function eventId(): string {
  const random = globalThis.crypto?.randomUUID?.();
  if (random) return random.replace(/-/g, '');
  return Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
}

export interface CrashReportingOptions {
  sender: CrashReportSender;
  release: string;
  environment: string;
  /** Runs on every report before it is sent. */
  beforeSend?: (report: CrashReport) => CrashReport;
  ignoredMessages?: readonly RegExp[];
}

/**
 * The crash-reporting client: turns captured errors into reports and sends them. Until it is
 * configured (production builds with an endpoint set) captured errors go nowhere.
 */
@Injectable({ providedIn: 'root', useFactory: () => crashReporter })
export class CrashReporter {
  private options?: CrashReportingOptions;
  // An error can reach both the framework's handler and the page's uncaught-error events.
  private readonly reported = new WeakSet<object>();

  get configured(): boolean {
    return this.options !== undefined;
  }

  configure(options: CrashReportingOptions): void {
    this.options = options;
  }

  /** Reports uncaught errors and unhandled rejections that never reach the framework. */
  listenTo(target: Pick<EventTarget, 'addEventListener'>): void {
    target.addEventListener('error', (event) => {
      const { error, message } = event as ErrorEvent;
      this.captureQuietly(error ?? message);
    });
    target.addEventListener('unhandledrejection', (event) => {
      this.captureQuietly((event as PromiseRejectionEvent).reason);
    });
  }

  /** Builds and sends a report of the error, unless it is ignored; may throw while building it. */
  capture(error: unknown): void {
    const options = this.options;
    if (!options) return;
    if (error && typeof error === 'object') {
      if (this.reported.has(error)) return;
      this.reported.add(error);
    }
    const { type, value, stack } = describe(error);
    if (this.isIgnored(type, value, options.ignoredMessages ?? [])) return;
    let report = this.build(type, value, stack, options);
    if (options.beforeSend) report = options.beforeSend(report);
    options.sender.send(report).catch((sendError: unknown) => {
      console.error('The crash report could not be sent', sendError);
    });
  }

  private captureQuietly(error: unknown): void {
    try {
      this.capture(error);
    } catch (captureError: unknown) {
      console.error('The crash report could not be made', captureError);
    }
  }

  private isIgnored(type: string, value: string, ignored: readonly RegExp[]): boolean {
    const texts = [value, `${type}: ${value}`];
    return ignored.some((pattern) => texts.some((text) => pattern.test(text)));
  }

  private build(
    type: string,
    value: string,
    stack: string | undefined,
    options: CrashReportingOptions,
  ): CrashReport {
    const frames = parseStack(stack);
    const stacktrace: CrashStacktrace | undefined = frames.length ? { frames } : undefined;
    return {
      event_id: eventId(),
      timestamp: Date.now() / 1000,
      platform: 'javascript',
      level: 'error',
      release: options.release,
      environment: options.environment,
      culprit: frames.at(-1)?.filename,
      message: value,
      exception: { values: [{ type, value, stacktrace }] },
    };
  }
}

/** The app's one client, configured before the app module boots. */
export const crashReporter = new CrashReporter();

/**
 * Configures the client for production builds that have an endpoint; nothing is sent otherwise.
 * Called once, before the app module boots.
 */
export function setUpCrashReporting(
  settings: Pick<Environment, 'production' | 'crashReportingDsn'>,
  reporter: CrashReporter = crashReporter,
  target: Pick<EventTarget, 'addEventListener'> | undefined = globalThis.window,
): void {
  if (!settings.production) return;
  const setting = settings.crashReportingDsn?.trim() ?? '';
  if (!setting) {
    console.info('Crash reporting has no endpoint set; no reports are sent');
    return;
  }
  const endpoint = parseCrashEndpoint(setting);
  if (!endpoint) {
    console.warn(
      'The crash-reporting endpoint is not of the form https://<key>@<host>/<project>; no reports are sent',
    );
    return;
  }
  reporter.configure({
    sender: new FetchCrashReportSender(endpoint),
    release: CRASH_RELEASE,
    environment: CRASH_ENVIRONMENT,
    beforeSend: shortenFileNames,
    ignoredMessages: IGNORED_MESSAGES,
  });
  if (target) reporter.listenTo(target);
}

/** The app's error handler: the framework's console output, then a crash report. */
@Injectable()
export class CrashReportingErrorHandler extends ErrorHandler {
  constructor(private readonly reporter: CrashReporter) {
    super();
  }

  override handleError(error: unknown): void {
    super.handleError(error);
    try {
      const original = (error as { originalError?: unknown } | null)?.originalError;
      this.reporter.capture(original ?? error);
    } catch (captureError: unknown) {
      console.error('The crash report could not be made', captureError);
    }
  }
}
