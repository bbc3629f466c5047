import { CameraAdapter, DevicePicture, PickOptions, PictureOptions } from '../platform/camera';

/** What one camera or gallery request answers: pictures, a cancel (null) or a failure. */
export type FakeCameraAnswer = DevicePicture | DevicePicture[] | null | Error;

/** A picture as the camera of a phone would hand it out, named `name`. */
export function fakePicture(name: string, format = 'jpeg'): DevicePicture {
  const path = `file:///camera/${name}`;
  return { path, webPath: `http://localhost/_capacitor_file_/camera/${name}`, format, upload: { uri: path } };
}

/**
 * A camera and album scripted by the test: each request takes the next answer of `answers`; with
 * none left the user cancels. It records every request and what went to the album.
 */
export class FakeCamera extends CameraAdapter {
  readonly answers: FakeCameraAnswer[] = [];
  readonly requests: (({ kind: 'get' } & PictureOptions) | ({ kind: 'pick' } & PickOptions))[] = [];
  readonly savedToGallery: DevicePicture[] = [];

  /** Queues answers for the next requests. */
  answer(...answers: FakeCameraAnswer[]): this {
    this.answers.push(...answers);
    return this;
  }

  async getPicture(options: PictureOptions): Promise<DevicePicture | null> {
    this.requests.push({ kind: 'get', ...options });
    const next = this.next();
    const picture = Array.isArray(next) ? (next[0] ?? null) : next;
    if (picture && options.source === 'camera' && options.saveToGallery) this.savedToGallery.push(picture);
    return picture;
  }

  async pickPictures(options: PickOptions): Promise<DevicePicture[]> {
    this.requests.push({ kind: 'pick', ...options });
    const next = this.next();
    if (!next) return [];
    return (Array.isArray(next) ? next : [next]).slice(0, options.limit);
  }

  async readPicture(picture: DevicePicture): Promise<Blob> {
    return new Blob([`bytes of ${picture.path}`], { type: 'image/jpeg' });
  }

  private next(): DevicePicture | DevicePicture[] | null {
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
