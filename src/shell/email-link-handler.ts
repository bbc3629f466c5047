import { Injectable } from '@angular/core';
import { OpenedLinks } from '../platform/opened-links';
import { AuthOnDemand } from '../services/auth-on-demand';
import { errorText } from '../services/api-response';
import { UtilsProvider } from '../services/utils.provider';

const VERIFIED = 'Ostrel, Your email is verify successfully.';
const EXPIRED = 'Sorry, This link has been expired, Please try again';

/**
 * The first and the last segment of a link's path, decoded; undefined when the path has a single
 * segment, either of the two is empty, or a segment is not valid percent-encoding.
 */
export function verificationSegments(path: string): { first: string; last: string } | undefined {
  const trimmed = path.replace(/^\//, '');
  const firstSlash = trimmed.indexOf('/');
  if (firstSlash === -1) return undefined;
  try {
    const first = decodeURIComponent(trimmed.slice(0, firstSlash));
    const last = decodeURIComponent(trimmed.slice(trimmed.lastIndexOf('/') + 1));
    return first !== '' && last !== '' ? { first, last } : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Links that open the app: the link of the e-mail that confirms a new user's address is sent to the
 * server and the result shown as a toast.
 */
@Injectable({ providedIn: 'root' })
export class EmailLinkHandler {
  private installed = false;

  constructor(
    private readonly links: OpenedLinks,
    private readonly auth: AuthOnDemand,
    private readonly utils: UtilsProvider,
  ) {}

  /** Installs the handler of opened links; once per run. */
  deepLink(): void {
    if (this.installed) return;
    this.installed = true;
    this.links.onOpen().subscribe((link) => void this.verify(link.path));
  }

  async verify(path: string): Promise<void> {
    const segments = verificationSegments(path);
    if (!segments) return;
    let answer;
    try {
      // Each segment travels percent-encoded as one path segment.
      answer = await (await this.auth.get()).verifyNewUser(segments.first, segments.last);
    } catch (error) {
      console.error(`The e-mail link could not be checked: ${errorText(error)}`);
      return;
    }
    if (answer?.success) await this.utils.showToast(VERIFIED);
    // A refused link (most often one used a second time) is told in the app's own words.
    else if (answer?.error) await this.utils.showToastError(EXPIRED);
  }
}
