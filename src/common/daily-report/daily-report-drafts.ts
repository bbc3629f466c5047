import { Injectable } from '@angular/core';
import { KeyValueStore } from '../../platform/key-value-store';
import { StorageKeys } from '../../services/constants';
import { storedRecord } from '../../services/stored-record';
import { completeReport, DailyActivityReport, newDailyReport } from './daily-report';

/** The keys where the materials, plant and photos pages remember the activity they saved a new one under. */
export type RememberedActivity = 'materials' | 'plant' | 'photos';

const REMEMBERED: Record<RememberedActivity, string> = {
  materials: StorageKeys.TEMP_ACTIVITY_NAME,
  plant: StorageKeys.PLAN_ACTIVITY_NAME,
  photos: StorageKeys.PHOTOS_ACTIVITY_NAME,
};

/**
 * The project's daily report draft on the phone, with the id of the submitted report it edits.
 * Every write stores the whole record; the store serves operations in the order issued, so a page
 * that opens next reads what the one before it wrote.
 */
@Injectable({ providedIn: 'root' })
export class DailyReportDrafts {
  constructor(private readonly store: KeyValueStore) {}

  /** The stored draft, made whole; null when the project has none. */
  async read(projectId: number | string): Promise<DailyActivityReport | null> {
    const stored = storedRecord<DailyActivityReport>(
      await this.store.get(StorageKeys.NEW_ACTIVITY + projectId),
    );
    return stored ? completeReport(stored) : null;
  }

  /** Stores the whole draft (and the second copy the activity pages keep). */
  write(projectId: number | string, report: DailyActivityReport, alsoTemp = false): Promise<void> {
    const text = JSON.stringify(report);
    if (alsoTemp) void this.store.set(StorageKeys.TEMP_NEW_ACTIVITY, text).catch(() => undefined);
    return this.store.set(StorageKeys.NEW_ACTIVITY + projectId, text);
  }

  /** After a send: an empty record and no report under edit. */
  async reset(projectId: number | string): Promise<void> {
    await Promise.all([this.write(projectId, newDailyReport()), this.writeReportId(projectId, null)]);
  }

  /** The user declined the pending draft: neither the draft nor its report id is kept. */
  async discard(projectId: number | string): Promise<void> {
    await Promise.all([
      this.store.set(StorageKeys.NEW_ACTIVITY + projectId, null),
      this.writeReportId(projectId, null),
    ]);
  }

  async readReportId(projectId: number | string): Promise<number | string | null> {
    const id = await this.store.get<unknown>(StorageKeys.ACTIVITY_ID + projectId);
    return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : null;
  }

  writeReportId(projectId: number | string, id: number | string | null): Promise<void> {
    return this.store.set(StorageKeys.ACTIVITY_ID + projectId, id);
  }

  async recall(page: RememberedActivity): Promise<string | null> {
    const key = await this.store.get<unknown>(REMEMBERED[page]);
    return typeof key === 'string' && key !== '' ? key : null;
  }

  remember(page: RememberedActivity, key: string | null): Promise<void> {
    return this.store.set(REMEMBERED[page], key);
  }

  /** The activity page opened: the pages below it start without a remembered activity. */
  async forgetRemembered(): Promise<void> {
    await Promise.all(
      (Object.keys(REMEMBERED) as RememberedActivity[]).map((page) => this.remember(page, null)),
    );
  }

  rememberName(name: string): Promise<void> {
    return this.store.set(StorageKeys.NEW_ACTIVITY_NAME, name);
  }
}
