import type { PageLink } from '../services/navigation/page-links';

/**
 * The pages the first screen opens, bundled with the start so that it waits on no page table: the
 * first launch's slides, the sign-in page, the home page a stored session resumes to, and the
 * e-mail check a new account is sent to. Each entry is its page's entry in the joined table
 * (`shell/pages.ts`) as it stands there; the page-link tests hold them to it.
 */
export const FIRST_PAGES: readonly PageLink[] = [
  {
    name: 'login',
    segment: 'login',
    folder: 'pages/login',
    load: () => import('../pages/login/login.page').then((m) => m.LoginPage),
  },
  {
    name: 'OnboardingPage',
    segment: 'onboarding',
    folder: 'pages/onboarding',
    load: () => import('../pages/onboarding/onboarding.page').then((m) => m.OnboardingPage),
  },
  {
    name: 'HomePage',
    segment: 'home',
    folder: 'pages/projects/home',
    load: () => import('../pages/projects/home/home.page').then((m) => m.HomePage),
  },
  {
    name: 'VerifyEmailPage',
    segment: 'verify-email',
    folder: 'pages/verify-email',
    load: () => import('../pages/verify-email/verify-email.page').then((m) => m.VerifyEmailPage),
  },
];

/**
 * A hint, readable at once, that the app has been launched on this phone before. The first-launch
 * flag itself lives in the key-value store, which answers only after a round through IndexedDB; the
 * hint lets the first page's code start loading meanwhile. It only guides that early load: the flag
 * alone decides which page opens.
 */
const LAUNCHED_HINT = 'ostrel.launched';

/** The page the first screen most likely shows: the slides on a first launch, else the sign-in page. */
export function likelyFirstPage(): 'OnboardingPage' | 'login' {
  try {
    return globalThis.localStorage?.getItem(LAUNCHED_HINT) ? 'login' : 'OnboardingPage';
  } catch {
    return 'OnboardingPage';
  }
}

/** Notes that this launch happened, for `likelyFirstPage` on the next one. */
export function rememberLaunch(): void {
  try {
    globalThis.localStorage?.setItem(LAUNCHED_HINT, '1');
  } catch {
    // No local storage: every launch then guesses a first one.
  }
}
