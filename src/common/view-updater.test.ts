/*
 * Renders a small OnPush component whose plain field is changed once directly and once through the
 * updater, to show that only the marked change reaches the page.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { viewUpdater } from './view-updater';

@Component({
  selector: 'app-outside-count',
  template: '<p>{{ count }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class OutsideCount {
  count = 0;
  private readonly update = viewUpdater();
  /** Stands for a third-party callback that changes a plain field. */
  tick(): void {
    this.update(() => this.count++);
  }
}

describe('viewUpdater', () => {
  it('draws an OnPush view again after a change made outside Angular, and only then', async () => {
    const fixture = TestBed.createComponent(OutsideCount);
    await fixture.whenStable();
    const text = () => (fixture.nativeElement as HTMLElement).textContent?.trim();
    expect(text()).toBe('0');

    // A bare write marks nothing, so the page still shows 0 while the field holds 5; the later
    // tick makes it 6 and draws both changes at once.
    fixture.componentInstance.count = 5;
    await fixture.whenStable();
    expect(text()).toBe('0');

    fixture.componentInstance.tick();
    await fixture.whenStable();
    expect(text()).toBe('6');
  });
});
