/*
 * Checks that each asset register appears in the menu exactly when its project flag is set, using
 * the page class without rendering it.
 */
import type { CurrentProject } from '../../../../services/current-project';
import type { AppNav } from '../../../../services/navigation/app-nav';
import { AssetManagementPage } from './asset-management.page';

describe('the asset menu', () => {
  it.each([
    [
      { asset_vehicles: 1, asset_equipment: 1 },
      { vehicles: true, equipment: true },
    ],
    [{ asset_vehicles: 1 }, { vehicles: true, equipment: false }],
    [{}, { vehicles: false, equipment: false }],
  ])('with %j shows %j', async (flags, shown) => {
    // The stub turns a flag of 1 into true and a missing flag into false.
    const project = {
      restore: async () => null,
      isFlagOn: (key: string) => !!(flags as Record<string, number>)[key],
    };
    const page = new AssetManagementPage({} as AppNav, project as unknown as CurrentProject);
    await page.ngOnInit();
    expect(page.registers()).toEqual(shown);
  });
});
