/*
 * Checks the popover that picks a person on site, mostly by building the class directly with fake
 * services and reading its people signal. The fakes helper makes the services, opened sets the
 * inputs, runs ngOnInit and waits for both requests, and the cases then search, filter, add or
 * choose. The clock is fixed for each test, so date ranges and visitor dates can be compared
 * exactly. The last case renders the real template, because what is shown while nobody is listed
 * cannot be seen from the class alone.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import type { ManualUserDetails, OnSiteOperative } from '../../../../common/site-people';
import { AuthProvider } from '../../../../services/auth.provider';
import { ProjectsAuthProvider } from '../../../../services/projects-auth.provider';
import { UtilsProvider } from '../../../../services/utils.provider';
import { AppNav } from '../../../../services/navigation/app-nav';
import { fakeLoading } from '../../../../testing/fake-loading';
import { provideFakePlatform } from '../../../../testing/fake-platform';
import { PowraPersonSearchPopover } from './powra-personsearch-popover.page';
import { LazyModalController } from '../../../../services/overlays';

/**
 * Months count from zero, so this is 4 January 2027 at 09:30 local time. The seven-day range
 * reaches back over the turn of the year, to 28 December 2026.
 */
const NOW = new Date(2027, 0, 4, 9, 30).getTime();

/**
 * Builds one time log, not one person: logId identifies the log and personId the worker, so two
 * logs can belong to the same worker. Without an employer the field is null, not an object with an
 * empty name.
 */
function operative(
  logId: number,
  personId: number,
  first: string,
  last: string,
  employer?: string,
): OnSiteOperative {
  return {
    id: logId,
    user_id: {
      id: personId,
      name: `${first} ${last}`,
      first_name: first,
      last_name: last,
      profile_pic_ref: null,
    },
    employer: employer ? { employer } : null,
  };
}

/**
 * Logs 1 and 3 both belong to person 21, so four logs must give three rows. The spaces around one
 * employer and the lower-case first name are deliberate test data: they show that employers are
 * trimmed before they are compared and that case does not upset the sort.
 */
const onSite = [
  operative(1, 21, 'Carlos', 'Mendes', ' Keystone '),
  operative(2, 22, 'aisha', 'Khan', 'Brightwater'),
  operative(3, 21, 'Carlos', 'Mendes', ' Keystone '),
  operative(4, 23, 'Ben', 'Oduya', 'Keystone'),
];
const visitorsAnswer = {
  success: true,
  on_site_visitors: [{ name: 'Martin Cole', employer: 'Council', job_role: 'Inspector' }],
};

/**
 * Leaves the sign key out altogether when no signature is given, instead of setting it to
 * undefined, so the cases cover a person whose details lack it.
 */
function person(name: string, jobRole: string, sign?: string): ManualUserDetails {
  return {
    name,
    jobRole,
    employer: 'Tamworth',
    lastDate: NOW,
    userId: 1001,
    ...(sign === undefined ? {} : { sign }),
  };
}

/**
 * Each part replaces one default: members and visitors are the two service answers, inputs are
 * values set on the component before it starts.
 */
interface Options {
  members?: unknown;
  visitors?: unknown;
  inputs?: Partial<PowraPersonSearchPopover>;
}

/**
 * Turns a value into a fake request: an Error rejects, anything else resolves. The promise is made
 * when the fake is called, so a rejection does not exist before the component is there to catch
 * it.
 */
const answer = (value: unknown) => () =>
  value instanceof Error ? Promise.reject(value) : Promise.resolve(value);

/**
 * Creates new fakes on each call, so call counts do not carry over from one test to the next. The
 * operatives and the visitors default to successful answers.
 */
