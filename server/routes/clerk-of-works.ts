/*
 * Lets a signed-in user raise defects on a project, list them, edit or close them, comment on
 * them, fetch a level's drawing and place a pin. Handlers take the user from `sessionOf`, then use
 * `linked`, directly or through `defectFor`, to require a tie to the project before anything is
 * read out or written. Checks come first and writes last, so a refused request leaves the stored
 * defect as it was. Stored defects hold bare ids and are changed in place; `answered` and
 * `fileRecords` turn those ids into records for the reply. A defect starts open, reads 'Ongoing'
 * after its first comment, and takes no further updates once closed.
 */
import { FastifyInstance } from 'fastify';
import { sessionOf } from '../bearer-check';
import {
  anyJson,
  either,
  FILE_REF,
  id,
  list,
  longText,
  nullable,
  record,
  required,
  Shape,
  shortText,
  textUpTo,
  whole,
  withFields,
} from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { DefectComment, StoredDefect } from '../seed/clerk-of-works';
import { FOREIGN_FILE, idOf } from '../store';

export const PROJECT_NOT_FOUND = 'The project could not be found.';
export const DEFECT_NOT_FOUND = 'The defect could not be found.';
export const ALREADY_CLOSED = 'This defect has already been closed out.';
export const NOT_YOUR_DEFECT = 'Only the person who raised the defect can place its pin.';
export const LOCATION_MISSING = 'Please enter where the defect is.';
export const CATEGORY_MISSING = 'Please choose the category of the defect.';
export const COMMENT_MISSING = 'Please enter a comment.';
export const PHOTO_NOT_ON_DEFECT = 'A photo of the defect could not be found.';
export const NOTHING_TO_CHANGE = 'The update changes nothing: it names no field of the defect to change.';
export const LEVEL_UNNAMED = 'Every level of the defect needs its name.';

/**
 * The numeric status decides what an update may do, while `status_message` is separate display
 * text. A commented defect reads 'Ongoing' but still has status 1, so code that tests for closure
 * must compare the number, and code that closes must set both.
 */
const OPEN = 1;
const CLOSED = 2;
const MOST_FILES = 50;
const MOST_LEVELS = 200;

/** A level as the form names it: a number for a numbered level, a text for a named one. */
const LEVEL: Shape = either(whole(), shortText);
/** Older records keep levels as one plain value or as entries with a `name`. */
const LEVELS: Shape = nullable(either(list(either(LEVEL, record({ name: shortText })), MOST_LEVELS), LEVEL));
const BLOCK: Shape = nullable(either(whole(), shortText));
const DECIMAL_TEXT: Shape = textUpTo(40);

/**
 * Shared by the add body and the close-out body. Nothing here is wrapped in `required`, so the add
 * route checks location and category itself and gives each its own message. `UPDATE_BODY` spreads
 * these fields first and then redefines `user_ref`, `project_ref` and `cow_images`; with the
 * spread placed last, the looser forms would be lost.
 */
const DEFECT_FIELDS = {
  cow_location: longText,
  cow_category: nullable(shortText),
  cow_remedial_action: nullable(longText),
  cow_owner: nullable(shortText),
  cow_images: list(id, MOST_FILES),
  cow_observations: nullable(longText),
  project_levels: LEVELS,
  project_ref: id,
  user_ref: id,
  project_blocks: BLOCK,
};

const NEW_DEFECT = record(DEFECT_FIELDS);

/**
 * Coordinates and sizes travel as texts and are stored as sent; no code here turns them into
 * numbers.
 */
const PIN = record({
  x: required(DECIMAL_TEXT),
  y: required(DECIMAL_TEXT),
  img_height: DECIMAL_TEXT,
  img_width: DECIMAL_TEXT,
  default_scale_width: DECIMAL_TEXT,
  default_scale_height: DECIMAL_TEXT,
  pdf_img: nullable(textUpTo(2000)),
  dw_level: nullable(LEVEL),
});
const PIN_BODY = withFields(record({ pin_coordinates: required(PIN) }), 'pin_coordinates');

