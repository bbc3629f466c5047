/**
 * Ionic's Angular wrappers live in one module that the start-up chunk shares, so every control a
 * lazy page imports through them lands in the start-up bundle. The heavier controls are therefore
 * used as Ionic's own custom elements (with CUSTOM_ELEMENTS_SCHEMA), each defined by the lazy code
 * that needs it through the small files beside this one. Definitions are idempotent.
 */

/** The `detail.value` of an Ionic change or input event. */
export function eventValue(event: Event): unknown {
  return (event as CustomEvent<{ value?: unknown }>).detail?.value;
}
