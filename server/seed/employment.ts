/** The workers' employment records, one per worker. */

/** What a worker saves; payment details only where a post names them. */
export interface EmploymentFields {
  employer: string;
  /** -1 for a name that was not taken from the employer list. */
  employer_id: number;
  job_role: string;
  other_job_role: string;
  type_of_employment: string;
  other_type_of_employment: string;
  employment_company?: string;
  /** Epoch milliseconds of 00:00 UTC on the day. */
  start_date_with_employer: number;
  earn_mlw_e783: '1' | '0';
  bank_name?: string | null;
  account_number?: string | null;
  sort_code?: string | null;
  utr_number?: string | null;
  [field: string]: unknown;
}

export interface EmploymentRecord extends EmploymentFields {
  id: number;
  user_ref: number;
  bank_name: string | null;
  account_number: string | null;
  sort_code: string | null;
  utr_number: string | null;
}

export interface EmploymentSeed {
  employmentDetails: EmploymentRecord[];
}

const MANAGER_ID = 1001;

export function seedEmployment(): EmploymentSeed {
  // The site manager has finished the wizard; the new worker has saved nothing yet.
  return {
    employmentDetails: [
      {
        id: 901,
        user_ref: MANAGER_ID,
        employer: 'Harlow & Finch Construction Ltd',
        employer_id: 201,
        job_role: 'Site Manager',
        other_job_role: '',
        type_of_employment: 'Direct',
        other_type_of_employment: '',
        start_date_with_employer: Date.UTC(2019, 3, 1),
        earn_mlw_e783: '1',
        bank_name: null,
        account_number: null,
        sort_code: '401122',
        utr_number: null,
      },
    ],
  };
}
