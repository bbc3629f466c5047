/** What the signature modal (`UserSignaturePopupPage`) hands back when it closes through one of its buttons. */
export interface SignatureResult {
  /** True after Confirm, false after Cancel. */
  isReload: boolean;
  /** The signature as a PNG data URL after Confirm; '' after Cancel. */
  signData: string;
}
