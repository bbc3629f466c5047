/*
 * Checks which request each settings operation sends, using a table that the shared operation test
 * bed runs through. Seven operations post the caller's body unchanged to one path and differ only
 * by name, while getAppUpdate is a GET without a body. Its failure handling differs too, so it
 * gets a test of its own.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { BASE_URL } from '../constants';
import {
  itSendsEachOperation,
  OperationCase,
  serverError,
  useOperationTestBed,
} from '../../testing/operation-test-bed';
import { SettingsOperations } from './settings.operations';

const setting = { name: 'useful_info_files_data' };

const cases: OperationCase[] = [
  ...(
    [
      'fetchInductionDeclaration',
      'getUsefulInformation',
      'operatorDeclaration',
      'loadSupervisorDeclaration',
      'loadVehiclesType',
      'loadEquipmentsType',
      'assetMetaCheckList',
    ] as const
  ).map((name): OperationCase => ({
    name,
    call: (auth) => auth[name](setting),
    method: 'POST',
    path: '/ostrel-setting/fetch',
    body: setting,
  })),
  {
    name: 'getAppUpdate',
    call: (auth) => auth.getAppUpdate(),
    method: 'GET',
    path: '/ostrel-setting/fetch/force-update-config',
    failure: 'own',
  },
];

describe('named server settings', () => {
  const bed = useOperationTestBed();

  itSendsEachOperation(bed, SettingsOperations, cases);

  // getAppUpdate is built on getUnlogged and logs in its own catch before rethrowing. Switching it
  // to `get` would log the failure twice, which the call count catches.
  it('getAppUpdate logs its failure once, under the setting name, and rejects', async () => {
    const failed = bed.provider.getAppUpdate();
    bed.http.expectOne(`${BASE_URL}/ostrel-setting/fetch/force-update-config`).flush(null, serverError);
    await expect(failed).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(console.error).toHaveBeenCalledWith(
      'mobile_app_force_update_config',
      expect.stringContaining('500'),
    );
  });
});
