import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthProvider } from '../services/auth.provider';
import { UtilsProvider } from '../services/utils.provider';
import type { UserFile } from '../services/user.model';
import { fileNameOf } from '../services/file-names';

export { fileNameOf };

export const UPLOADING_PICTURE = 'Uploading picture, please wait...';
export const UPLOAD_FAILED = 'Uploading image failed. Please try again.';
/** An annotated picture is a few hundred kilobytes: the overlay gives it a little longer than usual. */
export const UPLOAD_LOADING_MS = 5000;
/** The upload category of annotated pictures; they are not tied to a user. */
export const ANNOTATION_CATEGORY = 'project-logo';

const DECODE_SLICE = 512;

/** Decodes the Base64 part of a data URL (after its first comma) into a PNG file of that name. */
export function dataUrlToPngFile(dataUrl: string, name: string): File {
  const comma = dataUrl.indexOf(',');
  if (comma < 0) throw new Error('The drawing is not a data URL');
  const characters = atob(dataUrl.slice(comma + 1));
  const slices: Uint8Array<ArrayBuffer>[] = [];
  for (let offset = 0; offset < characters.length; offset += DECODE_SLICE) {
    const slice = characters.slice(offset, offset + DECODE_SLICE);
    const bytes = new Uint8Array(slice.length);
    for (let i = 0; i < slice.length; i++) bytes[i] = slice.charCodeAt(i);
    slices.push(bytes);
  }
  return new File(slices, name, { type: 'image/png' });
}

/** Reads a picture file as a data URL. */
export function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(file);
  });
}

/**
 * The file work of the annotation screens: fetching the picture to draw on, and uploading the
 * drawing as a new file.
 */
@Injectable({ providedIn: 'root' })
export class AnnotationFiles {
  constructor(
    private readonly http: HttpClient,
    private readonly auth: AuthProvider,
    private readonly utils: UtilsProvider,
  ) {}

  /**
   * A local copy of a picture, as an address the canvas can draw: a picture drawn straight from
   * another origin would keep the canvas from being exported. Rejects when the picture cannot be had.
   */
  async fetchPicture(url: string): Promise<string> {
    const picture = await firstValueFrom(this.http.get(url, { responseType: 'blob' }));
    return URL.createObjectURL(picture);
  }

  /** Lets go of a local copy made by `fetchPicture`. */
  release(address: string | undefined): void {
    if (address?.startsWith('blob:')) URL.revokeObjectURL(address);
  }

  /**
   * Uploads a drawing under the loading overlay. Answers the stored file, or null after telling
   * the user why not (the screen then stays open, so the drawing can be saved again).
   */
  async upload(file: File): Promise<UserFile | null> {
    const form = new FormData();
    form.append('file', file, file.name);
    form.append('category', ANNOTATION_CATEGORY);
    form.append('user_id', '');
    let answer: Awaited<ReturnType<AuthProvider['uploadDocument']>>;
    try {
      answer = await this.utils.withLoading(
        () => this.auth.uploadDocument(form),
        UPLOADING_PICTURE,
        UPLOAD_LOADING_MS,
      );
    } catch {
      void this.utils.showToast(UPLOAD_FAILED);
      return null;
    }
    if (answer?.user_file) return answer.user_file;
    console.log('The upload was not accepted', answer);
    // A refusal says why in the server's words; an answer without a file and without a reason is still a failure.
    void this.utils.showToastError(answer?.message || UPLOAD_FAILED);
    return null;
  }
}
