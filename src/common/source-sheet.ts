/** The "Option" sheet a form opens to ask where a photo (or a file) comes from. */
import type { ActionSheetButton } from '@ionic/angular';
import { camera, documentOutline, images } from 'ionicons/icons';
import type { PhotoSource } from '../platform/camera';

/** Where an attachment comes from: a photo source, or a file from the phone's storage. */
export type AttachmentSource = PhotoSource | 'file';

export interface SourceSheet {
  /** "Choose photo from Gallery" after "Take photo"; offered unless false. */
  gallery?: boolean;
  /** A last "Cancel", only on the sheets that ask for one: closing the sheet chooses nothing anyway. */
  cancel?: boolean;
  /** "Choose file from File Storage" (or `fileText`) after the photo choices. */
  file?: boolean;
  fileText?: string;
  /** A form that takes pictures from the phone's files shows that choice with the pictures icon. */
  filePictures?: boolean;
}

export const SHEET_HEADER = 'Option';
/** The file choice of the forms that take a PDF beside photos. */
export const PDF_CHOICE = 'Choose PDF from File Storage';

/** The sheet's buttons, each source's `data` being what was chosen; iOS sheets show text only. */
export function sourceSheetButtons(options: SourceSheet, ios: boolean): ActionSheetButton[] {
  const {
    gallery = true,
    cancel = false,
    file = false,
    fileText = 'Choose file from File Storage',
    filePictures = false,
  } = options;
  const icon = (name: string) => (ios ? {} : { icon: name });
  const buttons: ActionSheetButton[] = [{ text: 'Take photo', ...icon(camera), data: 'camera' }];
  if (gallery) buttons.push({ text: 'Choose photo from Gallery', ...icon(images), data: 'gallery' });
  if (file) buttons.push({ text: fileText, ...icon(filePictures ? images : documentOutline), data: 'file' });
  if (cancel) buttons.push({ text: 'Cancel', role: 'cancel' });
  return buttons;
}

/** What the tap of a sheet's button chose; nothing when it was closed without one. */
export function chosenSource(data: unknown, options: SourceSheet): AttachmentSource | undefined {
  return data === 'camera' || data === 'gallery' || (!!options.file && data === 'file') ? data : undefined;
}
