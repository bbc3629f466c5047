/**
 * Ionic's Angular wrappers all live in one module that the app shell loads at start, so every
 * component a page imports through them is pulled into the start-up bundle. Pages that need
 * components the shell does not use define those custom elements themselves (with
 * CUSTOM_ELEMENTS_SCHEMA), which keeps their code in the page's own lazy chunk.
 */

/** Defines the elements (and the elements they are built of); an element already defined is left as it is. */
export function defineElements(...definitions: Array<() => void>): void {
  for (const define of definitions) define();
}

/** The `detail.value` of an Ionic change or input event. */
export function eventValue<T = unknown>(event: Event): T | undefined {
  return (event as CustomEvent<{ value?: T } | undefined>).detail?.value;
}
