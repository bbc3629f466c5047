import { FastifyInstance } from 'fastify';
import { ServerContext } from '../context';
import { accepted } from '../envelope';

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
}
