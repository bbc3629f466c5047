import { FastifyInstance, FastifyRequest } from 'fastify';
import { refusal } from './envelope';
import { isApiRequest, pathOf } from './paths';

/** The request header that names one try of a post, the same on every repeat of it. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** How long a kept answer is given back for its key. */
export const KEPT_FOR_MS = 24 * 60 * 60 * 1000;

const MAX_KEY_LENGTH = 255;

interface Claim {
  method: string;
  path: string;
}

interface KeptAnswer extends Claim {
  status: number;
  body: unknown;
  keptAt: number;
}

/**
 * The answers kept per caller and key. A key is claimed while its first request is handled and
 * kept only when that request made something (an accepted answer); a refusal or a failure frees
 * the key, so the caller's next try is handled afresh.
 */
export class IdempotencyKeys {
  private readonly pending = new Map<string, Claim>();
  private readonly kept = new Map<string, KeptAnswer>();

  constructor(private readonly now: () => number) {}

  clear(): void {
    this.pending.clear();
    this.kept.clear();
  }

  /** What a request under the key meets: a free key (now claimed), a claim still open, or a kept answer. */
  claim(
    id: string,
    claim: Claim,
  ): { kind: 'claimed' } | { kind: 'pending'; claim: Claim } | { kind: 'kept'; answer: KeptAnswer } {
    const answer = this.kept.get(id);
    if (answer && this.now() - answer.keptAt < KEPT_FOR_MS) return { kind: 'kept', answer };
    if (answer) this.kept.delete(id);
    const open = this.pending.get(id);
    if (open) return { kind: 'pending', claim: open };
    this.pending.set(id, claim);
    return { kind: 'claimed' };
  }

  keep(id: string, status: number, body: unknown): void {
    const claim = this.pending.get(id);
    if (!claim) return;
    this.pending.delete(id);
    // A copy: the record may change later, and a repeat is answered as the first time was.
    this.kept.set(id, { ...claim, status, body: JSON.parse(JSON.stringify(body)), keptAt: this.now() });
  }

  release(id: string): void {
    this.pending.delete(id);
  }
}

const isAccepted = (body: unknown) =>
  body !== null && typeof body === 'object' && (body as { success?: unknown }).success === true;

/**
 * One hook for every POST under /api: a post that carries an "Idempotency-Key" header from a
 * signed-in caller is handled once per caller and key. A repeat of a post that made its record is
 * answered with the first answer (and the header "Idempotent-Replayed"), so a client whose answer
 * was lost on the way back can send it again without making the record twice. A repeat while the
 * first is still being handled is refused with 409; the key used for another path, with 422.
 * The body is not compared: a repeat may carry other file ids when its photos were uploaded again.
 *
 * Registered after the session check (a repeat must still carry a valid session) and before the
 * test-mode scripts (which replace answers after this hook has kept the real one).
 */
export function registerIdempotency(app: FastifyInstance, now: () => number): IdempotencyKeys {
  const keys = new IdempotencyKeys(now);
  const claimed = new WeakMap<FastifyRequest, string>();

  app.addHook('preHandler', async (request, reply) => {
    if (request.method !== 'POST' || !isApiRequest(request)) return;
    const header = request.headers[IDEMPOTENCY_HEADER];
    if (header === undefined) return;
    if (typeof header !== 'string' || header.trim() === '' || header.length > MAX_KEY_LENGTH) {
      return reply
        .code(400)
        .send(refusal(`The Idempotency-Key header must be one text of 1 to ${MAX_KEY_LENGTH} characters.`));
    }
    // Public routes have no caller to keep answers for.
    if (!request.session) return;
    const id = `${request.session.userId}\n${header}`;
    const path = pathOf(request.url);
    const met = keys.claim(id, { method: request.method, path });
    if (met.kind === 'claimed') {
      claimed.set(request, id);
      return;
    }
    const earlier = met.kind === 'pending' ? met.claim : met.answer;
    if (earlier.path !== path || earlier.method !== request.method) {
      return reply.code(422).send(refusal('This Idempotency-Key was already used for another request.'));
    }
    if (met.kind === 'pending') {
      return reply
        .code(409)
        .send(refusal('A request with this Idempotency-Key is still being handled. Please try again.'));
    }
    return reply.code(met.answer.status).header('idempotent-replayed', 'true').send(met.answer.body);
  });

  // The route's own answer, before anything replaces or compresses it.
  app.addHook('preSerialization', async (request, reply, payload: unknown) => {
    const id = claimed.get(request);
    if (id !== undefined && reply.statusCode < 300 && isAccepted(payload))
      keys.keep(id, reply.statusCode, payload);
    return payload;
  });

  // Once the route has answered in any other way (a refusal, an error, a body that is not JSON), the
  // key is free again. Not earlier: a caller that gave up waiting must not get a second record made.
  app.addHook('onSend', async (request, _reply, payload) => {
    const id = claimed.get(request);
    if (id !== undefined) keys.release(id);
    return payload;
  });

  return keys;
}
