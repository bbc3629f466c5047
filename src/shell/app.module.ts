import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { IonApp, IonNav, provideIonicAngular } from '@ionic/angular';
import { RootComponent } from './root.component';

@NgModule({
  declarations: [RootComponent],
  imports: [BrowserModule, IonApp, IonNav],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ statusTap: true }),
    provideHttpClient(withInterceptorsFromDi()),
  ],
  bootstrap: [RootComponent],
})
export class AppModule {}
