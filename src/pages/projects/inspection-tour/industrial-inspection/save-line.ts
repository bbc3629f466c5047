/**
 * The industrial tour's saves, one at a time. A step save ("Next", "Preview") or the submission
 * asked for while another runs is dropped; a save on leaving the page asked for meanwhile waits and
 * is sent once the running one has ended (the page may be gone by then). Nothing is saved while the
 * submission runs or once it was accepted.
 */
export class SaveLine {
  private running: Promise<unknown> | null = null;
  private waitingLeave: (() => Promise<unknown>) | null = null;
  private submitRunning = false;
  private accepted = false;

  get busy(): boolean {
    return this.running !== null;
  }

  get submitting(): boolean {
    return this.submitRunning;
  }

  step(send: () => Promise<unknown>): Promise<void> {
    if (this.running || this.accepted) return Promise.resolve();
    return this.start(send);
  }

  leave(send: () => Promise<unknown>): Promise<void> {
    if (this.submitRunning || this.accepted) return Promise.resolve();
    if (this.running) {
      this.waitingLeave = send;
      return Promise.resolve();
    }
    return this.start(send);
  }

  /**
   * `send` resolves true when the server accepted the submission. `ask`, when given, runs first in
   * the same turn of the line (a confirmation up holds it, so a burst of taps asks once) and `send`
   * goes only if it resolves true.
   */
  submit(send: () => Promise<boolean>, ask?: () => Promise<boolean>): Promise<void> {
    if (this.running || this.accepted) return Promise.resolve();
    return this.start(async () => {
      if (ask && !(await ask())) return;
      this.submitRunning = true;
      try {
        this.accepted = await send();
      } finally {
        this.submitRunning = false;
      }
    });
  }

  private async start(send: () => Promise<unknown>): Promise<void> {
    const run = send().catch(() => undefined);
    this.running = run;
    try {
      await run;
    } finally {
      this.running = null;
    }
    const waiting = this.waitingLeave;
    this.waitingLeave = null;
    if (waiting && !this.accepted) await this.start(waiting);
  }
}
