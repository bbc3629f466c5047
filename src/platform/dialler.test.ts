/*
 * Checks which inputs become a tel: address, then that a call made in a browser is noted in the
 * test hooks without opening a window.
 */
import { environment } from '../environments/environment';
import { CapacitorDialler } from './capacitor/capacitor-dialler';
import { telAddress } from './dialler';

describe('the dialler', () => {
  // In '*31#0800' the hash is encoded as %23 while the star stays as it is; '+*#' keeps three
  // characters but has no digit, hence null.
  it.each([
    ['+44 7700 900111', 'tel:%2B447700900111'],
    ['(01904) 000-111', 'tel:01904000111'],
    ['*31#0800', 'tel:*31%230800'],
    [7700900111, 'tel:7700900111'],
    ['call me: 07700 900111; x', 'tel:07700900111'],
    ['javascript:alert(1)', 'tel:1'],
    ['+*#', null],
    ['none', null],
    ['', null],
    [null, null],
    [{ number: 1 }, null],
  ])('the number %j is dialled as %j', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });

  it("in a browser notes the address for the test build's journeys and opens nothing", async () => {
    expect(environment.testTools).toBe(true);
    window.__ostrelTest = {};
    const assign = vi.spyOn(window, 'open');
    const dialler = new CapacitorDialler();
    expect(await dialler.call('07700 900222')).toBe(true);
    expect(await dialler.call('n/a')).toBe(false);
    // The single entry also shows that the refused 'n/a' left no trace.
    expect(window.__ostrelTest.dialler?.calls).toEqual(['tel:07700900222']);
    expect(assign).not.toHaveBeenCalled();
    delete window.__ostrelTest;
  });
});
