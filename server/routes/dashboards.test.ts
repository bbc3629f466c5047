/*
 * Checks the answers a dashboard is built from: project information, weather, messages, open
 * items, favourites and induction requests. Each test calls as() once, which starts a server,
 * signs one account in and returns get and post helpers that carry its headers. The server is kept
 * in app so that afterEach can close it; a second call within a test would overwrite app and leave
 * the first server open.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { bearer, makeServer, MANAGER, signIn, WORKER } from '../test-support';

let app: FastifyInstance;
// app is still undefined if the first makeServer call fails, hence the optional call.
afterEach(() => app?.close());

/**
 * Signs in the manager unless told otherwise. The helpers return the raw response, so a test can
 * look at the status code as well as the JSON.
 */
async function as(credentials = MANAGER) {
  ({ app } = await makeServer());
  const headers = bearer(await signIn(app, credentials));
  const get = (url: string) => app.inject({ method: 'GET', url, headers });
  const post = (url: string, payload: object) => app.inject({ method: 'POST', url, headers, payload });
  return { get, post };
}

describe('the dashboards on the stand-in', () => {
  it("answers the project's information with its people lists, pictures and contractor logo", async () => {
    const { get } = await as();
    const body = (await get('/api/project/301/info')).json();
    expect(body.success).toBe(true);
    const info = body.project_info;
    expect(info).toMatchObject({
      id: 301,
      name: 'Riverside Depot',
      postcode: 'SE1 9PX',
      total_operatives: 42,
    });
    expect(info.project_logo_ref.sm_url).toMatch(/^http:\/\/.+\/files\/5461\/.+\.png$/);
    // Person 2201 is expected twice: the list is given entry by entry and not reduced to distinct
    // people.
    expect(info.first_aiders.map((p: { user_ref: number }) => p.user_ref)).toEqual([2201, 2202, 2203, 2201]);
    // Missing details must arrive as null; toMatchObject would fail here if the fields were left
    // out.
    expect(info.first_aiders[2]).toMatchObject({ name: 'Brian Walsh', phone_number: null, pic: null });
    expect(info.first_aiders[0].pic.file_url).toMatch(/\/files\/5101\//);
  });

  it('answers the weather log for a date, and refuses a date it cannot read', async () => {
    const { get } = await as();
    const body = (await get('/api/project/301/weather-log?for_date=2027-01-04')).json();
    expect(body.weather_log.Day.IconPhrase).toBe('Mostly cloudy');
    expect(body.weather_log.Temperature.Maximum.Value).toBe(14);
    // An empty date, a day-first one and one without leading zeros: the last has the right order
    // but still does not fit YYYY-MM-DD.
    for (const date of ['', '04/01/2027', '2027-1-4']) {
      const refused = (await get(`/api/project/301/weather-log?for_date=${date}`)).json();
      expect(refused).toMatchObject({ success: false, message: expect.stringContaining('YYYY-MM-DD') });
    }
  });

  it("lists the manager's received messages, of which four are not accepted yet (the dashboard's badge)", async () => {
    const { get } = await as();
    const body = (
      await get('/api/user/1001/site-messaging/type/received/messages/301?pageNumber=0&pageSize=500')
    ).json();
    // A message counts as not accepted when no recipient entry carries the manager's id. Ids may
    // be numbers or strings, so both sides are compared as text.
    const unaccepted = body.user_received_messages.filter(
      (m: { accepted_by_recipients: { id: number | string }[] }) =>
        !m.accepted_by_recipients.some((r) => String(r.id) === '1001'),
    );
    expect(unaccepted.map((m: { id: number }) => m.id)).toEqual([7032, 7031, 7029, 7010]);
  });

  it('answers the open items by source: tours, builder checklists keyed by id (with "0"), incidents', async () => {
    const { get } = await as();
    const tour = (await get('/api/project/301/inspection-tour/items-to-closeout/1001')).json();
    expect(tour.items_to_closeout).toHaveLength(3);
    const builder = (await get('/api/project/301/inspection-builder/items-to-closeout/1001')).json();
    expect(builder.inspection_builders.map((b: { id: number }) => b.id)).toEqual([401, 402, 403, 404]);
    // Reduces each list to its length. Builders 402 and 404 have nothing open but keep their key
    // with an empty list, and "0" holds an item although no builder in the list above has that id.
    expect(
      Object.fromEntries(Object.entries(builder.items_to_closeout).map(([k, v]) => [k, (v as []).length])),
    ).toEqual({
      '401': 2,
      '402': 0,
      '403': 1,
      '404': 0,
      '0': 1,
    });
    const incidents = (await get('/api/project/301/incident-report/actions-to-closeout/1001')).json();
    expect(incidents.actions_to_closeout.map((a: { category: string }) => a.category)).toEqual([
      'A',
      'B',
      'A',
    ]);
    // An open action still carries a close_out record, whose close_out_at is null until it is
    // closed.
    expect(incidents.actions_to_closeout[0].close_out).toMatchObject({ close_out_at: null });
  });

  it("refuses the worker the manager's open items and messages", async () => {
    const { get } = await as(WORKER);
    // The addresses name user 1001, the manager, while the session is the worker's. The url passed
    // as second argument to expect labels a failure with the address that caused it.
    for (const url of [
      '/api/project/301/inspection-tour/items-to-closeout/1001',
      '/api/project/301/inspection-builder/items-to-closeout/1001',
      '/api/project/301/incident-report/actions-to-closeout/1001',
      '/api/user/1001/site-messaging/type/received/messages/301?pageNumber=0&pageSize=500',
    ])
      expect((await get(url)).json(), url).toMatchObject({ success: false });
  });

  it("refuses a project the user has no part in, and another user's favourite", async () => {
    const { get, post } = await as();
    expect((await get('/api/project/399/info')).json()).toMatchObject({ success: false });
    // The weather log refuses with a 404 status, while the project information is checked by its
    // body.
    expect((await get('/api/project/399/weather-log?for_date=2027-01-04')).statusCode).toBe(404);
    expect((await post('/api/favorite/delete/project', { favoriteId: 399 })).json()).toMatchObject({
      success: false,
      message: 'This project is not one of your favourites.',
    });
  });

  it("removes the user's favourite once; a second removal is refused", async () => {
    const { get, post } = await as();
    expect((await post('/api/favorite/delete/project', { favoriteId: 303 })).json()).toMatchObject({
      success: true,
    });
    const left = (await get('/api/favorite/projects'))
      .json()
      .favorite_projects.map((p: { id: number }) => p.id);
    // Only 303 is gone; the remaining favourites keep their order.
    expect(left).toEqual([304, 306]);
    // Removing the same project again must be an error, not a silent success. The id is sent as
    // text this time.
    expect((await post('/api/favorite/delete/project', { favoriteId: '303' })).json()).toMatchObject({
      success: false,
    });
  });

  it("sends the approved request's employer and the project's admins", async () => {
    const { get } = await as();
    const requests = (await get('/api/user/inductions/extended')).json().induction_requests;
    // Picked by id, so the check does not depend on the order of the requests. The admins below
    // are compared as an exact list, order included.
    const riverside = requests.find((r: { id: number }) => r.id === 9001);
    expect(riverside.additional_data.employment_detail.employer).toBe('Harlow & Finch Construction Ltd');
    expect(riverside.additional_data.project.admins.map((a: { user_ref: number }) => a.user_ref)).toEqual([
      1001, 2204,
    ]);
  });
});
