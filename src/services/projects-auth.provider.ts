import { Injectable } from '@angular/core';

/** Project-level server operations. */
@Injectable({ providedIn: 'root' })
export class ProjectsAuthProvider {
  /** GET /user-notifications/getall: the signed-in user's notifications (`notifications`). */
  getPushNotifications(): Promise<any> {
    throw new Error('not built yet');
  }
}
