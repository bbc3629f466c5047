/*
 * Parses each url with the platform's own `toOpenedLink` and emits it at once; the plain Subject
 * replays nothing, so subscribe before calling `open`.
 */
import { Observable, Subject } from 'rxjs';
import { OpenedLink, OpenedLinks, toOpenedLink } from '../platform/opened-links';

/** Links the test opens the app with: `open('https://app.example/verify/abc/def')`. */
export class FakeOpenedLinks extends OpenedLinks {
  readonly links = new Subject<OpenedLink>();

  open(url: string): void {
    this.links.next(toOpenedLink(url));
  }

  onOpen(): Observable<OpenedLink> {
    return this.links.asObservable();
  }
}
