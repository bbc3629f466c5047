import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, Injector } from '@angular/core';
import { defer, from, Observable, of, switchMap, tap } from 'rxjs';
import { AppInfo } from '../platform/app-info';
import { DevicePlatform } from '../platform/device-platform';
import { KeyValueStore } from '../platform/key-value-store';
import { AppNav } from '../shell/app-nav';
import { AuthProvider } from './auth.provider';
import { BASE_URL, StorageKeys } from './constants';
import { FacadeServiceProvider } from './facade-service.provider';
import { errorText } from './api-response';

/** Whether a URL addresses the app's own server (not merely a host or path that starts alike). */
export function isServerUrl(url: string): boolean {
  if (!url.startsWith(BASE_URL)) return false;
  const next = url.charAt(BASE_URL.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/**
 * Adds the session headers to requests for the app's own server and obeys the server's
 * `redirect_to` on accepted answers. AuthProvider, AppNav and the facade are resolved on first
 * use: AuthProvider needs the HTTP client, whose chain holds this interceptor.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  /** Sent in "Accept-Language"; replaced by the installed version once the platform is ready. */
  appversion = '3.0.11';

  constructor(
    private readonly injector: Injector,
    private readonly store: KeyValueStore,
    platform: DevicePlatform,
    appInfo: AppInfo,
  ) {
    platform
      .ready()
      .then(() => appInfo.getVersionNumber())
      .then((version) => {
        if (version) this.appversion = version;
      })
      .catch((error: unknown) => console.warn(`App version not available: ${errorText(error)}`));
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!isServerUrl(request.url)) return next.handle(request);
    return this.withSessionHeaders(request).pipe(
      switchMap((outgoing) => next.handle(outgoing)),
      tap((event) => this.watch(event)),
    );
  }

  private withSessionHeaders(request: HttpRequest<unknown>): Observable<HttpRequest<unknown>> {
    const auth = this.injector.get(AuthProvider);
    if (auth.tokenString.value) {
      return of(
        request.clone({
          setHeaders: { Authorization: auth.getToken(), 'Accept-Language': `mobile ${this.appversion}` },
        }),
      );
    }
    // Before the sign-in page restores the session, the stored token still identifies the user.
    return defer(() =>
      from(
        this.store.get<unknown>(StorageKeys.TOKEN).then(
          (stored) =>
            typeof stored === 'string' && stored !== ''
              ? request.clone({ setHeaders: { Authorization: `Bearer ${stored}` } })
              : request,
          () => request,
        ),
      ),
    );
  }

  private watch(event: HttpEvent<unknown>): void {
    if (!(event instanceof HttpResponse)) return;
    const body = event.body as { success?: unknown; redirect_to?: unknown } | null;
    if (!body || typeof body !== 'object' || body.success !== true) return;
    if (body.redirect_to === 'home') this.goHome();
    else if (body.redirect_to === 'login') this.signOut();
  }

  private goHome(): void {
    this.injector
      .get(AppNav)
      .popToRoot()
      .catch((error: unknown) => console.error(errorText(error)));
  }

  /**
   * The server ended the session: sign out at once, without the menu's confirmation. The sign-in
   * page restores a stored session when it opens, so it is opened only once storage is cleared.
   */
  private signOut(): void {
    const auth = this.injector.get(AuthProvider);
    auth.setUserObject(null);
    const cleared = Promise.resolve(this.injector.get(FacadeServiceProvider).clearStorageForLogout());
    auth.logout();
    cleared
      .catch((error: unknown) => console.error(`Storage not cleared: ${errorText(error)}`))
      .then(() => this.injector.get(AppNav).setRoot('login'))
      .catch((error: unknown) => console.error(errorText(error)));
  }
}
