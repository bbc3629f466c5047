/**
 * What a report's signature box shows until the user has signed. A function, not a constant, so it
 * can be read anywhere, class field initialisers included: in the unit-test build a module's
 * constants are set only when its lazy initialiser runs, and the test runner's module transform
 * copies an imported name that a class field reads when the importing file loads, which may come
 * first (the copy then stays undefined); a function declaration exists as soon as its file loads.
 */
export function signPlaceholder(): string {
  return 'assets/imgs/placeholder-signhere.png';
}

/** What the signature modal (`UserSignaturePopupPage`) hands back when it closes through one of its buttons. */
export interface SignatureResult {
  /** True after Confirm, false after Cancel. */
  isReload: boolean;
  /** The signature as a PNG data URL after Confirm; '' after Cancel. */
  signData: string;
}
