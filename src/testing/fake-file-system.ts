/*
 * Keeps files in a map and made folders in a set, both keyed by "folder/path", so a listing is
 * worked out from key prefixes. The async methods run `check` first, while `put` and `has` skip it
 * and keep working when `failure` is set.
 */
import { DeviceFile, FileSystemAdapter, FolderEntry } from '../platform/file-system';

function key(file: DeviceFile): string {
  // Trailing slashes go, so "docs/" and "docs" share a key and an empty path leaves the folder
  // alone.
  return `${file.folder}/${file.path}`.replace(/\/+$/, '');
}

/** The app's folders kept in memory; `failure` makes every call reject with it. */
export class FakeFileSystem extends FileSystemAdapter {
  /** Files by "folder/path". */
  readonly files = new Map<string, Blob>();
  readonly dirs = new Set<string>();
  failure: unknown = null;

  /** Puts a file in place, as if something earlier had written it. */
  put(file: DeviceFile, content: Blob | string = ''): void {
    this.files.set(key(file), content instanceof Blob ? content : new Blob([content]));
  }

  has(file: DeviceFile): boolean {
    return this.files.has(key(file));
  }

  async uri(file: DeviceFile): Promise<string> {
    this.check();
    return `file:///fake/${key(file)}`;
  }

  async makeDir(dir: DeviceFile): Promise<void> {
    this.check();
    const parts = dir.path.split('/').filter(Boolean);
    // Adds each parent too: "a/b" adds "a", then "a/b".
    for (let i = 1; i <= parts.length; i++) this.dirs.add(`${dir.folder}/${parts.slice(0, i).join('/')}`);
  }

  async write(file: DeviceFile, data: Blob): Promise<string> {
    this.check();
    this.files.set(key(file), data);
    return this.uri(file);
  }

  async read(file: DeviceFile, mimeType = ''): Promise<Blob> {
    this.check();
    const data = this.files.get(key(file));
    if (!data) throw new Error('File does not exist.');
    return mimeType ? new Blob([data], { type: mimeType }) : data;
  }

  async remove(file: DeviceFile): Promise<void> {
    this.check();
    this.files.delete(key(file));
  }

  async list(dir: DeviceFile): Promise<FolderEntry[]> {
    this.check();
    // The closing slash keeps a listing of "a" from matching "ab".
    const prefix = `${key(dir)}/`;
    const names = new Map<string, boolean>();
    for (const path of [...this.files.keys(), ...this.dirs]) {
      if (!path.startsWith(prefix)) continue;
      const [name, ...rest] = path.slice(prefix.length).split('/');
      // A file "a/b.txt" makes "a" a directory even without `makeDir`; once true, the flag stays
      // true for later entries of that name.
      names.set(name, names.get(name) || rest.length > 0 || this.dirs.has(prefix + name));
    }
    return [...names].map(([name, isDirectory]) => ({ name, isDirectory }));
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}
