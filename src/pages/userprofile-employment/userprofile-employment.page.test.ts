/*
 * Runs the real page and the real employment form against fake wizard services, and judges them by
 * request bodies, toasts, navigation and form values. Apart from the failed-load test, each test
 * begins with started, which runs ngOnInit and lets the loads settle, then acts on the form and
 * usually saves through the page. Answers that differ from the defaults are put on the auth mocks
 * just before the call that needs them. The second group tests the dialog for adding a company by
 * calling its Save handler directly.
 */
import type { AlertController } from '@ionic/angular';
import { EmploymentDetailsForm } from '../../common/employment-details/employment-details-form';
import type { EmploymentDetail } from '../../services/operations/profile.operations';
import type { User } from '../../services/user.model';
import { fakeWizardServices, settle } from '../../testing/fake-wizard-services';
import { UserprofileEmploymentPage } from './userprofile-employment.page';

/**
 * Months count from 0 in Date.UTC, so 2 is March; this is the same day as the form's '2021-03-05'.
 */
const MARCH_5_UTC = Date.UTC(2021, 2, 5);
/**
 * Entry 207 differs from the stored 'Apex Lifts' in case alone, which shows whether a value came
 * from the list or from the record.
 */
const employerlist = [
  { id: 204, name: 'Norland Electrical Services' },
  { id: 206, name: 'Apex Lifting Ltd' },
  { id: 207, name: 'apex lifts' },
];
/**
 * 'Other' occurs within the stored 'Other (Scaffolder)', which is how that role is found.
 * 'Manager' likewise occurs within 'Site Manager', an overlap that an exact match settles first.
 */
const jobrolelist = [
  { id: 1, name: 'Manager' },
  { id: 2, name: 'Site Manager' },
  { id: 3, name: 'Other' },
  { id: 14, name: 'Electrician' },
];

/**
 * A function, so each use gets a fresh object and an expectation cannot be met by a record the
 * form has changed.
 */
const storedRecord = (): EmploymentDetail => ({
  id: 905,
  employer: 'Apex Lifts',
  employer_id: 207,
  job_role: 'Other (Scaffolder)',
  type_of_employment: 'Direct',
  start_date_with_employer: MARCH_5_UTC,
  earn_mlw_e783: '1',
  sort_code: '123456',
});

/**
 * A null record is answered as a success without employment_detail, which is how a worker with
 * nothing stored looks to the form.
 */
function setup(record: EmploymentDetail | null, user: User = { id: 1002, user_onboard_status: {} }) {
  const services = fakeWizardServices(user, {
    getEmployeesList: async () => ({ success: true, employerlist }),
    getJobsList: async () => ({ success: true, jobrolelist }),
    getEmployeeDetails: async () =>
      record ? { success: true, employment_detail: record } : { success: true },
    postEmployeeDetails: async () => ({ success: true }),
    postNewEmployer: async () => ({ success: true }),
  });
  // The alert does nothing when presented; tests read the options passed to create and press the
  // buttons themselves.
  const alert = { present: vi.fn().mockResolvedValue(undefined) };
  const alerts = { create: vi.fn().mockResolvedValue(alert) };
  const details = new EmploymentDetailsForm(
    services.asAuth,
    services.asUtils,
    alerts as unknown as AlertController,
    services.wizard,
  );
  // Built by hand without Angular's injector, so no lifecycle hook runs unless a test calls it.
  const page = new UserprofileEmploymentPage(services.wizard, details);
  return { ...services, page, details, alerts };
}

/**
 * ngOnInit does not return the promise of its load, so settle is what lets the answers reach the
 * form before a test looks at it.
 */
async function started(record: EmploymentDetail | null, user?: User) {
  const t = setup(record, user);
  t.page.ngOnInit();
  await settle();
  return t;
}

/** Fills what a worker without a record must choose. */
function fillNewWorker(t: Awaited<ReturnType<typeof started>>) {
  // 'Direct' needs neither a company nor a typed-in type, so after these five choices the form can
  // be saved.
  t.details.chooseEmployer({ id: 204, name: 'Norland Electrical Services' });
  t.details.chooseJobRole({ id: 14, name: 'Electrician' });
  t.details.chooseType('Direct');
  t.details.setStartDate('2021-03-05');
  t.details.form.controls.earn_mlw_e783.setValue('0');
}

