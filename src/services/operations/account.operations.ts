import { api } from '../api-path';
import { ApiEndpoints } from '../constants';
import type { User } from '../user.model';
import { RestClient, ServerAnswer } from './rest-client';

/** The push registration of this phone, posted with the signed-in user's id. */
export interface DeviceRegistration {
  token: string;
  user_ref: number | string;
  platform: 'ios' | 'android';
}

export interface UserAnswer extends ServerAnswer {
  user?: User;
}

export interface RegistrationAnswer extends ServerAnswer {
  email_pending?: boolean;
}

/** The signed-in user's own account and its companions of sign-in. */
export abstract class AccountOperations extends RestClient {
  /** The sign-up form's record. */
  userRegistration(account: Record<string, unknown>): Promise<RegistrationAnswer> {
    return this.post(api(ApiEndpoints.register), account);
  }

  getUserData(): Promise<UserAnswer> {
    return this.get(api(ApiEndpoints.getUser));
  }

  /** The whole `user` record or only the fields to change; the personal step sends the record as JSON text. */
  userUpdateProfileDetails(changes: Partial<User> | string): Promise<UserAnswer> {
    return this.post(api(ApiEndpoints.update), changes);
  }

  validateUserProfilePicture(body: Record<string, unknown>): Promise<ServerAnswer> {
    return this.post(api(ApiEndpoints.validateProfilePicture), body);
  }

  /** The first and the last path segment of an opened e-mail verification link. */
  verifyNewUser(first: string, last: string): Promise<ServerAnswer> {
    return this.post(api`/auth/verify-email-token/${first}/${last}`);
  }

  resetPassword(email: string): Promise<ServerAnswer> {
    return this.post(api(ApiEndpoints.post_forgot_password), { email });
  }

  /** The change-password form's values. */
  postChangePassword(form: Record<string, unknown>): Promise<ServerAnswer> {
    return this.post(api(ApiEndpoints.post_change_password), form);
  }

  getPrivacyPolicy(): Promise<ServerAnswer> {
    return this.get(api(ApiEndpoints.get_privacy_policy));
  }

  registerDeviceToken(registration: DeviceRegistration): Promise<ServerAnswer> {
    return this.post(api`/user/register-device`, registration);
  }

  /** The support form's record. */
  postSupportTicket(ticket: Record<string, unknown>): Promise<ServerAnswer> {
    return this.post(api(ApiEndpoints.post_supportticket), ticket);
  }

  searchByEmailUser(body: Record<string, unknown>): Promise<ServerAnswer> {
    return this.post(api`/user/search-by-email`, body);
  }
}
