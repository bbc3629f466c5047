import { GallerySaveOptions, GallerySaver } from '../platform/gallery-saver';

/** Records every picture saved; answers `path`, or fails with `failure` when the test sets one. */
export class FakeGallerySaver extends GallerySaver {
  readonly saved: { dataUrl: string; options: GallerySaveOptions }[] = [];
  path = '/storage/emulated/0/Pictures/canvas_1861000000000.png';
  failure?: Error;

  async saveImage(dataUrl: string, options: GallerySaveOptions): Promise<string> {
    if (this.failure) throw this.failure;
    this.saved.push({ dataUrl, options });
    return this.path;
  }
}
