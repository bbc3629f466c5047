import { HttpErrorResponse } from '@angular/common/http';
import { environment } from '../../environments/environment';
import { BASE_URL } from '../constants';
import {
  itSendsEachOperation,
  OperationCase,
  serverError,
  useOperationTestBed,
} from '../../testing/operation-test-bed';

const setting = (name: string) => ({ name });

const cases: OperationCase[] = (
  [
    'fetchInductionDeclaration',
    'getUsefulInformation',
    'operatorDeclaration',
    'loadSupervisorDeclaration',
    'loadVehiclesType',
    'loadEquipmentsType',
    'assetMetaCheckList',
  ] as const
).map((name) => ({
  name,
  call: (auth) => auth[name](setting('useful_info_files_data')),
  method: 'POST',
  path: '/ostrel-setting/fetch',
  body: setting('useful_info_files_data'),
}));

describe('named server settings', () => {
  const bed = useOperationTestBed();

  itSendsEachOperation(bed, cases);

  it('getAppUpdate reads the forced-update setting and logs its failure under the setting name', async () => {
    const url = `${BASE_URL}/ostrel-setting/fetch/force-update-config`;
    const ok = bed.auth.getAppUpdate();
    const req = bed.http.expectOne(url);
    expect(req.request.method).toBe('GET');
    req.flush({ success: true, record: { value: { android: '3.2.0' } } });
    await expect(ok).resolves.toEqual({ success: true, record: { value: { android: '3.2.0' } } });

    const failed = bed.auth.getAppUpdate();
    bed.http.expectOne(url).flush(null, serverError);
    await expect(failed).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(
      'mobile_app_force_update_config',
      expect.stringContaining('500'),
    );
  });
});

describe('outside services', () => {
  const bed = useOperationTestBed();

  it('asks the postcode service with its key, the typed postcode kept to its one segment', async () => {
    const answer = bed.auth.getAddressByPostalCode('SW1A 1AA/../x?y=1');
    const req = bed.http.expectOne(
      `${environment.postcodeServiceUrl}/v1/postcodes/SW1A%201AA%2F..%2Fx%3Fy%3D1?api_key=${environment.LOOKUP_API_KEY}`,
    );
    expect(req.request.method).toBe('GET');
    req.flush({ result: [{ line_1: '1 Site Road', postcode: 'SW1A 1AA' }] });
    await expect(answer).resolves.toEqual({ result: [{ line_1: '1 Site Road', postcode: 'SW1A 1AA' }] });
  });

  it('fetches the map style with its access token', async () => {
    const answer = bed.auth.getMapData();
    bed.http
      .expectOne(`${environment.mapStyleUrl}?access_token=${environment.mapAccessToken}`)
      .flush({ version: 8 });
    await expect(answer).resolves.toEqual({ version: 8 });
  });
});
