import { Injectable } from '@angular/core';
import { KeyValueStore } from '../platform/key-value-store';
import { AppNav } from '../services/navigation/app-nav';
import { AuthProvider } from '../services/auth.provider';
import type { DeviceRegistration } from '../services/operations/account.operations';
import { StorageKeys } from '../services/constants';
import { UtilsProvider } from '../services/utils.provider';
import type { User } from '../services/user.model';
import { FLAGGED_STEPS, WizardPage } from './profile-wizard/wizard-steps';

/** The pages the routing after sign-in can open. */
export type ProfileStep = WizardPage | 'HomePage';

/** The push registration record the shell keeps when the phone registers for push notifications. */
interface StoredRegistration {
  token?: string;
  platform?: string;
}

function isPushPlatform(name: string | undefined): name is DeviceRegistration['platform'] {
  return name === 'ios' || name === 'android';
}

/**
 * Where a signed-in user goes next: the first unfinished wizard step, the picture step when the
 * picture is missing or out of date, or the home page. Undefined when the record has no status
 * block at all (there is nothing to route by).
 */
export function nextProfileStep(user: User, nowMs: number): ProfileStep | undefined {
  const status = user.user_onboard_status;
  if (!status) return undefined;
  for (const step of FLAGGED_STEPS) {
    if (status[step.flag] !== true) return step.page;
  }
  const expiry = user.profile_pic_expiry;
  if (!expiry || expiry < nowMs) return 'UserprofilePicturePage';
  return 'HomePage';
}

/** The key of a user's biometric-unlock choice: first and last name written together, then "TOUCHID". */
export function biometricChoiceKey(user: Pick<User, 'first_name' | 'last_name'>): string {
  return `${user.first_name ?? ''}${user.last_name ?? ''}${StorageKeys.TOUCHID}`;
}

/** Opens the right page after a sign-in or a resumed session, then registers the phone for push. */
@Injectable({ providedIn: 'root' })
export class ProfileRouting {
  constructor(
    private readonly nav: AppNav,
    private readonly auth: AuthProvider,
    private readonly store: KeyValueStore,
    private readonly utils: UtilsProvider,
  ) {}

  async enroloCheck(user: User | null | undefined, nowMs = Date.now()): Promise<void> {
    if (!user) return;
    const step = nextProfileStep(user, nowMs);
    if (!step) {
      this.utils.showPopup(undefined, 'Induct personal details is complete');
    } else {
      // The home page shows its one-time welcome only to users who were sent through the wizard.
      this.remember(StorageKeys.ONBOARDING_SUCESS_MSG, step !== 'HomePage');
      await this.open(step);
    }
    await this.pushNotification(user.id);
  }

  /** Posts the phone's push registration with the user's id; a missing or partial registration is skipped. */
  async pushNotification(userId: number | null | undefined): Promise<void> {
    if (userId === null || userId === undefined) return;
    let registration: StoredRegistration | null;
    try {
      registration = await this.store.get<StoredRegistration>(StorageKeys.REGISTER_DEVICE_TOKEN);
    } catch (err) {
      console.error('Could not read the push registration', err);
      return;
    }
    if (!registration?.token || !isPushPlatform(registration.platform)) return;
    try {
      const answer = await this.auth.registerDeviceToken({
        token: registration.token,
        user_ref: userId,
        platform: registration.platform,
      });
      console.log('Push registration answered', answer);
    } catch {
      this.utils.showToast('Error');
    }
  }

  private remember(key: string, value: unknown): void {
    this.store.set(key, value).catch((err) => console.error(`Could not store ${key}`, err));
  }

  private async open(step: ProfileStep): Promise<void> {
    if (step !== 'HomePage') {
      await this.nav.push(step).catch((err) => console.error(`cannot load ${step}`, err));
      return;
    }
    try {
      if (!(await this.nav.setRoot('HomePage'))) console.error('cannot load home page');
    } catch (err) {
      console.error('cannot load home page', err);
    }
  }
}
