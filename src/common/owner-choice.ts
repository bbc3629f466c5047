import { signal } from '@angular/core';
import type { AppNav } from '../services/navigation/app-nav';
import type { EmployerCompany } from './site-people';

/** What the company picker hands back when a company was tapped. */
interface CompanyPicked {
  SelectedCompany?: EmployerCompany[];
}

/**
 * The owner company an observation form tags its record with: picked in the company picker,
 * cleared by its close mark. Only the owner shown when the form is sent is sent.
 */
export class OwnerChoice {
  private readonly shown = signal<EmployerCompany | null>(null);

  get owner(): EmployerCompany | null {
    return this.shown();
  }

  /** Opens the picker; a dismissal without a company keeps the owner shown. */
  async pick(nav: AppNav, params: { IsGoodCall?: boolean; pageNameDetail?: string }): Promise<void> {
    const result = await nav.modal<CompanyPicked>('GoodcallClosecallCompanyPopoverPage', {
      selectedcompany: this.shown() ?? undefined,
      ...params,
    });
    const company = result?.SelectedCompany?.[0];
    if (company) this.shown.set(company);
  }

  clear(): void {
    this.shown.set(null);
  }

  /** Puts the shown owner's id on the record, or takes the field off when none is shown. */
  tag(record: { tagged_owner?: number | string | null }): void {
    const owner = this.shown();
    if (owner) record.tagged_owner = owner.id;
    else delete record.tagged_owner;
  }
}

/** The owner row shows for project admins, except on company projects. */
export function showsOwnerRow(
  details: { isProjectAdmin?: boolean; project_category?: string } | null,
): boolean {
  return details?.isProjectAdmin === true && details.project_category !== 'company-project';
}
