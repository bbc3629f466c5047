import fastifyMultipart from '@fastify/multipart';
import { FastifyInstance, FastifyRequest } from 'fastify';
import { sessionOf } from '../bearer-check';
import { id, MULTIPART, record } from '../body-shape';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';
import { idOf } from '../store';
import { reviewsOpenCloseCallOf } from './close-calls';

const DELETION = record({ user_file_id: id });

/** Phone cameras write a few megabytes at most; anything far beyond that is not a photo. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** The kinds of file the app uploads, told by their first bytes rather than by what the sender claims. */
function sniffType(bytes: Buffer): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (bytes.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  return undefined;
}

interface ReceivedFile {
  filename: string;
  mimetype: string;
  bytes: Buffer;
}

/** What the request log shows of an upload: its form fields and the file's name, type and size. */
function summary(fields: Record<string, string>, file: ReceivedFile | undefined): Record<string, unknown> {
  return {
    ...fields,
    file: file ? { filename: file.filename, mimetype: file.mimetype, size: file.bytes.length } : null,
  };
}

async function readForm(
  request: FastifyRequest,
): Promise<{ fields: Record<string, string>; file?: ReceivedFile }> {
  const fields: Record<string, string> = {};
  let file: ReceivedFile | undefined;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      // Only the one field "file" counts; anything else is read off the wire and dropped.
      if (part.fieldname === 'file' && !file)
        file = { filename: part.filename, mimetype: part.mimetype, bytes };
    } else {
      fields[part.fieldname] = String(part.value ?? '');
    }
  }
  return { fields, file };
}

/**
 * The upload bucket: multipart POST /upload-file (the file under "file", with `category` and, in
 * some features, `user_id`), answered with the stored file's `user_file` record, and POST
 * /delete-file. Kept files are served back at their `file_url` (see file-serving.ts).
 */
export function uploadFileRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.register(async (scope) => {
    await scope.register(fastifyMultipart, {
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 2, fields: 10, fieldSize: 1024 },
    });

    scope.post('/upload-file', { config: { bodyShape: MULTIPART } }, async (request) => {
      const { userId } = sessionOf(request);
      if (!request.isMultipart()) return refusal('The file must be sent as a multipart form.');
      let form: Awaited<ReturnType<typeof readForm>>;
      try {
        form = await readForm(request);
      } catch (err) {
        if (err instanceof scope.multipartErrors.RequestFileTooLargeError) {
          return refusal('The file is too large. Please choose one under 10 MB.');
        }
        throw err;
      }
      const { fields, file } = form;
      // Multipart bodies are read here, after the hooks that log requests: leave the log a summary.
      (request as { body?: unknown }).body = summary(fields, file);
      if (!file || file.bytes.length === 0) return refusal('No file was sent.');
      // Some features (an inspection's observations, say) send their pictures without a category.
      if (fields['category'] !== undefined && !fields['category'].trim())
        return refusal('The upload category is empty.');
      const forUser = fields['user_id']?.trim();
      // A close call's corrective pictures go up under its raiser's id; the file stays the caller's.
      const forRaiser =
        forUser && /^\d+$/.test(forUser) && reviewsOpenCloseCallOf(ctx, userId, Number(forUser));
      if (forUser && forUser !== String(userId) && !forRaiser)
        return refusal('Files can only be uploaded for the signed-in user.');
      // Served back only as what its bytes show it to be: anything else is a plain download.
      const type = sniffType(file.bytes) ?? 'application/octet-stream';
      const record = ctx.store.addFile(file.filename, type, file.bytes);
      const stored = ctx.store.fileById(record.id);
      if (stored) stored.ownerId = userId;
      return accepted({ message: 'File uploaded.', user_file: record });
    });

    scope.post('/delete-file', { config: { bodyShape: DELETION } }, async (request) => {
      const { userId } = sessionOf(request);
      const id = idOf((request.body as { user_file_id?: unknown } | null)?.user_file_id);
      const file = id === null ? undefined : ctx.store.fileById(id);
      if (!file || file.ownerId !== userId) return refusal('The file could not be found.');
      ctx.store.data.files = ctx.store.data.files.filter((f) => f !== file);
      return accepted({ message: 'File deleted.' });
    });
  });
}