function fakes(options: Options = {}) {
  const projectsAuth = {
    getPowraClockInMembersOnSite2: vi.fn(
      answer(options.members ?? { success: true, operative_users: onSite }),
    ),
    getLastWeekMembersTimeLog: vi.fn(answer({ success: true, daily_logs: [onSite[3]] })),
  };
  const auth = { getProjectVisitorsDetail: vi.fn(answer(options.visitors ?? visitorsAnswer)) };
  // removeDuplicates is the real method taken from the prototype, so the merging of a person's
  // logs is truly exercised and not imitated. The loading helper comes from fakeLoading, whose
  // isShown tells whether the cover is still up.
  const utils = {
    ...fakeLoading(),
    showPopup: vi.fn().mockResolvedValue(undefined),
    showToast: vi.fn(),
    removeDuplicates: UtilsProvider.prototype.removeDuplicates,
  };
  const nav = { modal: vi.fn() };
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  return { projectsAuth, auth, utils, nav, modals };
}

/**
 * Waits for a real zero-delay timer. Promise callbacks already queued run before it fires, which
 * lets both loaders finish, since the fakes answer at once.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The inputs must be assigned before ngOnInit, because that is where both requests read them. No
 * Angular test bed is involved. The fakes are returned together with the page so a test can look
 * at the calls.
 */
async function opened(options: Options = {}) {
  const t = fakes(options);
  const page = new PowraPersonSearchPopover(
    t.modals as unknown as LazyModalController,
    t.nav as unknown as AppNav,
    t.auth as unknown as AuthProvider,
    t.projectsAuth as unknown as ProjectsAuthProvider,
    t.utils as unknown as UtilsProvider,
  );
  // options.inputs comes last and so wins over the default project and company.
  Object.assign(page, { projectId: 301, companyRef: 201 }, options.inputs);
  page.ngOnInit();
  await settle();
  return { ...t, page };
}

/**
 * Reduces operatives to their names, so an expectation shows both who is listed and in which
 * order.
 */
const names = (list: { user_id: { name?: string } }[]) => list.map((o) => o.user_id.name);

beforeEach(() => {
  // Fakes Date alone. If setTimeout were faked too, settle would wait for a timer that nobody
  // moves forward.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('person search opening', () => {
  it('lists each person on site once, by first name, with their employers, and the visitors of today', async () => {
    const t = await opened();
    expect(t.utils.withLoading).toHaveBeenCalledTimes(1);
    // The loading cover has to be gone once the answer is in, not merely have been shown.
    expect(t.utils.isShown()).toBe(false);
    const range = { fromDate: '2026-12-28', toDate: '2027-01-04' };
    // The project id is passed twice, as the first and as the last argument.
    expect(t.projectsAuth.getPowraClockInMembersOnSite2).toHaveBeenCalledWith(301, 201, range, 301);
    expect(t.auth.getProjectVisitorsDetail).toHaveBeenCalledWith(301, NOW);
    expect(names(t.page.people().operatives)).toEqual(['aisha Khan', 'Ben Oduya', 'Carlos Mendes']);
    // The first of the two logs is the one handed back.
    expect(t.page.people().allOperatives[2]).toBe(onSite[0]);
    // The padded and the plain spelling of one employer give a single entry. The visitor's
    // employer is absent, as the list is drawn from the operatives.
    expect(t.page.people().employers).toEqual(['Brightwater', 'Keystone']);
    expect(t.page.people().visitors).toEqual([
      { name: 'Martin Cole', emp: 'Council', sign: '', job_role: 'Inspector', date: NOW },
    ]);
  });

  it('with sevenDayUser lists the people of the last seven days', async () => {
    const t = await opened({ inputs: { sevenDayUser: true } });
    expect(t.projectsAuth.getLastWeekMembersTimeLog).toHaveBeenCalledWith(301, {
      fromDate: '2026-12-28',
      toDate: '2027-01-04',
    });
    expect(t.projectsAuth.getPowraClockInMembersOnSite2).not.toHaveBeenCalled();
    // The fake daily_logs holds just the fourth log, so this name proves that the list was read
    // from that key and not from operative_users.
    expect(names(t.page.people().operatives)).toEqual(['Ben Oduya']);
  });

  // An answer flagged as an error brings a popup with the server's message, markup included; a
  // rejected request brings a toast with a fixed text. In both cases the loading cover must come
  // down.
  it.each([
    ['a refusal', { members: { success: false, error: true, message: 'No <b>access</b>' } }, 'popup'],
    ['a failed request', { members: new Error('offline') }, 'toast'],
  ])('after %s the operatives stay empty and the user is told', async (_label, options, shown) => {
    const t = await opened(options);
    expect(t.utils.isShown()).toBe(false);
    expect(t.page.people().allOperatives).toEqual([]);
    if (shown === 'popup') expect(t.utils.showPopup).toHaveBeenCalledWith('Ostrel', 'No <b>access</b>');
    else expect(t.utils.showToast).toHaveBeenCalledWith('Something went wrong. Please try again');
  });

  // Unlike the operatives, missing visitors are not reported: a rejection, a refusal and an empty
  // list all end in the same quiet, empty state.
  it.each([
    ['fails', new Error('offline')],
    ['is refused', { success: false, message: 'No' }],
    ['is empty', { success: true, on_site_visitors: [] }],
  ])('lists no visitors, silently, when their request %s', async (_label, visitors) => {
    const t = await opened({ visitors });
    expect(t.page.people().visitors).toEqual([]);
    expect(t.utils.showToast).not.toHaveBeenCalled();
    expect(t.utils.showPopup).not.toHaveBeenCalled();
  });
});

