/*
 * Stands in for `Analytics` in tests: its methods append to one shared `calls` list, so a test can
 * check the arguments and also the order of calls across methods.
 */
import { Analytics } from '../platform/analytics';

/** Records every call; `start` can be told to fail. */
export class FakeAnalytics extends Analytics {
  readonly calls: { method: 'start' | 'setUserIdentity' | 'setUserProperty'; args: unknown[] }[] = [];
  /** When set, `start` rejects with it. */
  startFailure: unknown = null;

  async start(key: string, options: { schematicRecordings: boolean }): Promise<void> {
    this.calls.push({ method: 'start', args: [key, options] });
    // Thrown after the push, so a failed start still shows in `calls`.
    if (this.startFailure) throw this.startFailure;
  }

  async setUserIdentity(id: string, name: string): Promise<void> {
    this.calls.push({ method: 'setUserIdentity', args: [id, name] });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    this.calls.push({ method: 'setUserProperty', args: [name, value] });
  }
}
