import { base64ToBlob } from './blob-data';

/**
 * A file that the file plug-in keeps in the browser's IndexedDB store, by the address it gave for it
 * ("/DATA/closecallimage-1.jpg"). Rejects when there is no such file.
 */
export async function readStoredFile(path: string, mimeType = 'image/jpeg'): Promise<Blob> {
  const { Filesystem } = await import('@capacitor/filesystem');
  const { data } = await Filesystem.readFile({ path });
  if (data instanceof Blob) return data.type ? data : new Blob([data], { type: mimeType });
  return base64ToBlob(data, mimeType);
}
