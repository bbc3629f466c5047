/*
 * Checks that the facade resolves the services behind it late, hands arguments and results on
 * unchanged, lets failures through and reads and writes the key-value store. For each test, setUp
 * builds a fresh injector whose three services are proxies that make a spy for whatever method is
 * asked of them, and counts how often each service is created. A test then calls the facade and
 * looks at the spy of the same name, the counters or the store's data.
 */
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import { AuthProvider } from './auth.provider';
import { FacadeServiceProvider } from './facade-service.provider';
import { ProjectsAuthProvider } from './projects-auth.provider';
import { UtilsProvider } from './utils.provider';

type Fake = Record<string, ReturnType<typeof vi.fn>>;

/** A service stand-in whose every method answers with a marker naming the method and its arguments. */
function fakeService(): Fake {
  // A spy is made when its name is first read and then kept on the target, so the facade and the
  // test get the same spy whichever of them reads it first.
  return new Proxy({} as Fake, {
    get: (target, name) => {
      // Not a method: the probes of promises and of the injector's clean-up.
      if (typeof name !== 'string' || name === 'then' || name === 'ngOnDestroy') return undefined;
      // Echoing the method's name and arguments lets one answer prove both which method ran and
      // what it was given.
      return (target[name] ??= vi.fn((...args: unknown[]) =>
        Promise.resolve({ success: true, from: name, args }),
      ));
    },
  });
}

function setUp() {
  const created = { auth: 0, projects: 0, utils: 0 };
  const auth = fakeService();
  const projects = fakeService();
  const utils = fakeService();
  const store = new FakeKeyValueStore({ projectDetails: { id: 7 } });
  // The injector runs a factory when its token is first resolved, so a count of 0 means that
  // nothing has asked for that service yet.
  const counted = (kind: keyof typeof created, service: Fake) => () => {
    created[kind]++;
    return service;
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useValue: store },
      { provide: AuthProvider, useFactory: counted('auth', auth) },
      { provide: ProjectsAuthProvider, useFactory: counted('projects', projects) },
      { provide: UtilsProvider, useFactory: counted('utils', utils) },
    ],
  });
  const facade = TestBed.inject(FacadeServiceProvider);
  return { facade, store, created, auth, projects, utils };
}

describe('FacadeServiceProvider', () => {
  it('resolves no service until an operation of its kind is first called', async () => {
    const { facade, created } = setUp();
    expect(created).toEqual({ auth: 0, projects: 0, utils: 0 });

    await facade.downloadVehicleWeeklyReport(3, 9, { week: 12 });
    expect(created).toEqual({ auth: 1, projects: 0, utils: 0 });

    // Two calls of the same kind must leave the count at 1, and the utils count must stay at 0.
    await facade.getAllVehiclesForAsset(3);
    await facade.getAllVehiclesForAsset(4);
    expect(created).toEqual({ auth: 1, projects: 1, utils: 0 });
    expect(facade.authService).toBe(facade.authService);
  });

  // The columns are the facade's method, its arguments, the service behind it and that service's
  // method. The last four rows are the ones where the two method names differ.
  it.each([
    ['getAssetVehicleList', [3, 9], 'auth', 'getAssetVehicleList'],
    ['postOptimaRemoveAccess', ['B-1', 3, { groupId: 2 }], 'auth', 'postOptimaRemoveAccess'],
    [
      'getPowraClockInMembersOnSite2',
      [3, 'c1', { fromDate: 1, toDate: 2 }, 5],
      'projects',
      'getPowraClockInMembersOnSite2',
    ],
    ['addNewVehicle', [{ project_ref: 3, company_ref: 4 }], 'projects', 'postNewVehicleRequest'],
    ['postPendingInspectionTourdetails', [3], 'projects', 'getPendingInspectionTourDetails'],
    ['getPendingIncidentReportDetails', [3], 'projects', 'getPendingIncidentReports'],
    ['postInspectionToursave', [3, { step: 2 }], 'projects', 'postInspectionTourSave'],
  ] as const)(
    '%s hands its arguments to %s.%s and answers with its result',
    async (name, args, service, target) => {
      const ctx = setUp();
      // The listed methods have different signatures, so the cast gives them one callable shape.
      // Taking the method off the facade loses its object, and apply gives it back, since the
      // method reads its service through `this`.
      const call = (facade: FacadeServiceProvider) =>
        (facade[name] as (...a: unknown[]) => Promise<unknown>).apply(facade, [...args]);
      const answer = await call(ctx.facade);
      const behind = service === 'auth' ? ctx.auth : ctx.projects;
      expect(behind[target]).toHaveBeenCalledExactlyOnceWith(...args);
      expect(answer).toEqual({ success: true, from: target, args });
    },
  );

  it('passes a failure of the operation behind it through untouched', async () => {
    const ctx = setUp();
    const failure = new Error('offline');
    // Reading the name here already makes the spy, so the rejection is in place before the facade
    // calls it. It holds for one call only.
    ctx.auth['getToolboxTalksByProjectID'].mockRejectedValueOnce(failure);
    // toBe asks for the very same error object, so an error wrapped or copied on the way would
    // fail.
    await expect(ctx.facade.getToolboxTalksByProjectID(1)).rejects.toBe(failure);
  });

  describe('getUnixTimestampFromDateString', () => {
    it.each([null, undefined])('answers the empty text for %s without asking UtilsProvider', (date) => {
      const ctx = setUp();
      expect(ctx.facade.getUnixTimestampFromDateString(date)).toBe('');
      // A count of 0 shows that the facade answers before it touches its UtilsProvider getter.
      expect(ctx.created.utils).toBe(0);
    });

    it('answers what UtilsProvider answers for a date text', () => {
      const ctx = setUp();
      // Replaces the spy's usual promise with a plain number, because this operation answers
      // synchronously.
      ctx.utils['getUnixTimestampFromDateString'].mockReturnValue(1_700_000_000_000);
      expect(ctx.facade.getUnixTimestampFromDateString('2023-11-14 22:13')).toBe(1_700_000_000_000);
      expect(ctx.utils['getUnixTimestampFromDateString']).toHaveBeenCalledWith('2023-11-14 22:13');
    });
  });

  describe('key-value helpers', () => {
    it('stores and reads values, with null for a key never stored', async () => {
      const { facade, store } = setUp();
      await facade.saveKeyValue('projectClockInData', { radius: 50 });
      // Looks into the fake's data directly, so saving is checked without relying on getKeyValue.
      expect(store.data.get('projectClockInData')).toEqual({ radius: 50 });
      await expect(facade.getKeyValue('projectDetails')).resolves.toEqual({ id: 7 });
      await expect(facade.getKeyValue('never-stored')).resolves.toBeNull();
    });
  });
});
