/*
 * Checks how dashboards share one unread-message counter: who may write to it, and when a late
 * answer must be dropped. Each case builds a plain object as the counter and passes a fake message
 * source to `countFrom`, so the order of claim, answer, release and resume is set by hand. The
 * last block binds the same counter to a component and follows a change through to the drawn text.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { UnreadMessagesBadge, setUnreadMessages, unreadMessages } from './unread-messages';

/**
 * Builds a server reply with one message per inner list, which holds the ids of those who accepted
 * it: `[[1001], []]` is one message accepted by 1001 and one accepted by nobody.
 */
const answer = (accepted: unknown[][]) => ({
  success: true,
  user_received_messages: accepted.map((ids, i) => ({
    id: i,
    accepted_by_recipients: ids.map((id) => ({ id })),
  })),
});

/**
 * With 'pending' the request stays open until the test calls `resolve` or `reject`; another reply
 * is answered at once.
 */
function source(reply: unknown) {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  // The promise runs its executor synchronously, so both functions are assigned before the object
  // below is returned.
  const pending = new Promise((res, rej) => ((resolve = res), (reject = rej)));
  return {
    getAllProjectSiteMessagesPerUserByLimit: vi.fn(() =>
      reply === 'pending' ? pending : Promise.resolve(reply),
    ),
    resolve: (value: unknown) => resolve(value),
    reject: (error: unknown) => reject(error),
  };
}

describe('UnreadMessagesBadge', () => {
  it('asks for one page of 500 and shows the count of messages the user has not accepted', async () => {
    const utils = { TotalUnReadMessages: 5 };
    const badge = new UnreadMessagesBadge(utils);
    badge.claim();
    expect(utils.TotalUnReadMessages).toBe(0);
    // For user 1001 the first and third messages count as accepted, the id matching as number or
    // text; the empty list and the one with only 7 remain, which gives 2.
    const messages = source(answer([[1001], [], ['1001'], [7]]));
    expect(await badge.countFrom(messages as never, 301, 1001)).toBe(true);
    expect(messages.getAllProjectSiteMessagesPerUserByLimit).toHaveBeenCalledWith(301, 1001, 0, 500);
    expect(utils.TotalUnReadMessages).toBe(2);
  });

  it.each([
    ['an empty list', { success: true, user_received_messages: [] }],
    ['a refusal', { success: false, message: 'No' }],
    ['no answer', null],
  ])('keeps the counter at 0 for %s', async (_name, reply) => {
    const utils = { TotalUnReadMessages: 4 };
    const badge = new UnreadMessagesBadge(utils);
    badge.claim();
    // The 0 comes from `claim`, which replaced the 4; these replies return before `set` is
    // reached.
    expect(await badge.countFrom(source(reply) as never, 301, 1001)).toBe(false);
    expect(utils.TotalUnReadMessages).toBe(0);
  });

  it('lets no answer of a dashboard that was left, or that another took the counter from, reach it', async () => {
    const utils = { TotalUnReadMessages: 0 };
    const first = new UnreadMessagesBadge(utils);
    first.claim();
    const slow = source('pending');
    const counting = first.countFrom(slow as never, 301, 1001);
    // Released while the request is open, so the answer worth 2 is dropped in `set`.
    first.release();
    slow.resolve(answer([[], []]));
    await counting;
    expect(utils.TotalUnReadMessages).toBe(0);

    const below = new UnreadMessagesBadge(utils);
    below.claim();
    await below.countFrom(source(answer([[]])) as never, 301, 1001);
    const above = new UnreadMessagesBadge(utils);
    above.claim();
    const late = source('pending');
    // The counter is held by `above` by now, so the 3 is kept only as this badge's own count until
    // it resumes.
    const lateCount = below.countFrom(late as never, 301, 1001);
    late.resolve(answer([[], [], []]));
    await lateCount;
    expect(utils.TotalUnReadMessages).toBe(0);
    await above.countFrom(source(answer([[], []])) as never, 303, 1001);
    expect(utils.TotalUnReadMessages).toBe(2);

    // Back on the dashboard below: its own latest count returns.
    above.release();
    below.resume();
    expect(utils.TotalUnReadMessages).toBe(3);
    // The message pages changed the counter meanwhile: a return keeps what they left.
    setUnreadMessages(utils, 1);
    // The badge still holds the counter, so this resume returns early and does not write its own 3
    // over the 1.
    below.resume();
    expect(utils.TotalUnReadMessages).toBe(1);
  });

  it('a failed request leaves the counter as it was', async () => {
    const utils = { TotalUnReadMessages: 0 };
    const badge = new UnreadMessagesBadge(utils);
    badge.claim();
    // Puts the counter at 1 first, so that a failure resetting it to 0 would show.
    await badge.countFrom(source(answer([[]])) as never, 301, 1001);
    const failing = source('pending');
    const counting = badge.countFrom(failing as never, 301, 1001);
    failing.reject(new Error('offline'));
    expect(await counting).toBe(false);
    expect(utils.TotalUnReadMessages).toBe(1);
  });
});

describe('the unread count as a signal', () => {
  // The signal is looked up by this object's identity, so the view and the badge must be given the
  // same one.
  const utils = { TotalUnReadMessages: 0 };

  @Component({
    selector: 'app-unread-view',
    template: `<span data-testid="count">{{ count() }}</span>`,
    changeDetection: ChangeDetectionStrategy.OnPush,
  })
  class UnreadView {
    readonly count = unreadMessages(utils);
  }

  it('redraws an OnPush view bound to it when a count comes in later, and when a message page sets it', async () => {
    const fixture = TestBed.createComponent(UnreadView);
    const shown = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
    const badge = new UnreadMessagesBadge(utils);
    badge.claim();
    await fixture.whenStable();
    expect(shown()).toBe('0');

    const slow = source('pending');
    const counting = badge.countFrom(slow as never, 301, 1001);
    // Two of the three messages lack user 1001, hence the 2.
    slow.resolve(answer([[], [], [1001]]));
    await counting;
    await fixture.whenStable();
    expect(shown()).toBe('2');
    expect(utils.TotalUnReadMessages).toBe(2);

    await Promise.resolve();
    setUnreadMessages(utils, 5);
    await fixture.whenStable();
    expect(shown()).toBe('5');
  });
});
