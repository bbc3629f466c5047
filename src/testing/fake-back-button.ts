import { BackButton } from '../platform/back-button';

export interface BackHandler {
  priority: number;
  handler: () => void;
}

/** Records the handlers; `press()` runs the strongest, as the phone's back button does. */
export class FakeBackButton extends BackButton {
  readonly handlers: BackHandler[] = [];

  register(priority: number, handler: () => void): () => void {
    const entry = { priority, handler };
    this.handlers.push(entry);
    return () => {
      const index = this.handlers.indexOf(entry);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  /** Runs the handler with the highest priority (the last registered among equals); false when none. */
  press(): boolean {
    let strongest: BackHandler | undefined;
    for (const entry of this.handlers) {
      if (!strongest || entry.priority >= strongest.priority) strongest = entry;
    }
    strongest?.handler();
    return !!strongest;
  }
}
