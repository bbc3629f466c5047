import { EnvironmentInjector, Type, createEnvironmentInjector, inject } from '@angular/core';
import { environment } from '../environments/environment';
import { BarcodeScanner, ScanResult } from './barcode-scanner';
import { CameraAdapter, DevicePicture, PickOptions, PictureOptions } from './camera';
import { Dialler } from './dialler';
import { DocumentPickOptions, DocumentPicker, PickedDocument } from './document-picker';
import { FileOpenerAdapter } from './file-opener';
import { DeviceFile, FileSystemAdapter, FolderEntry } from './file-system';
import {
  DownloadedFile,
  FileTransferAdapter,
  FileTransferObject,
  TransferProgress,
  UploadOptions,
  UploadResult,
  UploadSource,
} from './file-transfer';
import { GallerySaveOptions, GallerySaver } from './gallery-saver';
import { GeolocationAdapter, PhonePosition, PositionRequest } from './geolocation';
import { InAppBrowser } from './in-app-browser';
import { KeyboardAdapter } from './keyboard';
import { LocalFileReader } from './local-file-reader';
import { MediaPlayer, PlayOptions } from './media-player';
import { NativeSettings } from './native-settings';
import { Recaptcha } from './recaptcha';
import { SqlConnection, SqlDatabase } from './sql-database';

/*
 * The adapters the first screen does not use, each a small stand-in for its abstract class (which
 * stays the DI token): the implementation's code, and its plug-in's, load with the first call, so
 * they stay out of the start-up bundle. Every method of these adapters answers with a promise, so a
 * call simply waits for the load as well; the one synchronous call, `FileTransferAdapter.create`,
 * hands out a transfer that forwards to the real one once it is there.
 */

/** A value made on first use; a failed load (a dropped connection, say) is tried again on the next use. */
export function onFirstUse<T>(make: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined;
  return () => {
    made ??= make().catch((error: unknown) => {
      made = undefined;
      throw error;
    });
    return made;
  };
}

/**
 * An implementation class loaded on first use and made by the app's injector, so that its own
 * dependencies (other adapters) are injected as usual. Call it where `inject` works.
 */
export function lazyImplementation<T>(load: () => Promise<Type<T>>): () => Promise<T> {
  const injector = inject(EnvironmentInjector);
  return onFirstUse(async () => {
    const type = await load();
    return createEnvironmentInjector([type], injector).get(type);
  });
}

/** What every stand-in offers besides its adapter's calls: the implementation itself, loaded on request. */
export interface LazyAdapter<T> {
  readonly implementation: () => Promise<T>;
}

export class LazyInAppBrowser extends InAppBrowser implements LazyAdapter<InAppBrowser> {
  readonly implementation = lazyImplementation(() =>
    import('./capacitor/capacitor-in-app-browser').then((m) => m.CapacitorInAppBrowser),
  );
  async open(url: string, target: string, options: string): Promise<void> {
    return (await this.implementation()).open(url, target, options);
  }
}

export class LazyNativeSettings extends NativeSettings implements LazyAdapter<NativeSettings> {
  readonly implementation = lazyImplementation(() =>
    import('./capacitor/capacitor-native-settings').then((m) => m.CapacitorNativeSettings),
  );
  async open(): Promise<void> {
    return (await this.implementation()).open();
  }
}

export class LazyLocalFileReader extends LocalFileReader implements LazyAdapter<LocalFileReader> {
  readonly implementation = lazyImplementation(() =>
    import('./capacitor/capacitor-local-file-reader').then((m) => m.CapacitorLocalFileReader),
  );
  async read(path: string): Promise<Blob> {
    return (await this.implementation()).read(path);
  }
}

export class LazyFileSystem extends FileSystemAdapter implements LazyAdapter<FileSystemAdapter> {
  readonly implementation = lazyImplementation(() =>
    import('./capacitor/capacitor-file-system').then((m) => m.CapacitorFileSystem),
  );
  async uri(file: DeviceFile): Promise<string> {
    return (await this.implementation()).uri(file);
  }
  async makeDir(dir: DeviceFile): Promise<void> {
    return (await this.implementation()).makeDir(dir);
  }
  async write(file: DeviceFile, data: Blob): Promise<string> {
    return (await this.implementation()).write(file, data);
  }
  async read(file: DeviceFile, mimeType?: string): Promise<Blob> {
    return (await this.implementation()).read(file, mimeType);
  }
  async remove(file: DeviceFile): Promise<void> {
    return (await this.implementation()).remove(file);
  }
  async list(dir: DeviceFile): Promise<FolderEntry[]> {
    return (await this.implementation()).list(dir);
  }
}

/**
 * A transfer handed out before the implementation has loaded. Progress listeners and an abort given
 * meanwhile reach the real transfer as soon as it exists, so an abort before the start still makes
 * the transfer reject with `TransferAbortedError`.
 */
class LazyTransfer extends FileTransferObject {
  private readonly real: Promise<FileTransferObject>;

  constructor(adapter: Promise<FileTransferAdapter>) {
    super();
    this.real = adapter.then((loaded) => loaded.create());
    // A failed load surfaces in the transfer's own calls.
    this.real.catch(() => undefined);
  }

  onProgress(listener: (progress: TransferProgress) => void): void {
    void this.real.then((real) => real.onProgress(listener), noop);
  }

  async download(url: string, target: DeviceFile, headers?: Record<string, string>): Promise<DownloadedFile> {
    return (await this.real).download(url, target, headers);
  }

