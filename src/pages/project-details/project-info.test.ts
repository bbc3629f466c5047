/*
 * Checks the pure helpers behind the project details page with small tables of input and expected
 * result. The helpers turn loosely typed project data into something that can be shown: a season
 * for a weather phrase, people lists without repeats, search results, a picture path and a map
 * position. Many rows feed missing, blank or unreadable values, because the helpers answer those
 * with a default, null or an empty list instead of throwing. The date cases depend on the time
 * zone the process runs in.
 */
import {
  DEFAULT_CITY,
  DEFAULT_POSITION,
  projectTypePicture,
  searchPeople,
  seasonOf,
  shownProjectInfo,
  sitePosition,
  weatherDate,
  withoutDuplicates,
} from './project-info';

describe('the project information', () => {
  it.each([
    ['Mostly cloudy', 'Cloudy'],
    ['Cloudy', 'Cloudy'],
    ['Intermittent clouds', 'Sunny'],
    ['Rain', 'Rainy'],
    ['Showers', 'Rainy'],
    ['Freezing rain', 'Sunny'],
    ['Cloudy with Showers', 'Cloudy'],
    ['Snow', 'Snowy'],
    ['Rain and Snow', 'Rainy'],
    ['Sunny', 'Sunny'],
    ['', 'Sunny'],
    [undefined, 'Sunny'],
  ])('the weather phrase %j is %s', (phrase, season) => {
    // Matching is case-sensitive and the first row wins. "Intermittent clouds" holds neither
    // "Cloud" nor "cloudy", so it falls through to Sunny, while "Cloudy with Showers" stops at the
    // cloud row before rain is tried.
    expect(seasonOf(phrase).seasonName).toBe(season);
  });

  it('each season has its pictures', () => {
    expect(seasonOf('Rain')).toEqual({
      seasonName: 'Rainy',
      img: 'assets/imgs/Project_detail/rain_background.png',
      icon: 'assets/imgs/Project_detail/rain_icon.png',
    });
  });

  describe('the day the weather is asked for', () => {
    const zone = process.env['TZ'];
    afterEach(() => {
      process.env['TZ'] = zone;
    });

    it('is the date of the phone, here in London', () => {
      // British Summer Time is one hour ahead of UTC, so 22:30Z is 23:30 on 30 June and 23:30Z is
      // already 00:30 on 1 July.
      expect(weatherDate(new Date('2027-06-30T22:30:00Z'))).toBe('2027-06-30');
      expect(weatherDate(new Date('2027-06-30T23:30:00Z'))).toBe('2027-07-01');
    });

    it('is the local date, not the UTC one, shortly after midnight in another zone', () => {
      process.env['TZ'] = 'Pacific/Auckland';
      // 00:30 on 5 January in Auckland is still 4 January in UTC.
      expect(weatherDate(new Date('2027-01-04T11:30:00Z'))).toBe('2027-01-05');
    });
  });

  it('shows each person once, at the place of their last entry; people without an id all stay', () => {
    const a1 = { user_ref: 1, name: 'Ann (old)' };
    const b = { user_ref: 2, name: 'Ben' };
    const a2 = { user_ref: 1, name: 'Ann' };
    // The last index recorded for user_ref 1 is 2, so a1 at index 0 is dropped and b now comes
    // first.
    expect(withoutDuplicates([a1, b, a2])).toEqual([b, a2]);
    const unknown = { name: 'Visitor' };
    // Null and the string are filtered out as non-objects; the same object twice survives because
    // it has no user_ref to compare.
    expect(withoutDuplicates([unknown, unknown, null, 'x'])).toEqual([unknown, unknown]);
    expect(withoutDuplicates(undefined)).toEqual([]);
    const shown = shownProjectInfo({ name: 'Riverside', first_aiders: [a1, b, a2] });
    expect(shown.first_aiders).toEqual([b, a2]);
    expect(shown.fire_marshals).toEqual([]);
  });

  it.each([
    ['ann', ['Ann Cole', 'Joanne Price', 'Jo Ann']],
    ['ANN', ['Ann Cole', 'Joanne Price', 'Jo Ann']],
    [' ann', ['Jo Ann']],
    ['', ['Ann Cole', 'Joanne Price', 'Jo Ann', 'Brian']],
    ['   ', ['Ann Cole', 'Joanne Price', 'Jo Ann', 'Brian']],
    ['zz', []],
  ])('searching the people for %j keeps %j', (text, names) => {
    const people = [
      { name: 'Ann Cole' },
      { name: 'Joanne Price' },
      { name: 'Jo Ann' },
      { name: 'Brian' },
      { name: null },
    ];
    const found = searchPeople(people, text).map((p) => p.name);
    // A blank search returns all five people, including the one with a null name, so that entry is
    // removed before comparing.
    expect(found.filter((n) => n !== null)).toEqual(names);
  });

  it.each([
    ['rail', 'rail.png'],
    ['industrial', 'Industrial.png'],
    ['nuclear', 'Nuclear.png'],
    ['residential', 'Residential.png'],
    ['Rail', null],
    ['construction', null],
    ['toString', null],
    [undefined, null],
  ])('the project type %j has the picture %j', (type, file) => {
    // A null file short-circuits to null, the result expected for an unlisted type. "toString" is
    // inherited by every object literal, so it would wrongly match without the own-key check.
    expect(projectTypePicture(type)).toBe(file && `assets/imgs/Project_detail/${file}`);
  });

  it.each([
    [{ lat: '51.5033', long: -0.0861, admin_district: 'Southwark' }, 51.5033, -0.0861, 'Southwark'],
    [{ lat: ' 53.1 ', long: '-2.2' }, 53.1, -2.2, DEFAULT_CITY],
    [
      { lat: 'north', long: '-2.2', admin_district: '' },
      DEFAULT_POSITION.lat,
      DEFAULT_POSITION.long,
      DEFAULT_CITY,
    ],
    [{ lat: '', long: '' }, DEFAULT_POSITION.lat, DEFAULT_POSITION.long, DEFAULT_CITY],
    [{ lat: Infinity, long: 1 }, DEFAULT_POSITION.lat, DEFAULT_POSITION.long, DEFAULT_CITY],
    [null, 51.5073219, -0.1276474, 'Leicestershire'],
  ])('the location %j is placed at %d, %d in %s', (location, lat, long, city) => {
    // Both coordinates must be readable or both defaults apply: "north" also discards the valid
    // "-2.2", so a site is never placed at a mix of real and default values.
    expect(sitePosition(location)).toEqual({ lat, long, city });
  });
});
