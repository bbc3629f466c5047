/**
 * Handing values back to the page beneath. A pushed page that has something to tell the page it
 * returns to writes it into that page's navigation parameters as it leaves; the page beneath reads
 * its own parameters each time it is about to show again, and takes what was handed back.
 */

/** A page of the stack, as far as a hand-back needs it. */
export interface StackedView {
  element?: Element;
  params?: Record<string, any> | undefined;
}

/** The navigation a hand-back goes through (`AppNav`). */
export interface HandBackNav {
  getPrevious(view?: any): Promise<StackedView | undefined>;
  viewOf(element: Element): Promise<StackedView | undefined>;
}

/**
 * Writes `values` into the parameters of the page beneath the page whose element is `from` (the
 * active page when `from` is not given). Resolves false when there is no page beneath.
 */
export async function handBack(
  nav: Pick<HandBackNav, 'getPrevious'> & Partial<Pick<HandBackNav, 'viewOf'>>,
  values: Record<string, unknown>,
  from?: Element,
): Promise<boolean> {
  let own: StackedView | undefined;
  if (from) {
    own = await nav.viewOf?.(from);
    // A page that is no longer in the stack has nobody beneath it to tell.
    if (!own) return false;
  }
  const previous = await nav.getPrevious(own);
  if (!previous) return false;
  previous.params = { ...(previous.params ?? {}), ...values };
  return true;
}

/**
 * The values of `keys` in the parameters of the page whose element is `own`, as they stand now
 * (those it was opened with, or those handed back since). Taken values are removed, so each one is
 * acted on once. Undefined when the page is not in the stack.
 */
export async function takeHandBack<K extends string>(
  nav: Pick<HandBackNav, 'viewOf'>,
  own: Element,
  keys: readonly K[],
): Promise<Partial<Record<K, unknown>> | undefined> {
  const view = await nav.viewOf(own);
  if (!view) return undefined;
  const params = view.params ?? {};
  const taken: Partial<Record<K, unknown>> = {};
  for (const key of keys) {
    if (Object.hasOwn(params, key)) taken[key] = params[key];
  }
  const rest = { ...params };
  for (const key of keys) delete rest[key];
  view.params = rest;
  return taken;
}
