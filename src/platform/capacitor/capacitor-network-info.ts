/*
 * Turns the plug-in's status callbacks into two streams, one for losing the connection and one for
 * having it, and answers the connection type on request. Both streams filter one shared source,
 * which adds a plug-in listener for the first subscriber and removes it after the last.
 */
import { Injectable } from '@angular/core';
import { ConnectionStatus, Network } from '@capacitor/network';
import { Observable, filter, map, share } from 'rxjs';
import { NetworkInfo } from '../network';

/** @capacitor/network; in a browser it follows the window's online and offline events. */
@Injectable()
export class CapacitorNetworkInfo extends NetworkInfo {
  private readonly changes: Observable<ConnectionStatus>;

  constructor() {
    super();
    this.changes = new Observable<ConnectionStatus>((subscriber) => {
      const handle = Network.addListener('networkStatusChange', (status) => subscriber.next(status));
      // The handle comes as a promise, so an early unsubscribe still removes the listener once it
      // arrives.
      return () => void handle.then((h) => h.remove());
    }).pipe(share());
  }

  async connectionType(): Promise<string> {
    const status = await Network.getStatus();
    return status.connected ? status.connectionType : 'none';
  }

  onDisconnect(): Observable<void> {
    return this.changes.pipe(
      filter((status) => !status.connected),
      map(() => undefined),
    );
  }

  onConnect(): Observable<void> {
    // Repeats pass through: two connected statuses in a row emit twice.
    return this.changes.pipe(
      filter((status) => status.connected),
      map(() => undefined),
    );
  }
}
