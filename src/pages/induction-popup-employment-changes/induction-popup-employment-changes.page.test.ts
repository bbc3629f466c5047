/*
 * Drives the employment pop-up through its real form and wizard, with only the server calls,
 * alerts and modal controller faked. Each test loads a record, changes or saves it, and checks
 * whether the pop-up closes. Saving runs in a fixed order: post the record, update the user, read
 * the record back, and dismiss only if that read succeeded. The tests stop this chain at different
 * points by choosing what the fake server answers.
 */
import type { AlertController } from '@ionic/angular';
import { EmploymentDetailsForm } from '../../common/employment-details/employment-details-form';
import type { EmploymentDetail } from '../../services/operations/profile.operations';
import { fakeWizardServices, settle } from '../../testing/fake-wizard-services';
import { InductionPopupEmploymentChangesPage } from './induction-popup-employment-changes.page';
import { LazyModalController } from '../../services/overlays';

const stored: EmploymentDetail = {
  id: 905,
  employer: 'Norland Electrical Services',
  employer_id: 204,
  job_role: 'Site Manager',
  type_of_employment: 'Direct',
  start_date_with_employer: Date.UTC(2021, 2, 5),
  earn_mlw_e783: '1',
};

/**
 * The records are the server's answers in order: each read takes the next one and the last is
 * repeated. A null stands for a successful answer without a record.
 */
function setup(records: (EmploymentDetail | null)[]) {
  const services = fakeWizardServices(
    { id: 1002, user_onboard_status: {} },
    {
      getEmployeesList: async () => ({
        success: true,
        employerlist: [{ id: 204, name: 'Norland Electrical Services' }],
      }),
      getJobsList: async () => ({
        success: true,
        jobrolelist: [
          { id: 1, name: 'Manager' },
          { id: 2, name: 'Site Manager' },
        ],
      }),
      getEmployeeDetails: async () => {
        const record = records.length > 1 ? records.shift() : records[0];
        return record ? { success: true, employment_detail: { ...record } } : { success: true };
      },
      postEmployeeDetails: async () => ({ success: true }),
    },
  );
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  // The form gets the same wizard as the page, as the component's providers arrange in the app, so
  // both work on one user record.
  const details = new EmploymentDetailsForm(
    services.asAuth,
    services.asUtils,
    { create: vi.fn() } as unknown as AlertController,
    services.wizard,
  );
  const page = new InductionPopupEmploymentChangesPage(
    services.wizard,
    details,
    modals as unknown as LazyModalController,
  );
  return { ...services, page, details, modals };
}

describe('InductionPopupEmploymentChangesPage', () => {
  it('saves, marks the step done, reads the record back and closes with the saved job role', async () => {
    const t = setup([stored, { ...stored, job_role: 'Manager' }]);
    t.page.ngOnInit();
    // ngOnInit starts the load without waiting for it, so the test lets it finish before looking
    // at the form.
    await settle();
    // Found by the entry containing the stored role, exactly named first.
    expect(t.page.jobRole).toEqual({ id: 2, name: 'Site Manager' });
    t.details.chooseType('Other');
    expect(t.page.canSave()).toBe(true);

    await t.page.saveEmployeeDetails();
    expect(t.auth['postEmployeeDetails'].mock.calls[0][0]).toMatchObject({ type_of_employment: 'Other ()' });
    // The record is saved without the overlay; loading it, first and again, shows it.
    expect(t.utils.withLoading).toHaveBeenCalledTimes(2);
    expect(t.wizard.record?.user_onboard_status?.employment).toBe(true);
    // The page saves with stay set, so the wizard must not move on to a next page.
    expect(t.nav.push).not.toHaveBeenCalled();
    // The role comes from the second record, the one read back, and not from the "Site Manager"
    // loaded at first.
    expect(t.modals.dismiss).toHaveBeenCalledWith({ id: 1, name: 'Manager' });
  });

  it('stays open when the record read back has no id', async () => {
    // The first read fills the form and the second finds nothing, so the save goes through but
    // read is false and dismiss is skipped.
    const t = setup([stored, null]);
    t.page.ngOnInit();
    await settle();
    await t.page.saveEmployeeDetails();
    expect(t.auth['postEmployeeDetails']).toHaveBeenCalled();
    expect(t.modals.dismiss).not.toHaveBeenCalled();
  });

  it('stays open, with what was typed, when the user record update is refused', async () => {
    const t = setup([stored]);
    t.page.ngOnInit();
    await settle();
    t.auth['userUpdateProfileDetails'].mockResolvedValue({ success: false, message: 'Try later.' });
    t.details.chooseType('Agency');
    t.details.chooseCompany({ id: 204, name: 'Norland Electrical Services' });
    await t.page.saveEmployeeDetails();
    expect(t.utils.showToast).toHaveBeenCalledWith('Try later.');
    // The one call is the first load: a refused update ends the save before the read back, which
    // would have replaced the typed values.
    expect(t.auth['getEmployeeDetails']).toHaveBeenCalledTimes(1);
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    expect(t.details.form.controls.type_of_employment.value).toBe('Agency');
  });
});
