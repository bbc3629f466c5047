/*
 * Checks how a looked-up or searched address becomes text. The look-up cases feed one address
 * through all three helpers, so the street, the row and the picked value must agree; the search
 * case covers filtering, duplicates and order.
 */
import { addressRow, australianAddresses, pickedFromPostcode, streetOf } from './picked-address';

describe('addresses of the postcode look-up', () => {
  const address = {
    line_1: '4 Mill Lane',
    line_2: null,
    line_3: 'Headingley',
    post_town: 'Leeds',
    postcode: 'LS6 3AA',
  };

  it('makes one street of the lines present and one row of street, town and postcode', () => {
    // `line_2` is null and is dropped before joining, so no empty ", , " appears between the two
    // lines.
    expect(streetOf(address)).toBe('4 Mill Lane, Headingley');
    expect(addressRow(address)).toBe('4 Mill Lane, Headingley, Leeds, LS6 3AA');
    expect(pickedFromPostcode(address)).toEqual({
      street: '4 Mill Lane, Headingley',
      postalcode: 'LS6 3AA',
      city: 'Leeds',
    });
  });

  it('gives an empty street when no line is given', () => {
    expect(streetOf({ post_town: 'Leeds' })).toBe('');
  });
});

describe('predictions of the address search', () => {
  it('lists only addresses in Australia, each once, in the order given', () => {
    const predictions = [
      { description: '1 George St, Sydney NSW, Australia' },
      { description: '1 George St, Auckland, New Zealand' },
      { description: '1 George St, Brisbane QLD, Australia' },
      { description: '1 George St, Sydney NSW, Australia' },
    ];
    // The Auckland entry lacks "Australia" and the fourth repeats the first, so two of four
    // remain.
    expect(australianAddresses(predictions)).toEqual([
      '1 George St, Sydney NSW, Australia',
      '1 George St, Brisbane QLD, Australia',
    ]);
    // An undefined list gives an empty array, not an error.
    expect(australianAddresses(undefined)).toEqual([]);
  });
});
