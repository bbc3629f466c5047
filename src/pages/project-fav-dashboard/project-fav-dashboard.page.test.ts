/*
 * Exercises the favourite dashboard from initialisation to removal, with real session and project
 * services over an in-memory store and stubs for the server, navigation and dialogs. Initialising
 * builds the project from the favourite and the stored user, counts messages and fills the tiles;
 * the store is written only when a tile is opened. Removal goes through a confirmation, a request
 * and then either a return to the root page or a message. Fake timers are on throughout, so
 * pending promises must be flushed with settle before results are checked.
 */
import { CurrentProject } from '../../services/current-project';
import type { User } from '../../services/user.model';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { fakeLoading } from '../../testing/fake-loading';
import { testSession } from '../../testing/test-session';
import {
  CONFIRM_REMOVAL,
  NO_FAVOURITE,
  ProjectFavDashboardPage,
  REMOVAL_FAILED,
  REMOVED,
} from './project-fav-dashboard.page';

const HELEN: User = { id: 1001, roles: ['USER', 'SITE_ADMIN'], parent_company: { id: 201, name: 'Harlow' } };
const CANAL = {
  id: 303,
  name: 'Canal Street Offices',
  project_category: 'company-project',
  project_type: 'industrial',
  parent_company: { id: 201, name: 'Harlow' },
  project_section_access: { vehicle_inspections: 1, powra: 1 },
  cow_phrase: 'Clerk of Works',
  setting: { geo_fencing_acceptable_distance: 30, site_geo_location: {}, geo_fence_locations: [] },
};

/**
 * Builds a fresh page and its stubs for each test. The user is stored as JSON text, and the auth
 * stub hands out the session's own user stream, so page and services see the same person.
 */
function setUp(favourite: Record<string, unknown> | null = CANAL) {
  const store = new FakeKeyValueStore({ closecallphrase: 'Close Call', user: JSON.stringify(HELEN) });
  const nav = { push: vi.fn(async () => true), popToRoot: vi.fn(async () => true) };
  const session = testSession(store, nav);
  const auth = {
    getUserObject: () => session.user$,
    getAllProjectSiteMessagesPerUserByLimit: vi.fn(async () => ({
      success: true,
      user_received_messages: [{ accepted_by_recipients: [] }],
    })),
    deleteFavouriteProject: vi.fn(async (): Promise<unknown> => ({ success: true })),
  };
  const facade = {
    getBiometricSettingsByProjectId: vi.fn(async () => ({ success: true, has_geo_fence_source: true })),
  };
  const loading = fakeLoading();
  const utils = {
    TotalUnReadMessages: 4,
    ...loading,
    showToast: vi.fn(async () => undefined),
    showPopup: vi.fn(async () => undefined),
  };
  let buttons: { text: string; role?: string; handler?: () => void }[] = [];
  const alerts = {
    create: vi.fn(async (options: { message: string; buttons: typeof buttons }) => {
      // Keeps the dialog's buttons so a test can press one later through tap; no real dialog is
      // drawn.
      buttons = options.buttons;
      return { present: vi.fn(async () => undefined) };
    }),
  };
  const current = new CurrentProject(store, auth as never);
  const page = new ProjectFavDashboardPage(
    nav as never,
    auth as never,
    facade as never,
    utils as never,
    current,
    session,
    alerts as never,
  );
  // Stands in for the values a parent would pass, so it has to run before ngOnInit.
  Object.assign(page, {
    selectedFavProject: favourite,
    isCompanyProjectAdmin: false,
    isProjectAdmin: true,
    quailityChecklistName: 'Quality Checklist',
  });
  // Looks the button up at the time of the tap, so removeProject must have run first. An unknown
  // label does nothing rather than failing, which is why tests check the effect afterwards.
  const tap = (text: string) => buttons.find((b) => b.text === text)?.handler?.();
  return { page, nav, auth, facade, utils, store, alerts, loading, tap };
}

