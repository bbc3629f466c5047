import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';
import { DevicePlatform } from '../platform/device-platform';
import { NetworkInfo } from '../platform/network';

export enum ConnectionStatus {
  Online = 0,
  Offline = 1,
}

/**
 * Keeps one synchronous answer to "is the phone online?". The status starts as Offline and stays so
 * until the platform is ready; after that only real transitions are published.
 */
@Injectable({ providedIn: 'root' })
export class NetworkServiceProvider {
  private readonly status = new BehaviorSubject<ConnectionStatus>(ConnectionStatus.Offline);

  constructor(
    private readonly network: NetworkInfo,
    platform: DevicePlatform,
  ) {
    platform
      .ready()
      .then(() => this.watch())
      .catch((error: unknown) => console.log('network status unavailable', error));
  }

  getCurrentNetworkStatus(): ConnectionStatus {
    return this.status.getValue();
  }

  /** The current status at once, then every change. */
  onNetworkChange(): Observable<ConnectionStatus> {
    return this.status.asObservable();
  }

  updateNetworkStatus(status: ConnectionStatus): void {
    this.status.next(status);
  }

  private async watch(): Promise<void> {
    this.network.onDisconnect().subscribe(() => {
      if (this.status.getValue() === ConnectionStatus.Online) {
        console.log('WE ARE OFFLINE');
        this.updateNetworkStatus(ConnectionStatus.Offline);
      }
    });
    this.network.onConnect().subscribe(() => {
      if (this.status.getValue() === ConnectionStatus.Offline) {
        console.log('WE ARE ONLINE');
        this.updateNetworkStatus(ConnectionStatus.Online);
      }
    });
    const type = await this.network.connectionType();
    const current = type !== 'none' ? ConnectionStatus.Online : ConnectionStatus.Offline;
    // An event may already have published this value while the type was being read.
    if (current !== this.status.getValue()) {
      this.updateNetworkStatus(current);
    }
  }
}
