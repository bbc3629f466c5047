/*
 * Draws the demo PDFs, serves them by name and answers a project's record with its media files.
 * The two routes meet in file_url: the record builds each address from the path under which the
 * PDF route listens, so a listed file can be fetched as it stands. A project without stored media
 * is looked for first in the induction record, then through projectRecordAnswer, and refused only
 * when both have nothing.
 */
import { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf } from '../bearer-check';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { buildSamplePdf } from '../files/sample-pdf';
import { SAMPLE_PDFS } from '../seed/sample-documents';
import { projectRecordAnswer } from './induction-review';
import { designationsOn } from './designations';
import { inductionProjectRecord } from './induction-form';

/** Where the sample documents are served, under /api. */
export const SAMPLE_DOCUMENTS_PATH = '/sample-documents/';

/**
 * A media id is this base plus ten times the project id plus the entry's position: the third file
 * of project 301 gets 5950 + 3010 + 2 = 8962. Ids of neighbouring projects stay apart as long as a
 * project has at most ten files.
 */
const MEDIA_FILE_ID_BASE = 5950;

// Each document is drawn once per process, on its first request.
const rendered = new Map<string, Promise<Buffer>>();

function samplePdf(name: string): Promise<Buffer> {
  let bytes = rendered.get(name);
  if (!bytes) {
    bytes = buildSamplePdf(SAMPLE_PDFS[name]);
    // The promise is stored, not the finished bytes, so a second request that comes in while the
    // first is still drawing waits for the same result.
    rendered.set(name, bytes);
  }
  return bytes;
}

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host || '127.0.0.1'}`;

/** The demo PDFs, and the project record's media with their page orientation. */
export function sampleDocumentRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // Like uploaded files, documents need no session: the phone's PDF viewer fetches them by address.
  api.get<{ Params: { name: string } }>(
    `${SAMPLE_DOCUMENTS_PATH}:name`,
    { config: { public: true } },
    async (request, reply) => {
      const { name } = request.params;
      // Only the table's own keys count; an inherited name such as "constructor" gets the 404.
      if (!Object.hasOwn(SAMPLE_PDFS, name))
        return reply.code(404).send(refusal('The document could not be found.'));
      return reply
        .type('application/pdf')
        .header('Cache-Control', 'public, max-age=86400')
        .header('X-Content-Type-Options', 'nosniff')
        .send(await samplePdf(name));
    },
  );

  api.get<{ Params: { projectId: string }; Querystring: { media_dimension?: string } }>(
    '/projects/:projectId',
    async (request) => {
      // Digits only, since Number alone would also take "1e2" or an empty text. NaN equals no
      // project id, so a malformed id finds no stored project.
      const id = /^\d+$/.test(request.params.projectId) ? Number(request.params.projectId) : NaN;
      const project = ctx.store.data.projectMedia.find((p) => p.projectId === id);
      const withDimensions = request.query.media_dimension === 'true';
      const base = `${originOf(request)}/api${SAMPLE_DOCUMENTS_PATH}`;
      const { userId } = sessionOf(request);
      if (!project) {
        const induction = inductionProjectRecord(ctx, userId, id, base, withDimensions);
        if (induction) return accepted({ project: induction });
        return projectRecordAnswer(ctx, request) ?? refusal('The project could not be found.');
      }
      return accepted({
        project: {
          id: project.projectId,
          name: project.name,
          _my_designations: designationsOn(ctx, userId, project.projectId),
          media_file_ids: project.media.map((entry, i) => ({
            id: MEDIA_FILE_ID_BASE + project.projectId * 10 + i,
            file_url: base + entry.document,
            file_mime: 'application/pdf',
            name: SAMPLE_PDFS[entry.document].title,
            ...(withDimensions ? { dimensions: { portrait: entry.portrait } } : {}),
          })),
        },
      });
    },
  );
}
