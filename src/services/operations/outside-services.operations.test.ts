/*
 * Checks the two calls that go to outside hosts, the postcode look-up and the map style. Each test
 * starts the call, answers the matching request through the HTTP testing controller and then
 * awaits the promise, which cannot settle before the flush.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { environment } from '../../environments/environment';
import { useOperationTestBed } from '../../testing/operation-test-bed';

describe('outside services', () => {
  const bed = useOperationTestBed();

  it('asks the postcode service with its key, the typed postcode kept to its one segment', async () => {
    // The slashes, question mark and equals sign must arrive as %2F, %3F and %3D, so typed text
    // can neither climb to another path nor add a query parameter. The dots stay as they are,
    // harmless without real slashes.
    const answer = bed.provider.getAddressByPostalCode('SW1A 1AA/../x?y=1');
    const req = bed.http.expectOne(
      `${environment.postcodeServiceUrl}/v1/postcodes/SW1A%201AA%2F..%2Fx%3Fy%3D1?api_key=${environment.LOOKUP_API_KEY}`,
    );
    expect(req.request.method).toBe('GET');
    req.flush({ result: [{ line_1: '1 Site Road', postcode: 'SW1A 1AA' }] });
    await expect(answer).resolves.toEqual({ result: [{ line_1: '1 Site Road', postcode: 'SW1A 1AA' }] });
  });

  it('fetches the map style with its access token', async () => {
    const answer = bed.provider.getMapData();
    bed.http
      .expectOne(`${environment.mapStyleUrl}?access_token=${environment.mapAccessToken}`)
      .flush({ version: 8 });
    await expect(answer).resolves.toEqual({ version: 8 });
  });

  // A failure has to do both: reach the caller as the HTTP error and leave its status in the log.
  it('logs and rejects when the postcode service fails', async () => {
    const answer = bed.provider.getAddressByPostalCode('LS1');
    bed.http
      .expectOne(`${environment.postcodeServiceUrl}/v1/postcodes/LS1?api_key=${environment.LOOKUP_API_KEY}`)
      .flush(null, { status: 503, statusText: 'Unavailable' });
    await expect(answer).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('503'));
  });
});
