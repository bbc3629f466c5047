/*
 * Assembles one fake per platform adapter and registers them with Angular's injector.
 * `provideFakePlatform` has `createFakePlatform` build the set, then `bind` turns each fake into
 * two providers, one under the adapter the app injects and one under the fake class a test
 * injects. Both lead to one object, so what a test scripts is what the app sees. A new adapter
 * needs a field, a default and a `bind` line; the compiler notices a missing default, but not a
 * missing `bind` line. The fake classes are also re-exported, so tests can import them from here.
 */
import { Provider } from '@angular/core';
import { Analytics } from '../platform/analytics';
import { AppInfo } from '../platform/app-info';
import { BackButton } from '../platform/back-button';
import { BarcodeScanner } from '../platform/barcode-scanner';
import { Biometrics } from '../platform/biometrics';
import { CameraAdapter } from '../platform/camera';
import { DevicePlatform } from '../platform/device-platform';
import { Dialler } from '../platform/dialler';
import { DocumentPicker } from '../platform/document-picker';
import { FileOpenerAdapter } from '../platform/file-opener';
import { FileSystemAdapter } from '../platform/file-system';
import { FileTransferAdapter } from '../platform/file-transfer';
import { GallerySaver } from '../platform/gallery-saver';
import { HapticsAdapter } from '../platform/haptics';
import { InAppBrowser } from '../platform/in-app-browser';
import { KeyValueStore } from '../platform/key-value-store';
import { GeolocationAdapter } from '../platform/geolocation';
import { KeyboardAdapter } from '../platform/keyboard';
import { LocalFileReader } from '../platform/local-file-reader';
import { MapView } from '../platform/map-view';
import { MediaPlayer } from '../platform/media-player';
import { NativeSettings } from '../platform/native-settings';
import { NetworkInfo } from '../platform/network';
import { OpenedLinks } from '../platform/opened-links';
import { PushAdapter } from '../platform/push';
import { Recaptcha } from '../platform/recaptcha';
import { SplashScreenAdapter } from '../platform/splash-screen';
import { SqlDatabase } from '../platform/sql-database';
import { StatusBarAdapter } from '../platform/status-bar';
import { WebViewInfo } from '../platform/web-view';
import { FakeAnalytics } from './fake-analytics';
import { FakeAppInfo } from './fake-app-info';
import { FakeBackButton } from './fake-back-button';
import { FakeBarcodeScanner } from './fake-barcode-scanner';
import { FakeBiometrics } from './fake-biometrics';
import { FakeCamera } from './fake-camera';
import { FakeDevicePlatform } from './fake-device-platform';
import { FakeDialler } from './fake-dialler';
import { FakeDocumentPicker } from './fake-document-picker';
import { FakeFileOpener } from './fake-file-opener';
import { FakeFileSystem } from './fake-file-system';
import { FakeFileTransfer } from './fake-file-transfer';
import { FakeGallerySaver } from './fake-gallery-saver';
import { FakeHaptics } from './fake-haptics';
import { FakeInAppBrowser } from './fake-in-app-browser';
import { FakeKeyValueStore } from './fake-key-value-store';
import { FakeGeolocation } from './fake-geolocation';
import { FakeKeyboard } from './fake-keyboard';
import { FakeLocalFileReader } from './fake-local-file-reader';
import { FakeMapView } from './fake-map-view';
import { FakeMediaPlayer } from './fake-media-player';
import { FakeNativeSettings } from './fake-native-settings';
import { FakeNetworkInfo } from './fake-network';
import { FakeOpenedLinks } from './fake-opened-links';
import { FakePush } from './fake-push';
import { FakeRecaptcha } from './fake-recaptcha';
import { FakeSplashScreen } from './fake-splash-screen';
import { FakeSqlDatabase } from './fake-sql-database';
import { FakeStatusBar } from './fake-status-bar';
import { FakeWebViewInfo } from './fake-web-view';

