import { OneAtATime } from './one-at-a-time';

describe('OneAtATime', () => {
  it('drops calls while a run is under way and takes the next one after it, also after a failure', async () => {
    const guard = new OneAtATime();
    let finish!: () => void;
    let runs = 0;
    const job = () => {
      runs++;
      return new Promise<string>((resolve) => (finish = () => resolve('sent')));
    };
    const first = guard.run(job);
    await expect(guard.run(job)).resolves.toBeUndefined();
    expect([runs, guard.busy]).toEqual([1, true]);
    finish();
    await expect(first).resolves.toBe('sent');
    expect(guard.busy).toBe(false);

    await expect(guard.run(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    const again = guard.run(job);
    finish();
    await expect(again).resolves.toBe('sent');
    expect(runs).toBe(2);
  });
});
