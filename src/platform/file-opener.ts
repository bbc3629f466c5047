import type { DeviceFile } from './file-system';

/** Opens a file with the phone's viewer for its type. */
export abstract class FileOpenerAdapter {
  /** Rejects when the phone has no viewer for the type or the file cannot be read. */
  abstract open(file: DeviceFile, mimeType: string): Promise<void>;
}
