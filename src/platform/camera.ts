import type { UploadSource } from './file-transfer';

/** Where a picture comes from: a new photo, or one already in the phone's album. */
export type PhotoSource = 'camera' | 'gallery';

export interface PictureOptions {
  source: PhotoSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Scaled to fit inside this box (aspect kept); full size when absent. */
  width?: number;
  height?: number;
  /** A camera picture is also kept in the phone's photo album. */
  saveToGallery?: boolean;
}

export interface PickOptions {
  /** JPEG quality, 0 to 100; the picker's own when absent. */
  quality?: number;
  /** Scaled to fit inside this box; the picker's own size when absent. */
  width?: number;
  height?: number;
  /** At most this many pictures. */
  limit: number;
}

/** A picture on the phone, orientation already corrected. */
export interface DevicePicture {
  /** The picture's file address; its last segment is the file name. */
  path: string;
  /** An address an <img> can show. */
  webPath: string;
  /** "jpeg", "png", ... as the camera reports it. */
  format: string;
  /** What the file transfer sends for this picture. */
  upload: UploadSource;
}

/** The phone's camera, its photo album and the gallery multi-picker. */
export abstract class CameraAdapter {
  /** One picture; null when the user cancelled. Rejects when the camera fails or is not allowed. */
  abstract getPicture(options: PictureOptions): Promise<DevicePicture | null>;
  /** Up to `limit` pictures from the gallery; empty when the user cancelled. */
  abstract pickPictures(options: PickOptions): Promise<DevicePicture[]>;
  /** The picture's bytes. */
  abstract readPicture(picture: DevicePicture): Promise<Blob>;
}
