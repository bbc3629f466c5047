/** The system-wide look-up lists: job roles and employers, in the order the server keeps them. */

export interface JobRoleRecord {
  id: number;
  name: string;
}

export interface EmployerRecord {
  id: number;
  name: string;
  /** Employers still waiting for checks are left out of the valid-only list. */
  valid: boolean;
}

export interface LookupsSeed {
  jobRoles: JobRoleRecord[];
  employers: EmployerRecord[];
}

export function seedLookups(): LookupsSeed {
  // Deliberately not in name order: the app sorts what it shows.
  const jobRoles: JobRoleRecord[] = [
    { id: 11, name: 'Site Manager' },
    { id: 12, name: 'Scaffolder' },
    { id: 13, name: 'banksman' },
    { id: 14, name: 'Electrician' },
    { id: 15, name: 'Groundworker' },
    { id: 16, name: 'Plant Operator' },
    { id: 17, name: 'Building Control Inspector' },
    { id: 18, name: 'Labourer' },
    { id: 19, name: 'Crane Supervisor' },
    { id: 20, name: 'Client Representative' },
    { id: 21, name: 'Lift Engineer' },
    { id: 22, name: 'Health and Safety Advisor' },
  ];
  const employers: EmployerRecord[] = [
    { id: 204, name: 'Norland Electrical Services', valid: true },
    { id: 201, name: 'Harlow & Finch Construction Ltd', valid: true },
    { id: 206, name: 'Apex Lifting Ltd', valid: true },
    { id: 203, name: 'Keystone Groundworks', valid: true },
    { id: 207, name: 'apex lifts', valid: true },
    { id: 202, name: 'Brightwater Scaffolding Ltd', valid: true },
    { id: 208, name: 'Quayside Developments', valid: true },
    { id: 209, name: 'Riverside Borough Council', valid: true },
    { id: 210, name: 'Tamworth Plant Hire', valid: true },
    { id: 211, name: 'Unchecked Contractors Ltd', valid: false },
  ];
  return { jobRoles, employers };
}