describe('ProjectFavDashboardPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());
  // Advancing by zero milliseconds runs the timers already due and lets waiting promise callbacks
  // finish, without moving the clock.
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it("builds the favourite's project with the stored user, counts its messages and shows its tiles", async () => {
    const t = setUp();
    t.page.ngOnInit();
    // Checked before settle: the old count must be cleared synchronously, not left showing until
    // the server answers.
    expect(t.utils.TotalUnReadMessages).toBe(0);
    await settle();
    expect(t.page.loading()).toBe(false);
    expect(t.page.projectRefDetails).toMatchObject({
      projectId: 303,
      projectName: 'Canal Street Offices',
      companyRef: 201,
      user_ref: 1001,
      isProjectAdmin: true,
      cow_phrase: 'Clerk of Works',
    });
    expect(t.page.projectRefDetails.isOptimaEnabled).toBeUndefined();
    expect(t.auth.getAllProjectSiteMessagesPerUserByLimit).toHaveBeenCalledWith(303, 1001, 0, 500);
    expect(t.utils.TotalUnReadMessages).toBe(1);
    // The powra flag is on but its tile is missing, because that one also needs
    // isCompanyProjectAdmin, set to false in setUp.
    expect(t.page.tiles().map((tile) => tile.page)).toEqual([
      'MessagesPage',
      'ClockInoutPage',
      'RollcallPage',
      'VehicleInspectionList',
    ]);
    // Nothing is stored until a tile is tapped, and the clerk-of-works name never is.
    expect(t.store.snapshot()['projectDetails']).toBeUndefined();

    // Index 1 is the clock-in tile, whose stores include the clock-in record, so the whole
    // favourite ends up under projectClockInData.
    await t.page.openTile(t.page.tiles()[1]);
    expect(t.store.snapshot()['projectClockInData']).toEqual(CANAL);
    expect(t.store.snapshot()['cowcallphrase']).toBeUndefined();
  });

  it('without a favourite record it goes back to the root page and says so', async () => {
    // The record exists but has no id, and that counts as having no favourite.
    const t = setUp({ name: 'No id' });
    t.page.ngOnInit();
    await settle();
    expect(t.nav.popToRoot).toHaveBeenCalled();
    expect(t.utils.showToast).toHaveBeenCalledWith(NO_FAVOURITE);
  });

  describe('removing the favourite', () => {
    it('asks first; Delete posts the project id and, with success, says so and goes to the root page', async () => {
      const t = setUp();
      t.page.ngOnInit();
      await settle();
      await t.page.removeProject();
      expect(t.alerts.create).toHaveBeenCalledWith(
        expect.objectContaining({ header: 'Ostrel', message: CONFIRM_REMOVAL }),
      );
      // The expectation sits inside the stub because the loading indicator is visible only while
      // the request runs. If it failed, the stub would reject and the success popup checked below
      // would not appear.
      t.auth.deleteFavouriteProject.mockImplementation(async () => {
        expect(t.loading.isShown()).toBe(true);
        return { success: true };
      });
      // tap does not return the handler's work, so settle is needed before the outcome can be
      // checked.
      t.tap('Delete');
      await settle();
      // Despite the key's name, the value sent is the project's own id, 303 from CANAL.
      expect(t.auth.deleteFavouriteProject).toHaveBeenCalledWith({ favoriteId: 303 });
      expect(t.utils.showPopup).toHaveBeenCalledWith('', REMOVED);
      expect(t.nav.popToRoot).toHaveBeenCalledTimes(1);
      expect(t.loading.isShown()).toBe(false);
    });

    it.each([
      ['a refusal with a message', { success: false, message: 'Not now.' }, 'Not now.'],
      ['a refusal without one', { success: false }, REMOVAL_FAILED],
      ['an answer that does not say success', {}, REMOVAL_FAILED],
    ])('%s shows its text and the page stays', async (_name, answer, text) => {
      const t = setUp();
      t.page.ngOnInit();
      await settle();
      t.auth.deleteFavouriteProject.mockResolvedValueOnce(answer);
      // Calls the deletion directly, skipping the confirmation, since only the handling of the
      // answer matters here. An answer without a success field is treated as a refusal, not as
      // success.
      await t.page.deleteFavourite();
      expect(t.utils.showPopup).toHaveBeenCalledWith('', text);
      expect(t.nav.popToRoot).not.toHaveBeenCalled();
    });

    it('a failed request shows its text and the page stays', async () => {
      const t = setUp();
      t.page.ngOnInit();
      await settle();
      t.auth.deleteFavouriteProject.mockRejectedValueOnce(new Error('offline'));
      await t.page.deleteFavourite();
      expect(t.utils.showPopup).toHaveBeenCalledWith('', REMOVAL_FAILED);
      expect(t.nav.popToRoot).not.toHaveBeenCalled();
      // The indicator must be hidden on the failure path too, or it would keep covering a page the
      // user stays on.
      expect(t.loading.isShown()).toBe(false);
    });

    it('Delete tapped again while the post is out sends nothing more', async () => {
      const t = setUp();
      t.page.ngOnInit();
      await settle();
      // The promise executor assigns this at once, but the compiler cannot see that, hence the
      // definite assignment mark.
      let answer!: (value: unknown) => void;
      t.auth.deleteFavouriteProject.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const first = t.page.deleteFavourite();
      // This await returns while the first request is still open, so the repeated call is turned
      // away at once instead of queuing behind it.
      await t.page.deleteFavourite();
      // Five seconds pass with no answer, which shows that waiting alone triggers no second
      // request and no navigation.
      await vi.advanceTimersByTimeAsync(5000);
      answer({ success: true });
      await first;
      expect(t.auth.deleteFavouriteProject).toHaveBeenCalledTimes(1);
      expect(t.nav.popToRoot).toHaveBeenCalledTimes(1);
    });
  });
});
