/*
 * Builds the picker directly over stubbed services, without Angular or a template, then calls its
 * methods and reads its signals. The tests cover a list that fails to load, a type setting that
 * holds no list, and taps on a pending and an approved item.
 */
import type { AuthProvider } from '../../../../../services/auth.provider';
import type { FacadeServiceProvider } from '../../../../../services/facade-service.provider';
import type { LazyModalController } from '../../../../../services/overlays';
import type { UtilsProvider } from '../../../../../services/utils.provider';
import { fakeLoading } from '../../../../../testing/fake-loading';
import { LIST_FAILED, NO_EQUIPMENT_TYPES, SelectableModalPage } from './selectable-modal.page';

/**
 * One list answer serves both registers, and without it the register is empty. ngOnInit is left to
 * the test, which can then run a single load on its own.
 */
function setup(type: 'vehicle' | 'equipment', answers: { list?: () => Promise<unknown>; types?: unknown }) {
  const facade = {
    getAllVehiclesForAsset: vi.fn(answers.list ?? (async () => ({ project_asset_vehicles: [] }))),
  };
  const auth = {
    getAllEquipmentsForAsset: vi.fn(answers.list ?? (async () => ({ project_asset_equipments: [] }))),
    loadVehiclesType: vi.fn(async () => answers.types),
    loadEquipmentsType: vi.fn(async () => answers.types),
  };
  const utils = { ...fakeLoading(), showToast: vi.fn(async () => undefined) };
  const modals = { dismiss: vi.fn(async () => true) };
  const page = new SelectableModalPage(
    facade as unknown as FacadeServiceProvider,
    auth as unknown as AuthProvider,
    utils as unknown as UtilsProvider,
    modals as unknown as LazyModalController,
  );
  page.type = type;
  page.id = 301;
  return { page, utils, modals };
}

describe('the asset picker', () => {
  it('a failed list ends the placeholders with "No Results" and says something went wrong', async () => {
    // The rejection is caught inside the page, so the awaited call still resolves and the shown
    // list stays at its initial empty array.
    const { page, utils } = setup('vehicle', { list: async () => Promise.reject(new Error('offline')) });
    await page.selectVechicle();
    expect(page.isEmpty()).toBe(true);
    expect(utils.showToast).toHaveBeenCalledWith(LIST_FAILED);
  });

  it('equipment types without a list close the overlay and say so; the filter has no options', async () => {
    const { page, utils } = setup('equipment', { types: { success: true, record: null } });
    page.ngOnInit();
    // ngOnInit starts its loads without returning a promise, so the test polls until the toast has
    // been called.
    await vi.waitFor(() => expect(utils.showToast).toHaveBeenCalledWith(NO_EQUIPMENT_TYPES));
    expect(utils.hideLoading).toHaveBeenCalled();
    expect(page.types()).toEqual([]);
  });

  it('hands back a tapped item, never a pending one', async () => {
    const { page, modals } = setup('equipment', {
      list: async () => ({
        project_asset_equipments: [
          { id: 1, item: 'Gen', serial_number: 'G', approval_pending: 1 },
          { id: 2, item: 'Sling', serial_number: 'S' },
        ],
      }),
    });
    await page.selectEquipment();
    const [pending, approved] = page.shown();
    page.selectItem(pending);
    // This check has to come before the second tap, because the mock keeps its calls.
    expect(modals.dismiss).not.toHaveBeenCalled();
    page.selectItem(approved);
    expect(modals.dismiss).toHaveBeenCalledWith(approved);
  });
});