describe('person search filters', () => {
  it('the search and the employer select each reset both lists and apply their own input only', async () => {
    const t = await opened();
    // Upper-case input finds a name written in mixed case, and the visitors are narrowed by the
    // same text.
    t.page.onSearch('KHAN');
    expect(names(t.page.people().operatives)).toEqual(['aisha Khan']);
    expect(t.page.people().visitors).toEqual([]);

    // The employer filter starts again from the full lists, so the earlier search no longer
    // narrows them although its text stays in the field. The visitor is back even with another
    // employer, because this filter does not apply to visitors.
    t.page.onEmployer('Keystone');
    expect(names(t.page.people().operatives)).toEqual(['Ben Oduya', 'Carlos Mendes']);
    expect(t.page.people().visitors.map((v) => v.name)).toEqual(['Martin Cole']);
    expect(t.page.searchText).toBe('KHAN');

    t.page.onEmployer(null);
    expect(names(t.page.people().operatives)).toEqual(['aisha Khan', 'Ben Oduya', 'Carlos Mendes']);
    t.page.onSearch('');
    expect(names(t.page.people().operatives)).toEqual(['aisha Khan', 'Ben Oduya', 'Carlos Mendes']);
    expect(t.page.selectedEmployer).toBeNull();
  });
});

describe('person search: adding by hand and choosing', () => {
  it('adds a new visitor and refuses the same name and job role twice', async () => {
    const t = await opened({ inputs: { disabledSign: false } });
    // Name and job role are compared together and exactly: the same pair is refused, another job
    // role is accepted, and so is a name that differs in its capital letter.
    const cases: [ManualUserDetails, boolean][] = [
      [person('Martin Cole', 'Inspector'), false],
      [person('Martin Cole', 'Surveyor', 'data:sig'), true],
      [person('martin cole', 'Inspector'), true],
    ];
    for (const [added, expected] of cases) {
      t.nav.modal.mockResolvedValueOnce({ addManualUser: added });
      // Cleared in each round so that a toast from an earlier round cannot satisfy the check for a
      // refusal.
      t.utils.showToast.mockClear();
      const before = t.page.people().allVisitors.length;
      await t.page.addManually();
      expect(t.page.people().allVisitors.length - before).toBe(expected ? 1 : 0);
      if (!expected) expect(t.utils.showToast).toHaveBeenCalledWith('User allready exist!');
    }
    expect(t.nav.modal).toHaveBeenCalledWith('AddManuallyUserPage', { disabledSign: false });
    expect(t.page.people().visitors[1]).toEqual({
      name: 'Martin Cole',
      emp: 'Tamworth',
      sign: 'data:sig',
      job_role: 'Surveyor',
      date: NOW,
    });
    // The third person was added without a signature, which is stored as an empty string.
    expect(t.page.people().visitors[2].sign).toBe('');

    // Closing the modal without a person resolves to undefined and must leave the three entries as
    // they are.
    t.nav.modal.mockResolvedValueOnce(undefined);
    await t.page.addManually();
    expect(t.page.people().allVisitors).toHaveLength(3);
  });

  it('keeps a person added by hand when the visitors answer comes after', async () => {
    const t = fakes();
    let answerVisitors: (value: unknown) => void = () => undefined;
    // Holds the visitors request open and keeps its resolver, so the test decides when the answer
    // arrives. That is why opened is not used here: its settle expects the answers to come at
    // once.
    t.auth.getProjectVisitorsDetail.mockReturnValue(new Promise((resolve) => (answerVisitors = resolve)));
    const page = new PowraPersonSearchPopover(
      t.modals as unknown as LazyModalController,
      t.nav as unknown as AppNav,
      t.auth as unknown as AuthProvider,
      t.projectsAuth as unknown as ProjectsAuthProvider,
      t.utils as unknown as UtilsProvider,
    );
    page.projectId = 301;
    page.ngOnInit();
    t.nav.modal.mockResolvedValueOnce({ addManualUser: person('Jo Baker', 'Labourer') });
    await page.addManually();
    // Answered after the person was added. The loader has to merge with the current list;
    // replacing it would lose that person. Server entries come first, the added one after them.
    answerVisitors(visitorsAnswer);
    await settle();
    expect(page.people().visitors.map((v) => v.name)).toEqual(['Martin Cole', 'Jo Baker']);
  });

  it('hands back the chosen entry as it is; Cancel hands back nothing', async () => {
    const t = await opened();
    t.page.pick(t.page.people().operatives[0]);
    // The first row by name is the second log of the fixture, so this also shows that pick hands
    // back the sorted row and not the one at the same place in the server's answer.
    expect(t.modals.dismiss).toHaveBeenLastCalledWith({ selectedUser: onSite[1] });
    t.page.cancel();
    // With no arguments in the expectation, the call itself must have had none.
    expect(t.modals.dismiss).toHaveBeenLastCalledWith();
  });

  it.each([
    ['responsible_manager', 'Select Responsible Manager'],
    ['supervisor', 'Select Supervisor'],
    [undefined, 'Select Person'],
  ])('titles itself for %s', async (userType, title) => {
    const t = await opened({ inputs: { userType } });
    expect(t.page.title).toBe(title);
  });
});

