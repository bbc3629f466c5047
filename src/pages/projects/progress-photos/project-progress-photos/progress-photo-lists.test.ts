/*
 * Checks that `empty` goes by the chosen segment: one queued row and no submissions from the
 * server still make an empty Timeline.
 */
import type { AuthProvider } from '../../../../services/auth.provider';
import type { LocalDatabase } from '../../../../services/offline/local-database';
import { ProgressPhotoLists } from './progress-photo-lists';

describe('the progress-photo lists', () => {
  it('queued rows alone leave the Timeline empty', async () => {
    const auth = { getUserProgressPhotos: vi.fn(async () => ({ progress_photos: [] })) };
    const lists = new ProgressPhotoLists(
      auth as unknown as AuthProvider,
      {
        connection: {},
        exclusive: vi.fn(async () => [{ id: 1 }]),
      } as unknown as LocalDatabase,
    );
    // The owner comes first, because `reloadOwn` is given no ids of its own.
    lists.setOwner(1001, 301);
    await lists.reloadOwn();
    lists.segment.set('Timeline');
    expect([lists.loading(), lists.empty()]).toEqual([false, true]);
  });
});
