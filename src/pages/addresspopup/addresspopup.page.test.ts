/*
 * Drives the address pop-up's class directly, without rendering it. The fakes for place search and
 * geocoding go in through the constructor and hold both the canned answers and a record of what
 * was asked. Each test loads the answers it needs, calls the page's methods and then checks the
 * list signal or the dismiss spy.
 */
import { FakeGeocoder, FakePlacesAutocomplete } from '../../testing/fake-places';
import { AddresspopupPage } from './addresspopup.page';
import { LazyModalController } from '../../services/overlays';

const sydney = '1 George Street, Sydney NSW, Australia';

function setup() {
  const places = new FakePlacesAutocomplete();
  const geocoder = new FakeGeocoder();
  const modals = { dismiss: vi.fn().mockResolvedValue(true) };
  const page = new AddresspopupPage(places, geocoder, modals as unknown as LazyModalController);
  return { page, places, geocoder, modals };
}

describe('AddresspopupPage', () => {
  it('lists Australian predictions only, asked for within Australia, and empties on a blank text', async () => {
    const t = setup();
    // The fake returns the Auckland entry although the country was given, so the page's own filter
    // has to drop it.
    t.places.answers.set('1 George', [
      { description: sydney },
      { description: '1 George St, Auckland, New Zealand' },
    ]);
    await t.page.updateSearchResults('1 George');
    expect(t.places.asked).toEqual([{ input: '1 George', country: 'au' }]);
    expect(t.page.autocompleteItems()).toEqual([sydney]);
    await t.page.updateSearchResults('');
    expect(t.page.autocompleteItems()).toEqual([]);
  });

  it('geocodes the tapped address there and back and closes with its post code and town', async () => {
    const t = setup();
    // Coordinates arrive as strings and the page parses them: '151.2080' reaches the reverse call
    // as the number 151.208.
    t.geocoder.positions = [{ latitude: '-33.8617', longitude: '151.2080' }];
    t.geocoder.addresses = [{ postalCode: '2000', locality: 'Sydney' }];
    await t.page.selectSearchResult(sydney);
    expect(t.geocoder.reverseCalls[0]).toMatchObject({
      latitude: -33.8617,
      longitude: 151.208,
      options: { useLocale: true, maxResults: 5 },
    });
    expect(t.modals.dismiss).toHaveBeenCalledWith({ street: sydney, postalcode: '2000', city: 'Sydney' });
  });

  it('stays open when geocoding fails', async () => {
    const t = setup();
    t.geocoder.positions = new Error('no network');
    await t.page.selectSearchResult(sydney);
    // The page turns the failure into a false result instead of a rejection, which is why the
    // await above needs no catch.
    expect(t.modals.dismiss).not.toHaveBeenCalled();
  });
});
