import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { SplashScreenAdapter } from '../splash-screen';

/** @capacitor/splash-screen; a browser shows no splash screen to hide. */
@Injectable()
export class CapacitorSplashScreen extends SplashScreenAdapter {
  async hide(): Promise<void> {
    if (Capacitor.isNativePlatform()) await SplashScreen.hide();
  }
}
