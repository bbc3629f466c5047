import { FastifyInstance, FastifyRequest } from 'fastify';
import { refusal, SESSION_EXPIRED } from './envelope';
import { isApiRequest } from './paths';
import { bearerToken, Session, SessionTokens } from './sessions';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a session (sign-in, sign-up, password reset). */
    public?: boolean;
    /** Takes an issued token past its expiry, within its renewal window (the token refresh). */
    acceptsExpiredToken?: boolean;
  }
  interface FastifyRequest {
    session: Session | null;
  }
}

/**
 * One check for every /api route: a missing, unknown or expired bearer token
 * is answered 401 before the route runs, so no route can forget it. A route
 * counts by what the router matched, so no way of writing its path gets past.
 */
export function registerBearerCheck(app: FastifyInstance, sessions: SessionTokens): void {
  app.decorateRequest('session', null);
  app.addHook('preHandler', async (request, reply) => {
    if (!isApiRequest(request)) return;
    const config = request.routeOptions.config ?? {};
    if (config.public) return;
    const session = sessions.find(bearerToken(request.headers.authorization));
    if (!session || (sessions.isExpired(session) && !config.acceptsExpiredToken)) {
      return reply.code(401).send(refusal(SESSION_EXPIRED));
    }
    request.session = session;
  });
}

/** The session the bearer check admitted; routes behind the check always have one. */
export function sessionOf(request: FastifyRequest): Session {
  if (!request.session) throw new Error(`no session on the protected route ${request.url}`);
  return request.session;
}
