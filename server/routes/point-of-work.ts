/*
 * Stores and lists two kinds of site safety record, POWRA assessments and take 5s, and renders an
 * assessment as a PDF. Handlers take the user from the session and resolve the project through
 * linkedProject, so a record is filed under a project its author is linked to. The body shapes
 * bound what may be sent; the handlers then check signatures, ownership and age before they touch
 * the store. Both kinds live in arrays of the store's data, and the owner's id is stripped before
 * a record is sent back.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf } from '../bearer-check';
import {
  either,
  flag,
  id,
  list,
  longText,
  moment,
  nullable,
  record,
  ref,
  required,
  Shape,
  shortText,
  textUpTo,
} from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { documentPdf } from '../files/pdf';
import { PowraTeamEntry, StoredPowra, StoredTake5 } from '../seed/point-of-work';
import { idOf } from '../store';

export const PROJECT_NOT_FOUND = 'The project could not be found.';
export const POWRA_NOT_FOUND = 'The POWRA could not be found.';
export const POWRA_CLOSED = 'This POWRA can no longer be edited';
export const NOT_SIGNED = 'Every person on the form must sign.';
const ONLY_OWN = 'You can only list your own records.';
/**
 * Counted from createdAt, so editing an assessment does not extend the time it stays open.
 */
const EDIT_WINDOW_MS = 24 * 60 * 60 * 1000;
/** A signature pad's picture: a PNG data URL. */
const SIGNATURE = /^data:image\/png;base64,[A-Za-z0-9+/=]+$/;
/**
 * The shape only limits the size of a signature. Its format is tested by signed in the handlers,
 * so an unsigned entry is answered with a message the user can act on.
 */
const SIGNATURE_TEXT = textUpTo(900_000);
const MOST_TEAM = 200;

const QUESTION = record({ question: required(longText), answer: required(shortText) });
const HAZARD = record({
  category: required(shortText),
  hazard: required(shortText),
  answer: required(shortText),
});
const CHANGE = record({ label: required(longText), detail: required(longText) });
const TEAM_ENTRY = record({ name: required(shortText), sign: required(SIGNATURE_TEXT), is_visitor: flag });
/**
 * Unlike a team entry, the leader's name and signature are not required by the shape. A form
 * without them gets as far as powraProblem, which asks for the leader by its own message.
 */
const LEADER = record({ name: shortText, sign: SIGNATURE_TEXT, is_visitor: flag });

/**
 * authorized_on accepts a moment or, through textUpTo(0), the empty string, so a form without an
 * authorisation can send ''.
 */
const POWRA_FIELDS: Record<string, Shape> = {
  project_ref: required(ref()),
  company_ref: nullable(ref()),
  report_completed_by: nullable(shortText),
  method_statement: required(longText),
  work_activity: required(longText),
  before_you_start: required(list(QUESTION, 10)),
  hazards: required(list(HAZARD, 26)),
  team: required(list(TEAM_ENTRY, MOST_TEAM)),
  visitor: list(TEAM_ENTRY, MOST_TEAM),
  new_hazards: required(list(QUESTION, 1)),
  work_changes: required(list(CHANGE, 5)),
  authorizer: nullable(shortText),
  authorized_on: nullable(either(moment, textUpTo(0))),
  authorisation_reference: nullable(shortText),
  team_leader: required(LEADER),
};
const POWRA = record(POWRA_FIELDS, { nonEmpty: true });

const GUEST = record({
  name: required(shortText),
  emp: nullable(shortText),
  sign: required(SIGNATURE_TEXT),
  job_role: nullable(shortText),
});
const TAKE5 = record(
  {
    employer: nullable(shortText),
    conversation_category: required(shortText),
    location_and_task: required(longText),
    points_and_issues: required(longText),
    outcomes_and_actions: required(longText),
    register: required(list(id, MOST_TEAM)),
    signature: required(list(record({ userId: required(id), sign: required(SIGNATURE_TEXT) }), MOST_TEAM)),
    guest_register: required(list(GUEST, MOST_TEAM)),
    project_ref: required(ref()),
    user_ref: nullable(ref()),
    company_ref: nullable(ref()),
    take5s_number: nullable(id),
  },
  { nonEmpty: true },
);

