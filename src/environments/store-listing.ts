// The app's entries in the two app stores. Deployment settings, the same for every build:
// replace the placeholders with the published identifiers when packaging.
export const STORE_LISTING = {
  /** The numeric id of the app in Apple's App Store. */
  appleAppId: '0000000000',
  /** The application id of the app in Google's store. */
  androidAppId: 'com.ostrel.app',
} as const;

/** The web address of the app's store page; the phone hands it to the store app. */
export function storePageUrl(platform: 'android' | 'ios', listing = STORE_LISTING): string {
  return platform === 'ios'
    ? `https://apps.apple.com/app/id${encodeURIComponent(listing.appleAppId)}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(listing.androidAppId)}`;
}
