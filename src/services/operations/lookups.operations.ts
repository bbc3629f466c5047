import { api, endpoint } from '../api-path';
import { ApiEndpoints, COUNTRIES_URL } from '../constants';
import { RestClient, ServerAnswer } from './rest-client';

export interface Country {
  name: string;
  demonym: string;
  [key: string]: unknown;
}

export interface JobRole {
  id: number;
  name: string;
}

export interface EmployerListAnswer extends ServerAnswer {
  employerlist?: { id: number; name: string; [key: string]: unknown }[];
}

export interface JobRoleListAnswer extends ServerAnswer {
  jobrolelist?: JobRole[];
}

/** Look-up lists that many features share: countries, employers and job roles. */
export abstract class LookupOperations extends RestClient {
  /** The answer is the list of countries itself, not an envelope. */
  getCountriesList(): Promise<Country[]> {
    return this.get(api(COUNTRIES_URL));
  }

  /** Valid employers only. */
  getEmployeesList(): Promise<EmployerListAnswer> {
    return this.get(api`${endpoint(ApiEndpoints.employees_list)}?validOnly=true`);
  }

  /** All employers, without the validity filter. */
  getEmployerDetail(): Promise<EmployerListAnswer> {
    return this.get(api`/employer/list`);
  }

  postNewEmployer(employer: { employerName: string }): Promise<EmployerListAnswer> {
    return this.post(api(ApiEndpoints.addEmployer), employer);
  }

  getJobsList(): Promise<JobRoleListAnswer> {
    return this.get(api(ApiEndpoints.jobrole_list));
  }

  getJobRoleDetail(): Promise<JobRoleListAnswer> {
    return this.get(api`/job-role/list`);
  }

  getCompanyPermissionsByCompanyId(companyId: number | string): Promise<ServerAnswer> {
    return this.get(api`/employer/${companyId}/projects?disabled=false`);
  }
}
