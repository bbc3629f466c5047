/*
 * Three routes let a signed-in user read and change their own profile and register a device. They
 * share `signedIn`, which turns the session into an account or answers 401 itself, so a handler
 * that gets null must stop at once. Profile changes are worked out by `applyUserChanges`, with
 * lookups passed in for files and companies, and replace the stored record only when it returns
 * one. Registrations are checked field by field and then kept in the store's device list.
 */
import { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sessionOf } from '../bearer-check';
import { id, record, textUpTo } from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal, SESSION_EXPIRED } from '../envelope';
import { Account, DeviceRegistration } from '../model';
import { applyUserChanges, USER_CHANGES } from '../user-changes';

/**
 * A value sent at run time has to be compared with this list, since the type it is declared with
 * no longer exists by then.
 */
const PLATFORMS: DeviceRegistration['platform'][] = ['ios', 'android'];
const REGISTRATION = record({ token: textUpTo(4096), user_ref: id, platform: textUpTo(20) });

/** The personal details step posts the record as JSON text in a plain-text body. */
function parsedBody(body: unknown): unknown {
  // A body that is already parsed passes through untouched; only text is decoded here.
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    // Text that is not JSON becomes undefined instead of throwing, which leaves the refusal to
    // `applyUserChanges`.
    return undefined;
  }
}

/** The signed-in user's own record and device registration. */
export function userRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // A session can name a user the store does not hold. The 401 is sent here, so null means the
  // response is already under way.
  const signedIn = (request: FastifyRequest, reply: FastifyReply): Account | null => {
    const account = ctx.store.accountById(sessionOf(request).userId);
    if (!account) reply.code(401).send(refusal(SESSION_EXPIRED));
    return account ?? null;
  };

  api.get('/user', async (request, reply) => {
    const account = signedIn(request, reply);
    // Returning `reply` tells Fastify that the answer has been sent; returning a payload would try
    // to send a second one.
    return account ? accepted({ user: account.user }) : reply;
  });

  api.post('/user/update', { config: { bodyShape: USER_CHANGES } }, async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    const current = account.user.profile_pic_ref;
    const updated = applyUserChanges(account.user, parsedBody(request.body), {
      // The picture the record already has, or one the user uploaded: never another user's file.
      file: (id) => (id === current?.id ? current : ctx.store.fileUploadedBy(account.user.id, id)?.record),
      company: (id) => ctx.store.companyById(id),
    });
    // A string is the message of a refusal, and returning here keeps it from being stored as the
    // user record.
    if (typeof updated === 'string') return refusal(updated);
    account.user = updated;
    return accepted({ message: 'Your details have been updated.', user: updated });
  });

  api.post('/user/register-device', { config: { bodyShape: REGISTRATION } }, async (request, reply) => {
    const account = signedIn(request, reply);
    if (!account) return reply;
    // A missing body becomes an empty object, so it ends in the "token is missing" refusal and not
    // in a destructuring error.
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { token, user_ref, platform } = body;
    if (typeof token !== 'string' || token.trim() === '') return refusal('The device token is missing.');
    if (!PLATFORMS.includes(platform as DeviceRegistration['platform'])) {
      return refusal('The device platform must be "ios" or "android".');
    }
    // Both sides are compared as text, so 1002 and "1002" match alike, while a missing `user_ref`
    // turns into "undefined" and is refused.
    if (String(user_ref) !== String(account.user.id)) {
      return refusal('A device can only be registered for the signed-in user.');
    }
    // The stored `user_ref` is taken from the account, so it keeps the account's own id type even
    // if the client sent text.
    const registration: DeviceRegistration = {
      token,
      user_ref: account.user.id,
      platform: platform as DeviceRegistration['platform'],
      registeredAt: ctx.now(),
    };
    // One registration per device token: a phone that changes hands follows its latest user.
    ctx.store.data.devices = ctx.store.data.devices.filter((d) => d.token !== token).concat(registration);
    return accepted({ message: 'Device registered.' });
  });
}
