import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { Directory as DirectoryType } from '@capacitor/filesystem';
import { DeviceFile, DeviceFolder, FileSystemAdapter, FolderEntry } from '../file-system';
import { base64ToBlob, blobToBase64 } from '../web/blob-data';

// Loaded on first use: nothing at start-up touches files.
const plugin = () => import('@capacitor/filesystem');

async function directory(folder: DeviceFolder): Promise<DirectoryType> {
  const { Directory } = await plugin();
  switch (folder) {
    case 'documents':
      return Directory.Documents;
    case 'external':
      // getExternalFilesDir on Android: the app's own folder, no storage permission needed.
      return Directory.External;
    case 'cache':
      return Directory.Cache;
    case 'data':
      return Directory.Data;
  }
}

/**
 * @capacitor/filesystem. On a phone it works on the real folders; in a browser the plug-in keeps
 * the files in IndexedDB, which is what the device mode of the demo and test builds uses.
 */
@Injectable()
export class CapacitorFileSystem extends FileSystemAdapter {
  async uri(file: DeviceFile): Promise<string> {
    const { Filesystem } = await plugin();
    return (await Filesystem.getUri({ directory: await directory(file.folder), path: file.path })).uri;
  }

  async makeDir(dir: DeviceFile): Promise<void> {
    if (!dir.path) return;
    const { Filesystem } = await plugin();
    const place = { directory: await directory(dir.folder), path: dir.path };
    try {
      await Filesystem.mkdir({ ...place, recursive: true });
    } catch (err) {
      // The plug-in refuses a folder that exists; only a real failure is passed on.
      const found = await Filesystem.stat(place).catch(() => undefined);
      if (found?.type !== 'directory') throw err;
    }
  }

  async write(file: DeviceFile, data: Blob): Promise<string> {
    const { Filesystem } = await plugin();
    // Only the browser's side of the plug-in stores a Blob as it is; a phone takes base64 text.
    const content = Capacitor.isNativePlatform() ? await blobToBase64(data) : data;
    const written = await Filesystem.writeFile({
      directory: await directory(file.folder),
      path: file.path,
      data: content,
      recursive: true,
    });
    return written.uri;
  }

  async read(file: DeviceFile, mimeType = ''): Promise<Blob> {
    const { Filesystem } = await plugin();
    const { data } = await Filesystem.readFile({ directory: await directory(file.folder), path: file.path });
    if (data instanceof Blob)
      return mimeType && data.type !== mimeType ? new Blob([data], { type: mimeType }) : data;
    return base64ToBlob(data, mimeType);
  }

  async remove(file: DeviceFile): Promise<void> {
    const { Filesystem } = await plugin();
    const place = { directory: await directory(file.folder), path: file.path };
    try {
      await Filesystem.deleteFile(place);
    } catch (err) {
      const found = await Filesystem.stat(place).catch(() => undefined);
      if (found) throw err;
    }
  }

  async list(dir: DeviceFile): Promise<FolderEntry[]> {
    const { Filesystem } = await plugin();
    const { files } = await Filesystem.readdir({ directory: await directory(dir.folder), path: dir.path });
    return files.map((entry) => ({ name: entry.name, isDirectory: entry.type === 'directory' }));
  }
}
