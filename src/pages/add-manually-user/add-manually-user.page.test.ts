/*
 * Tests the form that adds a person by hand, from loading its two pickers to the result it passes
 * on closing. `setup` builds the page on fakes, and `opened` also runs its initial load and waits
 * for the answers. The add tests then call `fill`, which needs those loaded lists, and change
 * single fields or the signature modal's answer to reach each outcome. The clock is fixed before
 * each page is built, because the page takes its opening time at construction.
 */
import { AuthProvider } from '../../services/auth.provider';
import { UtilsProvider } from '../../services/utils.provider';
import { AppNav } from '../../services/navigation/app-nav';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { testSession } from '../../testing/test-session';
import { fakeLoading } from '../../testing/fake-loading';
import { AddManuallyUserPage } from './add-manually-user.page';
import { LazyModalController } from '../../services/overlays';

/**
 * Months count from zero, so this is 4 January 2027, 9:30 local time.
 */
const OPENED = new Date(2027, 0, 4, 9, 30).getTime();
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

const jobs = {
  success: true,
  jobrolelist: [
    { id: 2, name: 'scaffolder' },
    { id: 1, name: 'Electrician' },
  ],
};
/**
 * Mixed case on purpose: plain character order would put 'Keystone' before 'apex lifts'. The extra
 * `valid` field must not reach the picker.
 */
const employers = {
  success: true,
  employerlist: [
    { id: 9, name: 'Keystone', valid: true },
    { id: 7, name: 'apex lifts' },
    { id: 8, name: 'Apex Lifting' },
  ],
};

/**
 * A zero timeout fires after the pending promise callbacks, so the mocked answers have been
 * handled by then.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * An Error given for a list makes its request reject, another value becomes its answer, and
 * leaving it out gives the default list.
 */
function setup(options: { disabledSign?: boolean; jobs?: unknown; employers?: unknown } = {}) {
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  const nav = { modal: vi.fn() };
  const auth = {
    getJobRoleDetail: vi.fn(() =>
      options.jobs instanceof Error ? Promise.reject(options.jobs) : Promise.resolve(options.jobs ?? jobs),
    ),
    getEmployerDetail: vi.fn(() =>
      options.employers instanceof Error
        ? Promise.reject(options.employers)
        : Promise.resolve(options.employers ?? employers),
    ),
  };
  const utils = { showToast: vi.fn(), ...fakeLoading() };
  const session = testSession(new FakeKeyValueStore({ userId: 1001 }));
  const page = new AddManuallyUserPage(
    modals as unknown as LazyModalController,
    nav as unknown as AppNav,
    auth as unknown as AuthProvider,
    utils as unknown as UtilsProvider,
    session,
  );
  // Set only when given, so a test can leave the input absent, which the page treats differently
  // from false.
  if (options.disabledSign !== undefined) page.disabledSign = options.disabledSign;
  return { page, modals, nav, auth, utils };
}

async function opened(options: Parameters<typeof setup>[0] = {}) {
  const t = setup(options);
  t.page.ngOnInit();
  await settle();
  return t;
}

/**
 * Takes the first entries after sorting: 'Electrician' and 'Apex Lifting'.
 */
function fill(page: AddManuallyUserPage): void {
  page.name = 'Priya Raman';
  page.chooseJobRole(page.jobRoles[0]);
  page.chooseEmployer(page.employers[0]);
}

beforeEach(() => {
  // Only Date is faked; with setTimeout faked as well, `settle` would never resolve.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(OPENED);
  // The page logs an answer that holds no list; this keeps the test output quiet.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AddManuallyUserPage opening', () => {
  it('loads both lists under the overlay and orders them by name, ignoring case', async () => {
    const t = await opened();
    expect(t.utils.withOwnLoading).toHaveBeenCalledWith(expect.any(Function), 'Loading...');
    expect(t.utils.isShown()).toBe(false);
    expect(t.page.jobRoles.map((r) => r.name)).toEqual(['Electrician', 'scaffolder']);
    expect(t.page.employers).toEqual([
      { id: 8, name: 'Apex Lifting' },
      { id: 7, name: 'apex lifts' },
      { id: 9, name: 'Keystone' },
    ]);
  });

  it.each([
    ['the job roles fail', { jobs: new Error('offline') }],
    ['the employers fail', { employers: new Error('offline') }],
  ])('when %s, says so and offers neither list', async (_label, options) => {
    const t = await opened(options);
    // Both requests are awaited together, so a failure of the employers shows the same text as one
    // of the job roles.
    expect(t.utils.showToast).toHaveBeenCalledWith('Failed to load the Job Role. Please try again.');
    expect(t.utils.isShown()).toBe(false);
    expect(t.page.jobRoles).toEqual([]);
    expect(t.page.employers).toEqual([]);
  });

  it('keeps the overlay up, whatever the answers take, until both lists are set', async () => {
    // Replaced by the resolver of the pending request below, so the test decides when the job
    // roles arrive.
    let answerJobs: (value: unknown) => void = () => undefined;
    const t = setup();
    t.auth.getJobRoleDetail.mockReturnValue(new Promise((resolve) => (answerJobs = resolve)) as never);
    t.page.ngOnInit();
    await settle();
    // The employers are in; the job roles are not.
    expect(t.utils.isShown()).toBe(true);
    // The employers have been answered but are held back until the job roles are in too.
    expect(t.page.employers).toEqual([]);
    answerJobs(jobs);
    await settle();
    expect(t.page.jobRoles).toHaveLength(2);
    expect(t.page.employers).toHaveLength(3);
    expect(t.utils.isShown()).toBe(false);
  });

  it('shows a refusal with its message; without job roles neither list is offered', async () => {
    const t = await opened({ jobs: { success: false, error: true, message: 'Lists are being updated.' } });
    expect(t.utils.showToast).toHaveBeenCalledWith('Lists are being updated.');
    expect(t.page.jobRoles).toEqual([]);
    // The employers were answered normally, but loading stops at the missing job-role list before
    // they are set.
    expect(t.page.employers).toEqual([]);
  });

  it('an empty choice in a select changes nothing', async () => {
    const t = await opened();
    // Index 1 is 'scaffolder' once the roles are sorted.
    t.page.chooseJobRole(t.page.jobRoles[1]);
    t.page.chooseJobRole(null);
    expect(t.page.jobRole).toBe('scaffolder');
  });
});

