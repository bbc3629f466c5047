import { StoredFile } from '../model';
import { picture } from './observation-records';
import { RIVERSIDE_PROJECT_ID } from './site-people';
import { SubmittedRecord } from './submissions';

/**
 * Delivery notes already recorded on Riverside Depot: the manager's over this month and the two
 * before (so a year's end falls among them in December and January), and her colleagues', 55 in all,
 * so the project feed runs to a second page and one month's notes straddle the page break.
 */

const MANAGER_ID = 1001;
const COLLEAGUES = [2101, 2102, 2103];
const HARLOW = 201;
const HOUR = 60 * 60 * 1000;
const MINUTE = 60 * 1000;

/** The delivery-note photos take ids from here on, one per photo. */
const NOTE_PHOTO_ID_BASE = 7601;
export const PROJECT_DELIVERY_NOTES = 55;
/** The manager's notes take the first ids, newest first. */
export const MANAGER_NOTE_IDS = { thisMonth: 1, monthEnd: 2, everyField: 3, noSupplier: 4, noPhotos: 5 };

interface NotePlan {
  id: number;
  user: number;
  at: number;
  photos: number;
  supplier: string;
  location?: string;
  description?: string;
  po?: string;
  ref?: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar day a moment falls on, and that day's local midnight. */
function deliveryDay(at: number): { dn_deliverydate: string; dn_delivered_on: number } {
  const d = new Date(at);
  return {
    dn_deliverydate: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
    dn_delivered_on: new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime(),
  };
}

/** A local moment `back` months before the month of `now`, on `day` at `hours`:`minutes`. */
function monthsBack(now: number, back: number, day: number, hours = 0, minutes = 0): number {
  const d = new Date(now);
  return new Date(d.getFullYear(), d.getMonth() - back, day, hours, minutes).getTime();
}

/** The last day of the month `back` months before `now`'s, at 23:30 local time. */
function monthEndEvening(now: number, back: number): number {
  return monthsBack(now, back - 1, 1) - 30 * MINUTE;
}

function plans(now: number): NotePlan[] {
  const hers: NotePlan[] = [
    {
      id: MANAGER_NOTE_IDS.thisMonth,
      user: MANAGER_ID,
      // Early on the first of the month, and never after the moment the server starts.
      at: Math.min(now, monthsBack(now, 0, 1, 8, 10)),
      photos: 2,
      supplier: 'Northgate Aggregates',
      location: 'Gate A',
    },
    {
      id: MANAGER_NOTE_IDS.monthEnd,
      user: MANAGER_ID,
      at: monthEndEvening(now, 1),
      photos: 1,
      supplier: 'Capital Steel Stock',
      location: 'Laydown area',
    },
    {
      id: MANAGER_NOTE_IDS.everyField,
      user: MANAGER_ID,
      at: monthsBack(now, 1, 20, 10, 15),
      photos: 3,
      supplier: 'Harbour Timber Supplies',
      location: 'Bay 2',
      description: '40 timber joists, banded in fours; offloaded by forklift',
      po: 'PO-48213',
      ref: 'DN-20931',
    },
    {
      id: MANAGER_NOTE_IDS.noSupplier,
      user: MANAGER_ID,
      at: monthsBack(now, 1, 12, 14),
      photos: 2,
      supplier: '',
    },
    {
      id: MANAGER_NOTE_IDS.noPhotos,
      user: MANAGER_ID,
      at: monthsBack(now, 1, 5, 8, 40),
      photos: 0,
      supplier: 'Capital Steel Stock',
      po: 'PO-48190',
    },
    { id: 6, user: MANAGER_ID, at: monthsBack(now, 2, 28, 11), photos: 1, supplier: 'Brick & Block Direct' },
    {
      id: 7,
      user: MANAGER_ID,
      at: monthsBack(now, 2, 15, 9, 20),
      photos: 2,
      supplier: 'Northgate Aggregates',
      ref: 'NA-7781',
    },
  ];
  // The colleagues' oldest ten fall on the 2nd to the 11th of the month two before this one, older
  // than every other note: the feed's 50th and 51st notes are then of the same month.
  const oldest = 10;
  const count = PROJECT_DELIVERY_NOTES - hers.length;
  const spreadFrom = monthsBack(now, 2, 12);
  const spreadTo = now - HOUR;
  const spread = count - oldest;
  const theirs: NotePlan[] = [];
  for (let i = 0; i < count; i++) {
    const at =
      i < spread
        ? spreadTo - Math.round(((i + 0.5) * (spreadTo - spreadFrom)) / spread)
        : monthsBack(now, 2, 11 - (i - spread), 9 + (i % 6));
    theirs.push({
      id: hers.length + 1 + i,
      user: COLLEAGUES[i % COLLEAGUES.length],
      at,
      photos: 1,
      supplier: ['Northgate Aggregates', 'Harbour Timber Supplies', 'Capital Steel Stock'][i % 3],
      location: 'Yard',
    });
  }
  return [...hers, ...theirs];
}

export function seedDeliveryNotes(now: number): { deliveryNotes: SubmittedRecord[]; files: StoredFile[] } {
  const files: StoredFile[] = [];
  let nextFile = NOTE_PHOTO_ID_BASE;
  const deliveryNotes = plans(now).map((plan): SubmittedRecord => {
    const ids: number[] = [];
    for (let p = 0; p < plan.photos; p++) {
      const fileId = nextFile++;
      files.push(
        picture(fileId, plan.user, [200 - ((fileId * 29) % 120), 120 + ((fileId * 41) % 100), 60], now),
      );
      ids.push(fileId);
    }
    return {
      id: plan.id,
      dn_supplier: plan.supplier,
      dn_images: ids,
      dn_location: plan.location ?? '',
      dn_description: plan.description ?? '',
      po_number: plan.po ?? '',
      delivery_ref_no: plan.ref ?? '',
      project_ref: RIVERSIDE_PROJECT_ID,
      user_ref: plan.user,
      company_ref: HARLOW,
      ...deliveryDay(plan.at),
      createdAt: plan.at,
      updatedAt: plan.at,
    };
  });
  return { deliveryNotes, files };
}
