/*
 * Checks which saves SaveLine sends, drops or holds back when they overlap. The tests start a save
 * whose promise they control, ask for others meanwhile, then end the first and count the calls.
 * Most of the order matters: the first call is left unawaited so that the line stays busy.
 */
import { SaveLine } from './save-line';

/** A save that ends when told to. */
function pending() {
  // Assigned only when send is called, because the promise is created there; end() before that
  // would fail.
  let end!: (value?: unknown) => void;
  const send = vi.fn(() => new Promise((resolve) => (end = resolve)));
  return { send, end: () => end() };
}

/**
 * A timer runs after the queued promise callbacks, so the line has freed itself and sent a waiting
 * leave save by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the industrial saves, one at a time', () => {
  it('drops a step save asked for while another runs', async () => {
    const line = new SaveLine();
    const first = pending();
    const second = vi.fn(async () => undefined);
    void line.step(first.send);
    // True at once, without waiting: start() sets the running promise before its first await.
    expect(line.busy).toBe(true);
    await line.step(second);
    expect(second).not.toHaveBeenCalled();
    first.end();
    await settle();
    expect(line.busy).toBe(false);
  });

  it('sends a leave save asked for meanwhile once the running one has ended, the latest only', async () => {
    const line = new SaveLine();
    const first = pending();
    const older = vi.fn(async () => undefined);
    const latest = vi.fn(async () => undefined);
    void line.step(first.send);
    void line.leave(older);
    // Overwrites the older save in the single waiting slot.
    void line.leave(latest);
    expect(latest).not.toHaveBeenCalled();
    first.end();
    await settle();
    expect(older).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('saves nothing while the submission runs, nor once it was accepted; a refused one lets saves go on', async () => {
    const line = new SaveLine();
    let accept!: (ok: boolean) => void;
    const submission = line.submit(() => new Promise<boolean>((resolve) => (accept = resolve)));
    const leave = vi.fn(async () => undefined);
    // Resolves without being kept, so the refusal below does not send it later; only a fresh
    // leave() does.
    await line.leave(leave);
    expect(line.submitting).toBe(true);
    accept(false);
    await submission;
    expect(leave).not.toHaveBeenCalled();
    await line.leave(leave);
    expect(leave).toHaveBeenCalledTimes(1);

    const accepted = line.submit(async () => true);
    await accepted;
    await line.leave(leave);
    await line.step(leave);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('holds the line while the submission asks: a step save is dropped, a leave save waits and goes after a no', async () => {
    const line = new SaveLine();
    let reply!: (yes: boolean) => void;
    const send = vi.fn(async () => true);
    const asking = line.submit(send, () => new Promise<boolean>((resolve) => (reply = resolve)));
    const step = vi.fn(async () => undefined);
    const leave = vi.fn(async () => undefined);
    await line.step(step);
    await line.submit(send);
    await line.leave(leave);
    // The question holds the line, yet submitting turns true only once send is about to go.
    expect(line.submitting).toBe(false);
    reply(false);
    await asking;
    expect(send).not.toHaveBeenCalled();
    expect(step).not.toHaveBeenCalled();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('a save that fails still frees the line', async () => {
    const line = new SaveLine();
    // The rejection is swallowed inside the line, so this await does not throw.
    await line.step(() => Promise.reject(new Error('offline')));
    const next = vi.fn(async () => undefined);
    await line.step(next);
    expect(next).toHaveBeenCalled();
  });
});
