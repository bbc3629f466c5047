import { Injectable, Injector, inject } from '@angular/core';
import type { AuthProvider } from './auth.provider';

/**
 * The server gateway for the shell's own work at start (push notifications, e-mail links, the
 * update check), loaded when one of them first reaches the server: `AuthProvider` carries every
 * server operation of the app, which the first screen does not need. Pages take `AuthProvider`
 * itself. A failed load (a dropped connection, say) is tried again on the next call.
 */
@Injectable({ providedIn: 'root' })
export class AuthOnDemand {
  private readonly injector = inject(Injector);
  private loading?: Promise<AuthProvider>;

  get(): Promise<AuthProvider> {
    this.loading ??= import('./auth.provider')
      .then(({ AuthProvider }) => this.injector.get(AuthProvider))
      .catch((error: unknown) => {
        this.loading = undefined;
        throw error;
      });
    return this.loading;
  }
}
