import { api } from '../api-path';
import { ApiEndpoints } from '../constants';
import { errorText } from '../api-response';
import { RestClient, ServerAnswer } from './rest-client';

/** The body of a named setting's request: `{name: setting name}`. */
export interface SettingRequest {
  name: string;
  [key: string]: unknown;
}

/** A named server setting: `record.value` holds it, shaped by its name. */
export interface SettingAnswer<V = unknown> extends ServerAnswer {
  record?: { value?: V; [key: string]: unknown } | null;
}

/** Named server settings: one request, several names, each used by its own features. */
export abstract class SettingsOperations extends RestClient {
  fetchInductionDeclaration(body: SettingRequest): Promise<SettingAnswer> {
    return this.post(api(ApiEndpoints.fetchInductionDeclaration), body);
  }

  getUsefulInformation(body: SettingRequest): Promise<SettingAnswer> {
    return this.post(api(ApiEndpoints.fetchInductionDeclaration), body);
  }

  operatorDeclaration(body: SettingRequest): Promise<SettingAnswer> {
    return this.post(api(ApiEndpoints.fetchInductionDeclaration), body);
  }

  loadSupervisorDeclaration(body: SettingRequest): Promise<SettingAnswer> {
    return this.post(api(ApiEndpoints.fetchInductionDeclaration), body);
  }

  loadVehiclesType(body: SettingRequest): Promise<SettingAnswer> {
    return this.post(api(ApiEndpoints.fetchInductionDeclaration), body);
  }

  loadEquipmentsType(body: SettingRequest): Promise<SettingAnswer> {
    return this.post(api(ApiEndpoints.fetchInductionDeclaration), body);
  }

  assetMetaCheckList(body: SettingRequest): Promise<SettingAnswer> {
    return this.post(api(ApiEndpoints.fetchInductionDeclaration), body);
  }

  /** The forced-update configuration; its failure is logged under the setting's name. */
  getAppUpdate(): Promise<SettingAnswer> {
    return this.getUnlogged<SettingAnswer>(api`/ostrel-setting/fetch/force-update-config`).catch(
      (error: unknown) => {
        console.error('mobile_app_force_update_config', errorText(error));
        throw error;
      },
    );
  }
}
