import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Analytics } from './analytics';
import { AppInfo } from './app-info';
import { BackButton } from './back-button';
import { Biometrics } from './biometrics';
import { CameraAdapter } from './camera';
import { DevicePlatform } from './device-platform';
import { Dialler } from './dialler';
import { FileOpenerAdapter } from './file-opener';
import { FileSystemAdapter } from './file-system';
import { FileTransferAdapter } from './file-transfer';
import { GallerySaver } from './gallery-saver';
import { HapticsAdapter } from './haptics';
import { InAppBrowser } from './in-app-browser';
import { KeyValueStore } from './key-value-store';
import { KeyboardAdapter } from './keyboard';
import { GeolocationAdapter } from './geolocation';
import { CapacitorGeolocation } from './capacitor/capacitor-geolocation';
import { LocalFileReader } from './local-file-reader';
import { MapView } from './map-view';
import { MediaPlayer } from './media-player';
import { NativeSettings } from './native-settings';
import { NetworkInfo } from './network';
import { OpenedLinks } from './opened-links';
import { providePlatformAdapters } from './providers';
import { PushAdapter } from './push';
import { Recaptcha } from './recaptcha';
import { SplashScreenAdapter } from './splash-screen';
import { SqlDatabase } from './sql-database';
import { StatusBarAdapter } from './status-bar';
import { SqlJsDatabase } from './web/sql-js-database';
import { LazyAdapter } from './lazy-adapters';
import { CapacitorAppInfo } from './capacitor/capacitor-app-info';
import { CapacitorCamera } from './capacitor/capacitor-camera';
import { CapacitorFileSystem } from './capacitor/capacitor-file-system';
import { CapacitorFileTransfer } from './capacitor/capacitor-file-transfer';
import { CapacitorKeyboard } from './capacitor/capacitor-keyboard';
import { CapacitorPush } from './capacitor/capacitor-push';
import { WebRecaptcha } from './web/web-recaptcha';

describe('providePlatformAdapters', () => {
  it('binds every adapter to an implementation of it, with sql.js standing in off a phone', () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...providePlatformAdapters()] });
    // Kept by hand: a token is checked here once it is added to this list, not by being bound.
    const tokens = [
      DevicePlatform,
      KeyValueStore,
      SqlDatabase,
      NetworkInfo,
      AppInfo,
      StatusBarAdapter,
      SplashScreenAdapter,
      BackButton,
      InAppBrowser,
      Biometrics,
      HapticsAdapter,
      PushAdapter,
      OpenedLinks,
      NativeSettings,
      Analytics,
      FileSystemAdapter,
      FileTransferAdapter,
      FileOpenerAdapter,
      LocalFileReader,
      GallerySaver,
      Recaptcha,
      CameraAdapter,
      Dialler,
      MapView,
      MediaPlayer,
      KeyboardAdapter,
      GeolocationAdapter,
    ];
    // Abstract classes exist at run time, so they serve both as token and as the class to compare
    // with. A token without a binding makes `inject` throw; one bound to a class that does not
    // extend it fails the comparison, a mismatch Angular's `Provider` type lets through.
    for (const token of tokens) expect(TestBed.inject(token as never)).toBeInstanceOf(token);
  });

  it.each<[string, abstract new (...args: never[]) => unknown, abstract new (...args: never[]) => unknown]>([
    ['sql.js off a phone', SqlDatabase, SqlJsDatabase],
    ['the file system', FileSystemAdapter, CapacitorFileSystem],
    ['file transfer, made with the file system', FileTransferAdapter, CapacitorFileTransfer],
    ['the camera', CameraAdapter, CapacitorCamera],
    ['the keyboard', KeyboardAdapter, CapacitorKeyboard],
    ['the location service', GeolocationAdapter, CapacitorGeolocation],
    ['reCAPTCHA', Recaptcha, WebRecaptcha],
  ])('loads %s on first use, once', async (_name, token, implementation) => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...providePlatformAdapters()] });
    const adapter = TestBed.inject(token as never) as LazyAdapter<unknown>;
    expect(adapter).toBeInstanceOf(token);
    expect(adapter).not.toBeInstanceOf(implementation);
    const loaded = await adapter.implementation();
    expect(loaded).toBeInstanceOf(implementation);
    // `toBe` compares identity: a second request must give the same instance, not another one of
    // the same class.
    expect(await adapter.implementation()).toBe(loaded);
  });

  it.each<[string, abstract new (...args: never[]) => unknown, abstract new (...args: never[]) => unknown]>([
    ['the app information', AppInfo, CapacitorAppInfo],
    ['push notifications, which listen from the start', PushAdapter, CapacitorPush],
  ])('binds %s, which the start uses, directly', (_name, token, implementation) => {
    // Nothing is awaited in this test, as a direct binding gives the implementation itself as soon
    // as it is injected.
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...providePlatformAdapters()] });
    expect(TestBed.inject(token as never)).toBeInstanceOf(implementation);
  });
});
