/*
 * Tests the daily inspection gate of AssetVehicleListPage: when a tap opens the checklist, and
 * when it shows the popup naming who already did the check. The page is built by hand with fake
 * services, so no Angular test bed is involved. The setup function keeps the request for a
 * vehicle's checks pending until release is called, which lets a test tap while data is still on
 * its way. Tests call the page in the order Ionic would: will enter, did enter, pick, then tap.
 */
import type { ElementRef } from '@angular/core';
import type { AuthProvider } from '../../../../../services/auth.provider';
import type { CurrentProject } from '../../../../../services/current-project';
import type { DocumentDownloadProvider } from '../../../../../services/document-download.provider';
import type { FacadeServiceProvider } from '../../../../../services/facade-service.provider';
import type { Session } from '../../../../../services/session';
import type { UtilsProvider } from '../../../../../services/utils.provider';
import type { AppNav } from '../../../../../services/navigation/app-nav';
import { fakeLoading } from '../../../../../testing/fake-loading';
import { ALREADY_CHECKED, AssetVehicleListPage } from './asset-vehicle-list.page';

/**
 * The ids match those in the picks below, so a pick finds its record once ionViewDidEnter has
 * loaded this list.
 */
const VEHICLES = [
  { id: 1, vehicle_id: 1, serial_number: 'A', type_of_vehicle: 'dumper', project_ref: { id: 301 } },
  { id: 2, vehicle_id: 2, serial_number: 'B', type_of_vehicle: 'dumper', project_ref: { id: 301 } },
];

/**
 * Builds the page with what a checklist is to hand back. By default that is vehicle 1, as if its
 * check had just been submitted; passing {} means nothing was handed back.
 */
function setup(handed: Record<string, unknown> = { vehicle_id: 1 }) {
  let handedBack = handed;
  // Successive modal calls take these from the front: vehicle 1, then 2, then 1 again. A fourth
  // pick would get undefined, like a closed modal.
  const picks = [
    { id: 1, name: '1 - A', type: 'dumper', item_photos: [] },
    { id: 2, name: '2 - B', type: 'dumper', item_photos: [] },
    { id: 1, name: '1 - A', type: 'dumper', item_photos: [] },
  ];
  let releaseChecks = () => undefined as void;
  const nav = {
    modal: vi.fn(async () => picks.shift()),
    push: vi.fn(async () => true),
    viewOf: vi.fn(async () => ({
      // Getter and setter share handedBack, so a write to params is still seen when viewOf is
      // called again and returns a new object.
      get params() {
        return handedBack;
      },
      set params(p: Record<string, unknown>) {
        handedBack = p;
      },
    })),
  };
  const facade = {
    getAllVehiclesForAsset: vi.fn(async () => ({ project_asset_vehicles: VEHICLES })),
    getAssetVehicleList: vi.fn(
      () =>
        new Promise((resolve) => {
          // Each request replaces releaseChecks, so release settles the newest one.
          releaseChecks = () => resolve({ success: true, asset_vehicle_inspections: [] });
        }),
    ),
  };
  // Without success the plant hours stay '', the value expected in the pushed vehicle below.
  const auth = { getAssetRecentInspection: vi.fn(async () => ({ success: false })) };
  const utils = {
    ...fakeLoading(),
    showToast: vi.fn(async () => undefined),
    showPopup: vi.fn(async () => undefined),
  };
  const page = new AssetVehicleListPage(
    nav as unknown as AppNav,
    facade as unknown as FacadeServiceProvider,
    auth as unknown as AuthProvider,
    utils as unknown as UtilsProvider,
    { restore: async () => ({ projectId: 301 }), isProjectAdmin: true } as unknown as CurrentProject,
    { user: { name: 'Helen <i>Marsh</i>', parent_company: { name: 'Harlow' } } } as unknown as Session,
    {} as DocumentDownloadProvider,
    { nativeElement: document.createElement('div') } as ElementRef<HTMLElement>,
  );
  // The wrapper looks up releaseChecks when called; returning the variable itself would hand out
  // the initial empty function.
  return { page, nav, utils, release: () => releaseChecks() };
}

describe('the daily inspection gate', () => {
  it('holds a checklist just submitted for that vehicle only, naming the signed-in user as text', async () => {
    const { page, nav, utils, release } = setup();
    await page.ionViewWillEnter();
    await page.ionViewDidEnter();

    // The release comes after the pick has finished, because the request must exist before it can
    // be settled.
    const pick = async () => {
      const picked = page.pickVehicle();
      await vi.waitFor(() => expect(nav.modal).toHaveBeenCalled());
      await picked;
      release();
    };
    await pick();
    await page.gotoVechicleChecklist();
    expect(utils.showPopup).toHaveBeenCalledWith(
      'Ostrel',
      `${ALREADY_CHECKED}Helen &lt;i&gt;Marsh&lt;/i&gt;`,
    );
    expect(nav.push).not.toHaveBeenCalled();

    // Vehicle 2 was not handed back and its list of checks is empty, so the checklist opens.
    await pick();
    await page.gotoVechicleChecklist();
    expect(nav.push).toHaveBeenCalledWith('AmAddWeeklyChecklistPage', {
      vehicleDetail: { ...VEHICLES[1], previous_plant_hours: '' },
    });

    // Back on vehicle 1 the gate still holds, although the server's list is empty: the page's own
    // record outlasts a change of vehicle.
    await pick();
    await page.gotoVechicleChecklist();
    expect(utils.showPopup).toHaveBeenCalledTimes(2);
  });

  it('waits for the vehicle’s checks before it answers a tap', async () => {
    const { page, nav, release } = setup({});
    await page.ionViewWillEnter();
    await page.ionViewDidEnter();
    await page.pickVehicle();
    // The tap is not awaited, since it cannot finish until release settles the checks.
    const tapped = page.gotoVechicleChecklist();
    await Promise.resolve();
    expect(nav.push).not.toHaveBeenCalled();
    release();
    await tapped;
    expect(nav.push).toHaveBeenCalledTimes(1);
  });
});

describe('the return from a submitted checklist', () => {
  it('a tap as the page comes back waits for what the checklist handed back', async () => {
    const { page, nav, utils, release } = setup({});
    await page.ionViewWillEnter();
    await page.ionViewDidEnter();
    const picked = page.pickVehicle();
    await picked;
    // With the checks settled here, the hand-back is all the later tap has left to wait for.
    release();
    let handBackRead = () => undefined as void;
    nav.viewOf.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          handBackRead = () => resolve({ params: { vehicle_id: 1 } });
        }) as never,
    );
    // Left unawaited so that the tap lands while the page is still entering. If the gate ignored
    // the entry, vehicle 1 would look unchecked and the checklist would open.
    void page.ionViewWillEnter();
    const tapped = page.gotoVechicleChecklist();
    await Promise.resolve();
    handBackRead();
    await tapped;
    expect(nav.push).not.toHaveBeenCalled();
    expect(utils.showPopup).toHaveBeenCalledTimes(1);
  });
});
