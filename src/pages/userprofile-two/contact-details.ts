import type { Country } from '../../services/operations/lookups.operations';
import { uniqueSorted } from '../../common/profile-wizard/list-match';

/** The rules of the contact details and address step (its address pop-ups share `common/picked-address`). */

/** The country list: names with the first "Ã…" (a garbled "Å") read as "A", sorted, without repeats. */
export function countryNames(countries: unknown): string[] {
  if (!Array.isArray(countries)) return [];
  const names = (countries as Partial<Country>[])
    .map((country) => (typeof country?.name === 'string' ? country.name.replace('Ã…', 'A') : ''))
    .filter((name) => name !== '');
  return uniqueSorted(names);
}
