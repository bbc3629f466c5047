import { Provider } from '@angular/core';
import { Analytics } from './analytics';
import { AppInfo } from './app-info';
import { BackButton } from './back-button';
import { BarcodeScanner } from './barcode-scanner';
import { Biometrics } from './biometrics';
import { CameraAdapter } from './camera';
import { CapacitorAppInfo } from './capacitor/capacitor-app-info';
import { CapacitorBiometrics } from './capacitor/capacitor-biometrics';
import { CapacitorDevicePlatform } from './capacitor/capacitor-device-platform';
import { CapacitorHaptics } from './capacitor/capacitor-haptics';
import { CapacitorNetworkInfo } from './capacitor/capacitor-network-info';
import { CapacitorOpenedLinks } from './capacitor/capacitor-opened-links';
import { CapacitorPush } from './capacitor/capacitor-push';
import { CapacitorSplashScreen } from './capacitor/capacitor-splash-screen';
import { CapacitorStatusBar } from './capacitor/capacitor-status-bar';
import { IonicBackButton } from './capacitor/ionic-back-button';
import { DevicePlatform } from './device-platform';
import { Dialler } from './dialler';
import { DocumentPicker } from './document-picker';
import { FileOpenerAdapter } from './file-opener';
import { FileSystemAdapter } from './file-system';
import { FileTransferAdapter } from './file-transfer';
import { GallerySaver } from './gallery-saver';
import { GeolocationAdapter } from './geolocation';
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
import { WebViewInfo } from './web-view';
import { CapacitorWebViewInfo } from './capacitor/capacitor-web-view';
import {
  LazyBarcodeScanner,
  LazyCamera,
  LazyDialler,
  LazyDocumentPicker,
  LazyFileOpener,
  LazyFileSystem,
  LazyFileTransfer,
  LazyGallerySaver,
  LazyInAppBrowser,
  LazyKeyboard,
  LazyLocalFileReader,
  LazyMediaPlayer,
  LazyNativeSettings,
  LazyRecaptcha,
  LazyGeolocation,
  LazySqlDatabase,
} from './lazy-adapters';
import { IndexedDbKeyValueStore } from './web/indexed-db-key-value-store';
import { NoopAnalytics } from './web/noop-analytics';

/**
 * No map plug-in is part of the app and no map service is reached: every platform draws the panel,
 * whose code loads when a page first shows a map.
 */
class LazyPanelMapView extends MapView {
  /**
   * Unset until the first `show`; from then on it holds the promise of the view, whether or not
   * the load has finished.
   */
  private view?: Promise<MapView>;

  /**
   * Waits for the shared view and passes the call on, so a load that fails rejects the promise the
   * page gets. The element is handed over only after the load and has to stay usable until then.
   */
  show(element: HTMLElement, options: MapOptions): Promise<ShownMap> {
    // Keeping the promise rather than the finished view means that two maps shown during the load
    // share one import and one `PanelMapView`. The view is made with a plain `new` after the load,
    // outside any injection context, so its constructor cannot call `inject`.
    this.view ??= import('./web/panel-map-view').then((m) => new m.PanelMapView());
    return this.view.then((view) => view.show(element, options));
  }
}

/**
 * Binds every native capability to its implementation on Capacitor (with browser fall-backs). What
 * the start and the first screen use is bound directly; the rest through the stand-ins of
 * `lazy-adapters.ts`, which load their implementation on first use.
 */
export function providePlatformAdapters(): Provider[] {
  return [
    { provide: DevicePlatform, useClass: CapacitorDevicePlatform },
    { provide: KeyValueStore, useClass: IndexedDbKeyValueStore },
    { provide: SqlDatabase, useClass: LazySqlDatabase },
    { provide: NetworkInfo, useClass: CapacitorNetworkInfo },
    { provide: WebViewInfo, useClass: CapacitorWebViewInfo },
    { provide: AppInfo, useClass: CapacitorAppInfo },
    { provide: StatusBarAdapter, useClass: CapacitorStatusBar },
    { provide: SplashScreenAdapter, useClass: CapacitorSplashScreen },
    { provide: BackButton, useClass: IonicBackButton },
    { provide: InAppBrowser, useClass: LazyInAppBrowser },
    { provide: Biometrics, useClass: CapacitorBiometrics },
    { provide: HapticsAdapter, useClass: CapacitorHaptics },
    { provide: PushAdapter, useClass: CapacitorPush },
    { provide: OpenedLinks, useClass: CapacitorOpenedLinks },
    { provide: NativeSettings, useClass: LazyNativeSettings },
    { provide: LocalFileReader, useClass: LazyLocalFileReader },
    { provide: Analytics, useClass: NoopAnalytics },
    { provide: FileSystemAdapter, useClass: LazyFileSystem },
    { provide: FileTransferAdapter, useClass: LazyFileTransfer },
    { provide: FileOpenerAdapter, useClass: LazyFileOpener },
    { provide: GallerySaver, useClass: LazyGallerySaver },
    { provide: Recaptcha, useClass: LazyRecaptcha },
    { provide: CameraAdapter, useClass: LazyCamera },
    { provide: BarcodeScanner, useClass: LazyBarcodeScanner },
    { provide: Dialler, useClass: LazyDialler },
    { provide: MapView, useClass: LazyPanelMapView },
    { provide: DocumentPicker, useClass: LazyDocumentPicker },
    { provide: MediaPlayer, useClass: LazyMediaPlayer },
    { provide: KeyboardAdapter, useClass: LazyKeyboard },
    { provide: GeolocationAdapter, useClass: LazyGeolocation },
  ];
}