/**
 * The four omitted fields belong to the server and are set by the create and update handlers.
 */
type PowraBody = Omit<StoredPowra, 'id' | 'ownerId' | 'createdAt' | 'updatedAt'>;
type Take5Body = {
  employer?: string | null;
  conversation_category: string;
  location_and_task: string;
  points_and_issues: string;
  outcomes_and_actions: string;
  register: (number | string)[];
  signature: { userId: number | string; sign: string }[];
  guest_register: { name: string; emp?: string | null; sign: string; job_role?: string | null }[];
  project_ref: unknown;
  company_ref?: unknown;
};

/**
 * The pattern needs at least one character after the prefix, so a bare "data:image/png;base64,"
 * does not count as signed.
 */
const signed = (sign: unknown) => typeof sign === 'string' && SIGNATURE.test(sign);

/** Point-of-work checks: POWRA assessments with their PDF, and take 5s with their register. */
export function pointOfWorkRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // Read afresh on each call, so the handlers follow the store if its data object is replaced.
  const data = () => ctx.store.data;

  // An unreadable id and a project the user has no link to both give null. Callers answer the two
  // alike, so the reply does not reveal whether the project exists.
  const linkedProject = (request: FastifyRequest, value: unknown): number | null => {
    const projectId = idOf(value);
    return projectId !== null && ctx.store.linksToProject(sessionOf(request).userId, projectId)
      ? projectId
      : null;
  };

  /** The team and the leader each signed; the leader is named. */
  const powraProblem = (body: PowraBody): string | null => {
    // The leader is checked before the team, so a form lacking both signatures reports the leader
    // first. An empty team passes, since every holds on an empty list.
    const leader = body.team_leader as Partial<PowraTeamEntry>;
    if (!leader.name || !signed(leader.sign)) return 'Please select Team Leader to continue';
    return body.team.every((entry) => signed(entry.sign)) ? null : NOT_SIGNED;
  };

  /** What is kept of a body: the named fields only, so the server's own fields cannot be set. */
  const powraFields = (body: PowraBody, projectId: number): PowraBody => ({
    project_ref: projectId,
    company_ref: idOf(body.company_ref),
    report_completed_by: body.report_completed_by ?? '',
    method_statement: body.method_statement,
    work_activity: body.work_activity,
    before_you_start: body.before_you_start,
    hazards: body.hazards,
    team: body.team,
    visitor: body.visitor ?? [],
    new_hazards: body.new_hazards,
    work_changes: body.work_changes,
    authorizer: body.authorizer ?? '',
    authorized_on: body.authorized_on ?? '',
    authorisation_reference: body.authorisation_reference ?? '',
    team_leader: body.team_leader,
  });

  const listedPowra = ({ ownerId: _owner, ...kept }: StoredPowra) => kept;

  // Ids are compared as text, so '7101' finds record 7101 but '07101' finds nothing. The project
  // link is tested again here, so an owner who is no longer linked to the project loses access to
  // the assessment as well.
  const ownPowra = (request: FastifyRequest, powraId: string): StoredPowra | undefined =>
    data().powras.find(
      (p) =>
        String(p.id) === powraId &&
        p.ownerId === sessionOf(request).userId &&
        ctx.store.linksToProject(p.ownerId, p.project_ref),
    );

  api.post('/powra/create', { config: { bodyShape: POWRA } }, async (request) => {
    const body = request.body as PowraBody;
    const projectId = linkedProject(request, body.project_ref);
    if (projectId === null) return refusal(PROJECT_NOT_FOUND);
    const problem = powraProblem(body);
    if (problem) return refusal(problem);
    const now = ctx.now();
    // Ids continue from the highest one stored: with 7100 and 7101 present the next is 7102, and
    // an empty list starts at 7001.
    const kept: StoredPowra = {
      id: Math.max(7000, ...data().powras.map((p) => p.id)) + 1,
      ownerId: sessionOf(request).userId,
      ...powraFields(body, projectId),
      createdAt: now,
      updatedAt: now,
    };
    data().powras.push(kept);
    return accepted({ message: 'POWRA added.', powra: listedPowra(kept) });
  });

  api.post<{ Params: { id: string } }>(
    '/powra/:id/update',
    { config: { bodyShape: POWRA } },
    async (request) => {
      const body = request.body as PowraBody;
      const kept = ownPowra(request, request.params.id);
      if (!kept) return refusal(POWRA_NOT_FOUND);
      const projectId = linkedProject(request, body.project_ref);
      // An assessment cannot be moved to another project: the body must name the one it is already
      // filed under, even if the user is linked to both.
      if (projectId === null || projectId !== kept.project_ref) return refusal(PROJECT_NOT_FOUND);
      const now = ctx.now();
      // The limit itself is closed: an age of 86,399,999 ms may still be edited, 86,400,000 ms may
      // not.
      if (now - kept.createdAt >= EDIT_WINDOW_MS) return refusal(POWRA_CLOSED);
      const problem = powraProblem(body);
      if (problem) return refusal(problem);
      // This changes the stored object in place. powraFields returns neither id, ownerId nor
      // createdAt, so those three survive the update.
      Object.assign(kept, powraFields(body, projectId), { updatedAt: now });
      return accepted({ message: 'POWRA updated.', powra: listedPowra(kept) });
    },
  );

  api.get<{ Params: { projectId: string; userId: string } }>(
    '/all-powra/:projectId/:userId',
    async (request) => {
      const userId = sessionOf(request).userId;
      if (request.params.userId !== String(userId)) return refusal(ONLY_OWN);
      const projectId = linkedProject(request, request.params.projectId);
      if (projectId === null) return refusal(PROJECT_NOT_FOUND);
      // filter returns a new array, so sorting newest first leaves the stored order alone.
      const own = data()
        .powras.filter((p) => p.ownerId === userId && p.project_ref === projectId)
        .sort((a, b) => b.createdAt - a.createdAt);
      return accepted({ allPowra: own.map(listedPowra) });
    },
  );

  api.get<{ Params: { id: string; updatedAt: string } }>(
    '/powra/download/:id/pdf/:updatedAt',
    async (request, reply) => {
      const powra = ownPowra(request, request.params.id);
      // The address must carry the time of the last change. Once the assessment is updated at a
      // later time, an address made before it gets a 404, so an old link cannot be mistaken for
      // the current document.
      if (!powra || String(powra.updatedAt) !== request.params.updatedAt)
        return reply.code(404).send(refusal(POWRA_NOT_FOUND));
      // Activities are stored as one text joined by <br>, so 'Dig<br>Backfill' is printed as 'Dig
      // / Backfill'. An empty team is printed as 'none'.
      const bytes = await documentPdf('Point of Work Risk Assessment', [
        `Method statement: ${powra.method_statement}`,
        `Work activity: ${powra.work_activity.split('<br>').join(' / ')}`,
        `Team: ${powra.team.map((t) => t.name).join(', ') || 'none'}`,
        `Team leader: ${(powra.team_leader as Partial<PowraTeamEntry>).name ?? ''}`,
      ]);
      // nosniff tells browsers to keep to the declared PDF type instead of guessing one from the
      // bytes.
      return reply.type('application/pdf').header('X-Content-Type-Options', 'nosniff').send(bytes);
    },
  );

  api.get('/conversationcategory/getlist', async () =>
    accepted({ conversationcategorylist: data().conversationCategories }),
  );

  /** An attendee as the take 5 lists it back: an operative by their record, a guest as sent. */
  const operativeAttendee = (userId: number) => {
    // Null means that nobody has this id; the add handler turns it into a refusal.
    const person = data().sitePeople.find((p) => p.id === userId);
    return person
      ? { name: `${person.first_name} ${person.last_name}`, emp: person.employer?.trim() ?? '' }
      : null;
  };

  api.post('/take5/add', { config: { bodyShape: TAKE5 } }, async (request) => {
    const body = request.body as Take5Body;
    const projectId = linkedProject(request, body.project_ref);
    if (projectId === null) return refusal(PROJECT_NOT_FOUND);
    // Ids may arrive as numbers or text. Both lists are converted because a Set does not match
    // '2101' with 2101.
    const register = body.register.map(Number);
    // Only people with a well-formed signature enter the set. A signature from someone not on the
    // register has no effect.
    const signedIds = new Set(body.signature.filter((s) => signed(s.sign)).map((s) => Number(s.userId)));
    if (
      !register.every((userId) => signedIds.has(userId)) ||
      !body.guest_register.every((g) => signed(g.sign))
    )
      return refusal(NOT_SIGNED);
    // One unknown person refuses the whole take 5. This runs before anything is pushed, so no
    // partial record is left behind.
    const operatives = register.map(operativeAttendee);
    if (operatives.some((entry) => entry === null))
      return refusal('A person on the register could not be found.');
    // Attendee names and employers are copied in at this moment, so a later change to a person's
    // record does not alter the take 5. The signature pictures are checked above but not kept.
    const kept: StoredTake5 = {
      id: Math.max(8200, ...data().take5s.map((t) => t.id)) + 1,
      ownerId: sessionOf(request).userId,
      project_ref: projectId,
      company_ref: idOf(body.company_ref),
      is_anonymous: false,
      employer: body.employer ?? '',
      conversation_category: body.conversation_category,
      location_and_task: body.location_and_task,
      points_and_issues: body.points_and_issues,
      outcomes_and_actions: body.outcomes_and_actions,
      register,
      guest_register: body.guest_register.map(({ name, emp, job_role }) => ({
        name,
        emp: emp ?? '',
        job_role: job_role ?? '',
      })),
      attendees: [
        ...operatives.filter((entry) => entry !== null),
        ...body.guest_register.map(({ name, emp }) => ({ name, emp: emp ?? '' })),
      ],
      createdAt: ctx.now(),
    };
    data().take5s.push(kept);
    // listedTake5 is a const declared further down. That works because this handler first runs on
    // a request, after pointOfWorkRoutes has finished setting it.
    return accepted({ message: 'Take 5 added.', take5: listedTake5(kept) });
  });

  // The owner's name is looked up at each listing, not stored with the record. If the account no
  // longer exists, user_ref is undefined and JSON leaves it out.
  const listedTake5 = ({ ownerId, register: _register, guest_register: _guests, ...kept }: StoredTake5) => {
    const owner = ctx.store.accountById(ownerId)?.user;
    return {
      ...kept,
      user_ref: owner ? { id: ownerId, first_name: owner.first_name, last_name: owner.last_name } : undefined,
    };
  };

  api.get<{ Params: { userId: string; projectId: string } }>(
    '/user-take5s/:userId/:projectId',
    async (request) => {
      const userId = sessionOf(request).userId;
      // The user id in the path must match the session. It never selects whose records are read;
      // the filter below uses the session's id.
      if (request.params.userId !== String(userId)) return refusal(ONLY_OWN);
      const projectId = linkedProject(request, request.params.projectId);
      if (projectId === null) return refusal(PROJECT_NOT_FOUND);
      const own = data()
        .take5s.filter((t) => t.ownerId === userId && t.project_ref === projectId)
        .sort((a, b) => b.createdAt - a.createdAt);
      return accepted({ project_take5s: own.map(listedTake5) });
    },
  );
}
