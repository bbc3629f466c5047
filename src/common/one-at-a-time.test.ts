/*
 * Checks the guard on its own and then bound to a button in an OnPush page. Both tests hold a job
 * open through a resolver captured outside the promise, so the state during a run can be inspected
 * before the answer arrives.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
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
    // `run` calls `job` before its first await, so `finish` is already assigned and `busy` already
    // true when the second call comes.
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
    // The counter reads 2: the first run and the one after the failure. The dropped call never
    // reached `job`, and the rejecting job does not count.
    expect(runs).toBe(2);
  });

  it('a send button bound to it is enabled again once the answer is in', async () => {
    @Component({
      template: `<button type="button" [disabled]="sending.busy">Send</button>`,
      changeDetection: ChangeDetectionStrategy.OnPush,
    })
    class SendPage {
      readonly sending = new OneAtATime();
    }
    const fixture = TestBed.createComponent(SendPage);
    const button = () => (fixture.nativeElement as HTMLElement).querySelector('button')!;
    await fixture.whenStable();
    let answer!: () => void;
    const sent = fixture.componentInstance.sending.run(
      () => new Promise<void>((resolve) => (answer = resolve)),
    );
    // Nothing marks the OnPush view by hand; the button changes because its template reads a
    // signal through `busy`.
    await fixture.whenStable();
    expect(button().disabled).toBe(true);
    answer();
    await sent;
    await fixture.whenStable();
    expect(button().disabled).toBe(false);
  });
});
