import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import dayjs from 'dayjs';
import { CustomDatePipe } from '../../pipes/custom-date.pipe';
import type { UserDocument } from '../../services/operations/competency.operations';
import type { UserFile } from '../../services/user.model';

/** The picture a document shows: its first file's small picture, else the file itself. */
export function documentThumbnail(document: Pick<UserDocument, 'user_files'> | null | undefined): string {
  const first = document?.user_files?.[0];
  if (!first || typeof first !== 'object') return '';
  const file = first as UserFile;
  return file.sm_url || file.file_url || '';
}

/** The document's type, followed by its description for the type "Other". */
export function documentTitle(document: Pick<UserDocument, 'name' | 'description'>): string {
  return document.name === 'Other' && document.description
    ? `${document.name} ${document.description}`
    : document.name;
}

export function isVerifiedDocument(document: Pick<UserDocument, 'is_verified'>): boolean {
  return document.is_verified === 1 || document.is_verified === true;
}

/** An expiry in the summary's form, day/short month/year ("5/Mar/2024"), or nothing. */
export function summaryExpiry(expiry: unknown): string {
  if (expiry === null || expiry === undefined || expiry === '') return '';
  const date = dayjs(Number(expiry));
  return date.isValid() ? date.format('D/MMM/YYYY') : '';
}

/**
 * One competency document: thumbnail, type (with the description for "Other"), number and expiry,
 * and the "Verified" mark. What the row holds at its end (a tick box) is projected into it. The
 * summary layout is the review's: labelled lines and a thumbnail that opens the picture.
 */
@Component({
  selector: 'app-competency-document-row',
  imports: [IonIcon, CustomDatePipe],
  templateUrl: './competency-document-row.component.html',
  styleUrl: './competency-document-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CompetencyDocumentRowComponent {
  @Input({ required: true }) document!: UserDocument;
  /** The review's labelled layout. */
  @Input() summary = false;
  /** Another picture of the document than its first, for the thumbnail. */
  @Input() thumbnailUrl?: string;
  /** The thumbnail is a button that asks for the picture to be opened (`pictureTap`). */
  @Input() opensPicture = false;
  @Output() readonly pictureTap = new EventEmitter<void>();

  get thumbnail(): string {
    return this.thumbnailUrl || documentThumbnail(this.document);
  }

  tapPicture(event: Event): void {
    // The row may be a choice of its own: opening the picture chooses nothing.
    event.stopPropagation();
    this.pictureTap.emit();
  }

  get title(): string {
    return documentTitle(this.document);
  }

  get verified(): boolean {
    return isVerifiedDocument(this.document);
  }

  get expiry(): string {
    return summaryExpiry(this.document.expiry_date);
  }
}
