/*
 * Tests passing values between stacked pages through their navigation parameters, against a small
 * imitation of the navigation. Each test builds a stack from parameter objects, bottom page first,
 * then hands values down or takes them out and inspects the parameters left on the views.
 */
import { handBack, StackedView, takeHandBack } from './hand-back';

function stack(...params: Record<string, unknown>[]) {
  const views: StackedView[] = params.map((p) => ({ element: document.createElement('div'), params: p }));
  const nav = {
    getPrevious: vi.fn(async (view?: StackedView) => {
      // Without a view the top of the stack is meant. Both the bottom page (index 0) and an
      // unknown view (index -1) have nothing beneath them.
      const index = views.indexOf(view ?? views[views.length - 1]);
      return index > 0 ? views[index - 1] : undefined;
    }),
    viewOf: vi.fn(async (element: Element) =>
      views.find((v) => v.element === element || v.element?.contains(element)),
    ),
  };
  return { views, nav };
}

describe('the hand-back to the page beneath', () => {
  it('writes into the parameters of the page beneath the given page, not of the page on top', async () => {
    // The details page is leaving for a picture viewer pushed above it.
    const { views, nav } = stack({ projectId: 301 }, { message: { id: 1 } }, { url: [] });
    // The element passed in is nested inside the middle page, so the page has to be found by
    // containment, not only by being the same element.
    const inner = document.createElement('span');
    views[1].element!.append(inner);
    expect(await handBack(nav, { index: 3, messageId: null }, inner)).toBe(true);
    expect(views[0].params).toEqual({ projectId: 301, index: 3, messageId: null });
    expect(views[1].params).toEqual({ message: { id: 1 } });
  });

  it('without a page given, writes beneath the active page', async () => {
    const { views, nav } = stack({ a: 1 }, {});
    expect(await handBack(nav, { item: [] })).toBe(true);
    expect(views[0].params).toEqual({ a: 1, item: [] });
  });

  // For -1 a fresh element belongs to no view, so the hand-back stops before asking for a previous
  // page; for 0 the page is found but nothing lies beneath it.
  it.each([
    ['the page is the only one', [{}], 0],
    ['the page is not in the stack', [{}, {}], -1],
  ])('hands nothing back when %s', async (_case, params, index) => {
    const { views, nav } = stack(...params);
    const from = index >= 0 ? views[index].element! : document.createElement('div');
    expect(await handBack(nav, { x: 1 }, from)).toBe(false);
  });

  it('the page beneath takes the named values once, and keeps its other parameters', async () => {
    const { views, nav } = stack({ projectId: 301, messageId: 7, other: 'kept' });
    const own = views[0].element!;
    // 'message' was never set, so it is not among the taken values. A second take gives an empty
    // object, while undefined is kept for a page outside the stack.
    expect(await takeHandBack(nav, own, ['projectId', 'messageId', 'message'])).toEqual({
      projectId: 301,
      messageId: 7,
    });
    expect(views[0].params).toEqual({ other: 'kept' });
    expect(await takeHandBack(nav, own, ['projectId', 'messageId'])).toEqual({});
    expect(await takeHandBack(nav, document.createElement('p'), ['projectId'])).toBeUndefined();
  });
});
