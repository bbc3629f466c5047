/*
 * Checks the postcode look-up alone: the address it asks for, the answer passed on unchanged, and
 * the error path. Both tests share lookUp for the expected address and answer the request by hand
 * before awaiting the result.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { environment } from '../../environments/environment';
import { useOperationsTestBed } from '../../testing/http-operation-table';

describe('OutsideServiceOperations', () => {
  const bed = useOperationsTestBed();
  // Takes the code already encoded, so the expected escapes are spelled out in each test and not
  // worked out by the function under test.
  const lookUp = (code: string) =>
    `${environment.postcodeServiceUrl}/v1/postcodes/${code}?api_key=${environment.LOOKUP_API_KEY}`;

  it('asks the postcode service with its key, the postcode encoded as one path segment', async () => {
    const found = { result: [{ line_1: '1 Park Row', post_town: 'Leeds', postcode: 'LS1 5AB' }] };
    const answer = bed.auth.getAddressByPostalCode('LS1 5AB/x?y');
    const request = bed.http.expectOne(lookUp('LS1%205AB%2Fx%3Fy'));
    expect(request.request.method).toBe('GET');
    request.flush(found);
    await expect(answer).resolves.toEqual(found);
  });

  it('logs and rejects when the service fails', async () => {
    const answer = bed.auth.getAddressByPostalCode('LS1');
    // A 503 makes HttpClient raise an HttpErrorResponse, which must reach the caller unwrapped.
    bed.http.expectOne(lookUp('LS1')).flush(null, { status: 503, statusText: 'Unavailable' });
    await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('503'));
  });
});
