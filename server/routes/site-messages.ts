/*
 * Lists the messages a user has received in a project, answers single ones and records the
 * recipient's marks on them. The caller is identified by the session; ids in the path or body are
 * only compared with it. Reading one message and marking it go through the same lookup, which
 * hides messages the caller did not receive or has deleted. Marks change the stored message in
 * place, so the next list shows them.
 */
import { FastifyInstance } from 'fastify';
import { sessionOf } from '../bearer-check';
import { either, flag, id, list, moment, record, required, Shape, withFields } from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { idOf } from '../store';
import { renderSiteMessageFiles, StoredSiteMessage } from '../seed/site-messages';

export const MESSAGE_NOT_FOUND = 'The message could not be found.';
export const NOT_YOUR_MESSAGES = 'You can only read your own messages.';
export const NOT_YOUR_RECEIPT = 'A receipt can only be given for yourself.';

/**
 * The argument names the time field: 'read_at' gives a receipt that must hold id and read_at.
 */
const receipt = (at: 'read_at' | 'accepted_at'): Shape =>
  withFields(record({ id: required(id), [at]: required(moment) }), 'id', at);

/** One receipt of the caller's per request, for the mark in the path. */
const MARK_BODY = either(
  withFields(record({ read_by_recipients: required(list(receipt('read_at'), 1)) }), 'read_by_recipients'),
  withFields(
    record({ accepted_by_recipients: required(list(receipt('accepted_at'), 1)) }),
    'accepted_by_recipients',
  ),
  withFields(record({ mark_deleted: required(flag) }), 'mark_deleted'),
);

type Params = { projectId: string; messageId: string };

