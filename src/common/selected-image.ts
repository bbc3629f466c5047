/**
 * One attachment shown on a form: a picture or a file, uploaded or (offline) still on the phone.
 * Forms keep a list of these beside the file ids that their record sends to the server.
 */
export interface SelectedImage {
  /** What the form shows: the uploaded file's address, or the web view's address of a local file. */
  fileUrl: string;
  /** The uploaded file's id; null while the picture exists only on the phone. */
  fileId: number | null;
  fileMime?: string;
  /** The checklist item category that the picture belongs to. */
  cate?: string;
  /** Offline entries: the local file's name and its path on the phone. */
  fileName?: string;
  actualURL?: string;
  /** Features add fields of their own (a description, a type, an upload time); annotation keeps none of them. */
  [field: string]: unknown;
}

/** What the annotation modal hands back after a successful save. */
export interface CanvasEditResult<Index = unknown> {
  /** Exactly one entry: the uploaded drawing. */
  imageData: [SelectedImage];
  /** The position the opener passed, unchanged. */
  index: Index;
}

export const PDF_MIME = 'application/pdf';

/** PDF entries show as a PDF icon and are never offered for annotation. */
export function canAnnotate(entry: Pick<SelectedImage, 'fileMime'> | null | undefined): boolean {
  return !!entry && entry.fileMime !== PDF_MIME;
}
