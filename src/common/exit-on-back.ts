import { AppInfo } from '../platform/app-info';
import { BackButton } from '../platform/back-button';

/**
 * Above the shell's "go back" handler, so the back button closes the app, but below the handlers of
 * open overlays and the menu, which still close first.
 */
export const EXIT_PRIORITY = 10;

/**
 * For the pages that stand at the bottom of the stack with nothing to go back to (sign-up, support
 * and the like): while one is shown the hardware back button closes the app.
 */
export class ExitOnBack {
  private remove?: () => void;

  constructor(
    private readonly backButton: BackButton,
    private readonly appInfo: AppInfo,
  ) {}

  /** From the page's "did enter". */
  enable(): void {
    this.disable();
    this.remove = this.backButton.register(EXIT_PRIORITY, () => void this.appInfo.exitApp());
  }

  /** From the page's "will leave" and its destruction. */
  disable(): void {
    this.remove?.();
    this.remove = undefined;
  }
}
