/*
 * Serves the induction request form: a project's questions and the check of an answer, the
 * bookable slots, the vehicle lookup, and creating, reading and resubmitting a request. A request
 * lives in two store lists joined by its id: the status record in `inductionRequests` and the sent
 * body in `inductionBodies`. `keep` writes the body and `answerOf` merges the two for the reply.
 * Create and update finish their checks before they touch seat counts or records, so a refused
 * call leaves the store as it was. `inductionProjectRecord` is exported apart from the routes and
 * builds the project's own fields.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf } from '../bearer-check';
import {
  anyJson,
  decimal,
  flag,
  id,
  list,
  longText,
  moment,
  nullable,
  record,
  ref,
  required,
  shortText,
  whole,
  either,
  Shape,
} from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { STATUS_MESSAGES, StoredInduction } from '../seed/home';
import { InductionProjectFields, StoredSlot } from '../seed/induction-form';
import { SAMPLE_PDFS } from '../seed/sample-documents';
import { idOf } from '../store';
import { designationsOn } from './designations';

export const SEATS_FULL = 'All seats full, Please try booking some other induction slot';
export const ALREADY_OPEN = 'You already have an open induction request on this project.';
/**
 * Also the reply when an update names another project than the one the request was made for.
 */
export const PROJECT_UNKNOWN = 'The project could not be found.';
export const REQUEST_UNKNOWN = 'The induction request could not be found.';
export const NOT_CHANGE_REQUESTED = 'Only a request sent back for changes can be updated.';
export const SLOT_UNKNOWN = 'The induction slot could not be found.';
export const VEHICLE_UNKNOWN = 'No vehicle was found for this registration number.';

/**
 * The state a request gets on creation and again after an accepted update.
 */
const PENDING = 1;
/**
 * The one state in which the update route accepts a new body.
 */
const CHANGE_REQUESTED = 3;
/** A request in these states stands in the way of a second one on the same project. */
const OPEN_STATES = [PENDING, CHANGE_REQUESTED];
/**
 * A file id is this base plus ten times the project id plus the file's position: the first media
 * file of project 3101 gets 6900 + 31010 + 0 = 37910. Policy documents count the same way from
 * their own base.
 */
const MEDIA_FILE_ID_BASE = 6900;
const POLICY_FILE_ID_BASE = 6950;
/** The snapshot parts are records the server answered: deep, but not without end. */
const SNAPSHOT_DEPTH = 6;

/**
 * A date in three separate numbers, used for both the start and the completion of a medication.
 */
const daySplit = record({ year: whole(), month: whole(), day: whole() });
const declaration = record({ question: longText, type: shortText, answer: either(shortText, decimal) });

/** An induction request as the form sends it, on create and on update alike. */
export const INDUCTION_REQUEST: Shape = record(
  {
    id: id,
    record_id: whole(),
    status_code: whole(),
    status_message: shortText,
    createdAt: moment,
    updatedAt: moment,
    project_ref: required(ref({ name: shortText })),
    user_ref: nullable(
      ref({ name: shortText, first_name: shortText, last_name: shortText, email: shortText }),
    ),
    travel_time: record({
      distance_matrix: record({}),
      vehicle_info: record({
        registrationNumber: shortText,
        fuelType: shortText,
        make: shortText,
        co2Emissions: nullable(decimal),
      }),
      to_work: shortText,
      to_home: shortText,
    }),
    travel_time_to_work: shortText,
    travel_time_to_home: shortText,
    travel_method: shortText,
    vehicle_reg_number: shortText,
    rmc_detail: longText,
    any_side_effect_detail: longText,
    medications: list(
      record({
        identifier: decimal,
        id: id,
        medication_name: shortText,
        medication_dosage: shortText,
        medication_frequency: shortText,
        medication_date_commenced: shortText,
        medication_date_of_completion: shortText,
        infinite_completion: flag,
        selectedMdc: daySplit,
        selectedMCompletion: daySplit,
      }),
    ),
    user_doc_ids: list(id),
    accepted_declarations: list(longText),
    accepted_further_policies: list(whole()),
    comments: list(
      record({ timestamp: moment, user_id: id, name: shortText, origin: shortText, note: longText }),
      1000,
    ),
    induction_answers: list(nullable(either(longText, flag))),
    induction_question_answers: record({
      answers: list(record({ question_id: id, answers: list(longText) })),
    }),
    declarations: record({ operator: list(declaration), supervisor: list(declaration) }),
    induction_slot: record({ id: id, seconds: whole(), location: shortText }),
    additional_data: record({
      version: shortText,
      user_info: anyJson(SNAPSHOT_DEPTH),
      contact_detail: anyJson(SNAPSHOT_DEPTH),
      employment_detail: anyJson(SNAPSHOT_DEPTH),
      health_assessment_answers: list(anyJson(SNAPSHOT_DEPTH)),
      medical_assessments_answers: list(anyJson(SNAPSHOT_DEPTH)),
      project: anyJson(SNAPSHOT_DEPTH),
      inductor_info: record({}),
      platform_type: shortText,
    }),
  },
  { nonEmpty: true },
);

