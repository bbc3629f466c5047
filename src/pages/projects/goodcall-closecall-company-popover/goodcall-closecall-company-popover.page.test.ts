/*
 * Checks which source the company picker lists from, what search and choice do with that list, and
 * which lines the screen shows. A scenario is an Options object; setup() turns it into fakes for
 * the platform, store, database and server, with a real LookupCaches on top. construct() builds
 * the page by hand from those parts, and loaded() also starts it and waits for the loading flag to
 * drop. The screen tests go through TestBed instead, because the template decides which lines
 * appear.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { AuthProvider } from '../../../services/auth.provider';
import { CurrentProject } from '../../../services/current-project';
import { UtilsProvider } from '../../../services/utils.provider';
import {
  FakeDevicePlatform,
  FakeKeyValueStore,
  FakeSqlDatabase,
  provideFakePlatform,
} from '../../../testing/fake-platform';
import {
  GoodcallClosecallCompanyPopoverPage,
  storedProjectId,
} from './goodcall-closecall-company-popover.page';
import { LazyModalController } from '../../../services/overlays';
import { LocalDatabase } from '../../../services/offline/local-database';
import { LookupCaches } from '../../../services/offline/lookup-caches';
import { FakeWebViewInfo } from '../../../testing/fake-web-view';

const SERVER_COMPANIES = [
  { id: 201, name: 'Harlow & Finch Construction Ltd' },
  { id: 203, name: 'Keystone Groundworks' },
];

/**
 * With nothing set, a test gets an online Android phone, project 301, an existing but empty
 * company table and a server that answers with SERVER_COMPANIES.
 */
interface Options {
  mode?: 'android' | 'web';
  online?: boolean;
  project?: unknown;
  /** Rows of `employeeNameList`; null leaves the table out of the database. */
  cached?: [number, string | null, number][] | null;
  /**
   * An Error instance makes the request reject; another value is resolved as the answer, so a
   * refusal is passed as a plain object.
   */
  server?: unknown;
  inputs?: Partial<Pick<GoodcallClosecallCompanyPopoverPage, 'IsGoodCall' | 'pageNameDetail'>>;
  /** False: the local database did not open at start. */
  opens?: boolean;
}

async function databaseWith(rows: Options['cached'], opens = true): Promise<LocalDatabase> {
  const sql = new FakeSqlDatabase();
  if (!opens) sql.openFailure = new Error('disk full');
  const database = new LocalDatabase(sql);
  const db = await database.open();
  // Stops before the table is created. Reading the cache then fails, which is a different case
  // from a table without rows: the page treats the first as unreadable and the second as an empty
  // list.
  if (rows === null || !db) return database;
  await db.executeSql(
    'create table IF NOT EXISTS employeeNameList (id integer, name text, projectId integer)',
  );
  for (const row of rows ?? []) await db.executeSql('INSERT INTO employeeNameList VALUES (?, ?, ?)', row);
  return database;
}

async function setup(options: Options = {}) {
  const platform = new FakeDevicePlatform(options.mode ?? 'android');
  // Compared with undefined rather than defaulted with ??, so a test can store null as the project
  // and still have it reach the page.
  const store = new FakeKeyValueStore(
    options.project === undefined
      ? { projectDetails: { projectId: 301 } }
      : { projectDetails: options.project },
  );
  // The same distinction matters here: undefined becomes an empty table, while null has to arrive
  // as null so that the table is left out.
  const database = await databaseWith(options.cached === undefined ? [] : options.cached, options.opens);
  const auth = {
    getUserObject: () => new BehaviorSubject({ id: 1001 }),
    getUserEmployeer: vi.fn(() =>
      options.server instanceof Error
        ? Promise.reject(options.server)
        : Promise.resolve(options.server ?? { success: true, users_employer: SERVER_COMPANIES }),
    ),
  };
  const webView = new FakeWebViewInfo();
  webView.online = options.online ?? true;
  const utils = { hideLoading: vi.fn(), showToast: vi.fn() };
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  const caches = new LookupCaches(database, auth as unknown as AuthProvider);
  return { platform, store, caches, webView, auth, utils, modals };
}

type Setup = Awaited<ReturnType<typeof setup>>;

function construct(t: Setup, inputs: Options['inputs'] = {}): GoodcallClosecallCompanyPopoverPage {
  const page = new GoodcallClosecallCompanyPopoverPage(
    t.modals as unknown as LazyModalController,
    t.auth as unknown as AuthProvider,
    t.utils as unknown as UtilsProvider,
    new CurrentProject(t.store, t.auth as unknown as AuthProvider),
    t.platform,
    t.caches,
    t.webView,
  );
  // Stands in for Angular's input binding and must come before ngOnInit(), whose load reads
  // pageNameDetail to choose the source.
  Object.assign(page, inputs);
  return page;
}

