import { SessionTokens } from './sessions';
import { Store } from './store';

/** What every feature's routes share. */
export interface ServerContext {
  store: Store;
  sessions: SessionTokens;
  now: () => number;
}