describe('AddManuallyUserPage add', () => {
  it.each([
    ['no name', { name: '' }],
    ['a name of blanks', { name: '   ' }],
    ['no job role', { jobRole: '' }],
    ['no employer', { employer: '' }],
  ])('with %s asks for every field and keeps what was typed', async (_label, change) => {
    const t = await opened({ disabledSign: false });
    fill(t.page);
    // Overrides one field after the form was filled completely, so each case lacks exactly one
    // thing.
    Object.assign(t.page, change);
    await t.page.add();
    expect(t.utils.showToast).toHaveBeenCalledWith('Please fill all fields and submit request');
    expect(t.modals.dismiss).not.toHaveBeenCalled();
    // `??` keeps an empty string from the case, where `||` would wrongly expect the filled-in
    // name.
    expect(t.page.name).toBe((change as { name?: string }).name ?? 'Priya Raman');
  });

  it('without a signature hands the person back at once, with no sign', async () => {
    const t = await opened({ disabledSign: false });
    fill(t.page);
    // A minute passes before adding, yet the last date must still count from the opening.
    vi.setSystemTime(OPENED + 60_000);
    await t.page.add();
    expect(t.nav.modal).not.toHaveBeenCalled();
    const result = t.modals.dismiss.mock.calls[0][0];
    // The keys are compared separately because `toEqual` ignores undefined properties and would
    // let `sign: undefined` pass.
    expect(Object.keys(result.addManualUser)).toEqual(['name', 'jobRole', 'employer', 'lastDate', 'userId']);
    expect(result.addManualUser).toEqual({
      name: 'Priya Raman',
      jobRole: 'Electrician',
      employer: 'Apex Lifting',
      lastDate: OPENED + WEEK_MS,
      userId: 1001,
    });
  });

  it('asks for a signature unless told not to; a cancelled signature still hands the person back', async () => {
    const t = await opened();
    fill(t.page);
    // An object with empty data means the modal was closed by one of its buttons, unlike the
    // undefined of the back button.
    t.nav.modal.mockResolvedValue({ isReload: false, signData: '' });
    await t.page.add();
    expect(t.nav.modal).toHaveBeenCalledWith('UserSignaturePopupPage');
    expect(t.modals.dismiss).toHaveBeenCalledWith({
      addManualUser: expect.objectContaining({ name: 'Priya Raman', sign: '' }),
    });
  });

  it('stays open when the signature is closed with the back button, and keeps the first date on retry', async () => {
    const t = await opened({ disabledSign: true });
    fill(t.page);
    t.nav.modal.mockResolvedValueOnce(undefined);
    await t.page.add();
    expect(t.modals.dismiss).not.toHaveBeenCalled();

    // An hour later the retry must still give the opening time plus seven days.
    vi.setSystemTime(OPENED + 3_600_000);
    t.nav.modal.mockResolvedValueOnce({ isReload: true, signData: 'data:image/png;base64,AAAA' });
    await t.page.add();
    expect(t.nav.modal).toHaveBeenCalledTimes(2);
    expect(t.modals.dismiss).toHaveBeenCalledWith({
      addManualUser: expect.objectContaining({
        lastDate: OPENED + WEEK_MS,
        sign: 'data:image/png;base64,AAAA',
      }),
    });
  });

  it('opens one signature at a time', async () => {
    const t = await opened();
    fill(t.page);
    let sign: (value: unknown) => void = () => undefined;
    t.nav.modal.mockReturnValue(new Promise((resolve) => (sign = resolve)));
    const first = t.page.add();
    // Returns at once because the first call is still signing; a second modal would leave this
    // await hanging.
    await t.page.add();
    sign({ isReload: true, signData: 'data:x' });
    await first;
    expect(t.nav.modal).toHaveBeenCalledTimes(1);
    expect(t.modals.dismiss).toHaveBeenCalledTimes(1);
  });

  it('Cancel closes without a result', async () => {
    const t = await opened();
    t.page.cancel();
    // With no arguments listed, the match requires a call that passed none.
    expect(t.modals.dismiss).toHaveBeenCalledWith();
  });
});
