/**
 * What a report's signature box shows until the user has signed. A function rather than a
 * constant: the unit-test build wraps each module in a lazy initialiser (a `const` becomes a `var`
 * set only when that module's initialiser has run) and runs the test files of a worker in one
 * shared module graph, so a constant read from another module could be undefined there; a function
 * declaration exists as soon as its file is loaded.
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
