import type { ProjectRecord } from '../services/project-context';
import type { User } from '../services/user.model';

/** The section-access maps of `projectRecord`: the site one and the company administrators' one. */
export const SITE_ACCESS = { site: 1 };
export const COMPANY_ACCESS = { company: 1 };

/** A project record of the given category, with both section-access maps. */
export function projectRecord(category: string, extra: Partial<ProjectRecord> = {}): ProjectRecord {
  return {
    id: 301,
    name: 'Riverside Depot',
    record_id: 4417,
    project_category: category,
    project_section_access: SITE_ACCESS,
    company_additional_project_section_access: COMPANY_ACCESS,
    ...extra,
  };
}

/** A signed-in user with the given roles. */
export const userWithRoles = (...roles: string[]) => ({ id: 1001, roles }) as User;
