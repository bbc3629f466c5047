/**
 * The folders the app keeps files in. Each is private to the app:
 * - `documents`: the app's documents directory (iOS); not used on Android, where the plug-in's
 *   documents folder is the phone's shared one;
 * - `external`: on Android the app's own folder on external storage, which other apps cannot browse
 *   and which goes with the app when it is removed (iOS maps it to the documents directory);
 * - `cache`: the app's cache, which the phone may empty when it runs short of space;
 * - `data`: the app's internal files.
 * The shared storage root is deliberately not offered: the reports kept here can hold health data.
 */
export type DeviceFolder = 'documents' | 'external' | 'cache' | 'data';

/** A file (or folder) inside one of the app's folders; `path` is relative, parts joined by "/". */
export interface DeviceFile {
  folder: DeviceFolder;
  path: string;
}

/** One entry of a folder listing. */
export interface FolderEntry {
  name: string;
  isDirectory: boolean;
}

/** The phone's file system, limited to the app's own folders. A browser keeps the files in IndexedDB. */
export abstract class FileSystemAdapter {
  /** The address of the file that native plug-ins (file transfer, file opener) take. */
  abstract uri(file: DeviceFile): Promise<string>;
  /** Creates the folder and any missing parents; an existing folder is not an error. */
  abstract makeDir(dir: DeviceFile): Promise<void>;
  /** Writes (or replaces) the file, creating its folder; resolves with its address. */
  abstract write(file: DeviceFile, data: Blob): Promise<string>;
  abstract read(file: DeviceFile, mimeType?: string): Promise<Blob>;
  /** Removes the file; a file that is not there is not an error. */
  abstract remove(file: DeviceFile): Promise<void>;
  abstract list(dir: DeviceFile): Promise<FolderEntry[]>;
}

/** The folder part of a relative path ("" for a file at the top of its folder). */
export function parentPath(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut < 0 ? '' : path.slice(0, cut);
}
