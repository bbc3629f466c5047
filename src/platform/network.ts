import { Observable } from 'rxjs';

/** The phone's network information: the connection type ("none" when offline) and its events. */
export abstract class NetworkInfo {
  abstract connectionType(): Promise<string>;
  /** Emits each time the connection is lost. */
  abstract onDisconnect(): Observable<void>;
  /** Emits each time a connection comes up. */
  abstract onConnect(): Observable<void>;
}
