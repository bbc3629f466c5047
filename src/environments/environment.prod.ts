import { BIOMETRIC_CLIENT_SECRET } from './build-settings';
import type { Environment } from './environment.model';

// Release build. The origins and keys are deployment settings: replace the placeholders when packaging.
export const environment: Environment = {
  production: true,
  BASE_URL: 'https://app.ostrel.example/api',
  DOMAIN_URL: 'https://app.ostrel.example/',
  publicSiteUrl: 'https://www.ostrel.example',
  androidHeaderColor: '',
  defaultLang: 'en',
  wellbeingHelpline: '0345 605 1956',
  testTools: false,
  deviceMode: '',
  crashReportingDsn: '',
  biometricClientId: 'ostrel-mobile',
  biometricClientSecret: BIOMETRIC_CLIENT_SECRET,
  analyticsKey: 'analytics-key-placeholder',
  placesApiKey: 'places-key-placeholder',
  placesServiceUrl: 'https://places.example.invalid',
  LOOKUP_API_KEY: 'lookup-key-placeholder',
  postcodeServiceUrl: 'https://postcodes.example.invalid',
  officeViewerUrl: 'https://docs.google.com/gview?embedded=true&url=',
  mapStyleUrl: 'https://maps.example.invalid/styles/site.json',
  mapAccessToken: 'map-token-placeholder',
  pushSenderId: 0,
  requestTimeoutMs: 30_000,
  uploadTimeoutMs: 120_000,
  recaptchaSiteKey: 'recaptcha-site-key-placeholder',
  recaptchaTestToken: '',
};
