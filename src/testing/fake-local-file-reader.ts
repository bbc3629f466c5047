import { LocalFileReader } from '../platform/local-file-reader';

/** Files the test puts in place by path; any other path fails to read. */
export class FakeLocalFileReader extends LocalFileReader {
  readonly files = new Map<string, Blob>();
  readonly reads: string[] = [];

  put(path: string, contents: string, type = 'image/jpeg'): void {
    this.files.set(path, new Blob([contents], { type }));
  }

  async read(path: string): Promise<Blob> {
    this.reads.push(path);
    const file = this.files.get(path);
    if (!file) throw new Error(`No file at ${path}`);
    return file;
  }
}
