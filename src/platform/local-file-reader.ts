/** Reads a file that the app keeps on the phone (a photo taken while offline, say) for an upload. */
export abstract class LocalFileReader {
  /** The file's contents, by its local path; rejects when the file cannot be read. */
  abstract read(path: string): Promise<Blob>;
}
