import { SessionTokens } from './sessions';
import { Store } from './store';

/** What every feature's routes share. */
export interface ServerContext {
  store: Store;
  sessions: SessionTokens;
  now: () => number;
  /** True only for the browser tests' server: some checks then accept the test stand-ins of outside services. */
  testMode: boolean;
}
