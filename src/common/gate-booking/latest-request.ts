/**
 * Keeps only the answer of the latest request: a list loaded again while an earlier load is
 * still out is never overwritten by that earlier, older answer.
 */
export class LatestRequest {
  private count = 0;

  /** The answer, or undefined when a later request started before it came. */
  async run<T>(request: () => Promise<T>): Promise<T | undefined> {
    const mine = ++this.count;
    const answer = await request();
    return mine === this.count ? answer : undefined;
  }
}
