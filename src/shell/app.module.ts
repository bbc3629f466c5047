import { ErrorHandler, NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule, HAMMER_GESTURE_CONFIG } from '@angular/platform-browser';
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import {
  IonApp,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonMenuToggle,
  IonNav,
  IonTitle,
  IonToolbar,
  provideIonicAngular,
} from '@ionic/angular';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { providePlatformAdapters } from '../platform/providers';
import { AuthInterceptor } from '../services/auth.interceptor';
import { CrashReportingErrorHandler } from './crash-reporting';
import { AppGestureConfig } from './gesture-config';
import { RootComponent } from './root.component';
import { registerModalTransitions } from './transitions';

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
    provideZoneChangeDetection({ eventCoalescing: true }),
    { provide: ErrorHandler, useClass: CrashReportingErrorHandler },
    provideIonicAngular({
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
    ...providePlatformAdapters(),
  ],
  bootstrap: [RootComponent],
})
export class AppModule {
  constructor() {
    registerModalTransitions();
  }
}
