/*
 * Runs the personal details page against fake services, calling its methods directly with no
 * template rendered. A builder makes the page around one record and hands back the fakes, so a
 * test drives the form and then reads what was posted, shown or stored. Tests that need a filled
 * form call ngOnInit and then settle, because the page's opening requests are promises it does not
 * wait for.
 */
import { firstValueFrom } from 'rxjs';
import type { AlertController, MenuController } from '@ionic/angular';
import type { TranslateService } from '@ngx-translate/core';
import type { User } from '../../services/user.model';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { fakeWizardServices, settle } from '../../testing/fake-wizard-services';
import { UserprofileOnePage } from './userprofile-one.page';
import { LazyModalController } from '../../services/overlays';

/**
 * A function, so each test gets its own object: saving writes straight into the wizard's record.
 * Title and date are in their stored forms, which the form has to take apart.
 */
const record = (): User => ({
  id: 1002,
  title: 'Other (Site Foreman)',
  first_name: 'Tom',
  middle_name: '',
  last_name: 'Fletcher',
  dob: '17-05-1990',
  country: 'British',
  gender: 'Man',
  nin: 'AB123456C',
  user_onboard_status: { personal: false, address: false },
  custom_server_field: 'kept',
});

function setup(
  options: { user?: User | null; stored?: Record<string, unknown>; countries?: () => Promise<unknown> } = {},
) {
  const user = options.user === undefined ? record() : options.user;
  const services = fakeWizardServices(user, {
    getCountriesList: options.countries ?? (async () => [{ name: 'United Kingdom', demonym: 'British' }]),
    getUserData: async () => ({ success: true, user }),
  });
  const store = new FakeKeyValueStore(options.stored ?? {});
  const alerts: { message?: string; buttons?: unknown }[] = [];
  const alertController = {
    create: vi.fn(async (opts: { message?: string }) => {
      alerts.push(opts);
      return { present: vi.fn() };
    }),
  };
  const menu = { swipeGesture: vi.fn().mockResolvedValue(undefined) };
  const translate = { instant: (key: string) => key };
  const page = new UserprofileOnePage(
    services.wizard,
    services.asAuth,
    services.asNav,
    services.asUtils,
    store,
    alertController as unknown as AlertController,
    menu as unknown as MenuController,
    {} as LazyModalController,
    translate as unknown as TranslateService,
  );
  return { ...services, page, store, alerts };
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('UserprofileOnePage', () => {
  it('fills the form from the record and saves it unchanged, posting the record as JSON text', async () => {
    const t = setup();
    t.page.ngOnInit();
    await settle();
    expect(t.page.form.getRawValue()).toMatchObject({
      title: 'Other',
      other_title: 'Site Foreman',
      dob: '1990-05-17',
      nationality: 'British',
    });
    await t.page.updatePersonalDetails();

    const posted = JSON.parse(t.auth['userUpdateProfileDetails'].mock.calls[0][0]);
    // The date comes from Date.UTC(1990, 4, 17), so the phone's time zone cannot shift the day.
    // The extra field shows that the whole record is posted, not just the form's values.
    expect(posted).toMatchObject({
      title: 'Other (Site Foreman)',
      dob: '1990-05-17T00:00:00.000Z',
      middle_name: '',
      selectedDob: { year: 0, month: 0, day: 0 },
      user_onboard_status: { personal: true },
      custom_server_field: 'kept',
    });
    expect(t.nav.push).toHaveBeenCalledWith('UserprofileTwoPage');
  });

  it('asks for a nationality before anything is sent', async () => {
    // The nationality control has no validator, so the form is valid and canGoOn passes; the
    // separate check on currentNationality is what stops the save.
    const t = setup({ user: { ...record(), country: '' } });
    t.page.ngOnInit();
    await settle();
    await t.page.updatePersonalDetails();
    expect(t.utils.showToast).toHaveBeenCalledWith('Please select nationality!');
    expect(t.auth['userUpdateProfileDetails']).not.toHaveBeenCalled();
  });

  it('keeps what the worker typed when a record arrives afterwards', async () => {
    const t = setup();
    t.page.ngOnInit();
    await settle();
    t.page.form.controls.firstname.setValue('Thomas');
    // setValue from code leaves a form pristine, so the dirty mark that typing would give is set
    // by hand; fill returns early on it.
    t.page.form.markAsDirty();
    t.stream.next({ ...record(), first_name: 'Tommy' });
    expect(t.page.form.controls.firstname.value).toBe('Thomas');
  });

  it('keeps what it showed and saved when the record fetched on opening answers only after the save', async () => {
    const t = setup();
    let answer!: (value: unknown) => void;
    // The request stays open until the test calls answer, so the save can be placed before the
    // reply.
    t.auth['getUserData'].mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    t.page.ngOnInit();
    await settle();
    expect(t.page.dobText).toBe('17-May-1990');

    // This raises the page's save count from 0 to 1. The open request noted 0 when it started, so
    // its reply no longer matches and is dropped.
    await t.page.updatePersonalDetails();
    const posted = JSON.parse(t.auth['userUpdateProfileDetails'].mock.calls[0][0]);
    expect(posted.dob).toBe('1990-05-17T00:00:00.000Z');
    // The server's record as it stood before the save, with another day of birth.
    answer({ success: true, user: { ...record(), dob: '02-01-1985' } });
    await settle();

    expect(t.page.dobText).toBe('17-May-1990');
    const published = await firstValueFrom(t.session.user$);
    expect(published).toMatchObject({ dob: posted.dob, user_onboard_status: { personal: true } });
  });

  it('checks every date the worker picks: under 12 opens the alert and holds Next', async () => {
    const t = setup();
    t.page.ngOnInit();
    await settle();
    const year = new Date().getFullYear();
    t.page.onDatePicked(`${year - 11}-01-01`);
    // The alert is created before presentAlert first waits, so it can be read without settling.
    expect(t.alerts[0].message).toBe('Please enter a valid date of birth');
    expect(t.page.canGoOn()).toBe(false);
    // Age is the difference of calendar years alone: 31 December twelve years back counts as 12 on
    // any day of this year, and the valid pick clears the flag set by the first.
    t.page.onDatePicked(`${year - 12}-12-31`);
    expect(t.page.canGoOn()).toBe(true);
  });

  it('sends the worker to sign in again when the record cannot be fetched', async () => {
    const t = setup();
    t.auth['getUserData'].mockRejectedValue(new Error('offline'));
    t.page.ngOnInit();
    await settle();
    expect(t.nav.setRoot).toHaveBeenCalledWith('login');
    expect(t.utils.showToastError).toHaveBeenCalledWith('Your session is expired. Please login again.');
  });

  it.each([
    [
      'keeps a good list for later',
      async () => [{ demonym: 'Polish' }, { demonym: 'British' }],
      ['British', 'Polish'],
    ],
    [
      'falls back to the stored list when the request fails',
      async () => Promise.reject(new Error('x')),
      ['Irish'],
    ],
    ['falls back to the stored list when the answer gives none', async () => ({ success: false }), ['Irish']],
  ])('the nationality list %s', async (_title, countries, shown) => {
    // Every case starts with Irish stored. A good answer is sorted and replaces it; a rejected
    // request or an answer that is not an array yields an empty list, and the stored one is shown
    // and left in place.
    const t = setup({ countries, stored: { ALL_COUNTRIS_LIST_OFFLINE: ['Irish'] } });
    await t.page.getCountriesList();
    expect(t.page.nationalities()).toEqual(shown);
    expect(await t.store.get('ALL_COUNTRIS_LIST_OFFLINE')).toEqual(shown);
  });

  it('Back from the only page on the stack goes to the home page', async () => {
    const t = setup();
    t.nav.length.mockResolvedValue(1);
    await t.page.goHome();
    expect(t.nav.setRoot).toHaveBeenCalledWith('HomePage');
  });
});
