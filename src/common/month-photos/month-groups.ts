/**
 * Records with photos by month (progress-photo submissions, delivery notes): the month groups of a
 * list, the Timeline that reveals their photos 30 at a time, and the project Feed that merges page
 * after page into the same groups. Plain code, so the lists that show photos by month can share it;
 * `PhotoRecordFields` names where a kind of record keeps its photos.
 */
import { MONTHS } from '../inspection/due-date';

/** A photo of a submission as the server reads it back. */
export interface ProgressPhotoFile {
  id?: number | string;
  file_url?: string | null;
  sm_url?: string | null;
  [field: string]: unknown;
}

/** A record with photos as the server reads it back; its month is that of `createdAt`. */
export interface MonthRecord {
  id: number | string;
  createdAt?: number | string | null;
  [field: string]: unknown;
}

/** Where a kind of record keeps its photos, and under which key a feed page lists the records. */
export interface PhotoRecordFields {
  images: string;
  list: string;
}

export interface MonthGroup {
  /** "yyyy-MM" in the phone's time zone. */
  date: string;
  /** The English name of the month. */
  month: string;
  year: string;
  /** "January 2027". */
  displayMonth: string;
  items: MonthRecord[];
  /** The photos of the items, item after item. */
  imagesList: ProgressPhotoFile[];
}

/** How many photos each Timeline step reveals. */
export const TIMELINE_STEP = 30;

/** The month a submission falls in, as "yyyy-MM", in `timeZone` (the phone's own when absent). */
export function monthKey(createdAt: number | string | null | undefined, timeZone?: string): string | null {
  if (createdAt === null || createdAt === undefined || createdAt === '') return null;
  const moment = new Date(
    typeof createdAt === 'string' && /^\d+$/.test(createdAt) ? Number(createdAt) : createdAt,
  );
  if (Number.isNaN(moment.getTime())) return null;
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
  }).formatToParts(moment);
  const year = parts.find((p) => p.type === 'year')?.value;
  const month = parts.find((p) => p.type === 'month')?.value;
  return `${year}-${month}`;
}

const photosOf = (items: readonly MonthRecord[], images: string): ProgressPhotoFile[] =>
  items.flatMap((item) => {
    const photos = item[images];
    return Array.isArray(photos) ? (photos as ProgressPhotoFile[]) : [];
  });

function newGroup(date: string, items: MonthRecord[], images: string): MonthGroup {
  const [year, number] = date.split('-');
  const month = MONTHS[Number(number) - 1]?.name ?? '';
  return { date, month, year, displayMonth: `${month} ${year}`, items, imagesList: photosOf(items, images) };
}

/** Newest month first, by the "yyyy-MM" key. */
const newestFirst = (a: MonthGroup, b: MonthGroup) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0);

/** The submissions by month, keeping the server's order within a month; a submission without a time is left out. */
function byKey(list: readonly MonthRecord[], timeZone?: string): Map<string, MonthRecord[]> {
  const keyed = new Map<string, MonthRecord[]>();
  for (const item of list) {
    const key = monthKey(item.createdAt, timeZone);
    if (key === null) continue;
    const items = keyed.get(key);
    if (items) items.push(item);
    else keyed.set(key, [item]);
  }
  return keyed;
}

/** The month groups of a list of records, newest month first. */
export function groupByMonth(
  list: readonly MonthRecord[],
  timeZone: string | undefined,
  fields: PhotoRecordFields,
): MonthGroup[] {
  return [...byKey(list, timeZone)]
    .map(([key, items]) => newGroup(key, items, fields.images))
    .sort(newestFirst);
}

/** Every photo of the groups, in group order: the list the viewer pages through. */
export function allPhotos(groups: readonly MonthGroup[]): ProgressPhotoFile[] {
  return groups.flatMap((group) => group.imagesList);
}

/**
 * Shows the photos of month groups a step of 30 at a time: each step continues where the last
 * stopped, appending to its month's group, so a month's label appears with its first photo.
 */
export class TimelineStepper {
  /** The groups as far as they are shown. */
  shown: MonthGroup[] = [];
  /** Photos remain to be shown. */
  loadNext = true;
  private counter = 0;
  private innerCounter = 0;

  constructor(private readonly groups: readonly MonthGroup[]) {
    this.step();
  }

  /** Reveals the next photos; does nothing once all are shown. */
  step(size = TIMELINE_STEP): void {
    let taken = 0;
    const shown = this.shown.map((group) => ({ ...group }));
    while (this.counter < this.groups.length && taken < size) {
      const group = this.groups[this.counter];
      const photos = group.imagesList.slice(this.innerCounter, this.innerCounter + size - taken);
      const target = shown.find((entry) => entry.date === group.date);
      if (target) target.imagesList = [...target.imagesList, ...photos];
      else shown.push({ ...group, imagesList: photos });
      taken += photos.length;
      this.innerCounter += photos.length;
      if (this.innerCounter >= group.imagesList.length) {
        this.counter++;
        this.innerCounter = 0;
      }
    }
    this.shown = shown;
    this.loadNext = this.counter < this.groups.length;
  }
}

/** One answer of the Feed's page request; the records stand under the kind's `list` key. */
export interface FeedPage {
  success?: boolean;
  total_record_count?: number | null;
  [list: string]: unknown;
}

/**
 * The project Feed: pages merged into month groups as they come. Each submission is kept once (a
 * page may repeat one that moved between pages), paging stops once as many as `total_record_count`
 * are held, and a page asked for before the last `clear()` is dropped when it arrives.
 */
export class FeedMerge {
  groups: MonthGroup[] = [];
  /** More pages remain to be asked for. */
  loadNext = false;
  private pageIndex = 0;
  private received = new Set<string>();
  private generation = 0;

  constructor(
    private readonly timeZone: string | undefined,
    private readonly fields: PhotoRecordFields,
  ) {}

  /** Starts again from page 0; answers to pages asked for before are dropped. */
  clear(): void {
    this.generation++;
    this.groups = [];
    this.loadNext = false;
    this.pageIndex = 0;
    this.received = new Set();
  }

  /** The page to ask for next, with the ticket its answer comes back with. */
  nextPage(): { page: number; ticket: number } {
    return { page: this.pageIndex, ticket: this.generation };
  }

  /** Merges an answer; false when it was dropped (asked for before a clear). */
  accept(ticket: number, answer: FeedPage | null | undefined): boolean {
    if (ticket !== this.generation) return false;
    const page = answer?.[this.fields.list] as MonthRecord[] | null | undefined;
    if (!answer?.success || !Array.isArray(page) || page.length === 0) {
      this.loadNext = false;
      return true;
    }
    const fresh = page.filter((item) => {
      const key = String(item.id);
      if (this.received.has(key)) return false;
      this.received.add(key);
      return true;
    });
    const groups = this.groups.map((group) => ({ ...group }));
    const keyed = [...byKey(fresh, this.timeZone)].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    for (const [key, items] of keyed) {
      const group = groups.find((entry) => entry.date === key);
      if (group) {
        group.items = [...group.items, ...items];
        group.imagesList = [...group.imagesList, ...photosOf(items, this.fields.images)];
      } else {
        groups.push(newGroup(key, items, this.fields.images));
      }
    }
    this.groups = groups.sort(newestFirst);
    const total = Number(answer.total_record_count);
    this.loadNext = !(Number.isFinite(total) && this.received.size >= total);
    if (this.loadNext) this.pageIndex++;
    return true;
  }

  /** A failed request stops the paging until the Feed starts again. */
  fail(ticket: number): void {
    if (ticket === this.generation) this.loadNext = false;
  }
}
