/*
 * Assembles the root of the app: one bootstrapped component, the Ionic parts its template can use,
 * and the app-wide providers. Change detection runs without zones, so a finished timer or promise
 * does not by itself refresh a view. Requests made through `HttpClient` pass `AuthInterceptor`,
 * which is found through its token because of `withInterceptorsFromDi`. Texts come from JSON
 * files, with English as the fallback language.
 */
import { ErrorHandler, NgModule, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule, HAMMER_GESTURE_CONFIG } from '@angular/platform-browser';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { providePlatformAdapters } from '../platform/providers';
import { AuthInterceptor } from '../services/auth.interceptor';
import { CrashReportingErrorHandler } from './crash-reporting';
import { AppGestureConfig } from './gesture-config';
import { FIRST_PAGES } from './first-pages';
import { PAGE_TABLE, lazyPageTable } from '../services/navigation/page-links';
import { provideIonic } from '../services/ionic-providers';
import { RootComponent } from './root.component';
import { registerModalTransitions } from '../services/navigation/transitions';

/**
 * For a token provided twice without `multi`, the later entry wins, and entries here win over
 * those of imported modules. That is how the crash-reporting `ErrorHandler` replaces the one from
 * `BrowserModule`, and why the position of the adapters at the end matters.
 */
@NgModule({
  declarations: [RootComponent],
  imports: [
    BrowserModule,
    TranslatePipe,
    IonApp,
    IonNav,
    IonMenu,
    IonMenuToggle,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
  ],
  providers: [
    provideZonelessChangeDetection(),
    { provide: ErrorHandler, useClass: CrashReportingErrorHandler },
    provideIonic({
      // Server markup reaches alerts only after it has been sanitised (see UtilsProvider.showPopup).
      innerHTMLTemplatesEnabled: true,
      hardwareBackButton: true,
    }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: AuthInterceptor, multi: true },
    provideTranslateService({
      fallbackLang: 'en',
      loader: provideTranslateHttpLoader({ prefix: './assets/i18n/', suffix: '.json' }),
    }),
    { provide: HAMMER_GESTURE_CONFIG, useClass: AppGestureConfig },
    {
      provide: PAGE_TABLE,
      useValue: lazyPageTable(FIRST_PAGES, () => import('./pages').then((m) => m.PAGE_LINKS)),
    },
    ...providePlatformAdapters(),
  ],
  bootstrap: [RootComponent],
})
export class AppModule {
  constructor() {
    // Angular creates the module before it bootstraps `RootComponent`, so this call is done before
    // the first component exists.
    registerModalTransitions();
  }
}
