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

describe('providePlatformAdapters', () => {
  it('binds every adapter to an implementation of it, with sql.js standing in off a phone', () => {
    TestBed.configureTestingModule({ providers: [provideIonicAngular(), ...providePlatformAdapters()] });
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
    ];
    for (const token of tokens) expect(TestBed.inject(token as never)).toBeInstanceOf(token);
    expect(TestBed.inject(SqlDatabase)).toBeInstanceOf(SqlJsDatabase);
  });
});
