import { Observable, Subject } from 'rxjs';
import { NetworkInfo } from '../platform/network';

/** A network the test switches off and on; the connection type can also be set on its own. */
export class FakeNetworkInfo extends NetworkInfo {
  type = 'wifi';
  readonly disconnects = new Subject<void>();
  readonly connects = new Subject<void>();

  goOffline(): void {
    this.type = 'none';
    this.disconnects.next();
  }

  goOnline(type = 'wifi'): void {
    this.type = type;
    this.connects.next();
  }

  setConnectionType(type: string): void {
    this.type = type;
  }

  async connectionType(): Promise<string> {
    return this.type;
  }

  onDisconnect(): Observable<void> {
    return this.disconnects.asObservable();
  }

  onConnect(): Observable<void> {
    return this.connects.asObservable();
  }
}
