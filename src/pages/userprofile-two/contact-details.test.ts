/*
 * Compares whole arrays, so the order and the dropped repeat are both checked in one look.
 */
import { countryNames } from './contact-details';

describe('the country list', () => {
  it('reads a garbled Å as A, sorts by character code and keeps the first of repeats', () => {
    const countries = [
      { name: 'United Kingdom', demonym: 'British' },
      { name: 'Ã…land Islands', demonym: 'Alandish' },
      { name: 'Australia', demonym: 'Australian' },
      { name: 'United Kingdom', demonym: 'British' },
      { name: 'Afghanistan', demonym: 'Afghan' },
    ];
    expect(countryNames(countries)).toEqual(['Afghanistan', 'Aland Islands', 'Australia', 'United Kingdom']);
    // An answer that is an object and no list gives an empty list and does not throw.
    expect(countryNames({ success: false })).toEqual([]);
  });
});
