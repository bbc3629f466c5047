/** The session-recording analytics client. */
export abstract class Analytics {
  abstract start(key: string, options: { schematicRecordings: boolean }): Promise<void>;
  abstract setUserIdentity(id: string, name: string): Promise<void>;
  /**
   * The value is a text, so callers convert numbers and flags before passing them.
   */
  abstract setUserProperty(name: string, value: string): Promise<void>;
}