/** The site messages of a project: each recipient's list, one message, and the recipient's marks. */
export function siteMessageRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // A function, so that each use reads the data the store holds at that moment.
  const data = () => ctx.store.data;
  // Fastify runs this hook before it begins to take requests, so the files are rendered by the
  // time a message can point to them.
  api.addHook('onReady', renderSiteMessageFiles);

  const fileRecord = (id: number) => ctx.store.fileById(id)?.record;

  // Turns a stored message, which holds only ids, into the record the app reads. Gaps do not make
  // it fail: an unknown file is left out, an unknown sender or picture becomes null, and an
  // unknown project keeps its id with a null name.
  const answerOf = (message: StoredSiteMessage) => {
    const sender = data().siteMessageSenders.find((s) => s.id === message.senderId);
    const picture = sender?.pictureId ? fileRecord(sender.pictureId) : undefined;
    const project = data().homeProjects.find((p) => p.id === message.projectId);
    // The receipt lists are cloned, so the answer does not share arrays that a later mark would
    // change.
    return {
      id: message.id,
      msg_title: message.msg_title,
      msg_text: message.msg_text,
      msg_files: message.fileIds.map(fileRecord).filter((f) => !!f),
      user_ref: sender
        ? {
            id: sender.id,
            first_name: sender.first_name,
            last_name: sender.last_name,
            profile_pic_ref: picture
              ? { sm_url: picture.sm_url, md_url: picture.md_url, file_url: picture.file_url }
              : null,
          }
        : null,
      project_ref: { id: message.projectId, name: project?.name ?? null },
      createdAt: message.createdAt,
      updatedAt: message.updatedAt,
      should_accepted: message.should_accepted,
      read_by_recipients: structuredClone(message.read_by_recipients),
      accepted_by_recipients: structuredClone(message.accepted_by_recipients),
    };
  };

  /** A message of the project that the caller received and has not deleted. */
  const receivedBy = (userId: number, projectId: number | null, messageId: number | null) =>
    data().siteMessages.find(
      (m) =>
        m.id === messageId &&
        m.projectId === projectId &&
        m.recipients.includes(userId) &&
        !m.deletedBy.includes(userId),
    );

  api.get<{
    Params: { userId: string; projectId: string };
    Querystring: { pageNumber?: string; pageSize?: string };
  }>('/user/:userId/site-messaging/type/received/messages/:projectId', async (request) => {
    const { userId } = sessionOf(request);
    // The user id in the path must be the caller's own; it cannot be used to choose someone else's
    // list.
    if (idOf(request.params.userId) !== userId) return refusal(NOT_YOUR_MESSAGES);
    const projectId = idOf(request.params.projectId);
    if (projectId === null || !ctx.store.linksToProject(userId, projectId))
      return refusal('The project could not be found.');
    // Pages count from 0; a negative number or a text such as "abc" gives the first page.
    const page = Math.max(0, Number(request.query.pageNumber ?? 0) || 0);
    // Kept between 1 and 500: "9999" becomes 500 and "-5" becomes 1, while "0" and non-numbers
    // fall back to 500.
    const size = Math.min(500, Math.max(1, Number(request.query.pageSize ?? 500) || 500));
    // The filter makes a new array, so sorting newest first leaves the store's order alone. Page 1
    // with size 20 takes positions 20 to 39.
    const received = data()
      .siteMessages.filter(
        (m) => m.projectId === projectId && m.recipients.includes(userId) && !m.deletedBy.includes(userId),
      )
      .sort((a, b) => b.createdAt - a.createdAt)
      .slice(page * size, (page + 1) * size);
    return accepted({ user_received_messages: received.map(answerOf) });
  });

  api.get<{ Params: Params }>('/project/:projectId/site-messaging/:messageId', async (request) => {
    const { userId } = sessionOf(request);
    // Wrong project, unknown message, not a recipient and already deleted all end in the same
    // refusal, so the caller does not learn which it was.
    const message = receivedBy(userId, idOf(request.params.projectId), idOf(request.params.messageId));
    if (!message) return refusal(MESSAGE_NOT_FOUND);
    return accepted({ message_data: answerOf(message) });
  });

  api.post<{ Params: Params & { mark: string } }>(
    '/project/:projectId/site-messaging/:messageId/mark/:mark',
    { config: { bodyShape: MARK_BODY } },
    async (request) => {
      const { userId } = sessionOf(request);
      const message = receivedBy(userId, idOf(request.params.projectId), idOf(request.params.messageId));
      if (!message) return refusal(MESSAGE_NOT_FOUND);
      const body = request.body as Record<string, any>;
      const mark = request.params.mark;
      const kind =
        mark === 'read' ? 'read_by_recipients' : mark === 'accepted' ? 'accepted_by_recipients' : null;
      // Handled before the receipts, because a deletion has no receipt list and so no kind.
      if (mark === 'deleted') {
        if (body['mark_deleted'] !== true) return refusal('Say mark_deleted: true to delete the message.');
        // Hides the message from this user only; other recipients keep it. The lookup above skips
        // messages the caller has already deleted, so an id is not added twice.
        message.deletedBy.push(userId);
        return accepted({ message: 'Message deleted.' });
      }
      if (!kind) return refusal('A message can be marked read, accepted or deleted.');
      // Reads the list that belongs to the mark in the path. The shape check accepts a body for
      // another mark too, and such a body has nothing under this name and is refused as missing.
      const [entry] = (body[kind] ?? []) as { id: unknown; read_at?: number; accepted_at?: number }[];
      if (!entry) return refusal(`The ${mark} receipt is missing.`);
      // The id may come as a number or as text; both are brought to a number before comparing.
      if (idOf(entry.id) !== userId) return refusal(NOT_YOUR_RECEIPT);
      const at = Number(mark === 'read' ? entry.read_at : entry.accepted_at);
      // This is the stored array itself, so the push below changes the message.
      const receipts = message[kind];
      // The first receipt of a recipient stands; a later one changes nothing.
      if (!receipts.some((r) => idOf(r.id) === userId))
        receipts.push(mark === 'read' ? { id: userId, read_at: at } : { id: userId, accepted_at: at });
      // A repeated mark is answered as a success too, so the app can send it again without harm.
      return accepted({ message: `Message marked ${mark}.` });
    },
  );
}