describe('person search screen', () => {
  it('shows the card while nobody is listed; a person added by hand then shows under Visitors', async () => {
    const t = fakes({
      members: { success: true, operative_users: [] },
      visitors: { success: true, on_site_visitors: [] },
    });
    // The real component is rendered here with the same fakes, now supplied through Angular's
    // injector.
    TestBed.configureTestingModule({
      imports: [PowraPersonSearchPopover],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        ...provideFakePlatform(),
        { provide: AppNav, useValue: t.nav },
        { provide: AuthProvider, useValue: t.auth },
        { provide: ProjectsAuthProvider, useValue: t.projectsAuth },
        { provide: UtilsProvider, useValue: t.utils },
      ],
    });
    const fixture = TestBed.createComponent(PowraPersonSearchPopover);
    // Set before the first detectChanges, since that call runs ngOnInit and with it the requests.
    fixture.componentRef.setInput('projectId', 301);
    fixture.detectChanges();
    await fixture.whenStable();
    // The first pass drew the empty start; after whenStable this one draws what the two answers
    // left behind.
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Queries the page anew on each call, so it sees the elements of the latest detectChanges. A
    // missing element comes back as null.
    const find = (id: string) => root.querySelector(`[data-testid="${id}"]`);
    expect(find('person-search-nobody')?.textContent).toContain('POWRA.no_team_list');
    expect(find('person-search-text')).toBeNull();
    expect(find('person-search-add-manually')).not.toBeNull();

    t.nav.modal.mockResolvedValueOnce({ addManualUser: person('Jo Baker', 'Labourer') });
    await fixture.componentInstance.addManually();
    fixture.detectChanges();
    expect(find('person-search-nobody')).toBeNull();
    expect(find('person-search-text')).not.toBeNull();
    expect(find('person-search-visitors')?.textContent).toContain('Visitors');
    expect(find('person-search-visitors')?.textContent).toContain('Jo Baker');
  });
});
