/*
 * Renders the stepper with three steps, the first or the last being current, and checks the marks,
 * the one item carrying `aria-current`, and that a step without a description gets no element for
 * it.
 */
import { TestBed } from '@angular/core/testing';
import { HorizontalStepperComponent } from './horizontal-stepper.component';

describe('the horizontal stepper', () => {
  it.each([
    [0, ['1', '2', '3'], 0],
    [2, ['✓', '✓', '3'], 2],
  ])('on step %s marks %j and names the current one', async (active, marks, current) => {
    const fixture = TestBed.createComponent(HorizontalStepperComponent);
    // `setInput` marks the OnPush component for checking as a parent's binding would, which a
    // plain field write does not.
    fixture.componentRef.setInput('steps', [
      { label: 'General', description: 'Add General Info' },
      { label: 'Vehicle Specific' },
      { label: 'Faults', description: 'Carrying out checks' },
    ]);
    fixture.componentRef.setInput('active', active);
    await fixture.whenStable();
    const steps = [...(fixture.nativeElement as HTMLElement).querySelectorAll('li')];
    expect(steps.map((step) => step.querySelector('.step-mark')?.textContent?.trim())).toEqual(marks);
    expect(steps.map((step) => step.getAttribute('aria-current'))).toEqual(
      steps.map((_, i) => (i === current ? 'step' : null)),
    );
    expect(steps[1].querySelector('.step-description')).toBeNull();
  });
});
