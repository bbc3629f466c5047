/*
 * Tests the clerk-of-works defect routes over injected HTTP requests, on a fresh server with the
 * manager signed in before each test. Helpers send a request and return only the parsed body, so
 * most tests compare refusal messages. The longer tests follow a defect through its life: raised
 * with a photo, pinned on a drawing, commented on and closed. Where a refusal must change nothing,
 * the store is compared directly.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CW107_ID, DEFECT_PHOTO_IDS, DRAWING_FILE_IDS } from '../seed/clerk-of-works';
import { FOREIGN_FILE, Store } from '../store';
import { bearer, makeServer, MANAGER, signIn, uploadPicture, WORKER } from '../test-support';
import {
  ALREADY_CLOSED,
  LEVEL_UNNAMED,
  NOT_YOUR_DEFECT,
  NOTHING_TO_CHANGE,
  PHOTO_NOT_ON_DEFECT,
  PROJECT_NOT_FOUND,
} from './clerk-of-works';

let app: FastifyInstance;
let store: Store;
let token: string;
let headers: Record<string, string>;

// The order is fixed: signing in needs the server, and the headers need the token. The token is
// also kept by itself because uploading a picture takes it directly.
beforeEach(async () => {
  ({ app, store } = await makeServer());
  token = await signIn(app, MANAGER);
  headers = bearer(token);
});
afterEach(() => app.close());

/**
 * The default for `as` is evaluated at each call, so it picks up the headers of the current test.
 * The status code is dropped; a test that checks it must call `app.inject` itself.
 */
const get = async (url: string, as = headers) =>
  (await app.inject({ method: 'GET', url, headers: as })).json();
const post = async (url: string, payload: object, as = headers) =>
  (await app.inject({ method: 'POST', url, headers: as, payload })).json();

/**
 * A body the server accepts as it stands. `extra` replaces whole fields, so one test can swap the
 * photos or levels alone. The line break in the location is there to show that it is stored
 * unchanged.
 */
const newDefect = (extra: object = {}) => ({
  cow_location: 'Lift lobby\nby the door',
  cow_category: 'Quality',
  cow_remedial_action: '',
  cow_owner: 'Keystone Groundworks',
  cow_images: [],
  cow_observations: '',
  project_levels: [2],
  project_ref: 301,
  user_ref: 1001,
  project_blocks: 2,
  ...extra,
});

const refs = (answer: { project_cows: { cow_ref: string }[] }) => answer.project_cows.map((d) => d.cow_ref);

