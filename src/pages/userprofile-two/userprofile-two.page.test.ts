/*
 * Drives the contact details page as a plain class, without rendering its template. `setup` builds
 * it over fake services, and `started` also runs `ngOnInit` and waits for the loads it begins. The
 * tests then call the methods behind the buttons and look at what reached the fake auth, toast and
 * navigation. The contact save and the user save are separate fakes, so a test can let one pass
 * and refuse the other.
 */
import type { MenuController } from '@ionic/angular';
import type { ContactDetail } from '../../services/operations/profile.operations';
import type { User } from '../../services/user.model';
import { fakeWizardServices, settle } from '../../testing/fake-wizard-services';
import { UserprofileTwoPage } from './userprofile-two.page';

/**
 * `home_no` is empty and the record still fills a valid form, because that control has no required
 * rule.
 */
const stored: ContactDetail = {
  id: 601,
  country: 'United Kingdom',
  street: '12 Park Row',
  city: 'Leeds',
  post_code: 'LS1 5AB',
  home_no: '',
  mobile_no: '07700 900123',
  emergency_contact: 'Mark Marsh',
  emergency_contact_no: '07700 900456',
};

function setup(
  contact: ContactDetail | null,
  user: User = { id: 1002, timezone: 'Europe/London', user_onboard_status: {} },
) {
  const services = fakeWizardServices(user, {
    getCountriesList: async () => [],
    // A null contact stands for a worker without a record: the answer is a success with no
    // `contact_detail`, so the page keeps an empty form and no id.
    getContactDetailsFromAPI: async () =>
      contact ? { success: true, contact_detail: contact } : { success: true },
    updateContactDetails: async () => ({ success: true }),
  });
  const menu = { swipeGesture: vi.fn().mockResolvedValue(undefined) };
  const page = new UserprofileTwoPage(
    services.wizard,
    services.asAuth,
    services.asNav,
    services.asUtils,
    menu as unknown as MenuController,
  );
  // Differs from the user's own Europe/London, so a test can tell which of the two zones was sent,
  // whatever machine it runs on.
  page.timeZone = () => 'Australia/Sydney';
  return { ...services, page };
}

async function started(contact: ContactDetail | null, user?: User) {
  const t = setup(contact, user);
  t.page.ngOnInit();
  // `ngOnInit` does not wait for its loads. Without this pause the form would still be empty and a
  // save would stop at the validity check.
  await settle();
  return t;
}

describe('UserprofileTwoPage', () => {
  it('updates the loaded record by its id, posting every control, then finishes the step', async () => {
    const t = await started(stored);
    await t.page.updateContactDetails();
    expect(t.auth['updateContactDetails']).toHaveBeenCalledWith(
      { ...stored, id: undefined, search_street: '' },
      601,
    );
    const [body] = t.auth['updateContactDetails'].mock.calls[0];
    // The comparison above treats an undefined `id` like a missing one, so the absence of the key
    // is checked by itself.
    expect(body).not.toHaveProperty('id');
    expect(t.auth['userUpdateProfileDetails'].mock.calls[0][0]).toMatchObject({
      timezone: 'Europe/London',
      user_onboard_status: { address: true },
    });
    expect(t.nav.push).toHaveBeenCalledWith('UserprofileHealthassessmentPage');
  });

  it('gives an Australian worker the phone time zone', async () => {
    const t = await started({ ...stored, country: 'Australia' });
    await t.page.updateContactDetails();
    expect(t.auth['userUpdateProfileDetails'].mock.calls[0][0]).toMatchObject({
      timezone: 'Australia/Sydney',
    });
  });

  it('creates a record on a first save and updates that one on the next tap of Next', async () => {
    const t = await started(null);
    t.auth['updateContactDetails'].mockResolvedValue({ success: true, contact_detail: { id: 633 } });
    // The contact save passes and the user save is refused, so the worker stays on the step and
    // can tap Next again.
    t.auth['userUpdateProfileDetails'].mockResolvedValue({ success: false, message: 'Try later.' });
    // The page keeps the country in a signal beside the form. Patching the control alone would
    // leave that signal empty and end the save at the country toast.
    t.page.countryChange('United Kingdom');
    t.page.form.patchValue({
      street: '4 Mill Lane',
      city: 'Leeds',
      post_code: 'LS6 3AA',
      mobile_no: '1',
      emergency_contact: 'A',
      emergency_contact_no: '2',
    });
    await t.page.updateContactDetails();
    expect(t.utils.showToast).toHaveBeenCalledWith('Try later.');
    await t.page.updateContactDetails();
    // The second argument is the record id: none on the first call, then the 633 that the first
    // answer returned.
    expect(t.auth['updateContactDetails'].mock.calls.map((call: unknown[]) => call[1])).toEqual([
      undefined,
      633,
    ]);
  });

  it('shows a refused contact save in the server words and goes no further', async () => {
    const t = await started(stored);
    t.auth['updateContactDetails'].mockResolvedValue({
      success: false,
      error: true,
      message: 'Mobile number invalid.',
    });
    await t.page.updateContactDetails();
    expect(t.utils.showToast).toHaveBeenCalledWith('Mobile number invalid.');
    // The user record is written only after the contact record was accepted, so the step is not
    // marked as done.
    expect(t.auth['userUpdateProfileDetails']).not.toHaveBeenCalled();
    expect(t.page.form.controls.mobile_no.value).toBe('07700 900123');
  });

  it('asks for a country before anything is sent', async () => {
    // An empty country leaves the form valid, as that control has no validator; the separate
    // country check has to stop the save.
    const t = await started({ ...stored, country: '' });
    await t.page.updateContactDetails();
    expect(t.utils.showToast).toHaveBeenCalledWith('Please select country!');
    expect(t.auth['updateContactDetails']).not.toHaveBeenCalled();
  });

  it('takes the street, city and post code of a chosen address, and nothing on cancel', async () => {
    const t = await started(stored);
    t.nav.modal.mockResolvedValueOnce({ street: '4 Mill Lane', postalcode: 'LS6 3AA', city: 'Leeds' });
    await t.page.presentPopover();
    expect(t.nav.modal).toHaveBeenCalledWith('ProfileAddressPopoverPage');
    // Undefined means the pop-up closed without a choice; the values of the first pop-up must
    // survive it.
    t.nav.modal.mockResolvedValueOnce(undefined);
    await t.page.presentAddressPopupover();
    expect(t.page.form.getRawValue()).toMatchObject({
      street: '4 Mill Lane',
      post_code: 'LS6 3AA',
      city: 'Leeds',
    });
  });
});