describe('UserprofileEmploymentPage', () => {
  it('fills the form from the stored record, and saved unchanged sends it back as it was', async () => {
    const t = await started(storedRecord());
    // The stored role is split into the list entry and the text in brackets, the employer takes
    // the list's spelling, and the sort code gains its dashes.
    expect(t.details.form.getRawValue()).toMatchObject({
      employer: { id: 207, name: 'apex lifts' },
      job_role: { id: 3, name: 'Other' },
      other_job_role: 'Scaffolder',
      employment_experience: '2021-03-05',
      sort_code: '12-34-56',
    });
    expect(t.details.employeeSelectedString).toBe('apex lifts');
    await t.page.updateEmployeeDetails();
    // The way back undoes the display forms: the sort code is '123456' again and the date the same
    // UTC timestamp. The employer's spelling and the fields the form adds are what differ from the
    // stored record.
    expect(t.auth['postEmployeeDetails']).toHaveBeenCalledWith({
      ...storedRecord(),
      employer: 'apex lifts',
      job_role: 'Other (Scaffolder)',
      other_job_role: 'Scaffolder',
      other_type_of_employment: '',
      employment_company: '',
      earn_mlw_e783: '1',
    });
    expect(t.utils.showToast).toHaveBeenCalledWith('Updated your employment details');
    expect(t.wizard.record?.user_onboard_status?.employment).toBe(true);
    expect(t.nav.push).toHaveBeenCalledWith('UserprofileCompetenciesPage');
  });

  it('keeps a new worker on Next until every field is chosen, then saves only what the form sets', async () => {
    const t = await started(null);
    expect(t.page.canGoOn()).toBe(false);
    fillNewWorker(t);
    // Agency opens the need for a company and Other the need for a typed-in type, so Next closes
    // again at each switch until that field is filled.
    t.details.chooseType('Agency');
    expect(t.page.canGoOn()).toBe(false);
    t.details.chooseCompany({ id: 206, name: 'Apex Lifting Ltd' });
    expect(t.page.canGoOn()).toBe(true);
    t.details.chooseType('Other');
    expect(t.page.canGoOn()).toBe(false);
    t.details.form.controls.other_type_of_employment.setValue('Seasonal');
    expect(t.page.canGoOn()).toBe(true);

    await t.page.updateEmployeeDetails();
    const [body] = t.auth['postEmployeeDetails'].mock.calls[0];
    // No id or sort code appears, since there was no record to carry them over from. The company
    // chosen under Agency is still sent after the switch to Other, and the typed text appears both
    // alone and inside 'Other (Seasonal)'.
    expect(body).toEqual({
      start_date_with_employer: MARCH_5_UTC,
      other_job_role: '',
      employment_company: 'Apex Lifting Ltd',
      earn_mlw_e783: '0',
      employer: 'Norland Electrical Services',
      employer_id: 204,
      job_role: 'Electrician',
      type_of_employment: 'Other (Seasonal)',
      other_type_of_employment: 'Seasonal',
    });
  });

  it('asks for the company by name when a stored record names none, and sends nothing', async () => {
    // The record has no employment_company, yet Next is open. The missing company is caught during
    // the save, by a toast that names the field.
    const t = await started({ ...storedRecord(), type_of_employment: 'Agency' });
    expect(t.page.canGoOn()).toBe(true);
    await t.page.updateEmployeeDetails();
    expect(t.utils.showToast).toHaveBeenCalledWith('Please select Agency to continue');
    expect(t.auth['postEmployeeDetails']).not.toHaveBeenCalled();
    // Nothing is sent, so no overlay shows.
    expect(t.utils.withLoading).toHaveBeenCalledTimes(1);
  });

  it('keeps one overlay up from the record save until the user record is posted', async () => {
    const t = await started(null);
    fillNewWorker(t);
    // Filled at the moment of each request, because a check after the save could not tell whether
    // the overlay was up during both posts.
    const underOverlay: boolean[] = [];
    t.auth['postEmployeeDetails'].mockImplementation(async () => {
      underOverlay.push(t.utils.isShown());
      return { success: true };
    });
    t.auth['userUpdateProfileDetails'].mockImplementation(async () => {
      underOverlay.push(t.utils.isShown());
      return { success: true };
    });
    await t.page.updateEmployeeDetails();
    expect(underOverlay).toEqual([true, true]);
    expect(t.utils.isShown()).toBe(false);
    expect(t.nav.push).toHaveBeenCalledWith('UserprofileCompetenciesPage');
  });

  // Each row holds a title, the answer to the record save and the toast expected. The first two
  // resolve with a refusal, the third rejects, and the two fallback texts differ.
  it.each([
    [
      'a refusal shows the server message',
      async () => ({ success: false, error: true, message: 'Start date is in the future.' }),
      'Start date is in the future.',
    ],
    [
      'a refusal without a message shows the step text',
      async () => ({ success: false }),
      'Failed to update. Please try again',
    ],
    [
      'a failed request says so',
      async () => Promise.reject(new Error('offline')),
      'Failed to update employment details, please try again',
    ],
  ])('%s; the step stays with what was typed', async (_title, answer, message) => {
    const t = await started(null);
    fillNewWorker(t);
    t.auth['postEmployeeDetails'].mockImplementation(answer);
    await t.page.updateEmployeeDetails();
    expect(t.utils.showToast).toHaveBeenCalledWith(message);
    expect(t.utils.isShown()).toBe(false);
    // The user record is posted after an accepted employment save, so a refusal must leave it
    // untouched along with the navigation.
    expect(t.auth['userUpdateProfileDetails']).not.toHaveBeenCalled();
    expect(t.nav.push).not.toHaveBeenCalled();
    expect(t.details.form.controls.employer.value).toEqual({ id: 204, name: 'Norland Electrical Services' });
  });

  it('names a picked employer as the parent company, and puts it back when the update is refused', async () => {
    // The extra flag shows that the company is replaced whole: a merge would carry it into the new
    // parent company.
    const company = { id: 201, name: 'Harlow & Finch Construction Ltd', has_mates_in_mind: true };
    const t = await started(storedRecord(), { id: 1002, parent_company: company, user_onboard_status: {} });
    t.details.chooseEmployer({ id: 204, name: 'Norland Electrical Services' });
    const sent: User[] = [];
    // Taken from the front one by one: the first save is refused, the second accepted.
    const answers = [{ success: false, message: 'Not now.' }, { success: true }];
    t.auth['userUpdateProfileDetails'].mockImplementation(async (body: User) => {
      // Copied at once, since the mock keeps a reference and the parent company is put back after
      // the refusal, which could alter what was recorded.
      sent.push(structuredClone(body));
      return answers.shift();
    });
    await t.page.updateEmployeeDetails();
    expect(sent[0].parent_company).toEqual({ id: 204, name: 'Norland Electrical Services' });
    expect(t.utils.showToast).toHaveBeenCalledWith('Not now.');
    // toBe asks for the very same object, so the old company has to be restored and not rebuilt.
    expect(t.wizard.record?.parent_company).toBe(company);
    expect(t.nav.push).not.toHaveBeenCalled();

    // Saved again without a new choice: the picked employer has to survive the refusal for this
    // attempt to name it.
    await t.page.updateEmployeeDetails();
    expect(t.wizard.record?.parent_company).toEqual({ id: 204, name: 'Norland Electrical Services' });
    expect(t.nav.push).toHaveBeenCalledWith('UserprofileCompetenciesPage');
  });

  // The second row picks a listed employer and then sets the control directly to an entry with id
  // -1, the form an added company takes. The earlier pick must then no longer count.
  it.each([
    ['no employer was picked', () => undefined],
    [
      'the picked employer was replaced by an added one',
      (t: Awaited<ReturnType<typeof started>>) => {
        t.details.chooseEmployer({ id: 204, name: 'Norland Electrical Services' });
        t.details.form.controls.employer.setValue({ id: -1, name: 'Bricks R Us' });
      },
    ],
  ])('leaves the parent company as it was when %s', async (_title, act) => {
    const company = { id: 201, name: 'Harlow & Finch Construction Ltd' };
    const t = await started(storedRecord(), { id: 1002, parent_company: company, user_onboard_status: {} });
    act(t);
    await t.page.updateEmployeeDetails();
    expect(t.auth['userUpdateProfileDetails'].mock.calls[0][0].parent_company).toBe(company);
  });

  it('shows a failed load and leaves the form empty', async () => {
    // setup instead of started, because the rejection has to be in place before ngOnInit sends the
    // requests.
    const t = setup(storedRecord());
    t.auth['getJobsList'].mockRejectedValue(new Error('offline'));
    t.page.ngOnInit();
    await settle();
    expect(t.utils.showToast).toHaveBeenCalledWith('Something went wrong. Please try again');
    // The employer request itself succeeds here, so the empty list shows that one failed request
    // keeps the other answers out of the form too.
    expect(t.details.employers).toEqual([]);
    expect(t.details.form.controls.employer.value).toBeNull();
  });
});