describe('clerk-of-works defects on the stand-in', () => {
  it("lists the caller's own defects and the whole project's, with photos, raiser and comments expanded", async () => {
    expect(refs(await get('/api/v2/user-clerk-of-works/301'))).toEqual(['CW-101', 'CW-102', 'CW-103']);
    const project = await get('/api/project-clerk-of-works/301/201');
    expect(refs(project)).not.toContain('CW-113');
    const cw107 = project.project_cows.find((d: { id: number }) => d.id === CW107_ID);
    // The raiser is 2101, not the signed-in manager. Later tests rely on this when they try to pin
    // this defect.
    expect(cw107.user_ref).toEqual({ id: 2101, name: 'Aisha Khan' });
    expect(cw107.project_ref).toMatchObject({ id: 301 });
    expect(cw107.cow_images.map((f: { id: number }) => f.id)).toEqual([
      DEFECT_PHOTO_IDS.scaffoldA,
      DEFECT_PHOTO_IDS.scaffoldB,
    ]);
    expect(cw107.comments[0].images[0].sm_url).toMatch(/^http.*\/files\//);
  });

  it('refuses users without the right to the project records', async () => {
    const worker = bearer(await signIn(app, WORKER));
    expect((await get('/api/v2/user-clerk-of-works/301', worker)).message).toBe(PROJECT_NOT_FOUND);
    expect((await get('/api/project-clerk-of-works/301/201', worker)).message).toBe(PROJECT_NOT_FOUND);
    expect((await post('/api/clerk-of-works/add', newDefect(), worker)).message).toBe(PROJECT_NOT_FOUND);
    expect((await get('/api/clerk-of-works/get-site-level-drawing/301/2', worker)).success).toBe(false);
  });

  it('raises a defect as Open with its own uploads only, then takes its pin from the raiser', async () => {
    // The upload belongs to the signed-in user, which is what lets the second attempt through. The
    // first uses a photo already on another defect and is refused as a foreign file.
    const photo = await uploadPicture(app, token);
    expect(
      (await post('/api/clerk-of-works/add', newDefect({ cow_images: [DEFECT_PHOTO_IDS.scaffoldA] })))
        .message,
    ).toBe(FOREIGN_FILE);
    const created = await post('/api/clerk-of-works/add', newDefect({ cow_images: [photo] }));
    expect(created).toMatchObject({ success: true, status: 1, status_message: 'Open' });
    expect(created.id).toEqual(expect.any(Number));
    // Sizes and coordinates are sent as text and must come back exactly so, as the comparison at
    // the end of this test is strict about types.
    const pin = {
      x: '100',
      y: '50',
      img_height: '1000',
      img_width: '2000',
      default_scale_width: '400',
      default_scale_height: '200',
      pdf_img: null,
      dw_level: 2,
    };
    expect(
      (await post(`/api/clerk-of-works/drop-pin-on-drawing/${created.id}`, { pin_coordinates: pin })).success,
    ).toBe(true);
    // The same pin was just accepted for the caller's own defect, so only the raiser can be the
    // reason for this refusal.
    expect(
      (await post(`/api/clerk-of-works/drop-pin-on-drawing/${CW107_ID}`, { pin_coordinates: pin })).message,
    ).toBe(NOT_YOUR_DEFECT);
    // Looks in the caller's own list, which shows that the new defect was filed under him as well
    // as stored with its pin.
    const mine = (await get('/api/v2/user-clerk-of-works/301')).project_cows.find(
      (d: { id: number }) => d.id === created.id,
    );
    expect(mine).toMatchObject({
      cow_ref: created.cow_ref,
      cow_location: 'Lift lobby\nby the door',
      pin_coordinates: pin,
    });
  });

  it('turns an Open defect Ongoing with a comment, and closes it out with its own photos only', async () => {
    // `user_ref` holds the defect's raiser, 2101, while the signed-in manager is the one
    // commenting.
    const commented = await post('/api/clerk-of-works-comment/add', {
      add_comment: {
        comment: 'Checked',
        added_by: 'Helen Marsh',
        images: [],
        cow_id: CW107_ID,
        user_ref: 2101,
        project_ref: 301,
      },
    });
    expect(commented.success).toBe(true);
    // Builds a close-out in which only the defect's photos vary; status 2 is what asks for the
    // closing.
    const closeOut = (cowImages: number[]) => ({
      close_out_request: {
        id: CW107_ID,
        cow_images: cowImages,
        corrective_images: [],
        status: 2,
        project_ref: 301,
        user_ref: 2101,
        closed_out_by: 'Helen Marsh',
        project_levels: [2, 4],
      },
      additional_data: { projectData: 'CW-107', correctiveImages: [] },
    });
    // Reads the defect anew on each call, so the checks before and after the close-out see the
    // server's current state.
    const listed = async () =>
      (await get('/api/project-clerk-of-works/301/201')).project_cows.find(
        (d: { id: number }) => d.id === CW107_ID,
      );
    expect((await listed()).status_message).toBe('Ongoing');
    // This photo is not one of the defect's two. The refusal must leave the defect open, or the
    // proper close-out below would fail as already closed.
    expect(
      (await post(`/api/clerk-of-works/${CW107_ID}/update`, closeOut([DEFECT_PHOTO_IDS.own]))).message,
    ).toBe(PHOTO_NOT_ON_DEFECT);
    const ids = [DEFECT_PHOTO_IDS.scaffoldA, DEFECT_PHOTO_IDS.scaffoldB];
    // The close-out sends the defect back as listed, comments, photos and pin included.
    const asListed = { ...(await listed()), ...closeOut(ids).close_out_request };
    // In `asListed` the close-out's fields are spread last, so status 2 and the plain photo ids
    // replace the listed values, while the comments and pin stay in their listed form.
    const answer = await post(`/api/clerk-of-works/${CW107_ID}/update`, {
      ...closeOut(ids),
      close_out_request: asListed,
    });
    expect(answer.success).toBe(true);
    expect(await listed()).toMatchObject({ status: 2, status_message: 'Closed' });
    // The same fields that were just accepted are now refused, because the defect is closed.
    expect((await post(`/api/clerk-of-works/${CW107_ID}/update`, closeOut(ids))).message).toBe(
      ALREADY_CLOSED,
    );
  });

  // The table below is built before any `beforeEach` runs, so these may use imported constants but
  // not `app`, `store` or `headers`.
  const update = `/api/clerk-of-works/${CW107_ID}/update`;
  // Always names the defect and its project. Those two alone do not count as a change, which is
  // why `edit({})` is refused.
  const edit = (change: object) => ({ close_out_request: { id: CW107_ID, project_ref: 301, ...change } });
  // A level may be a plain number or an object with a name. In [2, { id: 3 }] the 2 is fine, and
  // the nameless object makes the whole post fail. A name of only spaces counts as none.
  it.each([
    ['an update that names nothing to change', update, edit({}), NOTHING_TO_CHANGE],
    [
      'an update naming only what the server keeps',
      update,
      edit({ status: 1, closed_out_by: 'Someone', comments: [], corrective_images: [] }),
      NOTHING_TO_CHANGE,
    ],
    [
      'a new defect with a level entry without a name',
      '/api/clerk-of-works/add',
      newDefect({ project_levels: [2, { id: 3 }] }),
      LEVEL_UNNAMED,
    ],
    [
      'an edit with a level of a blank name',
      update,
      edit({ project_levels: [{ name: ' ' }] }),
      LEVEL_UNNAMED,
    ],
  ])('refuses %s with 400, storing nothing', async (_case, url, body, message) => {
    // A deep copy is needed: a plain reference would change along with the store, and the
    // comparison would pass whatever happened.
    const before = structuredClone(store.data.defects);
    const res = await app.inject({ method: 'POST', url, headers, payload: body });
    expect([res.statusCode, res.json()]).toEqual([400, { success: false, error: true, message }]);
    expect(store.data.defects).toEqual(before);
  });

  it("takes an edit that sends the defect's own values back, and named levels", async () => {
    // Taken from the store and not from a list answer, so the location sent back is exactly the
    // stored value.
    const stored = store.data.defects.find((d) => d.id === CW107_ID)!;
    const same = edit({ cow_location: stored.cow_location, project_levels: [{ name: 'Level 2' }, 4] });
    expect(await post(update, same)).toMatchObject({ success: true });
  });

  // The last column is the number of entries in `img_translation`: six for the PDF drawing of
  // level 3 and none for the other two. The word "default" stands in the path where a level would.
  it.each([
    ['default', DRAWING_FILE_IDS.general, 0],
    ['2', DRAWING_FILE_IDS.level2, 0],
    ['3', DRAWING_FILE_IDS.level3Pdf, 6],
  ])('answers the drawing of level %s', async (level, fileId, pages) => {
    const answer = await get(`/api/clerk-of-works/get-site-level-drawing/301/${level}`);
    expect(answer.site_drawing.file_id.id).toBe(fileId);
    expect(answer.site_drawing.file_id.img_translation).toHaveLength(pages);
  });

  it('answers a level without a drawing, its name decoded, without site_drawing', async () => {
    // %2F keeps the slash inside one path segment. Written plainly, "Plant/Roof" would be two
    // segments and a different path.
    const answer = await get('/api/clerk-of-works/get-site-level-drawing/301/Plant%2FRoof');
    expect(answer.success).toBe(true);
    // A level with no drawing is still a success. Only the absent field tells it apart from one
    // that has a drawing.
    expect(answer.site_drawing).toBeUndefined();
  });
});
