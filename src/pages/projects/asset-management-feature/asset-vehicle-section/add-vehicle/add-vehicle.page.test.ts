/*
 * Exercises the new vehicle form as a plain object: setup wires the page to stubs, the tests patch
 * fields and then either read the record or submit it. The record tests fix its key order, its
 * handling of unset values and the effect of a failed vehicle count. The submit tests check that
 * incomplete forms never reach the server and that a refused post leaves the page open.
 */
import type { ElementRef } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { PhotoAttachment } from '../../../../../common/photo-attachment';
import type { AuthProvider } from '../../../../../services/auth.provider';
import type { CurrentProject } from '../../../../../services/current-project';
import type { DocumentDownloadProvider } from '../../../../../services/document-download.provider';
import type { FacadeServiceProvider } from '../../../../../services/facade-service.provider';
import type { LazyModalController } from '../../../../../services/overlays';
import type { Session } from '../../../../../services/session';
import type { UtilsProvider } from '../../../../../services/utils.provider';
import type { AppNav } from '../../../../../services/navigation/app-nav';
import { fakeLoading } from '../../../../../testing/fake-loading';
import { AddVehiclePage, NO_SERIAL, NO_TYPE, POST_FAILED } from './add-vehicle.page';

/**
 * By default the project has three vehicles and the post succeeds. The page is returned before
 * ngOnInit, so a test that needs the project or the running number has to await that call itself.
 */
function setup(options: { vehicles?: unknown; post?: unknown } = {}) {
  const nav = {
    pop: vi.fn(async () => true),
    getPrevious: vi.fn(async () => ({ params: {} })),
    viewOf: vi.fn(async () => ({ params: {} })),
  };
  const facade = {
    getAllVehiclesForAsset: vi.fn(async () => {
      // An Error passed as the vehicles is thrown, which imitates a failed request; other values
      // come back as the list.
      if (options.vehicles instanceof Error) throw options.vehicles;
      return { project_asset_vehicles: options.vehicles ?? [{}, {}, {}] };
    }),
  };
  const auth = {
    loadVehiclesType: vi.fn(async () => ({ record: { value: [{ key: 'van', value: 'Van' }] } })),
    postNewAssetVehicleRequest: vi.fn(async () => options.post ?? { success: true }),
  };
  const utils = {
    ...fakeLoading(),
    showToast: vi.fn(async () => undefined),
    showToastError: vi.fn(async () => undefined),
    showPopup: vi.fn(async () => undefined),
  };
  // The alert reports the confirm role at once, so a submit goes straight on to the post.
  const alerts = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ role: 'confirm' }),
    })),
  };
  const page = new AddVehiclePage(
    nav as unknown as AppNav,
    facade as unknown as FacadeServiceProvider,
    auth as unknown as AuthProvider,
    utils as unknown as UtilsProvider,
    { restore: async () => ({ projectId: 301, user_ref: 1001 }) } as unknown as CurrentProject,
    { user: { parent_company: { id: 201, name: 'Harlow' } } } as unknown as Session,
    alerts as unknown as AlertController,
    {} as LazyModalController,
    { pdfDownload: () => ({ downloadingPdf: false, progress: 0 }) } as unknown as DocumentDownloadProvider,
    { nativeElement: document.createElement('div') } as ElementRef<HTMLElement>,
    {} as PhotoAttachment,
  );
  return { page, nav, auth, utils };
}

describe('the new vehicle form', () => {
  it('posts the record in field order, leaving out what was never entered', async () => {
    const { page } = setup();
    await page.ngOnInit();
    page.patch({ type: 'dumper', serial: '   ', expiry: { service: '2025-03-15' } });
    // Comparing entries instead of the object makes the order count, since toEqual ignores key
    // order in objects. The three vehicles of the stub give number 4, the session's company 201
    // becomes the owner, and month index 2 in Date.UTC is March. Power, TAN, engine maker and year
    // were never patched, so their keys are absent.
    expect(Object.entries(page.vehicleRecord())).toEqual([
      ['vehicle_id', 4],
      ['vehicle_photos', []],
      ['examination_certificates', []],
      ['examination_cert_expiry_date', null],
      ['service_certificates', []],
      ['mot_certificates', []],
      ['type_of_vehicle', 'dumper'],
      ['company_as_vehicle_owner', 201],
      ['serial_number', '   '],
      ['examination_cert_number', ''],
      ['service_expiry_date', Date.UTC(2025, 2, 15)],
      ['mot_expiry_date', null],
      ['approval_pending', 1],
    ]);
  });

  // Raising the power to 600 turns the TAN question off but does not clear the text in the form,
  // and the record goes by the text. The failed count leaves the running number undefined, so its
  // key must be absent and not merely empty.
  it('still sends a TAN typed at 100 kW after the power went to 600, and no running number without the list', async () => {
    const { page } = setup({ vehicles: new Error('offline') });
    await page.ngOnInit();
    page.patch({ type: 'excavator', serial: 'X', power: '100', tan: 'e11*1' });
    page.patch({ power: '600' });
    expect(page.tan()).toBe(false);
    const record = page.vehicleRecord();
    expect(record).toMatchObject({ power_output: 600, approval_number: 'e11*1' });
    expect(record).not.toHaveProperty('vehicle_id');
  });

  // ngOnInit is not needed here because the checks come before the project id is used. The second
  // case has a type, so it gets past the first check and stops at the serial number.
  it.each([
    [{}, NO_TYPE],
    [{ type: 'van' }, NO_SERIAL],
  ])('refuses %j with "%s" before asking anything', async (fields, text) => {
    const { page, auth, utils } = setup();
    page.patch(fields);
    await page.addNewVehicle();
    expect(utils.showToast).toHaveBeenCalledWith(text);
    expect(auth.postNewAssetVehicleRequest).not.toHaveBeenCalled();
  });

  // The first answer brings its own message, which is shown as it is; the second has neither
  // success nor a message, so the page's fallback text appears.
  it.each([
    [
      { success: false, message: 'Serial number already on the register' },
      'Serial number already on the register',
    ],
    [{ error: true }, POST_FAILED],
  ])('a refusal %j keeps the form open with its text', async (post, text) => {
    const { page, nav, utils } = setup({ post });
    await page.ngOnInit();
    page.patch({ type: 'van', serial: 'V-1' });
    await page.addNewVehicle();
    expect(utils.showToastError).toHaveBeenCalledWith(text);
    expect(utils.showPopup).not.toHaveBeenCalled();
    // Staying on the page keeps the entries for another try.
    expect(nav.pop).not.toHaveBeenCalled();
  });
});
