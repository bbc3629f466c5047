import { environment } from '../../environments/environment';
import { RestClient } from './rest-client';

/** An address of the postcode look-up service; any address line may be absent or null. */
export interface PostcodeAddress {
  line_1?: string | null;
  line_2?: string | null;
  line_3?: string | null;
  post_town?: string;
  postcode?: string;
  premise?: string;
  [key: string]: unknown;
}

export interface PostcodeLookupAnswer {
  result?: PostcodeAddress[];
  [key: string]: unknown;
}

/**
 * Calls of outside services. Their addresses lie outside the REST base, so they go without the
 * session headers; the addresses and keys are configuration values.
 */
export abstract class OutsideServiceOperations extends RestClient {
  /** The addresses at one postcode, from the postcode look-up service. */
  getAddressByPostalCode(postcode: string): Promise<PostcodeLookupAnswer> {
    const key = encodeURIComponent(environment.LOOKUP_API_KEY);
    return this.get(
      `${environment.postcodeServiceUrl}/v1/postcodes/${encodeURIComponent(postcode)}?api_key=${key}`,
    );
  }
}
