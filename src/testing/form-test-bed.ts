import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ElementRef, type EnvironmentProviders, type Provider } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { AppNav } from '../services/navigation/app-nav';
import { provideFakePlatform } from './fake-platform';

/** An action sheet as a form opened it. */
export interface ShownSheet {
  header: string;
  buttons: { text: string; data?: unknown }[];
}

/**
 * TestBed providers under which a form page is created with its real services over the platform's
 * fakes (add the page and what it provides for itself). Each action sheet it opens is noted in
 * `sheets` and closes with the `data` of `choose`, nothing when absent.
 */
export function provideFormPage(
  sheets: ShownSheet[],
  choose: () => unknown = () => undefined,
): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular(),
    provideTranslateService(),
    provideHttpClient(),
    provideHttpClientTesting(),
    ...provideFakePlatform(),
    { provide: AppNav, useValue: {} },
    {
      provide: ActionSheetController,
      useValue: {
        create: async (options: ShownSheet) => {
          sheets.push(options);
          return { present: async () => undefined, onDidDismiss: async () => ({ data: choose() }) };
        },
      },
    },
    { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
  ];
}
