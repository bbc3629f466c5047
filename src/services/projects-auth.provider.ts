import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { api } from './api-path';
import { RestClient, ServerAnswer } from './operations/rest-client';

/** Project-level server operations. */
@Injectable({ providedIn: 'root' })
export class ProjectsAuthProvider extends RestClient {
  constructor(http: HttpClient) {
    super(http);
  }

  /** GET /user-notifications/getall: the signed-in user's notifications (`notifications`). */
  getPushNotifications(): Promise<ServerAnswer> {
    return this.get(api`/user-notifications/getall`);
  }
}
