/*
 * Lets a project's admins review its induction requests: list them, record a decision, issue a
 * badge and send invitations. Every route takes the user from the session and checks that this
 * user administers the project before it reads or changes anything for them. Issuing a badge takes
 * two calls: add-badge records it and returns a number, and the admin route then stores that
 * number on the request. `projectRecordAnswer` stands outside the routes and asks only that the
 * caller is linked to the project.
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
  record,
  required,
  shortText,
  whole,
  withFields,
} from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { HomeProject, STATUS_MESSAGES, StoredInduction } from '../seed/home';
import { idOf } from '../store';
import { designationsOn } from './designations';
import { withProjectContext } from './project-context';

export const NOT_AN_ADMIN = 'Only an admin of the project can review its inductions.';
/**
 * Given alike for an id that does not exist and for a request the caller does not administer, so
 * the reply does not tell the two apart.
 */
export const REQUEST_NOT_FOUND = 'The induction request could not be found.';
export const NO_ACCESS_CONTROL = 'This project is not linked to an access-control system.';

const COMMENT = withFields(
  record({
    timestamp: required(moment),
    user_id: id,
    name: shortText,
    origin: required(shortText),
    note: longText,
  }),
  'timestamp',
  'origin',
);

/** A review's decision with the request's comments, or the badge number the access-control system gave. */
const ADMIN_BODY = either(
  withFields(
    record({ comments: required(list(COMMENT)), inductor_email: required(shortText), status_code: whole() }),
    'comments',
    'inductor_email',
  ),
  withFields(record({ optima_badge_number: required(either(shortText, whole())) }), 'optima_badge_number'),
);

const NEW_BADGE = withFields(
  record({
    badgeNumber: required(whole()),
    lastName: shortText,
    firstName: shortText,
    groupId: required(id),
    statusId: required(id),
    timeSlotsId: required(id),
  }),
  'badgeNumber',
  'groupId',
  'statusId',
  'timeSlotsId',
);

const INVITE = withFields(record({ email: required(shortText), ischecked: flag }), 'email');
const INVITES = withFields(record({ recipients: required(list(INVITE, 50)) }), 'recipients');

/** The review decides: approve, request changes, reject. */
const REVIEW_STATUSES = new Set([0, 2, 3]);

