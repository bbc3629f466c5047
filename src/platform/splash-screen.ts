/**
 * Contract for taking down the launch screen, fulfilled by a platform subclass.
 */
export abstract class SplashScreenAdapter {
  abstract hide(): Promise<void>;
}
