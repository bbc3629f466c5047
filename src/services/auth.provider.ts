import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store';
import { api } from './api-path';
import { ApiResponse, errorText } from './api-response';
import { ApiEndpoints } from './constants';
import { AccessControlOperations } from './operations/access-control.operations';
import { AccountOperations } from './operations/account.operations';
import { ClerkOfWorksOperations } from './operations/clerk-of-works.operations';
import { AttendanceOperations } from './operations/attendance.operations';
import { CompetencyOperations } from './operations/competency.operations';
import { AssetOperations } from './operations/asset.operations';
import { BriefingOperations } from './operations/briefing.operations';
import { composeOperations, OperationsOf } from './operations/compose';
import { DailyActivityOperations } from './operations/daily-activity.operations';
import { FileOperations } from './operations/files.operations';
import { IncidentOperations } from './operations/incident.operations';
import { InspectionOperations } from './operations/inspection.operations';
import { ObservationOperations } from './operations/observation.operations';
import { HomeOperations } from './operations/home.operations';
import { MessageOperations } from './operations/messages.operations';
import { InductionOperations } from './operations/induction.operations';
import { LookupOperations } from './operations/lookups.operations';
import { ProfileOperations } from './operations/profile.operations';
import { ProjectLookupOperations } from './operations/project-lookups.operations';
import { OutsideServiceOperations } from './operations/outside-services.operations';
import { SettingsOperations } from './operations/settings.operations';
import { LogisticsOperations } from './operations/logistics.operations';
import { PointOfWorkOperations } from './operations/point-of-work.operations';
import { RestClient, ServerAnswer, withTimeout } from './operations/rest-client';
import { Session } from './session';
import type { User } from './user.model';

export interface LoginCredentials {
  email: string;
  password: string;
  [key: string]: unknown;
}

/** A refreshed token is still taken when its expiry lies up to this long in the past. */
const REFRESH_GRACE_MS = 120_000;

/** The server operations of the provider, one class per feature (see `operations/`). */
const OPERATIONS = [
  AccountOperations,
  ProfileOperations,
  CompetencyOperations,
  LookupOperations,
  InductionOperations,
  ProjectLookupOperations,
  HomeOperations,
  MessageOperations,
  AttendanceOperations,
  AccessControlOperations,
  InspectionOperations,
  IncidentOperations,
  DailyActivityOperations,
  ObservationOperations,
  ClerkOfWorksOperations,
  BriefingOperations,
  PointOfWorkOperations,
  LogisticsOperations,
  AssetOperations,
  SettingsOperations,
  OutsideServiceOperations,
  FileOperations,
] as const;

/** The methods of every class of `OPERATIONS`, as one type the provider's interface extends. */
type Operations = OperationsOf<typeof OPERATIONS>;

// The empty interface is the point: merged with the class, it gives the class the composed methods.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface AuthProvider extends Operations {}

/**
 * The app's gateway to its server: one method per server operation, and the session operations
 * under the names pages call them by, each handed on to `Session`, which holds the session.
 */
@Injectable({ providedIn: 'root' })
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AuthProvider extends RestClient {
  constructor(
    http: HttpClient,
    store: KeyValueStore,
    private readonly session: Session,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {
    super(http, store);
  }

  /** Set by `login`, cleared at sign-out; nothing reads it but `authenticated`. */
  get isLoggedIn(): boolean {
    return this.session.signedIn;
  }

  login(): void {
    this.session.markSignedIn();
  }

  /** Forgets the session in memory and in storage (the sign-out roads go through `Session.signOut`). */
  logout(): Promise<void> {
    return this.session.clear();
  }

  authenticated(): boolean {
    return this.isLoggedIn;
  }

  setUserObject(user: User | null): void {
    this.session.setUser(user);
  }

  getUserObject(): Observable<User | null> {
    return this.session.user$;
  }

  /** Publishes a restored token; an empty value leaves the current one in place. */
  setTokenObject(token: string | null | undefined): void {
    this.session.setToken(token);
  }

  getTokenObject(): Observable<string | null> {
    return this.session.token$;
  }

  /** The "Authorization" value; with no token held the word null stands in its place. */
  getToken(): string {
    return this.session.authorization();
  }

  handle403Token(): void {
    this.document.defaultView?.location.reload();
  }

  /** Signs in. A refusal is answered as it came, with nothing stored. */
  async userLogin(credentials: LoginCredentials): Promise<ApiResponse> {
    const response = new ApiResponse(await this.post(api(ApiEndpoints.login), credentials));
    if (response.success === true && !this.session.takeToken(response.tokenInfo)) {
      console.warn('The sign-in answer carries no token');
    }
    return response;
  }

  /**
   * Renews the session with the token held. The new token and the answer's user are taken only
   * when the expiry is recent enough; the caller decides by the raw body in every case.
   */
  async getRefreshToken(): Promise<ServerAnswer> {
    let body: ServerAnswer;
    try {
      const url = api(ApiEndpoints.refresh_token);
      body = await firstValueFrom(withTimeout(this.http.get<ServerAnswer>(url), 'request', url));
    } catch (error) {
      console.error('Failed to refresh token', errorText(error));
      throw error;
    }
    const response = new ApiResponse(body);
    if (response.success === true) {
      const expiresOn = Number(response.tokenInfo?.expiresOn);
      const fresh = response.tokenInfo?.expiresOn != null && expiresOn * 1000 > Date.now() - REFRESH_GRACE_MS;
      if (fresh && this.session.takeToken(response.tokenInfo)) this.setUserObject(response.user ?? null);
      else console.log('token expired in refresh token method');
    }
    return body;
  }
}

composeOperations(AuthProvider, ...OPERATIONS);