/**
 * `questionId` carries the question's position in the project's list, not a stored id.
 */
const ANSWER_CHECK = record(
  { questionId: required(whole()), answer: required(list(longText, 50)) },
  { nonEmpty: true },
);

/**
 * The induction fields of a project record, its media and policy files under `base` (the full
 * address of the sample documents), with the caller's own designations on it; undefined for a
 * project that takes no inductions.
 */
export function inductionProjectRecord(
  ctx: ServerContext,
  userId: number,
  projectId: number,
  base: string,
  withDimensions: boolean,
): Record<string, unknown> | undefined {
  // Two records make up the answer: the induction fields and the home project. If either is absent
  // the result is undefined, so a caller must handle that before using it.
  const fields = ctx.store.data.inductionProjects.find((p) => p.projectId === projectId);
  const home = ctx.store.data.homeProjects.find((p) => p.id === projectId);
  if (!fields || !home) return undefined;
  return {
    id: home.id,
    name: home.name,
    record_id: home.record_id,
    postcode: home.postcode,
    is_active: home.is_active,
    disabled_on: home.disabled_on,
    parent_company: home.parent_company,
    project_category: home.project_category ?? 'default',
    _my_designations: designationsOn(ctx, userId, projectId),
    ...projectFields(fields, base, withDimensions),
  };
}

/**
 * Works from the stored fields alone, without the store. File ids come from list positions, so
 * reordering `media` or `further_policies` changes the ids that clients see.
 */
function projectFields(fields: InductionProjectFields, base: string, withDimensions: boolean) {
  // Gives an empty text both when the project has no policy under this key and when the policy has
  // no text of its own, so the three policy fields below are present either way.
  const policyText = (key: string) => fields.further_policies.find((p) => p.key === key)?.policy ?? '';
  // A PDF listed in `SAMPLE_PDFS` shows that document's title; another file keeps its stored name.
  // `dimensions` is left out altogether, not sent as null, unless the caller asked for it. A
  // policy without a document gets an empty `policy_ref` list.
  return {
    induction_pin: fields.induction_pin ?? '',
    is_cscs_require: fields.is_cscs_require,
    is_passport_require: fields.is_passport_require,
    has_media_content: fields.has_media_content,
    media_file_ids: fields.media.map((entry, i) => ({
      id: MEDIA_FILE_ID_BASE + fields.projectId * 10 + i,
      file_url: base + entry.file,
      file_mime: entry.mime,
      name: entry.mime === 'application/pdf' ? (SAMPLE_PDFS[entry.file]?.title ?? entry.name) : entry.name,
      ...(withDimensions ? { dimensions: { portrait: entry.portrait } } : {}),
    })),
    media_declaration_content: fields.media_declaration_content ?? '',
    has_working_hr_agreement: fields.has_working_hr_agreement,
    has_c_lens_policy: fields.has_c_lens_policy,
    has_d_and_a_policy: fields.has_d_and_a_policy,
    working_hr_agreement: policyText('working_hr_agreement'),
    c_lens_policy: policyText('c_lens_policy'),
    d_and_a_policy: policyText('d_and_a_policy'),
    further_policies: fields.further_policies.map((policy, i) => ({
      key: policy.key,
      policy_name: policy.policy_name,
      is_text: policy.is_text,
      policy: policy.policy ?? '',
      policy_ref: policy.document
        ? [
            {
              id: POLICY_FILE_ID_BASE + fields.projectId * 10 + i,
              file_url: base + policy.document,
              file_mime: 'application/pdf',
              name: SAMPLE_PDFS[policy.document]?.title ?? policy.policy_name,
            },
          ]
        : [],
    })),
    declarations: fields.declarations.map((content) => ({ content })),
    custom_field: { induction_slot_booking: fields.induction_slot_booking },
  };
}

