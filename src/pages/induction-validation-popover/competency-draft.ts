import { signal } from '@angular/core';
import {
  cardCheckLabel,
  cardKind,
  expiryDayEpoch,
  hasExpired,
  hasValidCompetency,
  PRESTART_CARDS,
} from '../../common/card-kinds';
import { DraftPhotos } from './draft-photos';
import type {
  CardQuery,
  CardRecordAnswer,
  UserDocument,
} from '../../services/operations/competency.operations';

export const FILL_ALL = 'Please fill all fields to add competency';
export const EXPIRED = 'You have entered an expiration date that has already passed';
export const NPORS_SIDES = 'Please upload NPORS Operator front and back pictures';
export const CARD_SIDES = 'Please upload CSCS front and back pictures';

/** What stops a save: a toast, or a pop-up without a title. */
export type DraftProblem = { toast: string } | { popup: string };

/**
 * The document being added in one of the pre-start check's sheets: its type, number, expiry day,
 * description (for "Other") and pictures, and the card check's verified mark. The mark belongs to
 * the type and number that were checked: a change of either clears it, and a check that answers
 * for an earlier number is dropped.
 */
export class CompetencyDraft {
  /**
   * The fields as one record under the same names: the card check answers after the number field
   * was left and pictures arrive after their tap, so the views read the draft through signals.
   */
  private readonly fields = signal({
    competencyType: '',
    description: '',
    documentNumber: '',
    expiryDate: '',
    is_verifying: false,
  });
  /** Bumped when the pictures changed after their tap (taken, uploaded, removed). */
  private readonly pictures = signal(0);
  private cardVersion = 0;

  constructor(private readonly heldPhotos: DraftPhotos) {}

  get photos(): DraftPhotos {
    this.pictures();
    return this.heldPhotos;
  }

  /** The pictures changed outside a template event. */
  photosChanged(): void {
    this.pictures.update((n) => n + 1);
  }

  get competencyType(): string {
    return this.fields().competencyType;
  }
  set competencyType(competencyType: string) {
    this.fields.update((fields) => ({ ...fields, competencyType }));
  }
  get description(): string {
    return this.fields().description;
  }
  set description(description: string) {
    this.fields.update((fields) => ({ ...fields, description }));
  }
  get documentNumber(): string {
    return this.fields().documentNumber;
  }
  set documentNumber(documentNumber: string) {
    this.fields.update((fields) => ({ ...fields, documentNumber }));
  }
  /** The expiry day picked, "YYYY-MM-DD"; empty until one is picked. */
  get expiryDate(): string {
    return this.fields().expiryDate;
  }
  set expiryDate(expiryDate: string) {
    this.fields.update((fields) => ({ ...fields, expiryDate }));
  }
  get is_verifying(): boolean {
    return this.fields().is_verifying;
  }
  set is_verifying(is_verifying: boolean) {
    this.fields.update((fields) => ({ ...fields, is_verifying }));
  }

  get isCSCSDocumentUpload(): boolean {
    return cardKind(this.competencyType, PRESTART_CARDS) !== 'plain';
  }

  /** A fresh draft, of the given type (the first-aider sheet's) or of none. */
  reset(type = ''): void {
    this.competencyType = type;
    this.description = '';
    this.documentNumber = '';
    this.expiryDate = '';
    this.cardChanged();
    this.photos.reset(this.isCSCSDocumentUpload);
  }

  setType(name: string): void {
    if (name !== this.competencyType) this.cardChanged();
    this.competencyType = name;
    this.photos.slots.twoSided = this.isCSCSDocumentUpload;
  }

  setNumber(value: string | null | undefined): void {
    const next = value ?? '';
    if (next !== this.documentNumber) this.cardChanged();
    this.documentNumber = next;
  }

  /**
   * Fields still missing. A role's sheet asks for its type; where an empty expiry counts as a
   * missing field (the first-aider sheet, a type just picked) it is asked for too, while a role's
   * Save lets it through to be told as already passed.
   */
  fieldsMissing(ask: { type: boolean; expiry: boolean }): boolean {
    return (
      (ask.type && !this.competencyType) ||
      (ask.expiry && !this.expiryDate) ||
      !this.documentNumber ||
      this.photos.slots.count === 0
    );
  }

  /**
   * What stops a save, in the order the worker is told: the NPORS card with one side only (a
   * role's sheet), a field missing, a card side missing, an expiry already begun (today counts,
   * and so does none).
   */
  problem(sheet: 'role' | 'first-aid', nowMs: number): DraftProblem | null {
    const slots = this.photos.slots;
    const kind = cardKind(this.competencyType, PRESTART_CARDS);
    const role = sheet === 'role';
    if (role && kind === 'npors' && slots.oneSideOnly) return { popup: NPORS_SIDES };
    if (this.fieldsMissing({ type: role, expiry: !role })) return { toast: FILL_ALL };
    if (kind !== 'plain' && slots.sideMissing) return { popup: kind === 'npors' ? NPORS_SIDES : CARD_SIDES };
    if (hasExpired(expiryDayEpoch(this.expiryDate), nowMs)) return { toast: EXPIRED };
    return null;
  }

  /** The document as it is posted. */
  document(): UserDocument {
    const ids = this.photos.slots.ids;
    return {
      name: this.competencyType,
      description: this.description,
      doc_number: this.documentNumber,
      expiry_date: expiryDayEpoch(this.expiryDate),
      user_files: ids,
      user_file_id: ids[0],
      is_verified: this.is_verifying,
    };
  }

  /** The card check of a CSCS or CPCS number, when the number field is left. */
  async checkCard(
    search: (card: CardQuery) => Promise<CardRecordAnswer>,
    holder: { last_name?: string | null; nin?: string | null } | null | undefined,
    nowMs: () => number,
  ): Promise<void> {
    const label = cardCheckLabel(this.competencyType, PRESTART_CARDS);
    if (!this.documentNumber || !this.competencyType || !label) return;
    const version = this.cardVersion;
    let verified = false;
    try {
      const answer = await search({
        lastname: holder?.last_name ?? '',
        ninnumber: holder?.nin ?? '',
        uid: this.documentNumber,
      });
      verified = hasValidCompetency(answer, label, nowMs());
    } catch (error) {
      console.error('The card check failed', error);
    }
    if (version === this.cardVersion) this.is_verifying = verified;
  }

  private cardChanged(): void {
    this.cardVersion++;
    this.is_verifying = false;
  }
}
