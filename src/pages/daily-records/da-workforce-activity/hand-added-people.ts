/**
 * The people a user added by hand to an activity's workforce, kept on the phone (every user's in one
 * list) so that they are offered again until their last day has passed.
 */
import type { ManualWorkforceEntry } from '../../../common/daily-report/activity-entries';
import type { KeyValueStore } from '../../../platform/key-value-store';
import { StorageKeys } from '../../../services/constants';

export interface HandAdded {
  workForceActivity: ManualWorkforceEntry;
}

export class HandAddedPeople {
  constructor(private readonly store: KeyValueStore) {}

  /** The user's people still offered at `now`; the user's expired ones are dropped from storage. */
  async live(userId: number | null, now: number): Promise<HandAdded[]> {
    const stored = await this.read();
    const mine = stored.filter((e) => String(e.workForceActivity?.userId) === String(userId));
    const live = mine.filter((e) => Number(e.workForceActivity.lastDate) >= now);
    if (live.length !== mine.length) {
      const others = stored.filter((e) => String(e.workForceActivity?.userId) !== String(userId));
      void this.store.set(StorageKeys.MANUAL_ENTERED_WORK, [...others, ...live]);
    }
    return live;
  }

  async add(person: ManualWorkforceEntry): Promise<void> {
    const stored = await this.read();
    await this.store.set(StorageKeys.MANUAL_ENTERED_WORK, [...stored, { workForceActivity: person }]);
  }

  private async read(): Promise<HandAdded[]> {
    const stored = await this.store.get<unknown>(StorageKeys.MANUAL_ENTERED_WORK).catch(() => null);
    const list = typeof stored === 'string' ? safeParse(stored) : stored;
    return Array.isArray(list) ? list.filter((e) => e && typeof e === 'object' && e.workForceActivity) : [];
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
