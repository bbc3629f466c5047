/*
 * Drives `CurrentProject` over an in-memory store and a subject of users, built by hand without
 * the injector. What a setter takes is expected to be readable at once, while the stored copy is
 * looked at only after `settle`. `restore` goes the other way, from store to held state, and a
 * null user stands for signing out. The last suite binds a component to the same object to show
 * that these changes also reach a view.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { newProjectDetails } from './project-context';
import { FakeKeyValueStore } from '../testing/fake-key-value-store';
import type { AuthProvider } from './auth.provider';
import { StorageKeys } from './constants';
import { CurrentProject } from './current-project';
import type { User } from './user.model';

/**
 * Shared by the tests as input and as expected value, so a test that changes a project must clone
 * this first. The spread comes first so that the fields below it win. The two flags give one
 * section switched on and one switched off.
 */
const DETAILS = {
  ...newProjectDetails(),
  projectId: 301,
  projectName: 'Riverside Depot',
  companyRef: 55,
  isProjectAdmin: true,
  project_section_access: { take_5s: 1, powra: 0 },
};

/**
 * The keys of `stored` are storage keys, as left by an earlier run of the app. The subject replays
 * its current value, so a subscriber gets user 1001 straight away, and a later `next(null)`
 * reports the sign-out. The stub has only `getUserObject`, hence the cast through unknown.
 */
function setUp(stored: Record<string, unknown> = {}) {
  const store = new FakeKeyValueStore(stored);
  const users = new BehaviorSubject<User | null>({ id: 1001 } as User);
  const auth = { getUserObject: () => users.asObservable() };
  const current = new CurrentProject(store, auth as unknown as AuthProvider);
  return { store, users, current };
}

