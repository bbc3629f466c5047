import type { Environment } from './environment.model';

// Optimised build served by the stand-in server: the REST base is the page's own origin.
export const environment: Environment = {
  production: false,
  BASE_URL: `${globalThis.location?.origin ?? 'http://localhost:8100'}/api`,
  DOMAIN_URL: `${globalThis.location?.origin ?? 'http://localhost:8100'}/`,
  androidHeaderColor: '',
  defaultLang: 'en',
  wellbeingHelpline: '0345 605 1956',
  testTools: true,
  deviceMode: '',
  crashReportingDsn: '',
  biometricClientId: 'ostrel-mobile',
  biometricClientSecret: 'OstrelBiometricKey2027-a1b2',
  analyticsKey: 'analytics-key-placeholder',
  placesApiKey: 'places-key-placeholder',
  LOOKUP_API_KEY: 'lookup-key-placeholder',
  postcodeServiceUrl: 'https://postcodes.example.invalid',
  mapStyleUrl: 'https://maps.example.invalid/styles/site.json',
  mapAccessToken: 'map-token-placeholder',
  pushSenderId: 0,
  recaptchaSiteKey: 'recaptcha-site-key-placeholder',
};
