import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { GallerySaveOptions, GallerySaver } from '../gallery-saver';

/** The native side of the community media plug-in, which saves into the gallery and tells the media scanner. */
interface MediaPlugin {
  savePhoto(options: { path: string; fileName?: string }): Promise<{ filePath: string }>;
}

const Media = registerPlugin<MediaPlugin>('Media');

/**
 * The phone's gallery through the media plug-in. A browser has no gallery: there the picture is
 * kept by the caller only, and the answer is the name it would have been saved under.
 */
@Injectable()
export class CapacitorGallerySaver extends GallerySaver {
  async saveImage(dataUrl: string, options: GallerySaveOptions): Promise<string> {
    const fileName = `${options.prefix}${Date.now()}`;
    if (!Capacitor.isNativePlatform()) return `${fileName}.png`;
    const saved = await Media.savePhoto({ path: dataUrl, fileName });
    return saved.filePath;
  }
}