describe('adding a company from the employment form', () => {
  // Opens the dialog and calls Save as Ionic would, with the input values keyed by name. closes is
  // the handler's return value, where false keeps an Ionic alert open.
  async function saveInDialog(
    t: Awaited<ReturnType<typeof started>>,
    target: 'employer' | 'company',
    name: unknown,
  ) {
    await t.details.addCompany(target);
    // The latest call, so a dialog opened earlier in the same test would not be picked up.
    const options = t.alerts.create.mock.calls.at(-1)![0];
    const save = options.buttons.find((b: { text: string }) => b.text === 'Save');
    const closes = save.handler({ Name: name });
    await settle();
    return { options, closes };
  }

  it('refuses an empty name and keeps the dialog open', async () => {
    const t = await started(null);
    // Two spaces rather than nothing, so the name has to be trimmed before it is found empty.
    const { options, closes } = await saveInDialog(t, 'employer', '  ');
    expect(options.header).toBe('Add New Company');
    expect(closes).toBe(false);
    expect(t.utils.showToast).toHaveBeenCalledWith('Company name is required');
  });

  it('points to the list for a name already listed in another case, and posts nothing', async () => {
    const t = await started(null);
    // Matches 'apex lifts' once case is ignored, so the handler stops before any request.
    await saveInDialog(t, 'employer', 'APEX LIFTS');
    expect(t.utils.showPopup).toHaveBeenCalledWith(
      undefined,
      'Company has already been added. Please select from dropdown list.',
    );
    expect(t.auth['postNewEmployer']).not.toHaveBeenCalled();
  });

  it('adds the company for the field it was opened from, after the list has come again', async () => {
    const t = await started(null);
    t.details.chooseType('Contractor');
    // Set after the first load, so just the next request for the list, the one that follows the
    // adding, sees the fourth company.
    t.auth['getEmployeesList'].mockResolvedValueOnce({
      success: true,
      employerlist: [...employerlist, { id: 212, name: 'Bricks R Us' }],
    });
    const { options } = await saveInDialog(t, 'company', 'Bricks R Us');
    // The title follows the field and the type: this company field under Contractor asks for a
    // direct employer, while the employer field asks for a company.
    expect(options.header).toBe('Add New Direct Employer');
    expect(t.auth['postNewEmployer']).toHaveBeenCalledWith({ employerName: 'Bricks R Us' });
    expect(t.utils.showToast).toHaveBeenCalledWith('Company added successfully!');
    // The field holds id -1 although the renewed list has the same name under 212, and the
    // employer field stays empty because the dialog was opened for the other one.
    expect(t.details.form.controls.employment_company.value).toEqual({ id: -1, name: 'Bricks R Us' });
    expect(t.details.form.controls.employer.value).toBeNull();
    // Three entries from the first load and the added one, which shows that the renewed list
    // replaced the old.
    expect(t.details.employers).toHaveLength(4);
  });

  it('reports a refused company in the server words, not as added', async () => {
    const t = await started(null);
    // A refusal arrives as a normal answer, not a rejection, so the handler has to look at success
    // before it reports or fills anything.
    t.auth['postNewEmployer'].mockResolvedValue({ success: false, message: 'Already listed.' });
    await saveInDialog(t, 'employer', 'Bricks R Us');
    expect(t.utils.showToast).toHaveBeenCalledWith('Already listed.');
    expect(t.utils.showToast).not.toHaveBeenCalledWith('Company added successfully!');
    expect(t.details.form.controls.employer.value).toBeNull();
  });
});
