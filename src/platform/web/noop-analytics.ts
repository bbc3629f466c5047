import { Injectable } from '@angular/core';
import { Analytics } from '../analytics';

/**
 * No session-recording analytics client has been chosen for the app, so nothing is recorded and no
 * key is sent anywhere. A chosen client replaces this class in the platform providers.
 */
@Injectable()
export class NoopAnalytics extends Analytics {
  async start(_key: string, _options: { schematicRecordings: boolean }): Promise<void> {
    return undefined;
  }

  async setUserIdentity(_id: string, _name: string): Promise<void> {
    return undefined;
  }

  async setUserProperty(_name: string, _value: string): Promise<void> {
    return undefined;
  }
}
