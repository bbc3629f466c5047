import type { AppInfo } from '../../../platform/app-info';
import type { BackButton } from '../../../platform/back-button';
import type { KeyValueStore } from '../../../platform/key-value-store';
import type { PushAdapter } from '../../../platform/push';
import { AppMessages, StorageKeys } from '../../../services/constants';
import { errorText } from '../../../services/api-response';
import type { UtilsProvider } from '../../../services/utils.provider';
import type { AppNav } from '../../../services/navigation/app-nav';

/** Above the shell's "go back" handler, below those of open overlays and the menu. */
const BACK_PRIORITY = 10;
/** The pages at the bottom of the stack, where the back button leaves the app. */
const EXIT_PAGES = new Set(['HomePage', 'login']);

/**
 * While the home page stands, the back button leaves the app from the bottom page and otherwise
 * goes back one page. Answers the function that removes the handler.
 */
export function homeBackButton(backButton: BackButton, nav: AppNav, appInfo: AppInfo): () => void {
  return backButton.register(BACK_PRIORITY, () => {
    void (async () => {
      const active = await nav.getActiveName();
      if (active && EXIT_PAGES.has(active)) await appInfo.exitApp();
      else await nav.pop();
    })();
  });
}

/** The unseen notifications, counted once per home page, on the bell and the app icon; answers the count. */
export async function countNotifications(utils: UtilsProvider, push: PushAdapter): Promise<number> {
  const count = await utils.CountNotification();
  utils.TotalUnReadNotification = count;
  await push.setBadge(count).catch((e: unknown) => console.warn('No badge', errorText(e)));
  return count;
}

/** The welcome pop-up, once, after the profile wizard has made the account. */
export async function showWelcomeWhenDue(store: KeyValueStore, utils: UtilsProvider): Promise<void> {
  try {
    if ((await store.get(StorageKeys.ONBOARDING_SUCESS_MSG)) !== true) return;
    await store.set(StorageKeys.ONBOARDING_SUCESS_MSG, false);
  } catch (error) {
    console.error('The welcome flag cannot be read', error);
    return;
  }
  await utils.showPopup(AppMessages.appname, AppMessages.ONBOARDING_SUCCESS_MSG);
}