/** One fake of every platform adapter, for a test to script and inspect. */
export interface FakePlatform {
  platform: FakeDevicePlatform;
  /**
   * Stores and returns copies, so changing an object after storing it leaves the stored value as
   * it was.
   */
  store: FakeKeyValueStore;
  /**
   * Runs real SQL. Its database files sit in its own `files` property, which is separate from the
   * `files` fake of this interface.
   */
  sql: FakeSqlDatabase;
  /**
   * Starts as 'wifi'. `goOffline` and `goOnline` notify subscribers, while `setConnectionType`
   * changes the type silently.
   */
  network: FakeNetworkInfo;
  appInfo: FakeAppInfo;
  /**
   * Logs each call as a string with its argument, for example `overlaysWebView:true`.
   */
  statusBar: FakeStatusBar;
  splash: FakeSplashScreen;
  backButton: FakeBackButton;
  browser: FakeInAppBrowser;
  biometrics: FakeBiometrics;
  haptics: FakeHaptics;
  push: FakePush;
  /**
   * Reaches only those already subscribed, so the app code has to be listening before the test
   * opens a link.
   */
  links: FakeOpenedLinks;
  settings: FakeNativeSettings;
  analytics: FakeAnalytics;
  files: FakeFileSystem;
  transfer: FakeFileTransfer;
  opener: FakeFileOpener;
  /**
   * Rejects for a path the test has not `put` first, and records that read as well.
   */
  fileReader: FakeLocalFileReader;
  gallery: FakeGallerySaver;
  /**
   * Gives the same token for every action until `failure` is set.
   */
  recaptcha: FakeRecaptcha;
  camera: FakeCamera;
  scanner: FakeBarcodeScanner;
  dialler: FakeDialler;
  /**
   * Destroyed maps stay in its list, so `last` can be a map that has already been torn down.
   */
  map: FakeMapView;
  documents: FakeDocumentPicker;
  /**
   * Uses up one scripted result per play, in order; a play kept open by `hold` takes none, so the
   * result stays for the play after it.
   */
  mediaPlayer: FakeMediaPlayer;
  keyboard: FakeKeyboard;
  /**
   * Has an online flag of its own: `network.goOffline()` leaves it true, so a test that needs both
   * offline sets both.
   */
  webView: FakeWebViewInfo;
  /**
   * Starts with a position and with permission granted; set its `position` to null to make
   * requests fail.
   */
  geolocation: FakeGeolocation;
}

/** Fresh fakes, with any the test built itself put in their place. */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // The overrides are spread last so that they win over the defaults. With `{ store }`, a default
  // store is still constructed and then dropped, and the other 29 fakes stay fresh. The spread
  // copies references, so the test's own object ends up in the result. A key given explicitly as
  // undefined also replaces its default.
  return {
    platform: new FakeDevicePlatform(),
    store: new FakeKeyValueStore(),
    sql: new FakeSqlDatabase(),
    network: new FakeNetworkInfo(),
    appInfo: new FakeAppInfo(),
    statusBar: new FakeStatusBar(),
    splash: new FakeSplashScreen(),
    backButton: new FakeBackButton(),
    browser: new FakeInAppBrowser(),
    biometrics: new FakeBiometrics(),
    haptics: new FakeHaptics(),
    push: new FakePush(),
    links: new FakeOpenedLinks(),
    settings: new FakeNativeSettings(),
    analytics: new FakeAnalytics(),
    files: new FakeFileSystem(),
    transfer: new FakeFileTransfer(),
    opener: new FakeFileOpener(),
    fileReader: new FakeLocalFileReader(),
    gallery: new FakeGallerySaver(),
    recaptcha: new FakeRecaptcha(),
    camera: new FakeCamera(),
    scanner: new FakeBarcodeScanner(),
    dialler: new FakeDialler(),
    map: new FakeMapView(),
    documents: new FakeDocumentPicker(),
    mediaPlayer: new FakeMediaPlayer(),
    keyboard: new FakeKeyboard(),
    webView: new FakeWebViewInfo(),
    geolocation: new FakeGeolocation(),
    ...overrides,
  };
}

/**
 * Makes the two providers for one fake. The `abstract new` types let an abstract adapter class
 * serve as a token, and `never[]` accepts constructors whatever their parameters are.
 */
function bind<T>(
  token: abstract new (...args: never[]) => T,
  fakeClass: abstract new (...args: never[]) => T,
  fake: T,
): Provider[] {
  // `useValue` hands out the object as it is under both tokens; `useClass` would build a separate
  // instance for each, and scripting one would not affect the other.
  return [
    { provide: token, useValue: fake },
    // Lets a test reach the same instance with TestBed.inject(FakeKeyValueStore) and so on.
    { provide: fakeClass, useValue: fake },
  ];
}

/**
 * TestBed providers binding every platform adapter to a fake. Pass the fakes to script them (a whole
 * `createFakePlatform()` result or only some), or inject them afterwards by their fake class.
 */