/**
 * An edit sends the changed fields; a close-out sends the whole defect back as it was listed, with
 * its photos as ids, the comments and the pin as records.
 */
const UPDATE_BODY = withFields(
  record({
    close_out_request: required(
      record(
        {
          ...DEFECT_FIELDS,
          // The raiser's id, or an empty text for a defect read without one.
          user_ref: either(id, textUpTo(0), record({ id: required(id) })),
          project_ref: either(id, record({ id: required(id) })),
          cow_images: list(either(id, FILE_REF), MOST_FILES),
          corrective_images: list(id, MOST_FILES),
          status: whole(),
          closed_out_by: shortText,
          id: id,
          comments: anyJson(6),
          pin_coordinates: nullable(anyJson(2)),
        },
        { nonEmpty: true },
      ),
    ),
    additional_data: anyJson(4),
  }),
  'close_out_request',
);

/**
 * The route has no id in its path, so `cow_id` in the body names the defect. `user_ref` is
 * accepted in the body, but the handler records the session's user as the comment's writer.
 */
const COMMENT_BODY = withFields(
  record({
    add_comment: required(
      record({
        comment: required(longText),
        added_by: shortText,
        images: list(id, MOST_FILES),
        cow_id: required(id),
        user_ref: either(id, textUpTo(0)),
        project_ref: id,
      }),
    ),
  }),
  'add_comment',
);

/** Fields an edit or a close-out may change; the rest is the server's. */
const CHANGEABLE = [
  'cow_location',
  'cow_category',
  'cow_owner',
  'cow_observations',
  'cow_remedial_action',
  'project_blocks',
  'project_levels',
] as const;

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out before a field is
 * read by name.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * A text of spaces counts as missing: '  ' trims to '' and fails, as does a value that is not a
 * string.
 */
const hasText = (v: unknown) => typeof v === 'string' && v.trim() !== '';

/** Levels as entries (older records) each carry a name; plain numbers and texts are names themselves. */
const levelsNamed = (levels: unknown) =>
  !Array.isArray(levels) || levels.every((level) => !isRecord(level) || hasText(level['name']));

/** What an update acts on: a field it may change, photos, or the close-out. */
const changesSomething = (change: Record<string, unknown>) =>
  CHANGEABLE.some((field) => change[field] !== undefined) ||
  change['cow_images'] !== undefined ||
  (Array.isArray(change['corrective_images']) && change['corrective_images'].length > 0) ||
  change['status'] === CLOSED;

