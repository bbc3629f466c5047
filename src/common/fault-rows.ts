/**
 * The faults found on a vehicle check: rows numbered "F_ID-1", "F_ID-2", … in the order added (a
 * removed row's number is never given again on the page), each with its photos, and the list of
 * faults as posted. A row's date starts at the moment it was added; a day picked instead counts
 * as 00:00 UTC of that day, as every picked day of the app does.
 */
import { signal } from '@angular/core';
import { dueDateFromPicked, dueDateOf, formatDueDate } from './inspection/due-date';
import type { SelectedImage } from './selected-image';

export interface FaultRow {
  fault_id: string;
  fault: string;
  /** Epoch milliseconds. */
  date_reported: number;
  reported_to: string;
  photos: SelectedImage[];
}

export interface FaultDetail {
  fault_id: string;
  fault: string;
  date_reported: number;
  reported_to: string;
  images: number[];
}

const PREFIX = 'F_ID-';

/** The number after the dash of a fault id; 0 when there is none. */
export function faultNumber(faultId: string | null | undefined): number {
  const n = Number(
    String(faultId ?? '')
      .split('-')
      .pop(),
  );
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** The row's date as the field shows it, "DD-MM-YYYY". */
export function faultDayText(row: Pick<FaultRow, 'date_reported'>): string {
  return formatDueDate(row.date_reported);
}

/** A day picked ("YYYY-MM-DD") as a row's date. */
export function faultDayOfPicked(day: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(day);
  if (match) return dueDateOf(Number(match[1]), Number(match[2]), Number(match[3]));
  const picked = dueDateFromPicked(day);
  return picked === '' ? undefined : picked;
}

const filled = (text: string | null | undefined) => !!text && text.length > 0;

export class FaultRows {
  // Rows change after uploads and removals that end after awaits: the views bound to them redraw.
  private readonly held = signal<FaultRow[]>([]);
  private lastNumber = 0;

  constructor(private readonly clock: () => number = Date.now) {}

  get rows(): FaultRow[] {
    return this.held();
  }

  /** Adds a row with the next number, dated now (to the second). */
  add(): FaultRow {
    this.lastNumber = Math.max(this.lastNumber, ...this.rows.map((row) => faultNumber(row.fault_id))) + 1;
    const row: FaultRow = {
      fault_id: `${PREFIX}${this.lastNumber}`,
      fault: '',
      date_reported: Math.floor(this.clock() / 1000) * 1000,
      reported_to: '',
      photos: [],
    };
    this.held.update((rows) => [...rows, row]);
    return row;
  }

  /** The first row stays; another leaves with its photos (their files stay on the server). */
  remove(faultId: string): void {
    if (this.rows[0]?.fault_id === faultId) return;
    this.held.update((rows) => rows.filter((row) => row.fault_id !== faultId));
  }

  /** Changes fields of a row in place of the old one. */
  change(faultId: string, fields: Partial<Omit<FaultRow, 'fault_id' | 'photos'>>): void {
    this.held.update((rows) => rows.map((row) => (row.fault_id === faultId ? { ...row, ...fields } : row)));
  }

  addPhoto(faultId: string, photo: SelectedImage): void {
    this.held.update((rows) =>
      rows.map((row) => (row.fault_id === faultId ? { ...row, photos: [...row.photos, photo] } : row)),
    );
  }

  removePhoto(faultId: string, fileId: number | null): void {
    this.held.update((rows) =>
      rows.map((row) =>
        row.fault_id === faultId ? { ...row, photos: row.photos.filter((p) => p.fileId !== fileId) } : row,
      ),
    );
  }

  /** Every row has its fault, its date and whom it was reported to. */
  complete(): boolean {
    return (
      this.rows.length > 0 &&
      this.rows.every((row) => filled(row.fault) && filled(row.reported_to) && !!row.date_reported)
    );
  }

  /** The faults as posted, in the rows' order, each with the ids of the photos shown under it. */
  details(): FaultDetail[] {
    return this.rows.map((row) => ({
      fault_id: row.fault_id,
      fault: row.fault,
      date_reported: row.date_reported,
      reported_to: row.reported_to,
      images: row.photos.map((p) => p.fileId).filter((id): id is number => typeof id === 'number'),
    }));
  }
}
