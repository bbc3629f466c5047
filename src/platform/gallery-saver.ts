export interface GallerySaveOptions {
  /** The saved file's name starts with this, followed by the time of the save. */
  prefix: string;
}

/** Saving a picture into the phone's photo gallery (the media scanner is told of the new file). */
export abstract class GallerySaver {
  /** Saves a picture given as a data URL; answers the path of the saved file. */
  abstract saveImage(dataUrl: string, options: GallerySaveOptions): Promise<string>;
}
