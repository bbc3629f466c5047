/** One stack frame of a report, innermost last. */
export interface CrashFrame {
  filename?: string;
  function?: string;
  lineno?: number;
  colno?: number;
}

export interface CrashStacktrace {
  frames: CrashFrame[];
}

/** A crash report in the common JSON event form of crash-reporting services. */
export interface CrashReport {
  event_id: string;
  /** Seconds since the epoch. */
  timestamp: number;
  platform: 'javascript';
  level: 'error';
  release: string;
  environment: string;
  /** Where the error was raised: the file of its innermost frame. */
  culprit?: string;
  message?: string;
  exception?: { values: { type: string; value: string; stacktrace?: CrashStacktrace }[] };
  stacktrace?: CrashStacktrace;
}

/** Delivers a finished report to the crash-reporting service. */
export abstract class CrashReportSender {
  abstract send(report: CrashReport): Promise<void>;
}

/** The parts of a service endpoint: "https://<public key>@<host>/<project id>". */
export interface CrashEndpoint {
  publicKey: string;
  /** Origin and any path before the project id, without a trailing "/". */
  base: string;
  projectId: string;
}

/** Reads an endpoint setting; null when it is not of the expected form. */
export function parseCrashEndpoint(setting: string): CrashEndpoint | null {
  let url: URL;
  try {
    url = new URL(setting.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (!/^[0-9a-f]{32}$/i.test(url.username) || url.password) return null;
  const segments = url.pathname.split('/').filter(Boolean);
  const projectId = segments.pop();
  if (!projectId || !/^\d+$/.test(projectId)) return null;
  const path = segments.length ? `/${segments.join('/')}` : '';
  return { publicKey: url.username, base: `${url.protocol}//${url.host}${path}`, projectId };
}

/** The address a report is posted to, with the public key in the query. */
export function storeAddress(endpoint: CrashEndpoint, client = 'ostrel-mobile/1.0'): string {
  const query = new URLSearchParams({
    sentry_version: '7',
    sentry_key: endpoint.publicKey,
    sentry_client: client,
  });
  return `${endpoint.base}/api/${encodeURIComponent(endpoint.projectId)}/store/?${query}`;
}

/**
 * Posts reports with the browser's fetch. The body goes as plain text so that no CORS
 * pre-flight is needed, and `keepalive` lets a report leave while the page is closing.
 */
export class FetchCrashReportSender extends CrashReportSender {
  private readonly address: string;

  constructor(endpoint: CrashEndpoint) {
    super();
    this.address = storeAddress(endpoint);
  }

  async send(report: CrashReport): Promise<void> {
    const response = await fetch(this.address, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body: JSON.stringify(report),
      keepalive: true,
    });
    if (!response.ok) throw new Error(`The crash report was refused (${response.status})`);
  }
}