/** The induction review of a project's admins: its requests, the decision, the badge and the invitations. */
export function inductionReviewRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const data = () => ctx.store.data;
  // A null id, from a path that could not be read, matches no project, so callers need no check of
  // their own.
  const projectById = (projectId: number | null) => data().homeProjects.find((p) => p.id === projectId);
  const fileUrl = (fileId: number | null) =>
    fileId ? ctx.store.fileById(fileId)?.record.file_url : undefined;

  // Takes the person stored on the request first, then the account of its user, and last just the
  // user id. Each branch sets `profile_pic_ref`, if only to null, because `answerOf` splits that
  // key off.
  const personOf = (request: StoredInduction) => {
    if (request.person) {
      // The picture's file id is swapped for its address and does not appear in the answer.
      const { pictureId, ...who } = request.person;
      const url = fileUrl(pictureId);
      return {
        ...who,
        name: `${who.first_name} ${who.last_name}`,
        profile_pic_ref: url ? { file_url: url } : null,
      };
    }
    const user = ctx.store.accountById(request.userId)?.user;
    return user
      ? {
          id: user.id,
          name: user.name,
          first_name: user.first_name,
          last_name: user.last_name,
          email: user.email,
          profile_pic_ref: user.profile_pic_ref ? { file_url: user.profile_pic_ref.file_url } : null,
        }
      : { id: request.userId, profile_pic_ref: null };
  };

  const answerOf = (request: StoredInduction) => {
    // May be undefined when the project is not a home project; `project_ref` then falls back to
    // the bare id.
    const project: HomeProject | undefined = projectById(request.projectId);
    // The picture is split off because `user_ref` goes out without it while
    // `additional_data.user_info` carries it. With `withoutUser` set, `user_ref` is null but
    // `user_info` is still filled.
    const { profile_pic_ref, ...userRef } = personOf(request);
    return {
      id: request.id,
      record_id: request.record_id,
      status_code: request.status_code,
      status_message: request.status_message ?? STATUS_MESSAGES[request.status_code] ?? '',
      createdAt: request.createdAt,
      updatedAt: request.updatedAt ?? request.createdAt,
      user_ref: request.withoutUser ? null : userRef,
      project_ref: project ? withProjectContext(ctx, project) : request.projectId,
      comments: structuredClone(request.comments ?? []),
      inductor_email: request.inductor_email ?? '',
      ...(request.optima_badge_number !== undefined
        ? { optima_badge_number: request.optima_badge_number }
        : {}),
      additional_data: {
        version: 'v1',
        user_info: { ...userRef, profile_pic_ref },
        project: {
          id: request.projectId,
          name: project?.name,
          is_passport_require: !!request.is_passport_require,
        },
      },
    };
  };

  /** A request of a project the caller administers. */
  const reviewable = (userId: number, inductionId: unknown) => {
    // An id that cannot be read becomes null and matches no request.
    const found = data().inductionRequests.find((r) => r.id === idOf(inductionId));
    return found && ctx.store.administersProject(userId, found.projectId) ? found : undefined;
  };

  api.get<{ Params: { projectId: string } }>('/projects/:projectId/induction-requests', async (request) => {
    const { userId } = sessionOf(request);
    const projectId = idOf(request.params.projectId);
    if (projectId === null || !ctx.store.administersProject(userId, projectId)) return refusal(NOT_AN_ADMIN);
    // `filter` returns a new array, so sorting it newest first leaves the store's own order alone.
    const requests = data()
      .inductionRequests.filter((r) => r.projectId === projectId)
      .sort((a, b) => b.createdAt - a.createdAt);
    return accepted({ induction_requests: requests.map(answerOf) });
  });

  api.post<{ Params: { id: string } }>(
    '/user/induction-request/:id/admin',
    { config: { bodyShape: ADMIN_BODY } },
    async (request) => {
      const { userId } = sessionOf(request);
      const found = reviewable(userId, request.params.id);
      if (!found) return refusal(REQUEST_NOT_FOUND);
      const body = request.body as Record<string, any>;
      // The body shape allows two forms, and the presence of `comments` tells them apart. Without
      // it the call only stores the badge number and ends here, leaving status and comments
      // untouched.
      if (!('comments' in body)) {
        found.optima_badge_number = body['optima_badge_number'];
        return accepted({ message: 'Badge number stored.' });
      }
      // The status is optional: without one, comments and inductor email are saved and the request
      // keeps its state.
      const status = body['status_code'] === undefined ? undefined : Number(body['status_code']);
      // Refuses before the first write, so a status such as 1 does not leave new comments behind.
      if (status !== undefined && !REVIEW_STATUSES.has(status))
        return refusal('An induction can be approved (2), sent back for changes (3) or rejected (0).');
      // Replaces the list instead of adding to it, so the caller must send the earlier comments as
      // well or they are lost.
      found.comments = structuredClone(body['comments']);
      found.inductor_email = body['inductor_email'];
      if (status !== undefined) found.status_code = status;
      found.updatedAt = ctx.now();
      return accepted({ message: 'Induction request updated.' });
    },
  );

  api.post<{ Params: { projectId: string; inductionId: string } }>(
    '/optima/:projectId/add-badge/:inductionId',
    { config: { bodyShape: NEW_BADGE } },
    async (request) => {
      const { userId } = sessionOf(request);
      const projectId = idOf(request.params.projectId);
      const found = reviewable(userId, request.params.inductionId);
      // Administering the request's project is not enough: the project in the path must be the
      // same one, as its access-control lists are used below.
      if (!found || found.projectId !== projectId) return refusal(REQUEST_NOT_FOUND);
      const optima = data().projectContexts.find((c) => c.projectId === projectId)?.biometric.optima;
      if (!optima) return refusal(NO_ACCESS_CONTROL);
      const body = request.body as Record<string, any>;
      // Compares after `idOf`, so a value that cannot be read as an id matches no entry.
      const known = (entries: { id: number }[], value: unknown) => entries.some((e) => e.id === idOf(value));
      // All three ids are looked up in this project's own lists; a group known to another project
      // does not count.
      if (
        !known(optima.groups, body['groupId']) ||
        !known(optima.status, body['statusId']) ||
        !known(optima.timeSlots, body['timeSlotsId'])
      )
        return refusal('The access-control system does not know this group, status or time slot.');
      // Counts on from the badges issued so far: 400100 for the first, 400102 for the third. The
      // numbers stay unique as long as entries are never removed from `issuedBadges`.
      const badgeNumber = 400_100 + data().issuedBadges.length;
      // Recorded here only. The request itself stays unchanged until the admin route receives the
      // number.
      data().issuedBadges.push({
        projectId: found.projectId,
        inductionId: found.id,
        badgeNumber,
        groupId: idOf(body['groupId'])!,
        firstName: String(body['firstName'] ?? ''),
        lastName: String(body['lastName'] ?? ''),
      });
      return accepted({ optima_badge_number: badgeNumber });
    },
  );

  api.post<{ Params: { projectId: string } }>(
    '/user/invite-to-induct/:projectId',
    { config: { bodyShape: INVITES } },
    async (request) => {
      const { userId } = sessionOf(request);
      const project = projectById(idOf(request.params.projectId));
      // An unknown project and one the caller does not administer get the same refusal.
      if (!project || !ctx.store.administersProject(userId, project.id)) return refusal(NOT_AN_ADMIN);
      const recipients = (request.body as { recipients: { email: string }[] }).recipients;
      if (recipients.length === 0) return refusal('Name at least one address to invite.');
      // One mail for each entry, with the address as sent; an address listed twice gets two mails.
      for (const { email } of recipients) {
        data().mails.push({
          to: email,
          subject: `Invitation to induct on ${project.name}`,
          link: `https://ostrel.example/induct/${project.record_id}`,
          sentAt: ctx.now(),
        });
      }
      return accepted({ sent: true, message: 'Invitations sent.' });
    },
  );
}

