/**
 * Lets only the answer to the request sent last apply: a page takes a ticket per request and
 * drops an answer whose ticket is no longer the latest (a slow answer to an earlier search, say).
 */
export class LatestAnswer {
  private last = 0;

  next(): number {
    return ++this.last;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.last;
  }
}