/** Defects raised against blocks and levels of a project, their comments, pins and level drawings. */
export function clerkOfWorksRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // Looks the array up on each call instead of holding on to it, so handlers see whatever the
  // store holds at that moment.
  const defects = () => ctx.store.data.defects;
  // A null project id fails here without reaching the store. The compiler does not learn from this
  // result that the id is a number, which is why callers cast `projectId as number` after the
  // check.
  const linked = (userId: number, projectId: number | null) =>
    projectId !== null && ctx.store.linksToProject(userId, projectId);

  // An id with no stored file is dropped, so the result may be shorter than `ids`. The records are
  // cloned, so changing an answer cannot change the store.
  const fileRecords = (ids: readonly number[]) =>
    ids
      .map((fileId) => ctx.store.fileById(fileId)?.record)
      .filter((file): file is NonNullable<typeof file> => !!file)
      .map((file) => structuredClone(file));

  // Each name part falls back on its own: the account first, then the site person, then an empty
  // text. The trim removes the stray space when one part is absent, and an unknown user gets the
  // name ''.
  const person = (userId: number) => {
    const account = ctx.store.accountById(userId);
    const sitePerson = ctx.store.data.sitePeople.find((p) => p.id === userId);
    const first = account?.user.first_name ?? sitePerson?.first_name ?? '';
    const last = account?.user.last_name ?? sitePerson?.last_name ?? '';
    return { id: userId, name: `${first} ${last}`.trim() };
  };

  const project = (projectId: number) => ({
    id: projectId,
    name: ctx.store.data.homeProjects.find((p) => p.id === projectId)?.name ?? '',
  });

  /** A defect as the lists give it: photos as files, the raiser and the project as records. */
  const answered = (defect: StoredDefect) => ({
    ...structuredClone(defect),
    cow_images: fileRecords(defect.cow_images),
    user_ref: person(defect.user_ref),
    project_ref: project(defect.project_ref),
    comments: defect.comments.map((comment) => ({
      ...structuredClone(comment),
      images: fileRecords(comment.images),
    })),
  });

  // Does no access check of its own, so callers must pass `linked` first. Defects come out in
  // stored order, which puts newly raised ones last.
  const listOf = (projectId: number, keep: (defect: StoredDefect) => boolean) =>
    accepted({
      project_cows: defects()
        .filter((d) => d.project_ref === projectId && keep(d))
        .map(answered),
    });

  // The raiser is the session's user, whatever `user_ref` the body carries. The checks run in a
  // fixed order and the first failure answers, so a body lacking both location and category hears
  // about the location.
  api.post('/clerk-of-works/add', { config: { bodyShape: NEW_DEFECT } }, async (request, reply) => {
    const { userId } = sessionOf(request);
    // An absent body becomes an empty record, so the field reads below cannot throw.
    const body = (request.body ?? {}) as Record<string, unknown>;
    const projectId = idOf(body['project_ref']);
    if (!linked(userId, projectId)) return refusal(PROJECT_NOT_FOUND);
    // Unnamed levels are answered with code 400, while the neighbouring refusals leave the reply's
    // code alone and carry the failure in the body.
    if (!levelsNamed(body['project_levels'])) return reply.code(400).send(refusal(LEVEL_UNNAMED));
    if (!hasText(body['cow_location'])) return refusal(LOCATION_MISSING);
    if (!hasText(body['cow_category'])) return refusal(CATEGORY_MISSING);
    const images = Array.isArray(body['cow_images']) ? (body['cow_images'] as number[]) : [];
    if (!ctx.store.ownsEveryFile(userId, images)) return refusal(FOREIGN_FILE);
    // One above the highest id, and never below 9701: an empty store gives 9701 and the reference
    // CW-101, and a highest id of 9705 gives 9706 and CW-106. Nothing is awaited between this line
    // and the push, so two requests cannot be given the same number.
    const newId = Math.max(9700, ...defects().map((d) => d.id)) + 1;
    // Read once, so that `createdAt` and `updatedAt` of a new defect are equal, both in the store
    // and in the reply.
    const at = ctx.now();
    const kept: StoredDefect = {
      cow_location: body['cow_location'] as string,
      cow_category: body['cow_category'] as string,
      cow_remedial_action: (body['cow_remedial_action'] as string) ?? '',
      cow_owner: (body['cow_owner'] as string) ?? '',
      cow_images: images.map(Number),
      cow_observations: (body['cow_observations'] as string) ?? '',
      project_levels: body['project_levels'] ?? [],
      project_blocks: (body['project_blocks'] as number | undefined) ?? null,
      id: newId,
      cow_ref: `CW-${newId - 9600}`,
      status: OPEN,
      status_message: 'Open',
      project_ref: projectId as number,
      user_ref: userId,
      pin_coordinates: null,
      comments: [],
      createdAt: at,
      updatedAt: at,
    };
    defects().push(kept);
    return accepted({
      message: 'The defect was raised.',
      id: kept.id,
      cow_ref: kept.cow_ref,
      status: kept.status,
      status_message: kept.status_message,
      createdAt: at,
      updatedAt: at,
    });
  });

  api.get<{ Params: { projectId: string } }>('/v2/user-clerk-of-works/:projectId', async (request) => {
    const { userId } = sessionOf(request);
    const projectId = idOf(request.params.projectId);
    if (!linked(userId, projectId)) return refusal(PROJECT_NOT_FOUND);
    // Narrows the list to defects the caller raised; the project-wide route below passes a test
    // that keeps them all.
    return listOf(projectId as number, (d) => d.user_ref === userId);
  });

  api.get<{ Params: { projectId: string; companyRef: string } }>(
    '/project-clerk-of-works/:projectId/:companyRef',
    async (request) => {
      const { userId } = sessionOf(request);
      const projectId = idOf(request.params.projectId);
      if (!linked(userId, projectId) || idOf(request.params.companyRef) === null) {
        return refusal(PROJECT_NOT_FOUND);
      }
      return listOf(projectId as number, () => true);
    },
  );

  // An unknown defect and one in a project the user is not tied to both give undefined. Callers
  // answer both with the same message, so the reply does not tell the two cases apart.
  const defectFor = (userId: number, defectId: unknown) => {
    const defect = defects().find((d) => d.id === idOf(defectId));
    return defect && linked(userId, defect.project_ref) ? defect : undefined;
  };

  api.post<{ Params: { id: string } }>(
    '/clerk-of-works/:id/update',
    { config: { bodyShape: UPDATE_BODY } },
    async (request, reply) => {
      const { userId } = sessionOf(request);
      const defect = defectFor(userId, request.params.id);
      if (!defect) return refusal(DEFECT_NOT_FOUND);
      // Closing is final for this route: even an edit that leaves the status out is refused
      // afterwards.
      if (defect.status === CLOSED) return refusal(ALREADY_CLOSED);
      const change = (request.body as { close_out_request: Record<string, unknown> }).close_out_request;
      // Fields that only accompany a change do not count as one. A body holding just
      // `closed_out_by`, or just `status: 1`, is refused here with code 400.
      if (!changesSomething(change)) return reply.code(400).send(refusal(NOTHING_TO_CHANGE));
      if (!levelsNamed(change['project_levels'])) return reply.code(400).send(refusal(LEVEL_UNNAMED));
      // Lists give the project as a record, so a close-out may send `{ id: 301 }` where an edit
      // sends 301. Both are reduced to the id, and an id other than the stored one is refused, so
      // an update cannot move a defect to another project.
      const projectRef = isRecord(change['project_ref'])
        ? change['project_ref']['id']
        : change['project_ref'];
      if (projectRef !== undefined && idOf(projectRef) !== defect.project_ref)
        return refusal(DEFECT_NOT_FOUND);
      // Absent means "leave as it is", but a blank text is an attempt to empty a mandatory field
      // and is refused. The same goes for the category, where a null is refused too.
      if (change['cow_location'] !== undefined && !hasText(change['cow_location']))
        return refusal(LOCATION_MISSING);
      if (change['cow_category'] !== undefined && !hasText(change['cow_category']))
        return refusal(CATEGORY_MISSING);
      // A close-out sends the defect's photos back; it cannot put another file in their place.
      const sentPhotos = Array.isArray(change['cow_images'])
        ? change['cow_images'].map((photo) => idOf(isRecord(photo) ? photo['id'] : photo))
        : undefined;
      // An id that cannot be read becomes null and is refused like a foreign one. When no photos
      // were sent, `sentPhotos` is undefined and the test is skipped.
      if (sentPhotos?.some((photo) => photo === null || !defect.cow_images.includes(photo))) {
        return refusal(PHOTO_NOT_ON_DEFECT);
      }
      const corrective = Array.isArray(change['corrective_images']) ? change['corrective_images'] : [];
      if (!ctx.store.ownsEveryFile(userId, corrective)) return refusal(FOREIGN_FILE);
      // From here on the stored defect is changed, so new checks belong above this loop. A field
      // that was sent as null is written as null; only undefined is skipped. The clone detaches
      // stored values from the request body, and the cast is there because TypeScript cannot match
      // a varying key to its value's type.
      for (const field of CHANGEABLE) {
        if (change[field] !== undefined) defect[field] = structuredClone(change[field]) as never;
      }
      // The sent list replaces the stored one, so it can remove photos: with [1, 2, 3] stored,
      // sending [1, 3] drops 2. An empty list is truthy and removes them all.
      if (sentPhotos) defect.cow_images = sentPhotos as number[];
      // An empty list leaves corrective photos stored earlier in place.
      if (corrective.length) defect['corrective_images'] = corrective.map(Number);
      // Closing is the one status change made here; other values are ignored, and `closed_out_by`
      // is read in this branch alone.
      if (change['status'] === CLOSED) {
        defect.status = CLOSED;
        defect.status_message = 'Closed';
        defect['closed_out_by'] = typeof change['closed_out_by'] === 'string' ? change['closed_out_by'] : '';
      }
      defect.updatedAt = ctx.now();
      return accepted({ message: 'The defect was updated.', clerk_of_work: answered(defect) });
    },
  );

  api.post('/clerk-of-works-comment/add', { config: { bodyShape: COMMENT_BODY } }, async (request) => {
    const { userId } = sessionOf(request);
    const sent = (request.body as { add_comment: Record<string, unknown> }).add_comment;
    const defect = defectFor(userId, sent['cow_id']);
    if (!defect) return refusal(DEFECT_NOT_FOUND);
    if (!hasText(sent['comment'])) return refusal(COMMENT_MISSING);
    const images = Array.isArray(sent['images']) ? (sent['images'] as number[]) : [];
    if (!ctx.store.ownsEveryFile(userId, images)) return refusal(FOREIGN_FILE);
    const at = ctx.now();
    // Comment ids count within one defect: the first is 1, and after 1, 2 and 5 comes 6. Two
    // defects can therefore both have a comment 1, so an id means nothing without its defect.
    const comment: DefectComment = {
      id: Math.max(0, ...defect.comments.map((c) => c.id)) + 1,
      comment: sent['comment'] as string,
      added_by: typeof sent['added_by'] === 'string' ? sent['added_by'] : '',
      images: images.map(Number),
      user_ref: userId,
      createdAt: at,
      updatedAt: at,
    };
    defect.comments.push(comment);
    // The test on 'Open' keeps a closed defect's text at 'Closed' when someone comments on it. The
    // numeric status is untouched, so an ongoing defect can still be edited and closed.
    if (defect.status_message === 'Open') defect.status_message = 'Ongoing';
    defect.updatedAt = at;
    // The stored comment keeps file ids; the reply carries a copy with the file records in their
    // place.
    return accepted({
      message: 'Comment added.',
      comment: { ...comment, images: fileRecords(comment.images) },
    });
  });

  api.get<{ Params: { projectId: string; level: string } }>(
    '/clerk-of-works/get-site-level-drawing/:projectId/:level',
    async (request) => {
      const { userId } = sessionOf(request);
      const projectId = idOf(request.params.projectId);
      if (!linked(userId, projectId)) return refusal(PROJECT_NOT_FOUND);
      const level = request.params.level;
      const drawing = ctx.store.data.levelDrawings.find(
        (d) => d.projectId === projectId && d.level === level,
      );
      const file = drawing ? ctx.store.fileById(drawing.fileId)?.record : undefined;
      // A level without a drawing is a normal answer, not a refusal. Clients have to look for
      // `site_drawing`, which is also left out when the drawing exists but its file does not.
      if (!drawing || !file) return accepted({ message: 'This level has no drawing.' });
      return accepted({ site_drawing: { level, file_id: structuredClone(file) } });
    },
  );

  api.post<{ Params: { id: string } }>(
    '/clerk-of-works/drop-pin-on-drawing/:id',
    { config: { bodyShape: PIN_BODY } },
    async (request) => {
      const { userId } = sessionOf(request);
      const defect = defectFor(userId, request.params.id);
      if (!defect) return refusal(DEFECT_NOT_FOUND);
      // Stricter than editing or commenting, which any user tied to the project may do.
      if (defect.user_ref !== userId) return refusal(NOT_YOUR_DEFECT);
      // The new pin replaces the old one whole. Optional fields such as `dw_level` that are left
      // out this time do not survive from an earlier pin.
      defect.pin_coordinates = structuredClone(
        (request.body as { pin_coordinates: Record<string, unknown> }).pin_coordinates,
      );
      defect.updatedAt = ctx.now();
      return accepted({ message: 'The pin was placed.' });
    },
  );
}
