import type { PostcodeAddress } from '../services/operations/outside-services.operations';
import type { PlacePrediction } from '../platform/places-autocomplete';

/** The address pop-ups of the contact details: what they list and what they close with. */

export const AUSTRALIA = 'Australia';

/** What either address pop-up closes with. */
export interface PickedAddress {
  street: string;
  postalcode: string;
  city: string;
}

/** One line from the address lines: the lines present, joined with ", ". */
export function streetOf(address: PostcodeAddress): string {
  return [address.line_1, address.line_2, address.line_3]
    .map((line) => (typeof line === 'string' ? line : ''))
    .filter((line) => line !== '')
    .join(', ');
}

/** A row of the postcode pop-up: the street, the post town and the postcode. */
export function addressRow(address: PostcodeAddress): string {
  return [streetOf(address), address.post_town ?? '', address.postcode ?? ''].join(', ');
}

export function pickedFromPostcode(address: PostcodeAddress): PickedAddress {
  return { street: streetOf(address), postalcode: address.postcode ?? '', city: address.post_town ?? '' };
}

/** The predictions the address search lists: those naming Australia, each once, in the service's order. */
export function australianAddresses(predictions: readonly PlacePrediction[] | null | undefined): string[] {
  const listed: string[] = [];
  for (const prediction of predictions ?? []) {
    const text = prediction?.description;
    if (typeof text === 'string' && text.includes(AUSTRALIA) && !listed.includes(text)) listed.push(text);
  }
  return listed;
}