async function loaded(options: Options = {}) {
  const t = await setup(options);
  const page = construct(t, options.inputs);
  page.ngOnInit();
  // ngOnInit() returns nothing to await, so the loading flag is polled. A scenario that keeps its
  // placeholders would time out here and has to use setup() and construct() directly.
  await vi.waitFor(() => expect(page.listing().isLoading).toBe(false));
  return { ...t, page };
}

// Keeps expected failures out of the test output, and is also the spy that the placeholder test
// reads its message from.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('company picker on a phone (close calls and good calls)', () => {
  it("lists the project's cached companies and never asks the server, online or not", async () => {
    const cached: Options['cached'] = [
      [202, 'Brightwater Scaffolding Ltd', 301],
      [208, 'Quayside Developments', 302],
      [203, null, 301],
    ];
    for (const online of [true, false]) {
      // The project is stored as JSON text with a padded id: ' 301 ' is parsed, trimmed to '301'
      // and still finds the rows of project 301. Row 208 belongs to project 302 and drops out; row
      // 203 stays although its name is null.
      const t = await loaded({ cached, online, project: JSON.stringify({ projectId: ' 301 ' }) });
      expect(t.page.listing().shownCompanies).toEqual([
        { id: 202, name: 'Brightwater Scaffolding Ltd', projectId: 301 },
        { id: 203, name: null, projectId: 301 },
      ]);
      expect(t.auth.getUserEmployeer).not.toHaveBeenCalled();
      expect(t.page.listing().hadNetwork).toBe(online);
    }
  });

  it('a cache without rows for the project leaves the list empty and does not ask the server', async () => {
    const t = await loaded({ cached: [[208, 'Quayside Developments', 302]], online: true });
    expect(t.page.listing().companyList).toEqual([]);
    expect(t.auth.getUserEmployeer).not.toHaveBeenCalled();
  });

  it('a cache that cannot be read falls back to the server while the phone has network', async () => {
    const t = await loaded({ cached: null, online: true });
    expect(t.auth.getUserEmployeer).toHaveBeenCalledWith('301');
    expect(t.page.listing().shownCompanies).toEqual(SERVER_COMPANIES);
  });

  it.each([
    [
      'the cache cannot be read and the phone is offline',
      { cached: null, online: false },
      'The cached companies cannot be read',
    ],
    [
      'the local database did not open and the phone is offline',
      { opens: false, online: false },
      'The cached companies cannot be read',
    ],
  ])('keeps its placeholders when %s', async (_label, options: Options, failure) => {
    const t = await setup(options);
    const page = construct(t);
    page.ngOnInit();
    // The log entry is the only signal to wait for, since the loading flag does not change in this
    // case.
    await vi.waitFor(() => expect(console.error).toHaveBeenCalledWith(failure, expect.anything()));
    // Leaves time for a late server call or list update to turn up before the two negative checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(page.listing().isLoading).toBe(true);
    expect(t.auth.getUserEmployeer).not.toHaveBeenCalled();
  });

  // The heading outranks the platform: Brightwater is in the cache for project 301, yet the list
  // holds the server's two companies.
  it('an opener that names a heading gets the server list, also on a phone', async () => {
    const t = await loaded({ cached: [[202, 'Brightwater', 301]], inputs: { pageNameDetail: 'Assign to' } });
    expect(t.page.listing().shownCompanies).toEqual(SERVER_COMPANIES);
    expect(t.utils.hideLoading).toHaveBeenCalled();
  });
});

describe('company picker off a phone', () => {
  it('asks the server for the stored project', async () => {
    const t = await loaded({ mode: 'web', project: { projectId: 301, projectName: 'Riverside' } });
    expect(t.auth.getUserEmployeer).toHaveBeenCalledWith('301');
    expect(t.page.listing().companyList).toEqual(SERVER_COMPANIES);
  });

  // Both cases end in an empty list with loading finished, but only the refusal carries a message
  // to show. The rejected request goes through the catch branch, which shows no toast.
  it.each([
    ['a failed request', new Error('offline'), undefined],
    ['a refusal', { success: false, error: true, message: 'Not your project.' }, 'Not your project.'],
  ])('ends with an empty list after %s', async (_label, server, message) => {
    const t = await loaded({ mode: 'web', server });
    expect(t.page.listing().shownCompanies).toEqual([]);
    expect(t.utils.hideLoading).toHaveBeenCalled();
    if (message) expect(t.utils.showToast).toHaveBeenCalledWith(message);
    else expect(t.utils.showToast).not.toHaveBeenCalled();
  });

  // Each value comes down to an empty id by another route: no object, no projectId, only spaces,
  // or text that does not parse. Off a phone, load() then just ends the loading state.
  it.each([[null], [{}], [{ projectId: '  ' }], ['not json']])(
    'with no project (%j) asks nothing',
    async (project) => {
      expect(storedProjectId(project)).toBe('');
      const t = await loaded({ mode: 'web', project });
      expect(t.auth.getUserEmployeer).not.toHaveBeenCalled();
      expect(t.page.listing().shownCompanies).toEqual([]);
    },
  );
});

