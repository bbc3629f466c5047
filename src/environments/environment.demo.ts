import { BIOMETRIC_CLIENT_SECRET } from './build-settings';
import type { Environment } from './environment.model';

// Optimised build served by the stand-in server: the REST base is the page's own origin.
export const environment: Environment = {
  production: false,
  BASE_URL: `${globalThis.location?.origin ?? 'http://localhost:8100'}/api`,
  DOMAIN_URL: `${globalThis.location?.origin ?? 'http://localhost:8100'}/`,
  publicSiteUrl: 'https://www.ostrel.example',
  androidHeaderColor: '',
  defaultLang: 'en',
  wellbeingHelpline: '0345 605 1956',
  testTools: true,
  deviceMode: '',
  crashReportingDsn: '',
  biometricClientId: 'ostrel-mobile',
  biometricClientSecret: BIOMETRIC_CLIENT_SECRET,
  analyticsKey: 'analytics-key-placeholder',
  placesApiKey: 'places-key-placeholder',
  placesServiceUrl: `${globalThis.location?.origin ?? 'http://localhost:8100'}/outside/places`,
  LOOKUP_API_KEY: 'lookup-key-placeholder',
  // The outside services are answered by the stand-in server, outside the REST base.
  postcodeServiceUrl: `${globalThis.location?.origin ?? 'http://localhost:8100'}/outside/postcodes`,
  officeViewerUrl: `${globalThis.location?.origin ?? 'http://localhost:8100'}/outside/office-viewer?embedded=true&url=`,
  mapStyleUrl: 'https://maps.example.invalid/styles/site.json',
  mapAccessToken: 'map-token-placeholder',
  pushSenderId: 0,
  requestTimeoutMs: 30_000,
  uploadTimeoutMs: 120_000,
  recaptchaSiteKey: 'recaptcha-site-key-placeholder',
  recaptchaTestToken: 'ostrel-test-recaptcha-token',
};
