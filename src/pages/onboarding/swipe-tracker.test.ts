/*
 * Drives a fresh tracker through start, move and end with literal pointer ids, coordinates and
 * times, so no DOM events are needed. The table checks the turn decided at lift; the later tests
 * check the offsets on the way and the filtering by pointer id.
 */
import { SwipeTracker } from './swipe-tracker';

describe('SwipeTracker', () => {
  const WIDTH = 400;

  // Each drag starts at (200, 300) at time 0 and passes through `via` before lifting at `end`.
  const cases = [
    {
      name: 'a slow drag over a quarter of the width to the left',
      via: [150, 302],
      end: [90, 1000],
      step: 1,
    },
    {
      name: 'a slow drag over a quarter of the width to the right',
      via: [250, 302],
      end: [310, 1000],
      step: -1,
    },
    { name: 'a slow short drag', via: [180, 302], end: [150, 1000], step: 0 },
    { name: 'a quick short flick to the right', via: [215, 301], end: [240, 50], step: -1 },
    { name: 'a quick twitch under the flick distance', via: [212, 300], end: [215, 5], step: 0 },
    { name: 'a drag that starts vertical', via: [195, 200], end: [60, 100], step: 0 },
  ] as const;

  // The slow left drag covers 110 px, past 400 × 0.25 = 100, and turns; the flick covers only 40
  // px, but in 50 ms that is 0.8 px/ms, enough to turn by speed.
  it.each(cases)('$name turns by $step', ({ via, end, step }) => {
    const swipe = new SwipeTracker();
    swipe.start(1, 200, 300, 0);
    swipe.move(1, via[0], via[1]);
    expect(swipe.end(1, end[0], end[1], WIDTH)).toBe(step);
    expect(swipe.dragging).toBe(false);
  });

  it('reports no offset until the drag is known to be horizontal', () => {
    const swipe = new SwipeTracker();
    swipe.start(1, 200, 300, 0);
    expect(swipe.move(1, 195, 303)).toBeNull();
    expect(swipe.move(1, 170, 305)).toBe(-30);
    expect(swipe.dragging).toBe(true);
  });

  it('ignores a second finger', () => {
    const swipe = new SwipeTracker();
    swipe.start(1, 200, 300, 0);
    expect(swipe.move(2, 20, 300)).toBeNull();
    // A foreign id must get 0 without ending the first pointer's drag, or the last expectation
    // would see no turn.
    expect(swipe.end(2, 20, 1000, WIDTH)).toBe(0);
    swipe.move(1, 20, 300);
    expect(swipe.end(1, 20, 1000, WIDTH)).toBe(1);
  });
});
