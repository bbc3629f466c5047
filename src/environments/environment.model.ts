/** The build's settings: where the server is, whether this is a release, and the keys held in configuration. */
export interface Environment {
  production: boolean;
  /** The REST base: the server's origin followed by "/api", without a trailing "/". */
  BASE_URL: string;
  /** The web site's origin, ending in "/". */
  DOMAIN_URL: string;
  /** The product's public web site (its own host, apart from `DOMAIN_URL`), without a trailing "/". */
  publicSiteUrl: string;
  androidHeaderColor: string;
  defaultLang: string;
  /** The construction industry's wellbeing helpline, as the wellbeing page shows and dials it. */
  wellbeingHelpline: string;
  /** Test entry points and the device mode by address are honoured only when true (demo and test builds). */
  testTools: boolean;
  /** Device mode: '' (follow the real platform), 'android' or 'ios'. */
  deviceMode: '' | 'android' | 'ios';
  /** Crash-reporting endpoint; nothing is sent while it is empty. */
  crashReportingDsn: string;
  biometricClientId: string;
  biometricClientSecret: string;
  analyticsKey: string;
  placesApiKey: string;
  /** The places-autocomplete and geocoding web service, without a trailing "/". */
  placesServiceUrl: string;
  LOOKUP_API_KEY: string;
  /** The postcode look-up service, without a trailing "/"; it is sent no session headers. */
  postcodeServiceUrl: string;
  /**
   * The online viewer that shows an office document inside a page: its address up to the document's
   * own, which follows percent-encoded as the last query value.
   */
  officeViewerUrl: string;
  /** The map-tile service's style document and its access token. */
  mapStyleUrl: string;
  mapAccessToken: string;
  pushSenderId: number;
  /**
   * How long a server call waits for its answer before it fails as if the connection were lost, in
   * milliseconds; an upload or a file download has its own, longer wait.
   */
  requestTimeoutMs: number;
  uploadTimeoutMs: number;
  /** The support form's reCAPTCHA site key; the token it yields is checked by the server. */
  recaptchaSiteKey: string;
  /**
   * Test only: sent in place of a reCAPTCHA token where the widget cannot load (the demo and test
   * builds, which the stand-in server accepts it from). Empty in a release, which always asks the widget.
   */
  recaptchaTestToken: string;
}