/**
 * The project record of `GET /projects/:projectId` for a project the caller takes part in: with
 * the caller's designations, and the project's admins when `include_admins` or `all` is asked for. Null for
 * a project that is not one of the home page's.
 */
export function projectRecordAnswer(
  ctx: ServerContext,
  request: FastifyRequest<{ Params: { projectId: string }; Querystring: object }>,
): object | null {
  // Null and a refusal mean different things to the caller: null says this is no home project, so
  // another answer may apply, while a refusal is the final reply for a project the user is not
  // linked to.
  const projectId = idOf(request.params.projectId);
  const project = ctx.store.data.homeProjects.find((p) => p.id === projectId);
  if (!project) return null;
  const { userId } = sessionOf(request);
  if (!ctx.store.linksToProject(userId, project.id)) return refusal('The project could not be found.');
  const query = request.query as { include_admins?: string; all?: string };
  // Compares with the text "true"; "1" or an empty value does not bring the admins.
  const withAdmins = query.include_admins === 'true' || query.all === 'true';
  const admins = ctx.store.data.projectAdmins.find((a) => a.projectId === project.id)?.admins ?? [];
  // `logo_file_id` is set to null on a copy, so the stored project keeps its value. The admins are
  // cloned for the same reason, and the key is absent, not empty, when they were not asked for.
  return accepted({
    project: {
      ...withProjectContext(ctx, { ...project, logo_file_id: null }),
      _my_designations: designationsOn(ctx, userId, project.id),
      ...(withAdmins ? { admins: structuredClone(admins) } : {}),
    },
  });
}
