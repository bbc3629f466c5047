import { FastifyInstance } from 'fastify';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';

/** What the request log keeps of an upload: the form fields and the file's name, type and size. */
export interface UploadSummary {
  category?: string;
  user_id?: string;
  file?: { filename: string; mimetype: string; size: number };
}

/**
 * POST /upload-file: a multipart form with the file under "file" and the fields `category` and
 * (in most features) `user_id`; answered with the stored file's `user_file` record.
 */
export function uploadRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/upload-file', async (request, reply) => {
    if (!request.isMultipart())
      return reply.code(400).send(refusal('Please send the file as a multipart form.'));
    const summary: UploadSummary = {};
    let bytes: Buffer | null = null;
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const content = await part.toBuffer();
        if (part.fieldname !== 'file' || bytes !== null) continue;
        bytes = content;
        summary.file = { filename: part.filename, mimetype: part.mimetype, size: content.length };
      } else if (part.fieldname === 'category' || part.fieldname === 'user_id') {
        summary[part.fieldname] = String(part.value);
      }
    }
    // The request log reads this once the answer is on its way.
    request.body = summary;
    if (!bytes || !summary.file || bytes.length === 0) return refusal('Please choose a file to upload.');
    if (!summary.category?.trim()) return refusal('The upload needs a category.');
    const record = ctx.store.addFile(summary.file.filename, summary.file.mimetype, bytes);
    return accepted({ message: 'File uploaded.', user_file: record });
  });
}
