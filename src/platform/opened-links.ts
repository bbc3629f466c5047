import { Observable } from 'rxjs';

/** An address that opened the app (a link in an e-mail, for instance). */
export interface OpenedLink {
  url: string;
  /** The address's path as it appears in it (percent-encoding kept), starting with "/". */
  path: string;
}

/** Links that open the app while it runs or start it. */
export abstract class OpenedLinks {
  abstract onOpen(): Observable<OpenedLink>;
}

export function toOpenedLink(url: string): OpenedLink {
  try {
    return { url, path: new URL(url).pathname || '/' };
  } catch {
    return { url, path: url.startsWith('/') ? url : `/${url}` };
  }
}
