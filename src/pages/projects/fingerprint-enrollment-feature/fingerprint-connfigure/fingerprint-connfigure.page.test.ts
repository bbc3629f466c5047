/*
 * Tests the configure page as a plain class, without Angular rendering: setup builds it over fake
 * services, loads it and hands back the fakes with helpers that imitate the checkbox and the
 * select. The tests then check two things side by side, what was sent to the server and what the
 * page and its controls hold afterwards. Both accepted and refused access changes are covered, as
 * are enrolling and deleting.
 */
import type { AuthProvider } from '../../../../services/auth.provider';
import type { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import type { LazyAlertController, LazyModalController } from '../../../../services/overlays';
import type { UtilsProvider } from '../../../../services/utils.provider';
import { fakeLoading } from '../../../../testing/fake-loading';
import { UPDATED, UPDATE_FAILED } from './access-change';
import { FingerprintConfigurePage } from './fingerprint-connfigure.page';

/**
 * Ids 1 and 2 are the ones the access box sends to restore and to withdraw. Id 3 is neither, so a
 * put-back to 3 cannot be mistaken for the result of a change.
 */
const GROUPS = [
  { id: 1, libelle: 'General Access' },
  { id: 2, libelle: 'Deny Access' },
  { id: 3, libelle: 'Site operatives' },
];

/**
 * The second argument is the server's answer to an access change; a test passes one that refuses
 * or rejects. The page has finished loading when this resolves.
 */
async function setup(
  groupName = 'Site operatives',
  change: () => Promise<unknown> = async () => ({ success: true }),
) {
  const facade = {
    getOptimaAccessGroupsAndReaders: vi.fn(async () => ({
      success: true,
      access_groups: GROUPS,
      readers: [{ id: 11, libelle: 'Gate' }],
    })),
    postOptimaRemoveAccess: vi.fn(change),
    postOptimaFacialEnrolment: vi.fn(async () => ({ success: true })),
    postDeleteFacialEnrollment: vi.fn(async () => ({ success: true })),
  };
  // The id is looked up by name so that the badge's groupId and groupName agree: 'Deny Access'
  // gives 2, the default gives 3. A name outside GROUPS would throw here.
  const groupId = GROUPS.find((g) => g.libelle === groupName)!.id;
  const auth = {
    getBadgeInformation: vi.fn(async () => ({
      success: true,
      badge_information: {
        usagerResponseModelApi: { groupId, groupName, printsModel: { faceEnrolled: false } },
      },
    })),
  };
  const utils = { ...fakeLoading(), showPopup: vi.fn(async () => undefined) };
  const modals = { dismiss: vi.fn(async () => true) };
  const alerts = {
    create: vi.fn(async () => ({
      // The alert is answered with confirm at once, which lets removeEnrollment go on to the
      // delete request.
      present: async () => undefined,
      onDidDismiss: async () => ({ role: 'confirm' }),
    })),
  };
  const page = new FingerprintConfigurePage(
    auth as unknown as AuthProvider,
    facade as unknown as FacadeServiceProvider,
    utils as unknown as UtilsProvider,
    alerts as unknown as LazyAlertController,
    modals as unknown as LazyModalController,
  );
  // The inputs are set by hand and before ngOnInit, because load returns without reading anything
  // when the badge number or project is undefined.
  Object.assign(page, { optimaNumber: 20031, projectRef: 308, firstname: 'Aisha', lastname: 'Khan' });
  await page.ngOnInit();
  // Stands in for the checkbox element. The page writes checked back to it, so a test can read
  // what the control would show. It starts unticked whatever the badge's group is.
  const box = { checked: false };
  const tick = (checked: boolean) =>
    page.toggleAccess({ target: box, detail: { checked } } as unknown as Event);
  const select = { value: null as unknown };
  const pick = (value: number) => page.pickGroup({ target: select, detail: { value } } as unknown as Event);
  return { page, facade, utils, modals, box, tick, select, pick };
}

describe('a badge’s access and enrolment', () => {
  // The rejected change is logged through console.error, which is muted here to keep the test
  // output readable.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('opens a denied badge with the box ticked and the group select disabled, sending nothing', async () => {
    const t = await setup('Deny Access');
    expect([t.page.isRemovedAccess(), t.page.isRemovedAccessGroup(), t.page.selectedGroup()]).toEqual([
      true,
      true,
      2,
    ]);
    // Loading sets the signals directly and does not go through toggleAccess, so opening a denied
    // badge posts nothing.
    expect(t.facade.postOptimaRemoveAccess).not.toHaveBeenCalled();
    await t.tick(false);
    expect(t.facade.postOptimaRemoveAccess).toHaveBeenCalledWith(20031, 308, {
      groupId: 1,
      lastName: 'Khan',
      firstName: 'Aisha',
    });
    // Restoring access leaves the group select as it was.
    expect(t.page.isRemovedAccessGroup()).toBe(true);
  });

  it.each([
    ['refused', async () => ({ success: false })],
    ['failed', async () => Promise.reject(new Error('offline'))],
  ])('a %s change puts the box and the select back', async (_case, change) => {
    const t = await setup('Site operatives', change);
    await t.tick(true);
    expect(t.utils.showPopup).toHaveBeenCalledWith('', UPDATE_FAILED);
    expect([t.page.isRemovedAccess(), t.box.checked]).toEqual([false, false]);
    // The first change has ended by now, so the guard shared by box and select lets this one
    // through. The group goes from 3 to 1 and, once refused, back to 3.
    await t.pick(1);
    expect([t.page.selectedGroup(), t.select.value]).toEqual([3, 3]);
  });

  it('picking "Deny Access" sends its id and then disables the select', async () => {
    const t = await setup();
    await t.pick(2);
    expect(t.facade.postOptimaRemoveAccess).toHaveBeenCalledWith(20031, 308, {
      groupId: 2,
      lastName: 'Khan',
      firstName: 'Aisha',
    });
    expect(t.utils.showPopup).toHaveBeenCalledWith('', UPDATED);
    // The lock follows from the label of the picked id: 2 is found in GROUPS as 'Deny Access'.
    expect(t.page.isRemovedAccessGroup()).toBe(true);
  });

  it('enrols at the chosen reader with finger 7, and deletes with finger 0 before closing to reload', async () => {
    const t = await setup();
    await t.page.startEnrollment();
    // No reader has been chosen yet, so the enrolment ends before any request.
    expect(t.facade.postOptimaFacialEnrolment).not.toHaveBeenCalled();
    t.page.pickReader(11);
    await t.page.startEnrollment();
    expect(t.facade.postOptimaFacialEnrolment).toHaveBeenCalledWith(308, {
      enrolment_request: { fingerprintIndex: 7, readerId: 11, badgeNumber: 20031 },
    });
    expect(t.utils.showPopup).toHaveBeenCalledWith('', 'Aisha Khan has been successfully enrolled');
    await t.page.removeEnrollment();
    expect(t.facade.postDeleteFacialEnrollment).toHaveBeenCalledWith(308, 20031, 0);
    expect(t.modals.dismiss).toHaveBeenCalledWith({ isReload: true });
  });
});
