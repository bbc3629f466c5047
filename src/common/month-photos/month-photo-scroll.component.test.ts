/*
 * Calls the scroll handler directly and checks which list method it reaches, and that the scroll
 * event is completed even when nothing is asked for.
 */
import type { Completable } from '../list-frame/list-frame';
import { MonthPhotoScrollComponent } from './month-photo-scroll.component';
import type { MonthPhotoLists } from './month-photo-lists';

describe('the scroll at the end of the photos', () => {
  // The Timeline row's `more` plays no part: the handler steps the Timeline without asking, and
  // checks for remaining pages only on the Feed.
  it.each([
    ['the Timeline', false, true, ['timeline step']],
    ['the Feed with pages left', true, true, ['feed page']],
    ['the Feed with none left', true, false, []],
  ])('on %s asks for %j, then completes', async (_case, feed, more, asked) => {
    const calls: string[] = [];
    const lists = {
      showMoreTimeline: () => void calls.push('timeline step'),
      feedHasMore: () => more,
      loadFeedPage: async () => void calls.push('feed page'),
    };
    const scroll = new MonthPhotoScrollComponent();
    scroll.lists = lists as unknown as MonthPhotoLists;
    scroll.feed = feed;
    const complete = vi.fn(async () => undefined);
    await scroll.more({ target: { complete } } as unknown as Completable);
    expect(calls).toEqual(asked);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
