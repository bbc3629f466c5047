/*
 * Serves three kinds of briefing documents from one set of handlers, with a table of field names
 * giving each kind its own wording. A request first passes through a guard that resolves the
 * project or document and checks the caller's link to it. The guard sends the refusal itself and
 * returns null, upon which the handler returns `reply`. Reads then filter the stored documents and
 * shape them for the answer. A post has its history compared with the stored one and only its
 * single new entry is added, with the server filling in the names and the time.
 */
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sessionOf } from '../bearer-check';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { BriefingKind, RegisterEntry, renderBriefingFiles, StoredBriefing } from '../seed/briefings';
import { idOf } from '../store';
import {
  BRIEFING_PAYLOAD,
  BriefingPayload,
  namesAnotherBriefer,
  newEntryOf,
  NOT_THE_BRIEFER,
} from './briefing-bodies';
import { NOT_YOUR_ACCOUNT } from './dashboards';
import { PROJECT_NOT_FOUND } from './project-context';
import { recordReader } from './record-lists';

export const BRIEFING_NOT_FOUND = 'The briefing could not be found.';
/**
 * The notification category that marks an invitation to a toolbox talk. It must match the stored
 * notifications exactly, or no talk is shown as having an invitation.
 */
const TOOLBOX_INVITATION = 'ToolboxTalk_Invitation';
/** A register posts the document's whole history with its signatures. */
const BODY_LIMIT = 32 * 1024 * 1024;

/** The names each kind's records and answers use. */
const KINDS: Record<BriefingKind, { title: string; file: string; one: string; search: string }> = {
  toolbox_talks: { title: 'talk_title', file: 'talk_file_ref', one: 'toolbox_talk', search: 'toolboxTalk' },
  task_briefings: {
    title: 'briefing_title',
    file: 'briefing_file_ref',
    one: 'task_briefing',
    search: 'task_briefings',
  },
  work_package_plans: {
    title: 'briefing_title',
    file: 'briefing_file_ref',
    one: 'work_package_plan',
    search: 'work_package_plans',
  },
};

type Query = { Querystring: { q?: string; projectId?: string } };
type Params<T extends string> = { Params: Record<T, string> };
/** One document's path: its id, and for some kinds its project. */
type DocParams = { Params: { id: string; projectId?: string } };

/**
 * These two return a test for one user, ready to pass to `narrowed`: the first picks entries he
 * gave, the second entries he was registered on.
 */
const briefedBy = (userId: number) => (entry: RegisterEntry) => idOf(entry.briefed_by_user_ref) === userId;
const registers = (userId: number) => (entry: RegisterEntry) =>
  Array.isArray(entry.register) && entry.register.some((id) => idOf(id) === userId);

/**
 * Toolbox talks, task briefings and work-package plans: the lists of briefings the caller gave and
 * received, the title searches, one document, and the post of a new register entry. Everything
 * is of a project the caller has the right to the records of.
 */