/**
 * A timer callback runs after the promise callbacks already queued, so writes that were started
 * without being awaited get their turn first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('CurrentProject', () => {
  it('holds what is set at once and writes it to storage in the same form', async () => {
    const t = setUp();
    const details = structuredClone(DETAILS);
    // None of the setters is awaited: the checks up to `settle` run in the same turn and so prove
    // that the values are held before any write has finished.
    void t.current.setDetails(details);
    void t.current.setClockInData({
      setting: { geo_fencing_acceptable_distance: 50, site_geo_location: {}, geo_fence_locations: [] },
    });
    void t.current.setAdmins([{ user_ref: 7, designation: ['nominated'] }]);
    // Later changes to the caller's copy are neither held nor stored.
    details.companyRef = 99;
    // `companyRef` is still 55 here although the caller's object now says 99, so the value was
    // copied when it was set.
    expect(t.current.details).toEqual(DETAILS);
    expect([t.current.projectId, t.current.isProjectAdmin]).toEqual([301, true]);
    expect(t.current.sectionAccess).toEqual({ take_5s: 1, powra: 0 });
    // A flag of 1 is on and a flag of 0 is off. `good_calls` is not in the record at all and
    // counts as off.
    expect([
      t.current.isFlagOn('take_5s'),
      t.current.isFlagOn('powra'),
      t.current.isFlagOn('good_calls'),
    ]).toEqual([true, false, false]);
    await settle();
    // The stored record also has `companyRef` 55: a write that read the caller's object late would
    // have stored 99.
    expect(t.store.data.get(StorageKeys.PROJECT_DETAILS)).toEqual(DETAILS);
    expect(t.store.data.get(StorageKeys.PROJECT_CLOCK_IN_DATA)).toMatchObject({
      setting: { geo_fencing_acceptable_distance: 50 },
    });
    expect(t.store.data.get(StorageKeys.PROJECT_ADMINS)).toEqual([
      { user_ref: 7, designation: ['nominated'] },
    ]);
  });

  it('before any project: nothing held, every flag off, the default names', () => {
    const { current } = setUp();
    expect([current.details, current.projectId, current.category, current.clockInData]).toEqual([
      null,
      undefined,
      null,
      null,
    ]);
    // Without a project this is an empty object, not null, so a flag can be looked up without a
    // check first.
    expect(current.sectionAccess).toEqual({});
    expect([current.closeCallName, current.clerkOfWorksName]).toEqual(['Close Call', 'Clerk of Works']);
  });

  // Both rows must give the same result, so a reader of these keys has to accept a record as well
  // as its JSON text. The project and the admins are stored in the same form within a row.
  it.each([
    ['as records', DETAILS, ['a']],
    ['as JSON text', JSON.stringify(DETAILS), JSON.stringify(['a'])],
  ])('after a restart reads the stored project %s', async (_case, details, admins) => {
    const t = setUp({
      [StorageKeys.PROJECT_DETAILS]: details,
      [StorageKeys.PROJECT_CATEGORY]: 'company-project',
      [StorageKeys.PROJECT_ADMINS]: admins,
      [StorageKeys.GLBOAL_CLOSE_CALL_NAME]: 'Near Miss',
      [StorageKeys.GLBOAL_COW_CALL_NAME]: 'Site Inspector',
    });
    // Nothing is held right after construction, even with a full store; `restore` has to be
    // awaited first. It answers the details and fills the other parts along the way.
    expect(t.current.details).toBeNull();
    await expect(t.current.restore()).resolves.toEqual(DETAILS);
    expect(t.current.category).toBe('company-project');
    expect(t.current.admins).toEqual(['a']);
    expect([t.current.closeCallName, t.current.clerkOfWorksName]).toEqual(['Near Miss', 'Site Inspector']);
  });

  it('a part set while storage is read keeps its new value; the other parts come from storage', async () => {
    const t = setUp({ [StorageKeys.PROJECT_DETAILS]: DETAILS, [StorageKeys.PROJECT_CATEGORY]: 'default' });
    const restoring = t.current.restore();
    // Falls between the start and the end of the restore. The stored "default" is older than this
    // value and must not replace it when the read comes back.
    void t.current.setCategory('company-project');
    await restoring;
    expect(t.current.category).toBe('company-project');
    expect(t.current.details).toEqual(DETAILS);
  });

  it('a stored record that cannot be read counts as none; when storage fails what is held stays', async () => {
    // The text is not valid JSON, and `restore` is expected to resolve to null, not to reject.
    const t = setUp({ [StorageKeys.PROJECT_DETAILS]: '{broken' });
    await expect(t.current.restore()).resolves.toBeNull();

    const failing = setUp();
    void failing.current.setDetails(DETAILS);
    // Lets the write finish before reads start to fail, so that only the restore meets the
    // failure.
    await settle();
    failing.store.failReads();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(failing.current.restore()).resolves.toEqual(DETAILS);
    logged.mockRestore();
  });

  it('each restore reads storage again, so a project stored by another road is found', async () => {
    const t = setUp({ [StorageKeys.PROJECT_DETAILS]: DETAILS });
    await t.current.restore();
    // Goes straight to the store, past the held state. A restore that reused its first reading
    // would still answer 301, not 303.
    await t.store.set(StorageKeys.PROJECT_DETAILS, { ...DETAILS, projectId: 303 });
    await expect(t.current.restore()).resolves.toMatchObject({ projectId: 303 });
    expect(t.current.projectId).toBe(303);
  });

  it('opening keeps the names and category of the road it was opened by', () => {
    const site = setUp();
    const names = site.current.open(
      { id: 1, project_category: 'default', close_call_phrase: 'Near Miss', cow_setting: { cow_phrase: '' } },
      'site',
    );
    expect(names.closeCall).toBe('Near Miss');
    expect([site.current.closeCallName, site.current.clerkOfWorksName, site.current.category]).toEqual([
      'Near Miss',
      'Clerk of Works',
      'default',
    ]);

    // A favourite after it keeps the site project's clerk-of-works name.
    void site.current.setClerkOfWorksName('Site Inspector');
    // This project brings no close call phrase, so "Near Miss" gives way to the default and does
    // not linger from the project before. The category is replaced as well; only the
    // clerk-of-works name carries over.
    site.current.open({ id: 2, project_category: 'company-project' }, 'favourite');
    expect([site.current.closeCallName, site.current.clerkOfWorksName, site.current.category]).toEqual([
      'Close Call',
      'Site Inspector',
      'company-project',
    ]);
  });

  it('signing out forgets the held project, also one whose stored copy was still being read', async () => {
    const t = setUp({ [StorageKeys.PROJECT_DETAILS]: DETAILS });
    void t.current.setCategory('default');
    // The read starts while the project is still stored, and the sign-out comes before it is
    // awaited. Its late answer must be dropped, or the old project would come back after the user
    // has gone.
    const restoring = t.current.restore();
    t.store.data.clear();
    t.users.next(null);
    await restoring;
    expect([t.current.details, t.current.category]).toEqual([null, null]);
    // A restore after signing out works as usual and finds the emptied store.
    await expect(t.current.restore()).resolves.toBeNull();
  });
});

/**
 * With OnPush and an input that keeps pointing to the same object, changing a part of the project
 * does not count as an input change. The redraw has to be set off by the state the template reads.
 */
@Component({
  selector: 'app-project-name',
  template: '<p>{{ current.details?.projectName ?? "none" }} / {{ current.closeCallName }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ProjectName {
  @Input({ required: true }) current!: CurrentProject;
}

describe('a view bound to the current project', () => {
  it('redraws when a part is set, when storage answers a restore, and when the project is forgotten', async () => {
    const t = setUp({ [StorageKeys.GLBOAL_CLOSE_CALL_NAME]: 'Near Miss' });
    const fixture = TestBed.createComponent(ProjectName);
    fixture.componentRef.setInput('current', t.current);
    // Only waits for the fixture to become stable and never calls `detectChanges`, so a change
    // that schedules no redraw leaves the old text and fails the test.
    const text = async () => {
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).textContent?.trim();
    };
    expect(await text()).toBe('none / Close Call');
    await t.current.restore();
    // The store holds only the close call name, so the project name stays "none" while the other
    // half changes.
    expect(await text()).toBe('none / Near Miss');
    void t.current.setDetails(structuredClone(DETAILS));
    expect(await text()).toBe('Riverside Depot / Near Miss');
    t.users.next(null);
    // Both halves return to their starting text, so the sign-out reaches the names as well as the
    // details.
    expect(await text()).toBe('none / Close Call');
  });
});