export function provideFakePlatform(overrides: Partial<FakePlatform> = {}): Provider[] {
  // The fakes are built here, when the function is called, not when they are injected. Two calls
  // give two unrelated sets, while reusing one returned array shares its fakes and whatever state
  // they have gathered.
  const fakes = createFakePlatform(overrides);
  // Each `bind` adds two entries, so the 30 fakes give 60 providers. Angular takes the last
  // provider for a token, so a test that lists its own adapter after these replaces only that
  // token; the fake class still leads to the object from here.
  return [
    ...bind(DevicePlatform, FakeDevicePlatform, fakes.platform),
    ...bind(KeyValueStore, FakeKeyValueStore, fakes.store),
    ...bind(SqlDatabase, FakeSqlDatabase, fakes.sql),
    ...bind(NetworkInfo, FakeNetworkInfo, fakes.network),
    ...bind(AppInfo, FakeAppInfo, fakes.appInfo),
    ...bind(StatusBarAdapter, FakeStatusBar, fakes.statusBar),
    ...bind(SplashScreenAdapter, FakeSplashScreen, fakes.splash),
    ...bind(BackButton, FakeBackButton, fakes.backButton),
    ...bind(InAppBrowser, FakeInAppBrowser, fakes.browser),
    ...bind(Biometrics, FakeBiometrics, fakes.biometrics),
    ...bind(HapticsAdapter, FakeHaptics, fakes.haptics),
    ...bind(PushAdapter, FakePush, fakes.push),
    ...bind(OpenedLinks, FakeOpenedLinks, fakes.links),
    ...bind(NativeSettings, FakeNativeSettings, fakes.settings),
    ...bind(Analytics, FakeAnalytics, fakes.analytics),
    ...bind(FileSystemAdapter, FakeFileSystem, fakes.files),
    ...bind(FileTransferAdapter, FakeFileTransfer, fakes.transfer),
    ...bind(FileOpenerAdapter, FakeFileOpener, fakes.opener),
    ...bind(LocalFileReader, FakeLocalFileReader, fakes.fileReader),
    ...bind(GallerySaver, FakeGallerySaver, fakes.gallery),
    ...bind(Recaptcha, FakeRecaptcha, fakes.recaptcha),
    ...bind(CameraAdapter, FakeCamera, fakes.camera),
    ...bind(BarcodeScanner, FakeBarcodeScanner, fakes.scanner),
    ...bind(Dialler, FakeDialler, fakes.dialler),
    ...bind(MapView, FakeMapView, fakes.map),
    ...bind(DocumentPicker, FakeDocumentPicker, fakes.documents),
    ...bind(MediaPlayer, FakeMediaPlayer, fakes.mediaPlayer),
    ...bind(KeyboardAdapter, FakeKeyboard, fakes.keyboard),
    ...bind(WebViewInfo, FakeWebViewInfo, fakes.webView),
    ...bind(GeolocationAdapter, FakeGeolocation, fakes.geolocation),
  ];
}

export { FakeAnalytics } from './fake-analytics';
export { FakeAppInfo } from './fake-app-info';
export { FakeBackButton } from './fake-back-button';
export { FakeBarcodeScanner } from './fake-barcode-scanner';
export { FakeBiometrics } from './fake-biometrics';
export { FakeCamera, fakePicture } from './fake-camera';
export { FakeDevicePlatform } from './fake-device-platform';
export { FakeDialler } from './fake-dialler';
export { FakeDocumentPicker, fakeDocument } from './fake-document-picker';
export { FakeFileOpener } from './fake-file-opener';
export { FakeFileSystem } from './fake-file-system';
export { FakeFileTransfer, FakeTransfer } from './fake-file-transfer';
export { FakeGallerySaver } from './fake-gallery-saver';
export { FakeHaptics } from './fake-haptics';
export { FakeInAppBrowser } from './fake-in-app-browser';
export { FakeKeyValueStore } from './fake-key-value-store';
export { FakeLocalFileReader } from './fake-local-file-reader';
export { FakeMapView } from './fake-map-view';
export { FakeMediaPlayer } from './fake-media-player';
export { FakeKeyboard } from './fake-keyboard';
export { FakeWebViewInfo } from './fake-web-view';
export { FakeGeolocation } from './fake-geolocation';
export { FakeNativeSettings } from './fake-native-settings';
export { FakeNetworkInfo } from './fake-network';
export { FakeOpenedLinks } from './fake-opened-links';
export { FakePush } from './fake-push';
export { FakeRecaptcha } from './fake-recaptcha';
export { FakeSplashScreen } from './fake-splash-screen';
export { FakeSqlDatabase } from './fake-sql-database';
export { FakeStatusBar } from './fake-status-bar';
