/*
 * Pins down the exact URL text that `api` builds and the values it refuses. Accepted cases compare
 * a finished string with `BASE_URL` plus a path; refused ones are wrapped in functions, so the
 * TypeError arises inside the expectation. Together they exercise the builder's path and query
 * modes, which switch at a "?" in literal or endpoint text and treat absent values and dots
 * differently.
 */
import { api, endpoint, optional } from './api-path';
import { ApiEndpoints, BASE_URL, COUNTRIES_URL } from './constants';

// These templates are evaluated while the tests are collected, so a throw in one would stop the
// collection instead of failing a single row.
describe('api', () => {
  it.each([
    ['two path ids', api`/user-close-call/${12}/${34}`, '/user-close-call/12/34'],
    ['a blank in a segment', api`/user-close-call/${'a b'}/${34}`, '/user-close-call/a%20b/34'],
    ['"/" stays inside its segment', api`/projects/${'1/../../admin'}`, '/projects/1%2F..%2F..%2Fadmin'],
    ['"?" and "#" cannot start a query or fragment', api`/projects/${'1?x=2#y'}`, '/projects/1%3Fx%3D2%23y'],
    [
      'query values with blank, "&", "=" and "/"',
      api`/user/citb/search-doc?Surname=${'O Brien&UID=1'}&NINumber=${'a/b=c'}&UID=${''}`,
      '/user/citb/search-doc?Surname=O%20Brien%26UID%3D1&NINumber=a%2Fb%3Dc&UID=',
    ],
    [
      'id list joined by commas, each id encoded',
      api`/report?projects=${[1, 'a,b', 3]}`,
      '/report?projects=1,a%2Cb,3',
    ],
    ['empty id list', api`/report?projects=${[]}&to=${5}`, '/report?projects=&to=5'],
    [
      'optional segment given',
      api`/checklist-report/${7}/pdf/${99}/${optional('c/1')}`,
      '/checklist-report/7/pdf/99/c%2F1',
    ],
    [
      'optional segment null',
      api`/checklist-report/${7}/pdf/${99}/${optional(null)}`,
      '/checklist-report/7/pdf/99',
    ],
    ['optional segment undefined', api`/user/contact-detail/${optional(undefined)}`, '/user/contact-detail'],
    ['optional segment empty', api`/user/contact-detail/${optional('')}`, '/user/contact-detail'],
    ['optional segment 0 is a value', api`/user/contact-detail/${optional(0)}`, '/user/contact-detail/0'],
    [
      'endpoint path with an id appended',
      api`${endpoint(ApiEndpoints.getProjectDetailsById)}${42}`,
      '/projects/42',
    ],
    [
      'endpoint ending in "=" starts the query',
      api`${endpoint(ApiEndpoints.generateReportAPI)}${[1, 2]}&from_date=${'2024-01-01 00:00'}`,
      '/report/user/time-sheet?projects=1,2&from_date=2024-01-01%2000%3A00',
    ],
    ['a path constant alone', api(ApiEndpoints.getUser), '/user'],
    ['the country list', api(COUNTRIES_URL), '/countries/all'],
  ])('%s', (_name, url, path) => {
    expect(url).toBe(BASE_URL + path);
  });

  it('gives the same URL for the two health-assessment entries', () => {
    expect(api(ApiEndpoints.health_assessment_answers)).toBe(api(ApiEndpoints.post_health_assessment));
  });

  // Encoding would not help here, since encodeURIComponent leaves dots as they are. Both routes
  // into the check are tried: a plain value and one wrapped in optional().
  it.each(['.', '..'])('refuses %j as a path segment, which the browser would resolve away', (value) => {
    expect(() => api`/projects/${value}`).toThrow(TypeError);
    expect(() => api`/user/${optional(value)}`).toThrow(TypeError);
  });

  // List items have their own check, apart from single values, hence the row with ids. In the last
  // row the "?" comes after the value, so the builder is still in path mode when it meets
  // undefined.
  it.each([
    ['undefined last', () => api`/project/${301}/inspection-tours/${1001}/${undefined}`],
    ['null last', () => api`/project/${301}/inspection-tours/${1001}/${null}`],
    ['undefined before the end', () => api`/project/${undefined}/inspection-tours`],
    ['null in an endpoint path', () => api`${endpoint(ApiEndpoints.getProjectDetailsById)}${null}`],
    ['undefined among the ids of a path list', () => api`/projects/${[1, undefined]}/users`],
    ['undefined before the query', () => api`/project/${undefined}/daily-activities?name=${'a'}`],
  ])('refuses an absent value in the path: %s', (_name, build) => {
    expect(build).toThrow(TypeError);
  });

  it('leaves absent query values to the query', () => {
    expect(() => api`/find?q=${undefined}&ids=${[null]}`).not.toThrow();
  });

  it('accepts dots as a query value or inside a segment', () => {
    expect(api`/find?q=${'..'}`).toBe(`${BASE_URL}/find?q=..`);
    expect(api`/files/${'a..b'}`).toBe(`${BASE_URL}/files/a..b`);
  });

  // Each row breaks one condition: "/b" follows the value, the text before it ends in "-", or a
  // "?" has already started the query although a slash precedes the value.
  it.each([
    ['not last', () => api`/a/${optional(1)}/b`],
    ['not after a slash', () => api`/a-${optional(1)}`],
    ['in the query', () => api`/a?x=/${optional(1)}`],
  ])('refuses an optional segment %s', (_name, build) => {
    expect(build).toThrow(TypeError);
  });
});
