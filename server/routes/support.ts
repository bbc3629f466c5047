import { FastifyInstance } from 'fastify';
import { sessionOf } from '../bearer-check';
import { longText, record, shortText, textUpTo } from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';

/** What the app's test builds send in place of a reCAPTCHA token (the widget cannot load in a test). */
export const TEST_RECAPTCHA_TOKEN = 'ostrel-test-recaptcha-token';

export const CHECK_FAILED = 'The security check failed. Please try again.';

const FIELDS = ['name', 'email', 'phone_no', 'query'] as const;

const TICKET = record({
  name: shortText,
  email: textUpTo(320),
  phone_no: textUpTo(50),
  query: longText,
  recaptcha_key: textUpTo(4096),
});

/**
 * The real server asks the reCAPTCHA service whether the token is genuine. The stand-in cannot
 * reach it, so it knows only the token that the demo and test builds answer with.
 */
function humanCheckPasses(_ctx: ServerContext, token: unknown): boolean {
  return token === TEST_RECAPTCHA_TOKEN;
}

/** Support tickets, sent from the side menu's support page by a signed-in user. */
export function supportRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/support-ticket', { config: { bodyShape: TICKET } }, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const missing = FIELDS.some(
      (field) => typeof body[field] !== 'string' || !(body[field] as string).trim(),
    );
    if (missing) return refusal('Please fill in your name, email, phone number and query.');
    if (!humanCheckPasses(ctx, body['recaptcha_key'])) return refusal(CHECK_FAILED);

    const [name, email, phone_no, query] = FIELDS.map((field) => body[field] as string);
    ctx.store.data.supportTickets.push({
      user_ref: sessionOf(request).userId,
      name,
      email,
      phone_no,
      query,
      receivedAt: ctx.now(),
    });
    return accepted({ message: 'Thank you. We will get back to you within 24 hours.' });
  });
}
