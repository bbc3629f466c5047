/** The phone's on-screen keyboard. */
export abstract class KeyboardAdapter {
  /** Closes the keyboard, if it is open. */
  abstract hide(): Promise<void>;
}
