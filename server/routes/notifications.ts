/*
 * Lets signed-in users mark their notifications seen or unseen and delete them one at a time. Both
 * routes take the user from the session and look records up through own, so another user's
 * notification gets the same refusal as one that does not exist.
 */
import { FastifyInstance } from 'fastify';
import { sessionOf } from '../bearer-check';
import { flag, id, list, record, required, withFields } from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { idOf } from '../store';

export const NOTIFICATION_NOT_FOUND = 'The notification could not be found.';

const SEEN_UPDATE = withFields(
  record({ notificationIds: required(list(id)), seen: required(flag) }),
  'notificationIds',
  'seen',
);

/** The user's stored notifications: marking them seen and deleting one. */
export function notificationRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const own = (userId: number, notificationId: number | null) =>
    ctx.store.data.notifications.find((n) => n.id === notificationId && n.userId === userId);

  api.post('/user-notifications/update', { config: { bodyShape: SEEN_UPDATE } }, async (request) => {
    const { userId } = sessionOf(request);
    const body = request.body as { notificationIds: unknown[]; seen: unknown };
    // Every id is looked up before anything is written: [8101, 9999] gives a record and undefined,
    // and nothing changes.
    const found = body.notificationIds.map((raw) => own(userId, idOf(raw)));
    // Only the notifications of one's own, all or none.
    if (found.length === 0 || found.some((n) => !n)) return refusal(NOTIFICATION_NOT_FOUND);
    const seen = body.seen === true || body.seen === 1 || body.seen === '1';
    // The entries are the stored objects themselves, so setting the field updates the store.
    for (const notification of found) notification!.seen = seen;
    return accepted({ message: 'Notifications updated.' });
  });

  api.get<{ Params: { id: string } }>('/user-notifications/:id/delete', async (request) => {
    const { userId } = sessionOf(request);
    const notification = own(userId, idOf(request.params.id));
    if (!notification) return refusal(NOTIFICATION_NOT_FOUND);
    // A new array replaces the old one, so code must read it from ctx.store.data each time and not
    // hold on to a reference.
    ctx.store.data.notifications = ctx.store.data.notifications.filter((n) => n !== notification);
    return accepted({ message: 'Notification deleted.' });
  });
}
