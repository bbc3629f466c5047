import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, Injector } from '@angular/core';
import { defer, from, map, Observable, of, switchMap, tap } from 'rxjs';
import { AppInfo } from '../platform/app-info';
import { DevicePlatform } from '../platform/device-platform';
import { AppNav } from './navigation/app-nav';
import { api } from './api-path';
import { ApiEndpoints, BASE_URL } from './constants';
import { errorText } from './api-response';
import { Session, SESSION_EXPIRED_TEXT } from './session';
import { UtilsProvider } from './utils.provider';

/** Whether a URL addresses the app's own server (not merely a host or path that starts alike). */
export function isServerUrl(url: string): boolean {
  if (!url.startsWith(BASE_URL)) return false;
  const next = url.charAt(BASE_URL.length);
  return next === '' || next === '/' || next === '?' || next === '#';
}

/** The token a request went out with, and whether it was the one held in memory. */
interface SentToken {
  token: string;
  fromMemory: boolean;
}

/**
 * Adds the session headers to requests for the app's own server, obeys the server's `redirect_to`
 * on accepted answers, and ends the session when the server refuses its token (401). AppNav and
 * the feedback service are resolved on first use: the feedback service needs the HTTP client,
 * whose chain holds this interceptor.
 */
@Injectable()
export class AuthInterceptor implements HttpInterceptor {
  /** Sent in "Accept-Language"; replaced by the installed version once the platform is ready. */
  appversion = '3.0.11';

  constructor(
    private readonly injector: Injector,
    private readonly session: Session,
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
      switchMap(({ outgoing, sent }) => {
        const generation = this.session.generation;
        return next.handle(outgoing).pipe(
          map((event) => this.unlessEnded(request, event, sent, generation)),
          tap({
            next: (event) => this.watch(event),
            error: (error: unknown) => this.refused(request, error, sent),
          }),
        );
      }),
    );
  }

  /**
   * A read made under a session that ended before its answer came (a sign-out, a refused token)
   * fails instead: the answer belongs to a user who has signed out, and neither a page nor a kept
   * copy of a list may take it up. Writes pass, since the server has acted on them.
   */
  private unlessEnded(
    request: HttpRequest<unknown>,
    event: HttpEvent<unknown>,
    sent: SentToken | null,
    generation: number,
  ): HttpEvent<unknown> {
    if (!(event instanceof HttpResponse) || !sent || request.method !== 'GET') return event;
    if (this.session.generation === generation) return event;
    throw new HttpErrorResponse({
      url: request.url,
      status: 0,
      statusText: 'The session ended before the answer came',
    });
  }

  private withSessionHeaders(
    request: HttpRequest<unknown>,
  ): Observable<{ outgoing: HttpRequest<unknown>; sent: SentToken | null }> {
    const held = this.session.token;
    if (held) {
      const outgoing = request.clone({
        setHeaders: {
          Authorization: this.session.authorization(),
          'Accept-Language': `mobile ${this.appversion}`,
        },
      });
      return of({ outgoing, sent: { token: held, fromMemory: true } });
    }
    // Before the sign-in page restores the session, the stored token still identifies the user.
    return defer(() =>
      from(
        this.session.storedToken().then(
          (stored) =>
            stored
              ? {
                  outgoing: request.clone({ setHeaders: { Authorization: `Bearer ${stored}` } }),
                  sent: { token: stored, fromMemory: false },
                }
              : { outgoing: request, sent: null },
          () => ({ outgoing: request, sent: null }),
        ),
      ),
    );
  }

  private watch(event: HttpEvent<unknown>): void {
    if (!(event instanceof HttpResponse)) return;
    const body = event.body as { success?: unknown; redirect_to?: unknown } | null;
    if (!body || typeof body !== 'object' || body.success !== true) return;
    if (body.redirect_to === 'home') this.goHome();
    else if (body.redirect_to === 'login') void this.session.signOut('redirect');
  }

  /**
   * A 401 means the server no longer accepts the session the request carried: it ends here, once,
   * for every page. A sign-in refused with 401 is about the credentials typed, not a session; and a
   * late answer to a token that has since been replaced or already ended changes nothing.
   */
  private refused(request: HttpRequest<unknown>, error: unknown, sent: SentToken | null): void {
    if (!(error instanceof HttpErrorResponse) || error.status !== 401 || !sent) return;
    if (request.url.split('?')[0] === api(ApiEndpoints.login)) return;
    const held = this.session.token;
    if (held !== sent.token && (held !== null || sent.fromMemory)) return;
    void this.session.signOut('expired').then((ended) => {
      if (ended) void this.injector.get(UtilsProvider).showToast(SESSION_EXPIRED_TEXT);
    });
  }

  private goHome(): void {
    this.injector
      .get(AppNav)
      .popToRoot()
      .catch((error: unknown) => console.error(errorText(error)));
  }
}
