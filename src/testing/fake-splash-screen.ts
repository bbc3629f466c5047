/*
 * Counts the calls to hide the splash screen, and hides nothing.
 */
import { SplashScreenAdapter } from '../platform/splash-screen';

export class FakeSplashScreen extends SplashScreenAdapter {
  hides = 0;

  async hide(): Promise<void> {
    this.hides++;
  }
}