describe('company picker search and choice', () => {
  it('searches ignoring case, shows everything again for an empty text, and closes at the first choice', async () => {
    const t = await loaded({ mode: 'web' });
    t.page.onSearch('KEY');
    expect(t.page.listing().shownCompanies).toEqual([SERVER_COMPANIES[1]]);
    // Works because a search replaces only shownCompanies; companyList still holds both entries.
    t.page.onSearch('');
    expect(t.page.listing().shownCompanies).toEqual(SERVER_COMPANIES);
    // The id is passed as text while the company has the number 203; both sides are compared as
    // text, and the result is an array even for one company.
    t.page.choose('203');
    expect(t.modals.dismiss).toHaveBeenCalledWith({ SelectedCompany: [SERVER_COMPANIES[1]] });
  });

  it('Cancel closes without a result', async () => {
    const t = await loaded({ mode: 'web' });
    t.page.cancel();
    expect(t.modals.dismiss).toHaveBeenCalledWith();
  });
});

describe('company picker screen', () => {
  async function render(options: Options) {
    const t = await setup(options);
    TestBed.configureTestingModule({
      imports: [GoodcallClosecallCompanyPopoverPage],
      providers: [
        provideIonicAngular(),
        provideTranslateService(),
        ...provideFakePlatform({ platform: t.platform, store: t.store, webView: t.webView }),
        { provide: LookupCaches, useValue: t.caches },
        { provide: AuthProvider, useValue: t.auth },
        { provide: UtilsProvider, useValue: t.utils },
      ],
    });
    const fixture = TestBed.createComponent(GoodcallClosecallCompanyPopoverPage);
    // Inputs are set before the first detectChanges(), so they are in place when ngOnInit() runs.
    for (const [name, value] of Object.entries(options.inputs ?? {}))
      fixture.componentRef.setInput(name, value);
    // The first pass runs ngOnInit() and starts loading; the second one, after the wait, draws the
    // loaded list.
    fixture.detectChanges();
    await vi.waitFor(() => expect(fixture.componentInstance.listing().isLoading).toBe(false));
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Gives null for an absent element and '' for an empty one, so toBeNull() proves that the line
    // is not drawn.
    const text = (id: string) => root.querySelector(`[data-testid="${id}"]`)?.textContent?.trim() ?? null;
    return { fixture, root, text };
  }

  it('shows the heading only above entries, and the empty and offline lines only without them', async () => {
    const full = await render({ cached: [[202, 'Brightwater', 301]], inputs: { IsGoodCall: true } });
    expect(full.text('company-picker-heading')).toBe('Choose an owner for this Good Call');
    expect(full.root.querySelectorAll('ion-radio')).toHaveLength(1);
    expect(full.text('company-picker-empty')).toBeNull();

    // One company is still loaded but none is shown, so the heading and the empty line must follow
    // the filtered list.
    full.fixture.componentInstance.onSearch('zzz');
    full.fixture.detectChanges();
    expect(full.text('company-picker-heading')).toBeNull();
    expect(full.text('company-picker-empty')).toBe('There is no users.');
    // render() configures TestBed again, which Angular refuses once a component has been created
    // from the module.
    TestBed.resetTestingModule();

    // The table exists without rows, so the read succeeds and loading ends even offline; an
    // unreadable cache would never get past the wait in render().
    const offline = await render({ cached: [], online: false, inputs: {} });
    expect(offline.text('company-picker-empty')).toBe('There is no users.');
    expect(offline.text('company-picker-offline')).toBe('To load list please connect to the internet');
    TestBed.resetTestingModule();

    const named = await render({
      mode: 'web',
      server: { success: true, users_employer: [] },
      inputs: { pageNameDetail: 'Assign to' },
    });
    expect(named.text('company-picker-empty')).toBe('No companies found.');
    expect(named.text('company-picker-offline')).toBeNull();
  });
});
