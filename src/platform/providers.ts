import { Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { environment } from '../environments/environment';
import { Analytics } from './analytics';
import { AppInfo } from './app-info';
import { BackButton } from './back-button';
import { BarcodeScanner } from './barcode-scanner';
import { Biometrics } from './biometrics';
import { CameraAdapter } from './camera';
import { CapacitorAppInfo } from './capacitor/capacitor-app-info';
import { CapacitorBarcodeScanner } from './capacitor/capacitor-barcode-scanner';
import { CapacitorBiometrics } from './capacitor/capacitor-biometrics';
import { CapacitorCamera } from './capacitor/capacitor-camera';
import { CapacitorDevicePlatform } from './capacitor/capacitor-device-platform';
import { CapacitorDialler } from './capacitor/capacitor-dialler';
import { CapacitorDocumentPicker } from './capacitor/capacitor-document-picker';
import { CapacitorFileOpener } from './capacitor/capacitor-file-opener';
import { CapacitorFileSystem } from './capacitor/capacitor-file-system';
import { CapacitorFileTransfer } from './capacitor/capacitor-file-transfer';
import { CapacitorGallerySaver } from './capacitor/capacitor-gallery-saver';
import { CapacitorHaptics } from './capacitor/capacitor-haptics';
import { CapacitorInAppBrowser } from './capacitor/capacitor-in-app-browser';
import { CapacitorKeyboard } from './capacitor/capacitor-keyboard';
import { CapacitorLocalFileReader } from './capacitor/capacitor-local-file-reader';
import { CapacitorMediaPlayer } from './capacitor/capacitor-media-player';
import { CapacitorNativeSettings } from './capacitor/capacitor-native-settings';
import { CapacitorNetworkInfo } from './capacitor/capacitor-network-info';
import { CapacitorOpenedLinks } from './capacitor/capacitor-opened-links';
import { CapacitorPush } from './capacitor/capacitor-push';
import { CapacitorSplashScreen } from './capacitor/capacitor-splash-screen';
import { CapacitorSqlDatabase } from './capacitor/capacitor-sql-database';
import { CapacitorStatusBar } from './capacitor/capacitor-status-bar';
import { IonicBackButton } from './capacitor/ionic-back-button';
import { DevicePlatform } from './device-platform';
import { Dialler } from './dialler';
import { DocumentPicker } from './document-picker';
import { FileOpenerAdapter } from './file-opener';
import { FileSystemAdapter } from './file-system';
import { FileTransferAdapter } from './file-transfer';
import { GallerySaver } from './gallery-saver';
import { HapticsAdapter } from './haptics';
import { InAppBrowser } from './in-app-browser';
import { KeyValueStore } from './key-value-store';
import { KeyboardAdapter } from './keyboard';
import { LocalFileReader } from './local-file-reader';
import { MapOptions, MapView, ShownMap } from './map-view';
import { MediaPlayer } from './media-player';
import { NativeSettings } from './native-settings';
import { NetworkInfo } from './network';
import { OpenedLinks } from './opened-links';
import { PushAdapter } from './push';
import { Recaptcha } from './recaptcha';
import { SplashScreenAdapter } from './splash-screen';
import { SqlDatabase } from './sql-database';
import { StatusBarAdapter } from './status-bar';
import { IndexedDbKeyValueStore } from './web/indexed-db-key-value-store';
import { IndexedDbSqlPersistence } from './web/indexed-db-persistence';
import { MemorySqlPersistence } from './web/sql-persistence';
import { NoopAnalytics } from './web/noop-analytics';
import { WebRecaptcha } from './web/web-recaptcha';
import { SqlJsDatabase } from './web/sql-js-database';
import { sqlJsLoader } from './web/sql-js-loader';

/** Where the build copies sql.js's WebAssembly. */
const SQL_JS_WASM_BASE = 'assets/sqljs/';

function sqlDatabase(): SqlDatabase {
  if (Capacitor.isNativePlatform()) return new CapacitorSqlDatabase();
  // The browser's device mode keeps its database in IndexedDB, so queued work survives a reload.
  const persistence =
    typeof indexedDB === 'undefined' ? new MemorySqlPersistence() : new IndexedDbSqlPersistence();
  return new SqlJsDatabase(persistence, sqlJsLoader(SQL_JS_WASM_BASE));
}

/**
 * No map plug-in is part of the app and no map service is reached: every platform draws the panel,
 * whose code loads when a page first shows a map.
 */
class LazyPanelMapView extends MapView {
  private view?: Promise<MapView>;

  show(element: HTMLElement, options: MapOptions): Promise<ShownMap> {
    this.view ??= import('./web/panel-map-view').then((m) => new m.PanelMapView());
    return this.view.then((view) => view.show(element, options));
  }
}

/** Binds every native capability to its implementation on Capacitor (with browser fall-backs). */
export function providePlatformAdapters(): Provider[] {
  return [
    { provide: DevicePlatform, useClass: CapacitorDevicePlatform },
    { provide: KeyValueStore, useClass: IndexedDbKeyValueStore },
    { provide: SqlDatabase, useFactory: sqlDatabase },
    { provide: NetworkInfo, useClass: CapacitorNetworkInfo },
    { provide: AppInfo, useClass: CapacitorAppInfo },
    { provide: StatusBarAdapter, useClass: CapacitorStatusBar },
    { provide: SplashScreenAdapter, useClass: CapacitorSplashScreen },
    { provide: BackButton, useClass: IonicBackButton },
    { provide: InAppBrowser, useClass: CapacitorInAppBrowser },
    { provide: Biometrics, useClass: CapacitorBiometrics },
    { provide: HapticsAdapter, useClass: CapacitorHaptics },
    { provide: PushAdapter, useClass: CapacitorPush },
    { provide: OpenedLinks, useClass: CapacitorOpenedLinks },
    { provide: NativeSettings, useClass: CapacitorNativeSettings },
    { provide: LocalFileReader, useClass: CapacitorLocalFileReader },
    { provide: Analytics, useClass: NoopAnalytics },
    { provide: FileSystemAdapter, useClass: CapacitorFileSystem },
    { provide: FileTransferAdapter, useClass: CapacitorFileTransfer },
    { provide: FileOpenerAdapter, useClass: CapacitorFileOpener },
    { provide: GallerySaver, useClass: CapacitorGallerySaver },
    {
      provide: Recaptcha,
      useFactory: () => new WebRecaptcha(environment.recaptchaSiteKey, environment.recaptchaTestToken),
    },
    { provide: CameraAdapter, useClass: CapacitorCamera },
    { provide: BarcodeScanner, useClass: CapacitorBarcodeScanner },
    { provide: Dialler, useClass: CapacitorDialler },
    { provide: MapView, useClass: LazyPanelMapView },
    { provide: DocumentPicker, useClass: CapacitorDocumentPicker },
    { provide: MediaPlayer, useClass: CapacitorMediaPlayer },
    { provide: KeyboardAdapter, useClass: CapacitorKeyboard },
  ];
}