export function briefingRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // Runs once while the server gets ready, before it starts listening, so the files exist by the
  // first request.
  api.addHook('onReady', renderBriefingFiles);
  // A function and not a saved reference, so each use reads whatever object the store holds at
  // that moment.
  const data = () => ctx.store.data;
  const { person } = recordReader(ctx);

  /** The project of the path when the caller may read its records; else the refusal is sent. */
  const ownProject = (userId: number, projectId: string | undefined, reply: FastifyReply): number | null => {
    // An id that cannot be read and a project the user is not linked to get the same 404, so the
    // answer does not tell which it was.
    const project = idOf(projectId ?? '');
    if (project === null || !ctx.store.linksToProject(userId, project)) {
      // The answer goes out here. A caller that gets null must return `reply` and no body of its
      // own, or it would answer twice.
      void reply.code(404).send(refusal(PROJECT_NOT_FOUND));
      return null;
    }
    return project;
  };

  // Shapes a stored document for an answer. Optional fields that are undefined are left out, while
  // a missing file becomes null. The register is cloned, so changes to the answer cannot reach the
  // store. Passing `register` shows a narrowed selection in place of the full one.
  const view = (doc: StoredBriefing, register: RegisterEntry[] | undefined = doc.register) => {
    const names = KINDS[doc.kind];
    const file = doc.fileId === null ? null : (ctx.store.fileById(doc.fileId)?.record ?? null);
    return {
      id: doc.id,
      [names.title]: doc.title,
      [names.file]: file,
      ...(doc.kind === 'work_package_plans' ? { is_available: doc.is_available ?? false } : {}),
      ...(doc.briefed_count === undefined ? {} : { briefed_count: doc.briefed_count }),
      ...(register === undefined ? {} : { register: structuredClone(register) }),
      project_ref: doc.projectId,
      updatedAt: doc.updatedAt,
    };
  };

  const documents = (kind: BriefingKind, projectId: number) =>
    data().briefings.filter((b) => b.kind === kind && b.projectId === projectId);

  /** Each document with only the entries that pass, and only documents that keep one. */
  const narrowed = (docs: StoredBriefing[], keep: (entry: RegisterEntry) => boolean) =>
    docs.flatMap((doc) => {
      // With entries given by 1001, 1002 and 1001, user 1001 gets the document with two entries. A
      // user with none does not get the document at all.
      const entries = (doc.register ?? []).filter(keep);
      return entries.length ? [view(doc, entries)] : [];
    });

  // Both lists come from the same documents through different tests, so an entry whose briefer is
  // also registered on it appears in both.
  const lists = (kind: BriefingKind, projectId: number, userId: number) => {
    const docs = documents(kind, projectId);
    return accepted({
      [kind]: narrowed(docs, briefedBy(userId)),
      received_briefings: narrowed(docs, registers(userId)),
    });
  };

  // The user in the path is compared first, so someone else's id answers 403 whatever the project.
  // The comparison is on text: "01001" is not accepted for user 1001.
  const ownUser = (request: FastifyRequest<Params<'projectId' | 'userId'>>, reply: FastifyReply) => {
    const userId = sessionOf(request).userId;
    if (request.params.userId !== String(userId)) {
      void reply.code(403).send(refusal(NOT_YOUR_ACCOUNT));
      return null;
    }
    const projectId = ownProject(userId, request.params.projectId, reply);
    return projectId === null ? null : { userId, projectId };
  };

  api.get<Params<'projectId'>>('/v2/user-toolbox-talk/:projectId', async (request, reply) => {
    const userId = sessionOf(request).userId;
    const projectId = ownProject(userId, request.params.projectId, reply);
    return projectId === null ? reply : lists('toolbox_talks', projectId, userId);
  });

  // `as const` keeps each kind as its literal type, which `lists` needs; plain strings would not
  // compile.
  for (const [kind, path] of [
    ['task_briefings', '/task-briefings/:projectId/user/:userId'],
    ['work_package_plans', '/work-package-plans/:projectId/user/:userId'],
  ] as const) {
    api.get<Params<'projectId' | 'userId'>>(path, async (request, reply) => {
      const own = ownUser(request, reply);
      return own === null ? reply : lists(kind, own.projectId, own.userId);
    });
  }

  // Matches anywhere in the title, ignoring case. No text, or an empty one, matches every
  // document.
  const matching = (docs: StoredBriefing[], text: string | undefined) => {
    const wanted = (text ?? '').toLowerCase();
    return docs.filter((doc) => doc.title.toLowerCase().includes(wanted));
  };

  /** The caller's invitation to a talk, seen or not. */
  const invitationTo = (userId: number, talkId: number) =>
    data().notifications.find(
      (n) =>
        n.userId === userId &&
        n.category === TOOLBOX_INVITATION &&
        idOf(n.data?.['toolboxTalkId']) === talkId,
    );

  api.get<Query>('/toolbox-talk/search-talks', async (request, reply) => {
    const userId = sessionOf(request).userId;
    const projectId = ownProject(userId, request.query.projectId, reply);
    if (projectId === null) return reply;
    const toolboxTalk = matching(documents('toolbox_talks', projectId), request.query.q).map((doc) => {
      // The first matching notification wins if a talk has several, and its id is what the answer
      // carries.
      const invitation = invitationTo(userId, doc.id);
      return {
        ...view(doc),
        hasInvite: !!invitation,
        ...(invitation ? { notificationId: invitation.id } : {}),
      };
    });
    return accepted({ toolboxTalk });
  });

  api.get<Params<'projectId'> & Query>(
    '/task-briefing/:projectId/search-briefings',
    async (request, reply) => {
      const projectId = ownProject(sessionOf(request).userId, request.params.projectId, reply);
      if (projectId === null) return reply;
      return accepted({
        task_briefings: matching(documents('task_briefings', projectId), request.query.q).map((d) => view(d)),
      });
    },
  );

  // Without a company every plan of the project is offered; with one, that company's plans.
  const planSearch = async (
    request: FastifyRequest<Params<'projectId' | 'companyRef'> & Query>,
    reply: FastifyReply,
  ) => {
    const projectId = ownProject(sessionOf(request).userId, request.params.projectId, reply);
    if (projectId === null) return reply;
    // Three outcomes are kept apart: undefined means no company in the path, null means one that
    // could not be read, and a number filters the plans. Treating null like undefined would offer
    // every company's plans for a mistyped id.
    const company = request.params.companyRef === undefined ? undefined : idOf(request.params.companyRef);
    if (company === null) return refusal('The company could not be read.');
    const plans = documents('work_package_plans', projectId).filter(
      (plan) => company === undefined || plan.companyId === company,
    );
    return accepted({ work_package_plans: matching(plans, request.query.q).map((d) => view(d)) });
  };
  // The first path has no `companyRef`, which is how the shared handler knows to leave the company
  // out.
  api.get('/work-package-plans/:projectId/search-briefings', planSearch);
  api.get('/work-package-plans/:projectId/search-briefings/:companyRef', planSearch);

  /** The document of the path, on a project the caller may read (and the project of the path, if any). */
  const documentOf = (
    kind: BriefingKind,
    request: FastifyRequest<DocParams>,
    reply: FastifyReply,
  ): StoredBriefing | null => {
    const userId = sessionOf(request).userId;
    const docId = idOf(request.params.id);
    // The kind is part of the search, so a task briefing's id does not open it through the talk
    // route.
    const doc = data().briefings.find((b) => b.kind === kind && b.id === docId);
    const pathProject = request.params.projectId;
    // The order matters, as `doc.projectId` can be read only once the document is known to exist.
    // The last test is skipped on paths that carry no project.
    if (
      !doc ||
      !ctx.store.linksToProject(userId, doc.projectId) ||
      (pathProject !== undefined && idOf(pathProject) !== doc.projectId)
    ) {
      void reply.code(404).send(refusal(BRIEFING_NOT_FOUND));
      return null;
    }
    return doc;
  };

  // Returns a handler bound to one kind; the kind decides both which documents are searched and
  // the key the answer uses.
  const detail = (kind: BriefingKind) => async (request: FastifyRequest<DocParams>, reply: FastifyReply) => {
    const doc = documentOf(kind, request, reply);
    return doc === null ? reply : accepted({ [KINDS[kind].one]: view(doc) });
  };
  api.get('/toolbox-talk/:id', detail('toolbox_talks'));
  api.get('/task-briefing/:projectId/:id', detail('task_briefings'));
  api.get('/work-package-plan/:id', detail('work_package_plans'));

  /** Who the server lists as the entry's attendees: the operatives by name and employer, then the guests. */
  const attendeesOf = (entry: RegisterEntry) => [
    ...(entry.register ?? []).map((raw) => {
      // Inside this callback `person` is the site person found by id and hides the outer `person`
      // lookup. An unknown id gives null for name and employer. Null matters: JSON would drop
      // undefined, and the history read back would no longer strictly equal the stored one at the
      // next post.
      const person = data().sitePeople.find((p) => p.id === idOf(raw));
      return {
        name: person ? `${person.first_name} ${person.last_name}` : null,
        emp: person?.employer?.trim() ?? null,
      };
    }),
    ...((entry['guest_register'] ?? []) as { name: string; emp: string }[]).map(({ name, emp }) => ({
      name,
      emp,
    })),
  ];

  // Nothing here awaits between reading the stored register and writing the new one, so no other
  // post can slip in between. An `await` added there would let two posts pass against the same
  // history and one overwrite the other.
  const update =
    (kind: BriefingKind) =>
    async (request: FastifyRequest<DocParams & { Body: BriefingPayload }>, reply: FastifyReply) => {
      const doc = documentOf(kind, request, reply);
      if (doc === null) return reply;
      const stored = doc.register ?? [];
      // Gives either the accepted entry or the refusal's text, hence the check on its type.
      const entry = newEntryOf(stored, request.body.register, doc.projectId);
      if (typeof entry === 'string') return refusal(entry);
      const { userId } = sessionOf(request);
      if (namesAnotherBriefer(entry, userId)) return reply.code(403).send(refusal(NOT_THE_BRIEFER));
      // The caller gave the briefing: he is named as this server knows him, not as the entry says.
      const briefer = person(userId).name;
      // The earlier entries are taken from the store, not from the post. The server's fields come
      // after the spread, so a posted `allattendees` or `createdAt` is overwritten.
      // `briefed_by_user_ref` stays as posted, which may be null.
      doc.register = [
        ...stored,
        {
          ...structuredClone(entry),
          briefed_by: briefer,
          allattendees: attendeesOf(entry),
          createdAt: ctx.now(),
        },
      ];
      // The count may arrive as text, so "4" is stored as 4.
      doc.briefed_count = Number(request.body.briefed_count);
      return accepted({ message: 'The briefing was registered.' });
    };
  // Shared by the three posting routes. Fastify's default body limit of 1 MiB would turn away a
  // long history full of signatures.
  const posting = { bodyLimit: BODY_LIMIT, config: { bodyShape: BRIEFING_PAYLOAD } };
  api.post('/toolbox-talk/:id/update', posting, update('toolbox_talks'));
  api.post('/task-briefing/:projectId/:id/update', posting, update('task_briefings'));
  // Posting a plan names the project in the path, though reading one does not, so `documentOf`
  // also compares the project here.
  api.post('/work-package-plans/:projectId/:id/update', posting, update('work_package_plans'));
}
