import type { ProjectDetails } from '../../../../services/project-context';
import { isFlagOn } from '../../../../services/project-context';

/** A builder checklist definition as the hub lists it; the whole entry goes on to its list page. */
export interface BuilderChecklistEntry {
  id?: number | string;
  ib_title?: string;
  [field: string]: unknown;
}

export type HubRow =
  { kind: 'tour' } | { kind: 'excavation' } | { kind: 'builder'; checklist: BuilderChecklistEntry };

/** The hub's rows: the tour and the excavation as the project's flags allow, then every builder checklist. */
export function hubRows(
  details: Pick<ProjectDetails, 'project_section_access'> | null,
  checklists: readonly BuilderChecklistEntry[],
): HubRow[] {
  const rows: HubRow[] = [];
  if (isFlagOn(details?.project_section_access, 'inspection_tour')) rows.push({ kind: 'tour' });
  if (isFlagOn(details?.project_section_access, 'excavation_inspection')) rows.push({ kind: 'excavation' });
  for (const checklist of checklists) rows.push({ kind: 'builder', checklist });
  return rows;
}

/** The company part of the builder checklist request: a company project's own company only. */
export function builderCompany(
  details: Pick<ProjectDetails, 'project_category' | 'companyRef'>,
): number | null {
  return details.project_category === 'company-project' ? (details.companyRef ?? null) : null;
}
