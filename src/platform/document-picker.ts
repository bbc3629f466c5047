import type { UploadSource } from './file-transfer';

/** A document chosen on the phone. */
export interface PickedDocument {
  /** Its address (or, where the phone gives none, its name); the last segment is the file name. */
  path: string;
  /** The type the phone reports; may be empty. */
  mimeType: string;
  /** What the file transfer sends for it. */
  upload: UploadSource;
}

export interface DocumentPickOptions {
  /** The types offered (MIME types such as "application/pdf"); the user may still pick another file. */
  types: readonly string[];
}

/** The phone's file chooser (the document picker on iOS, the file chooser on Android). */
export abstract class DocumentPicker {
  /** One document; null when the user cancelled. Rejects when the chooser cannot be opened. */
  abstract pick(options: DocumentPickOptions): Promise<PickedDocument | null>;
}
