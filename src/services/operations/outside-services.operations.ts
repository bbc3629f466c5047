import { environment } from '../../environments/environment';
import { outside } from '../api-path';
import { RestClient, ServerAnswer } from './rest-client';

/** One address of the postcode look-up. */
export interface PostcodeAddress {
  line_1?: string | null;
  line_2?: string | null;
  line_3?: string | null;
  post_town?: string;
  postcode?: string;
  premise?: string;
  [key: string]: unknown;
}

export interface PostcodeAnswer {
  result?: PostcodeAddress[];
  [key: string]: unknown;
}

/** The two operations that leave the app's own server, so they go out without the session headers. */
export abstract class OutsideServiceOperations extends RestClient {
  getAddressByPostalCode(postcode: string): Promise<PostcodeAnswer> {
    return this.get(
      outside(
        environment.postcodeServiceUrl,
      )`/v1/postcodes/${postcode}?api_key=${environment.LOOKUP_API_KEY}`,
    );
  }

  getMapData(): Promise<ServerAnswer> {
    return this.get(outside(environment.mapStyleUrl)`?access_token=${environment.mapAccessToken}`);
  }
}