/** Registrations as the registry keys them: capitals without blanks. */
const registrationKey = (text: string) => text.replace(/\s+/g, '').toUpperCase();

/**
 * The induction request form: the project's questions and their judging, the bookable slots, the
 * vehicle registry, and the requests themselves (created pending, updated only after a change
 * request, each keeping its seat in its slot).
 */
export function inductionFormRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // A function rather than a constant, so that a handler reads the store's current data even if
  // the object has been replaced since the routes were registered.
  const data = () => ctx.store.data;
  // Accepts digits only: "301" gives 301, while "301a" or an empty text gives NaN. NaN equals no
  // project id, so such a path ends in the ordinary refusal for an unknown project.
  const projectIdOf = (text: string) => (/^\d+$/.test(text) ? Number(text) : NaN);
  const questionsOf = (projectId: number) => data().inductionQuestions.find((q) => q.projectId === projectId);

  api.get<{ Params: { projectId: string } }>(
    '/induction-questions/:projectId/project-inductions',
    async (request) => {
      // The right options are taken off each question before it is sent, as the browser would
      // otherwise receive the solutions. They are used on the server, in the check-answer route.
      const entry = questionsOf(projectIdOf(request.params.projectId));
      if (!entry) return refusal(PROJECT_UNKNOWN);
      return accepted({
        induction_questions: {
          induction_questions: entry.questions.map(({ correct: _correct, ...question }) => question),
        },
      });
    },
  );

  // Judged by the question's position in the project's list, as the form sends it.
  api.post<{ Params: { projectId: string } }>(
    '/induction-questions/:projectId/check-answer',
    { config: { bodyShape: ANSWER_CHECK } },
    async (request) => {
      const entry = questionsOf(projectIdOf(request.params.projectId));
      if (!entry) return refusal(PROJECT_UNKNOWN);
      const body = request.body as { questionId: unknown; answer: string[] };
      // A position that cannot be read, or one past the end of the list, leaves `question`
      // undefined and is refused.
      const position = idOf(body.questionId);
      const question = position === null ? undefined : entry.questions[position];
      if (!question) return refusal('The question could not be found.');
      // A set drops repeated options, so ["A", "A"] counts as one choice and cannot reach the size
      // of a two-option solution.
      const given = new Set(body.answer);
      // Equal size plus every right option present means the two sets are the same, whatever the
      // order. With "A" and "C" correct, ["C", "A"] passes, ["A"] fails on size, and ["A", "B"]
      // has the size but lacks "C". This relies on `correct` holding no duplicates.
      const correctness =
        given.size === question.correct.length && question.correct.every((option) => given.has(option));
      // A wrong answer is still an accepted call; the verdict is in `correctness`. Refusals are
      // kept for an unknown project or question.
      return accepted({ result: { correctness } });
    },
  );

  api.get<{ Params: { projectId: string }; Querystring: { nowSeconds?: string } }>(
    '/project/:projectId/induction-booking/slots',
    async (request) => {
      const projectId = projectIdOf(request.params.projectId);
      if (!data().inductionProjects.some((p) => p.projectId === projectId)) return refusal(PROJECT_UNKNOWN);
      // The time comes from the caller, not from `ctx.now()`. A missing value becomes an empty
      // text, which the pattern refuses, so `Number` below sees one to twelve digits and nothing
      // else.
      const nowText = request.query.nowSeconds ?? '';
      if (!/^\d{1,12}$/.test(nowText)) return refusal('nowSeconds must be the time in whole Unix seconds.');
      const now = Number(nowText);
      // A slot starting exactly at `now` is still listed. Full slots are listed too, since seats
      // are checked when a request books one.
      const slots = data()
        .inductionSlots.filter((s) => s.projectId === projectId && s.slot_date_time >= now)
        .map(({ projectId: _project, ...slot }) => slot);
      return accepted({ slots });
    },
  );

  api.get<{ Params: { registrationNumber: string } }>(
    '/ostrel/search-vehicle/:registrationNumber',
    async (request) => {
      // Both sides go through the same key, so "ab12 cde" finds a vehicle stored as "AB12CDE" and
      // the reverse.
      const wanted = registrationKey(request.params.registrationNumber);
      const vehicle = data().vehicles.find((v) => registrationKey(v.registrationNumber) === wanted);
      return vehicle ? accepted({ vehicle: { ...vehicle } }) : refusal(VEHICLE_UNKNOWN);
    },
  );

  // Matches on the project as well as the id, so a slot of another project counts as unknown.
  const slotById = (projectId: number, slotId: number) =>
    data().inductionSlots.find((s) => s.id === slotId && s.projectId === projectId);

  /** Checks the parts of a body that name other records; gives the slot to book, or a refusal's text. */
  const checkBody = (
    userId: number,
    projectId: number,
    body: Record<string, unknown>,
  ): { slot: StoredSlot | null } | string => {
    // The documents the session's user owns. A request may name no others, and the refusal does
    // not tell a foreign document from a missing one.
    const own = new Set(
      data()
        .userDocuments.filter((d) => d.doc_owner_id === userId)
        .map((d) => d.id),
    );
    const docIds = (body['user_doc_ids'] as unknown[] | undefined) ?? [];
    // An id that cannot be read becomes -1, which has to stay unused as a document id for the
    // refusal to hold.
    if (docIds.some((docId) => !own.has(idOf(docId) ?? -1)))
      return 'A document of the request could not be found.';
    const slotId = idOf((body['induction_slot'] as { id?: unknown } | undefined)?.id);
    // A body without a slot id is valid: the request is stored without a booking. This differs
    // from a slot id that matches nothing, which is refused.
    if (slotId === null) return { slot: null };
    const slot = slotById(projectId, slotId);
    return slot ? { slot } : SLOT_UNKNOWN;
  };

  // Undefined for a request with no kept body; `answerOf` then replies with the server's own
  // fields alone.
  const bodyOf = (requestId: number) => data().inductionBodies.find((b) => b.id === requestId);

  /** What the server answers of a request: the body as sent, with the fields it keeps itself. */
  const answerOf = (stored: StoredInduction) => ({
    ...(bodyOf(stored.id)?.body ?? {}),
    id: stored.id,
    record_id: stored.record_id,
    status_code: stored.status_code,
    status_message: STATUS_MESSAGES[stored.status_code] ?? '',
    user_ref: stored.userId,
    project_ref: stored.projectId,
    createdAt: stored.createdAt,
    updatedAt: stored.createdAt,
  });

  /** Keeps the body, without the fields only the server sets. */
  const keep = (requestId: number, body: Record<string, unknown>) => {
    // What the client sends for these fields is dropped. `project_ref` stays in the kept body, but
    // `answerOf` spreads the body first and then writes the stored values over it.
    const {
      id: _id,
      record_id: _recordId,
      status_code: _status,
      status_message: _message,
      user_ref: _user,
      createdAt: _created,
      updatedAt: _updated,
      ...rest
    } = body;
    // The new body replaces the old one whole. Nothing is merged, so a field left out of an update
    // is gone afterwards.
    const entry = bodyOf(requestId);
    if (entry) entry.body = rest;
    else data().inductionBodies.push({ id: requestId, body: rest });
  };

  api.post('/user/induction-request', { config: { bodyShape: INDUCTION_REQUEST } }, async (request) => {
    const { userId } = sessionOf(request);
    const body = request.body as Record<string, unknown>;
    const projectId = idOf(body['project_ref']);
    // The project must have induction fields; being a home project is not enough.
    if (projectId === null || !data().inductionProjects.some((p) => p.projectId === projectId))
      return refusal(PROJECT_UNKNOWN);
    // Looks at this user's requests on this project. One that is neither pending nor sent back
    // does not block a new one.
    const open = data().inductionRequests.some(
      (r) => r.userId === userId && r.projectId === projectId && OPEN_STATES.includes(r.status_code),
    );
    if (open) return refusal(ALREADY_OPEN);
    // Runs before any write, because it can still refuse. A string result is the refusal's text;
    // an object carries the slot, or null for no booking.
    const checked = checkBody(userId, projectId, body);
    if (typeof checked === 'string') return refusal(checked);
    // With 10 seats, 9 booked lets this request in and makes 10; the next one is refused. No
    // `await` stands between this test and the increment, so two calls cannot both take the last
    // seat.
    if (checked.slot && checked.slot.booked_slots >= checked.slot.total_slots) return refusal(SEATS_FULL);
    if (checked.slot) checked.slot.booked_slots += 1;
    // One above the highest id in use, starting at 9001 when the list is empty. With 9201 as the
    // highest, the new id is 9202 and its `record_id` is 700 + 9202 - 9000 = 902.
    const requestId = Math.max(9000, ...data().inductionRequests.map((r) => r.id)) + 1;
    const stored: StoredInduction = {
      id: requestId,
      userId,
      projectId,
      record_id: 700 + requestId - 9000,
      status_code: PENDING,
      createdAt: ctx.now(),
    };
    data().inductionRequests.push(stored);
    // Must come before the reply is built, because `answerOf` reads the body back from the store.
    keep(requestId, body);
    return accepted({ induction_request: answerOf(stored) });
  });

  // The lookup is given the session's user, and both routes below answer 404 when it finds
  // nothing.
  const ownRequest = (request: FastifyRequest<{ Params: { id: string } }>) =>
    ctx.store.ownInductionRequest(sessionOf(request).userId, idOf(request.params.id));

  api.get<{ Params: { id: string } }>('/user/induction-request/:id', async (request, reply) => {
    const stored = ownRequest(request);
    if (!stored) return reply.code(404).send(refusal(REQUEST_UNKNOWN));
    return accepted({ induction_request: answerOf(stored) });
  });

  api.post<{ Params: { id: string } }>(
    '/user/induction-request/:id',
    { config: { bodyShape: INDUCTION_REQUEST } },
    async (request, reply) => {
      const stored = ownRequest(request);
      if (!stored) return reply.code(404).send(refusal(REQUEST_UNKNOWN));
      if (stored.status_code !== CHANGE_REQUESTED) return refusal(NOT_CHANGE_REQUESTED);
      const body = request.body as Record<string, unknown>;
      // An update cannot move a request to another project; the stored one decides.
      if (idOf(body['project_ref']) !== stored.projectId) return refusal(PROJECT_UNKNOWN);
      const checked = checkBody(stored.userId, stored.projectId, body);
      if (typeof checked === 'string') return refusal(checked);
      // Read from the kept body, so it has to happen before `keep` overwrites that body further
      // down. Null means the request held no seat.
      const before = idOf((bodyOf(stored.id)?.body['induction_slot'] as { id?: unknown } | undefined)?.id);
      const after = checked.slot?.id ?? null;
      // A kept slot keeps its one seat; a new one must have a seat free, and the old one gets its seat back.
      if (after !== before) {
        // Tested before either count changes, so a full new slot leaves the old booking in place.
        // Moving from a slot with 4 booked to one with 7 gives 3 and 8; sending no slot just frees
        // the old seat.
        if (checked.slot && checked.slot.booked_slots >= checked.slot.total_slots) return refusal(SEATS_FULL);
        if (checked.slot) checked.slot.booked_slots += 1;
        const old = before === null ? undefined : slotById(stored.projectId, before);
        // The guard keeps the count from going below zero, and a slot no longer in the store is
        // passed over.
        if (old && old.booked_slots > 0) old.booked_slots -= 1;
      }
      // Back to pending, which also closes the request to further updates until it is sent back
      // again.
      stored.status_code = PENDING;
      keep(stored.id, body);
      return accepted({ induction_request: answerOf(stored) });
    },
  );
}
