/*
 * Draws the employment fields into real DOM and checks what the step and popup variants show as
 * the form behind them changes. `render` builds one `EmploymentDetailsForm` on fake services and
 * gives the same instance to the component and the test, so a test acts on the form and then looks
 * elements up by `data-testid`. Changes made by hand are followed by `update()`; the last test
 * leaves the redraw to Angular's own scheduling.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertController } from '@ionic/angular';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { fakeWizardServices } from '../../testing/fake-wizard-services';
import { EmploymentDetailsForm } from './employment-details-form';
import { EmploymentFieldsComponent } from './employment-fields.component';

function render(variant: 'step' | 'popup', operations: Parameters<typeof fakeWizardServices>[1] = {}) {
  const services = fakeWizardServices({ id: 1002 }, operations);
  const details = new EmploymentDetailsForm(
    services.asAuth,
    services.asUtils,
    { create: vi.fn() } as unknown as AlertController,
    services.wizard,
  );
  TestBed.configureTestingModule({
    imports: [EmploymentFieldsComponent],
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      { provide: EmploymentDetailsForm, useValue: details },
    ],
  });
  const fixture = TestBed.createComponent(EmploymentFieldsComponent);
  // The variant is set straight on the instance, so it has to be there before the first
  // `detectChanges()`: the component is OnPush, and a later plain assignment would not mark it for
  // a redraw.
  fixture.componentInstance.variant = variant;
  fixture.detectChanges();
  const el = (id: string) =>
    fixture.nativeElement.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
  const update = () => fixture.detectChanges();
  return { details, el, update, fixture };
}

/**
 * Leaves the type of employment and the company untouched, so a test that depends on a type
 * chooses it itself.
 */
function fillValid(details: EmploymentDetailsForm) {
  details.chooseEmployer({ id: 204, name: 'Norland Electrical Services' });
  details.chooseJobRole({ id: 14, name: 'Electrician' });
  details.setStartDate('2021-03-05');
  details.form.controls.earn_mlw_e783.setValue('1');
}

describe('the employment fields', () => {
  it.each(['step', 'popup'] as const)('%s: show the free-text fields only for "Other"', (variant) => {
    const t = render(variant);
    expect(t.el('employment-other-job-role')).toBeNull();
    t.details.chooseJobRole({ id: 3, name: 'Other' });
    t.details.chooseType('Other');
    t.update();
    expect(t.el('employment-other-job-role')).not.toBeNull();
    const otherType = t.el('employment-other-type') as HTMLIonInputElement;
    // No translations are loaded, so the label shows the bare key; the " *" after it is what tells
    // the step from the popup.
    expect(otherType.label).toBe(variant === 'step' ? 'TRANS.other *' : 'TRANS.other');
  });

  it.each([
    ['step', 'BUTTON'],
    ['popup', 'ION-BUTTON'],
  ] as const)('%s: the company field and its add control follow the type', (variant, control) => {
    const t = render(variant);
    t.details.chooseType('Contractor');
    t.update();
    // "Contractor" is looked up in the company labels and gives "Direct Employer"; "Direct" below
    // has no label there, so the whole field goes.
    expect(t.el('employment-company')?.textContent).toContain('Direct Employer *');
    expect(t.el('employment-add-company')?.tagName).toBe(control);
    t.details.chooseType('Direct');
    t.update();
    expect(t.el('employment-company')).toBeNull();
  });

  it.each([
    ['step', true],
    ['popup', false],
  ] as const)('%s: an "Other" type without text shows the reminder: %s', (variant, shown) => {
    const t = render(variant);
    fillValid(t.details);
    t.details.chooseType('Other');
    t.update();
    // Rules out the first reason for the reminder, an invalid form. What remains is the missing
    // "Other" text, which `showsRequiredNote` counts for the step and ignores for the popup.
    expect(t.details.form.valid).toBe(true);
    expect(t.el('fields-required') !== null).toBe(shown);
  });

  it('names the chosen employer in the consent notice and shows the start date as day-month-year', () => {
    const t = render('step');
    expect(t.el('employment-consent')).toBeNull();
    fillValid(t.details);
    t.update();
    expect(t.el('employment-consent')?.textContent).toContain('Norland Electrical Services');
    expect((t.el('employment-start-date')?.querySelector('ion-input') as HTMLIonInputElement).value).toBe(
      '05-Mar-2021',
    );
  });

  it('are drawn again, without a zone, once the lists and the stored record have been answered', async () => {
    const t = render('step', {
      getEmployeesList: async () => ({
        success: true,
        employerlist: [{ id: 204, name: 'Norland Electrical' }],
      }),
      getJobsList: async () => ({ success: true, jobrolelist: [{ id: 14, name: 'Electrician' }] }),
      getEmployeeDetails: async () => ({
        success: true,
        employment_detail: {
          id: 9,
          employer: 'Norland Electrical',
          job_role: 'Electrician',
          type_of_employment: 'Contractor',
        },
      }),
    });
    await t.fixture.whenStable();
    expect(t.el('employment-consent')).toBeNull();

    // `load()` brings in the lists and the record answered above. The stored "Norland Electrical"
    // equals the name of entry 204, and the type "Contractor" calls for the company field.
    expect((await t.details.load()).read).toBe(true);
    // There is no `update()` here on purpose: the redraw has to be scheduled by the form's change
    // itself, and `whenStable()` waits for it.
    await t.fixture.whenStable();
    expect(t.el('employment-consent')?.textContent).toContain('Norland Electrical');
    expect(t.el('employment-company')?.textContent).toContain('Direct Employer *');
  });
});
