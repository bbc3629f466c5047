import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { GalleryPhoto, Photo } from '@capacitor/camera';
import { CameraAdapter, DevicePicture, PickOptions, PictureOptions } from '../camera';
import { DevicePlatform } from '../device-platform';
import { readTestHooks, TestPicture } from '../test-hooks';
import { browserTestMode } from './browser-test-mode';

// Loaded on first use: no page needs the camera at start-up.
const plugin = () => import('@capacitor/camera');

/** The plug-in rejects a closed camera or picker with a message that says so. */
function isCancel(err: unknown): boolean {
  const message = err instanceof Error ? err.message : String((err as { message?: unknown })?.message ?? err);
  return /cancel/i.test(message);
}

function extension(format: string): string {
  const lower = (format || 'jpeg').toLowerCase();
  return lower === 'jpeg' ? 'jpg' : lower;
}

/**
 * @capacitor/camera. On a phone the pictures are files that the native file transfer sends as they
 * are. A plain browser offers its file chooser; its pictures have no file name, so they get one.
 * In the test builds' device mode, `window.__ostrelTest.camera` plays the camera and the album
 * (see test-hooks.ts).
 */
@Injectable()
export class CapacitorCamera extends CameraAdapter {
  private count = 0;

  constructor(private readonly device: DevicePlatform) {
    super();
  }

  async getPicture(options: PictureOptions): Promise<DevicePicture | null> {
    if (this.testMode()) {
      const [picture] = await this.fromHooks(
        'get',
        options,
        options.source === 'camera' && !!options.saveToGallery,
      );
      return picture ?? null;
    }
    const { Camera, CameraResultType, CameraSource } = await plugin();
    let photo: Photo;
    try {
      photo = await Camera.getPhoto({
        source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: options.quality,
        width: options.width,
        height: options.height,
        correctOrientation: true,
        saveToGallery: options.source === 'camera' && !!options.saveToGallery,
        webUseInput: true,
      });
    } catch (err) {
      if (isCancel(err)) return null;
      throw err;
    }
    return this.picture(photo.path, photo.webPath ?? '', photo.format);
  }

  async pickPictures(options: PickOptions): Promise<DevicePicture[]> {
    if (this.testMode()) return this.fromHooks('pick', options, false);
    const { Camera } = await plugin();
    let photos: GalleryPhoto[];
    try {
      ({ photos } = await Camera.pickImages({
        quality: options.quality,
        width: options.width,
        height: options.height,
        limit: options.limit,
        correctOrientation: true,
      }));
    } catch (err) {
      if (isCancel(err)) return [];
      throw err;
    }
    // Older Android versions ignore the limit.
    return photos.slice(0, options.limit).map((p) => this.picture(p.path, p.webPath, p.format));
  }

  async readPicture(picture: DevicePicture): Promise<Blob> {
    const answer = await fetch(picture.webPath);
    if (!answer.ok) throw new Error(`The picture could not be read (${answer.status})`);
    return answer.blob();
  }

  private picture(path: string | undefined, webPath: string, format: string): DevicePicture {
    if (Capacitor.isNativePlatform() && path) return { path, webPath, format, upload: { uri: path } };
    // A browser's picture is only an address in memory: name it, and send it from that address.
    const name = path || `photo-${Date.now()}-${++this.count}.${extension(format)}`;
    return { path: name, webPath, format, upload: { uri: webPath } };
  }

  private testMode(): boolean {
    return !Capacitor.isNativePlatform() && browserTestMode(this.device);
  }

  /**
   * Hands out the next fixture picture (a gallery pick the whole group of a list entry, up to its
   * limit), and notes what was asked and what went to the album.
   */
  private async fromHooks(
    kind: 'get' | 'pick',
    options: PictureOptions | PickOptions,
    saveToGallery: boolean,
  ): Promise<DevicePicture[]> {
    const hooks = readTestHooks();
    const camera = (hooks.camera ??= {});
    (camera.requests ??= []).push({ kind, ...options });
    const next = camera.pictures?.shift();
    if (!next) return [];
    const group: TestPicture[] = Array.isArray(next) ? next : [next];
    const limit = kind === 'pick' ? (options as PickOptions).limit : 1;
    const failed = group.find((picture) => picture.fail);
    if (failed) throw new Error(failed.fail);
    const handed = group.slice(0, Math.max(1, limit));
    if (saveToGallery) (camera.saved ??= []).push(...handed.map((picture) => picture.name));
    return handed.map((picture) => ({
      path: `file:///test-camera/${picture.name}`,
      webPath: picture.dataUrl,
      format: picture.format ?? 'jpeg',
      upload: { uri: picture.dataUrl },
    }));
  }
}
