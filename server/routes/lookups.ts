/*
 * Answers the job-role and employer lists from the store and takes in employers that users add. An
 * added name passes through newEmployerName, which gives back either the tidied name or an object
 * with the reason for refusal. The new record joins the same array that the list and the duplicate
 * check read, so the next request already sees it.
 */
import { FastifyInstance } from 'fastify';
import { record, shortText } from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';

const LONGEST_NAME = 120;
const NEW_EMPLOYER = record({ employerName: shortText });

/** The name of a company a worker adds, or the reason it was refused. */
export function newEmployerName(
  body: unknown,
  listed: readonly { name: string }[],
): string | { refused: string } {
  const raw =
    body !== null && typeof body === 'object' ? (body as Record<string, unknown>)['employerName'] : undefined;
  // Spacing is evened out before the checks, so "  Acme   Ltd " becomes "Acme Ltd". A missing or
  // non-string value ends as empty text and is refused below.
  const name = typeof raw === 'string' ? raw.trim().replace(/\s+/g, ' ') : '';
  if (!name) return { refused: 'Please enter the company name.' };
  if (name.length > LONGEST_NAME)
    return { refused: `A company name can be at most ${LONGEST_NAME} characters.` };
  const wanted = name.toLowerCase();
  if (listed.some((employer) => employer.name.toLowerCase() === wanted)) {
    return { refused: 'This company is already listed. Please select it from the list.' };
  }
  return name;
}

/** The system-wide job-role and employer lists. */
export function lookupRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/job-role/list', async () =>
    accepted({ jobrolelist: ctx.store.data.jobRoles.map(({ id, name }) => ({ id, name })) }),
  );

  api.get<{ Querystring: { validOnly?: string } }>('/employer/list', async (request) => {
    const validOnly = request.query.validOnly === 'true';
    const employerlist = ctx.store.data.employers
      .filter((employer) => !validOnly || employer.valid)
      .map(({ id, name }) => ({ id, name }));
    return accepted({ employerlist });
  });

  // A company a worker adds waits for checks, so the valid-only list leaves it out until then.
  api.post('/employer/add', { config: { bodyShape: NEW_EMPLOYER } }, async (request) => {
    const employers = ctx.store.data.employers;
    const name = newEmployerName(request.body, employers);
    if (typeof name !== 'string') return refusal(name.refused);
    // The floor of 200 makes 201 the first id on an empty list; a highest id of 208 gives 209. No
    // await stands between this and the push, so two requests cannot take the same id.
    const employer = { id: Math.max(200, ...employers.map((e) => e.id)) + 1, name, valid: false };
    employers.push(employer);
    return accepted({ message: 'Company added.', employer: { id: employer.id, name } });
  });
}