  async saveInBrowser(url: string, fileName: string, headers?: Record<string, string>): Promise<void> {
    return (await this.real).saveInBrowser(url, fileName, headers);
  }

  async upload(source: UploadSource, url: string, options: UploadOptions): Promise<UploadResult> {
    return (await this.real).upload(source, url, options);
  }

  abort(): void {
    void this.real.then((real) => real.abort(), noop);
  }
}

const noop = () => undefined;

export class LazyFileTransfer extends FileTransferAdapter implements LazyAdapter<FileTransferAdapter> {
  readonly implementation = lazyImplementation(() =>
    import('./capacitor/capacitor-file-transfer').then((m) => m.CapacitorFileTransfer),
  );
  create(): FileTransferObject {
    return new LazyTransfer(this.implementation());
  }
}

export class LazyFileOpener extends FileOpenerAdapter implements LazyAdapter<FileOpenerAdapter> {
  readonly implementation = lazyImplementation(() =>
    import('./capacitor/capacitor-file-opener').then((m) => m.CapacitorFileOpener),
  );
  async open(file: DeviceFile, mimeType: string): Promise<void> {
    return (await this.implementation()).open(file, mimeType);
  }
}

export class LazyGallerySaver extends GallerySaver implements LazyAdapter<GallerySaver> {
  readonly implementation = lazyImplementation(() =>
    import('./capacitor/capacitor-gallery-saver').then((m) => m.CapacitorGallerySaver),
  );
  async saveImage(dataUrl: string, options: GallerySaveOptions): Promise<string> {
    return (await this.implementation()).saveImage(dataUrl, options);
  }
}

export class LazyRecaptcha extends Recaptcha implements LazyAdapter<Recaptcha> {
  readonly implementation = onFirstUse(() =>
    import('./web/web-recaptcha').then(
      (m) => new m.WebRecaptcha(environment.recaptchaSiteKey, environment.recaptchaTestToken),
    ),
  );
  async execute(action: string): Promise<string> {
    return (await this.implementation()).execute(action);
  }
}

export class LazyCamera extends CameraAdapter implements LazyAdapter<CameraAdapter> {
  readonly implementation = lazyImplementation(() =>
    import('./capacitor/capacitor-camera').then((m) => m.CapacitorCamera),
  );
  async getPicture(options: PictureOptions): Promise<DevicePicture | null> {
    return (await this.implementation()).getPicture(options);
  }
  async pickPictures(options: PickOptions): Promise<DevicePicture[]> {
    return (await this.implementation()).pickPictures(options);
  }
  async readPicture(picture: DevicePicture): Promise<Blob> {
    return (await this.implementation()).readPicture(picture);
  }
}

export class LazyBarcodeScanner extends BarcodeScanner implements LazyAdapter<BarcodeScanner> {
  readonly implementation = lazyImplementation(() =>
    import('./capacitor/capacitor-barcode-scanner').then((m) => m.CapacitorBarcodeScanner),
  );
  async scan(options: { prompt: string }): Promise<ScanResult> {
    return (await this.implementation()).scan(options);
  }
}

export class LazyDialler extends Dialler implements LazyAdapter<Dialler> {
  readonly implementation = lazyImplementation(() =>
    import('./capacitor/capacitor-dialler').then((m) => m.CapacitorDialler),
  );
  async call(phoneNumber: unknown): Promise<boolean> {
    return (await this.implementation()).call(phoneNumber);
  }
}

export class LazyDocumentPicker extends DocumentPicker implements LazyAdapter<DocumentPicker> {
  readonly implementation = lazyImplementation(() =>
    import('./capacitor/capacitor-document-picker').then((m) => m.CapacitorDocumentPicker),
  );
  async pick(options: DocumentPickOptions): Promise<PickedDocument | null> {
    return (await this.implementation()).pick(options);
  }
}

export class LazyMediaPlayer extends MediaPlayer implements LazyAdapter<MediaPlayer> {
  readonly implementation = lazyImplementation(() =>
    import('./capacitor/capacitor-media-player').then((m) => m.CapacitorMediaPlayer),
  );
  async play(url: string, options?: PlayOptions): Promise<void> {
    return (await this.implementation()).play(url, options);
  }
}

export class LazyKeyboard extends KeyboardAdapter implements LazyAdapter<KeyboardAdapter> {
  readonly implementation = lazyImplementation(() =>
    import('./capacitor/capacitor-keyboard').then((m) => m.CapacitorKeyboard),
  );
  async hide(): Promise<void> {
    return (await this.implementation()).hide();
  }
}

/** The phone's SQLite, or sql.js in a browser; opened at start on a phone, so it loads then. */
export class LazySqlDatabase extends SqlDatabase implements LazyAdapter<SqlDatabase> {
  readonly implementation = onFirstUse(() =>
    import('./local-sql-database').then((m) => m.localSqlDatabase()),
  );
  async open(name: string): Promise<SqlConnection> {
    return (await this.implementation()).open(name);
  }
}

/** The location service loads with the first clock event: no start-up page asks for a position. */
export class LazyGeolocation extends GeolocationAdapter implements LazyAdapter<GeolocationAdapter> {
  readonly implementation = lazyImplementation(() =>
    import('./capacitor/capacitor-geolocation').then((m) => m.CapacitorGeolocation),
  );
  async currentPosition(request: PositionRequest): Promise<PhonePosition> {
    return (await this.implementation()).currentPosition(request);
  }
  async requestPermissions(): Promise<boolean> {
    return (await this.implementation()).requestPermissions();
  }
}
