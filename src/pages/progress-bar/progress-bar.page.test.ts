/*
 * Renders the bar at 42 and checks that both its width and its text read '42%', so the same input
 * drives the two.
 */
import { TestBed } from '@angular/core/testing';
import { ProgressBarPage } from './progress-bar.page';

describe('ProgressBarPage', () => {
  it('makes the inner bar as wide as the progress and writes the percentage on it', () => {
    const fixture = TestBed.createComponent(ProgressBarPage);
    fixture.componentRef.setInput('progress', 42);
    fixture.detectChanges();
    const inner = fixture.nativeElement.querySelector('.progress-inner') as HTMLElement;
    expect([inner.style.width, inner.textContent?.trim()]).toEqual(['42%', '42%']);
  });
});
