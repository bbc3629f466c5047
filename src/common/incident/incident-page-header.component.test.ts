/*
 * Renders the header inside a small host page and follows it from no steps to a moving step
 * machine. The host passes its title and steps down as signals, while the test keeps a reference
 * to the same machine the header draws. Changes therefore arrive three ways: through the host's
 * signals, through the machine itself and through a tap. Each needs an awaited `whenStable()`
 * before the DOM is read.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IncidentPageHeaderComponent } from './incident-page-header.component';
import { STEPS_BY_KIND, StepMachine } from './incident-steps';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IncidentPageHeaderComponent],
  template: `<ion-header app-incident-page-header [pageTitle]="title()" [steps]="steps()"></ion-header>`,
})
class WizardPage {
  readonly title = signal('New Incident');
  readonly steps = signal<StepMachine | undefined>(undefined);
}

describe('IncidentPageHeaderComponent', () => {
  it("is the page's own header; shows the step buttons once the page has steps, and redraws as the steps move and are tapped", async () => {
    const fixture = TestBed.createComponent(WizardPage);
    const page = fixture.componentInstance;
    const element = fixture.nativeElement as HTMLElement;
    const title = () => element.querySelector('[data-testid="incident-page-title"]')!.textContent!.trim();
    // Gives null when no such button is drawn, so the `!` at the call sites makes a missing button
    // fail the test.
    const segment = (step: string) =>
      element.querySelector<HTMLButtonElement>(`[data-testid="incident-segment-${step}"]`);
    await fixture.whenStable();
    // Ionic shows the back button only in a header that is the page's own child.
    expect(element.querySelector(':scope > ion-header > ion-toolbar ion-back-button')).not.toBeNull();
    expect(title()).toBe('New Incident');
    expect(element.querySelector('app-incident-segments')).toBeNull();

    const steps = new StepMachine(STEPS_BY_KIND.violenceOrAbuse);
    page.steps.set(steps);
    page.title.set('Violence or Abuse Incident');
    await fixture.whenStable();
    expect(title()).toBe('Violence or Abuse Incident');
    // The baseline for the next move: `showAfter('INCIDENT_DETAILS')` must turn this same button
    // from disabled to enabled and selected.
    expect(segment('AFFECTEDPERSON')!.disabled).toBe(true);

    // A save answered later moves the machine: the header redraws without the page doing anything.
    steps.showAfter('INCIDENT_DETAILS');
    await fixture.whenStable();
    expect(segment('AFFECTEDPERSON')!.disabled).toBe(false);
    expect(segment('AFFECTEDPERSON')!.getAttribute('aria-selected')).toBe('true');

    // Tapping an earlier step goes back to it, and the move lands in the shared machine, so
    // `steps.current` shows it too.
    segment('INCIDENT_DETAILS')!.click();
    await fixture.whenStable();
    expect(steps.current).toBe('INCIDENT_DETAILS');
    expect(segment('INCIDENT_DETAILS')!.getAttribute('aria-selected')).toBe('true');
  });
});
