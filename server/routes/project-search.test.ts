/*
 * Covers finding a project, either to ask for an induction or to follow it as a company project,
 * then the declaration settings and the rendered induction request. The requests go through a real
 * server instance by injection, with a new one for each test because adding a favourite changes
 * its store. Calls run as the manager unless a test passes another token, which is how the tests
 * show that results depend on who is asking.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, makeServer, MANAGER, signIn, WORKER } from '../test-support';
import { ALREADY_FAVOURITE, ALREADY_SUBMITTED, PROJECT_UNKNOWN } from './project-search';

let app: FastifyInstance;
let manager: string;

beforeEach(async () => {
  ({ app } = await makeServer());
  manager = await signIn(app, MANAGER);
});
afterEach(() => app.close());

/**
 * The default token is read at call time, so it is the one the current beforeEach stored, not the
 * undefined value from when this line ran.
 */
const get = (url: string, token = manager) => app.inject({ method: 'GET', url, headers: bearer(token) });
const post = (url: string, payload: object, token = manager) =>
  app.inject({ method: 'POST', url, headers: bearer(token), payload });
/**
 * A refusal carries no projects, so this gives undefined and fails a comparison with any list,
 * even an empty one.
 */
const names = (body: { projects?: { name: string }[] }) => body.projects?.map((p) => p.name);
/**
 * Encoding matters for inputs such as 'Tannery & Co/2': a raw & would end the text parameter
 * early.
 */
const search = async (text: string, token = manager) =>
  (await get(`/api/user/search-projects?text=${encodeURIComponent(text)}`, token)).json();
const companySearch = async (text: string, token = manager) =>
  (await get(`/api/favorite/search/project?q=${encodeURIComponent(text)}`, token)).json();

describe('the project search', () => {
  it('finds a project that takes inductions with what its card and the pre-start check read', async () => {
    const body = await search('wharf road');
    expect(body.success).toBe(true);
    expect(body.projects).toHaveLength(1);
    expect(body.projects[0]).toMatchObject({
      id: 321,
      name: 'Wharf Road Tower',
      project_category: 'default',
      induction_pin: '4826',
      is_cscs_require: false,
      contractor: 'Harlow & Finch Construction Ltd',
      main_contact_name: 'Owen Pryce',
      postcode: 'N1 7GU',
    });
    // The number in the path is matched loosely because it can vary, while the host and the file
    // name are fixed.
    expect(body.projects[0].logo_file_id.file_url).toMatch(
      /^http:\/\/localhost:80\/files\/\d+\/wharf-road-logo\.png$/,
    );
  });

  // The spaces around 'Tower' are deliberate: the search has to ignore them.
  it.each([
    ['its id', '321'],
    ['its reference number', '4431'],
    ['a part of its name', ' Tower '],
  ])('finds it by %s', async (_case, text) => {
    expect(names(await search(text))).toEqual(['Wharf Road Tower']);
  });

  it('finds a project whose request was sent back, and refuses one with a pending request', async () => {
    expect(names(await search('Canal Street'))).toEqual(['Canal Street Offices']);
    // With Mill Lane as the single match, the search explains why it cannot be chosen instead of
    // returning an empty list.
    expect(await search('Mill Lane')).toEqual({ success: false, error: true, message: ALREADY_SUBMITTED });
    // Another user has no request there.
    expect(names(await search('Mill Lane', await signIn(app, WORKER)))).toEqual(['Mill Lane School']);
    // Among other matches the settled one is left out.
    expect(names(await search('Lane'))).toEqual(['Ferry Lane Depot']);
  });

  // Finding nothing is a success with an empty list, unlike the refusal above. Riverside is a real
  // project, so that case tests the filter on inductions and not an unknown name.
  it.each([
    ['a text that names nothing', 'Tannery & Co/2'],
    ['a project that takes no inductions', 'Riverside'],
    ['an empty text', ''],
  ])('finds nothing for %s', async (_case, text) => {
    expect(await search(text)).toEqual({ success: true, projects: [] });
  });
});

describe('the company search and the favourites', () => {
  it("finds the company's own projects, with and without their category", async () => {
    // The lower-case text must match names written with a capital, and a project without a
    // category must still be listed.
    const body = await companySearch('tannery');
    expect(
      body.projects.map((p: Record<string, unknown>) => [p.name, p.project_category, p.postcode]),
    ).toEqual([
      ['Tannery Court Offices', 'company-project', 'SE1 3XF'],
      ['Tannery Court Yard', undefined, 'SE1 3XG'],
    ]);
    // Projects that take inductions are the other search's, and another company sees none of these.
    expect((await companySearch('Wharf')).projects).toEqual([]);
    expect((await companySearch('Tannery', await signIn(app, WORKER))).projects).toEqual([]);
  });

  it('adds a company project once, and lists it among the favourites', async () => {
    expect((await post('/api/favorite/add/project', { projectId: 331 })).json().success).toBe(true);
    const favourites = (await get('/api/favorite/projects?include_disabled=false')).json().favorite_projects;
    expect(favourites.map((p: { id: number }) => p.id)).toContain(331);
    // The second attempt sends the id as a string, so '331' and 331 have to be recognised as the
    // same favourite.
    expect((await post('/api/favorite/add/project', { projectId: '331' })).json().message).toBe(
      ALREADY_FAVOURITE,
    );
  });

  // The three cases share one message, so the caller cannot tell a project of another company from
  // one that does not exist.
  it.each([
    ['an unknown project', 999, MANAGER],
    ['a project that takes inductions', 321, MANAGER],
    ["another company's project", 331, WORKER],
  ])('refuses %s', async (_case, projectId, account) => {
    const token = account === MANAGER ? manager : await signIn(app, account);
    const res = (await post('/api/favorite/add/project', { projectId }, token)).json();
    expect(res).toEqual({ success: false, error: true, message: PROJECT_UNKNOWN });
  });
});

describe('the supervisor and operator declarations', () => {
  it('are fetched by name', async () => {
    // This local fetch hides the global one inside the test; it posts the setting's name and
    // unwraps the stored value.
    const fetch = async (name: string) =>
      (await post('/api/ostrel-setting/fetch', { name })).json().record.value;
    expect(await fetch('meta_supervisor_induction_declarations')).toHaveLength(3);
    expect(
      (await fetch('meta_operator_induction_declarations')).map((d: { type: string }) => d.type),
    ).toEqual(['radio', 'radio', 'text']);
  });
});

describe('the rendered request', () => {
  it('answers its own user, with its listed creation time, as a document with style, script and handler', async () => {
    // The creation time is part of the address, so it is taken from the listing as a client would
    // get it, not written into the test.
    const listed = (await get('/api/user/inductions/extended'))
      .json()
      .induction_requests.find((r: { id: number }) => r.id === 9003);
    const url = `/api/induction-request/9003/html/${listed.createdAt}`;
    const own = await get(url);
    expect(own.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(own.body).toContain('Canal Street Offices');
    expect(own.body).toContain('Please add your SMSTS card number');
    // The document has to carry its style, script and inline handler through to the client, so a
    // change that stripped them would fail here.
    for (const part of ['<style>', '<script>', 'onerror=']) expect(own.body).toContain(part);

    // Appending a digit makes a different creation time, and the right id alone is then not enough
    // to get the document.
    expect((await get(`${url}1`)).statusCode).toBe(404);
    // Another signed-in user gets a 404, the same as for a wrong time, even with the exact
    // address; without a token the answer is 401.
    expect((await get(url, await signIn(app, WORKER))).statusCode).toBe(404);
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(401);
  });
});
