import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Inject, Injectable } from '@angular/core';
import { BehaviorSubject, firstValueFrom, Observable } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store';
import { api } from './api-path';
import { ApiResponse, TokenInfo, errorText } from './api-response';
import { ApiEndpoints, StorageKeys } from './constants';
import { AccessControlOperations } from './operations/access-control.operations';
import { AccountOperations } from './operations/account.operations';
import { ClerkOfWorksOperations } from './operations/clerk-of-works.operations';
import { AttendanceOperations } from './operations/attendance.operations';
import { CompetencyOperations } from './operations/competency.operations';
import { AssetOperations } from './operations/asset.operations';
import { BriefingOperations } from './operations/briefing.operations';
import { composeOperations } from './operations/compose';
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
import type { User } from './user.model';

export interface LoginCredentials {
  email: string;
  password: string;
  [key: string]: unknown;
}

/** A refreshed token is still taken when its expiry lies up to this long in the past. */
const REFRESH_GRACE_MS = 120_000;

/** The server operations of the provider, one file per feature (see `operations/`). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export interface AuthProvider
  extends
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
    FileOperations {}

/**
 * The app's gateway to its server: the signed-in session (token and user, each as a stream) and
 * one method per server operation.
 */
@Injectable({ providedIn: 'root' })
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AuthProvider extends RestClient {
  /** The signed-in user; null when nobody is signed in. */
  readonly user = new BehaviorSubject<User | null>(null);
  /** The session token held in memory. */
  readonly tokenString = new BehaviorSubject<string | null>(null);
  isLoggedIn = false;

  constructor(
    http: HttpClient,
    private readonly store: KeyValueStore,
    @Inject(DOCUMENT) private readonly document: Document,
  ) {
    super(http, store);
  }

  login(): void {
    this.isLoggedIn = true;
  }

  /** Signs out in memory; the stored session is cleared by the caller. */
  logout(): void {
    this.isLoggedIn = false;
    this.tokenString.next(null);
  }

  authenticated(): boolean {
    return this.isLoggedIn;
  }

  setUserObject(user: User | null): void {
    this.user.next(user);
  }

  getUserObject(): Observable<User | null> {
    return this.user.asObservable();
  }

  /** Publishes a restored token; an empty value leaves the current one in place. */
  setTokenObject(token: string | null | undefined): void {
    if (!token) return;
    this.tokenString.next(token);
  }

  getTokenObject(): Observable<string | null> {
    return this.tokenString.asObservable();
  }

  /** The "Authorization" value; with no token held the word null stands in its place. */
  getToken(): string {
    return `Bearer ${this.tokenString.value}`;
  }

  handle403Token(): void {
    this.document.defaultView?.location.reload();
  }

  /** Signs in. A refusal is answered as it came, with nothing stored. */
  async userLogin(credentials: LoginCredentials): Promise<ApiResponse> {
    const response = new ApiResponse(await this.post(api(ApiEndpoints.login), credentials));
    if (response.success === true && !this.takeToken(response.tokenInfo)) {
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
      if (fresh && this.takeToken(response.tokenInfo)) this.setUserObject(response.user ?? null);
      else console.log('token expired in refresh token method');
    }
    return body;
  }

  /** Publishes and stores a token; false when the answer holds none. */
  private takeToken(info: TokenInfo | undefined): boolean {
    if (!info || typeof info.token !== 'string' || info.token === '') return false;
    this.tokenString.next(info.token);
    // A failed write of the stored session only costs the next restore; it is not reported.
    this.store.set(StorageKeys.TOKEN, info.token).catch(() => undefined);
    this.store.set(StorageKeys.EXPIRESON, info.expiresOn).catch(() => undefined);
    return true;
  }
}

composeOperations(
  AuthProvider,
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
);
