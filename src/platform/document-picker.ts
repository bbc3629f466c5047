import type { UploadSource } from './file-transfer';

/** A file the user chose from the phone's files. */
export interface PickedDocument {
  /** The file's name; its ending tells its kind. */
  name: string;
  /** Where it is on the phone, when the chooser said; empty in a browser. */
  path: string;
  mimeType: string;
  /** What the file transfer sends. */
  upload: UploadSource;
}

export interface DocumentPickOptions {
  /** Media types offered, e.g. ["application/pdf"]; every file when empty. */
  types: string[];
}

/** The phone's document chooser (the browser's file chooser off a phone). */
export abstract class DocumentPicker {
  /** The chosen file; null when the user closed the chooser. Rejects when the chooser fails. */
  abstract pick(options: DocumentPickOptions): Promise<PickedDocument | null>;
}
