import fastifyMultipart from '@fastify/multipart';
import { FastifyInstance } from 'fastify';
import { ServerContext } from '../context';
import { accepted, refusal } from '../envelope';

/** Photos and documents; anything larger is refused before it is kept. */
const MAX_UPLOAD_BYTES = 15 * 1024 * 1024;

/**
 * Multipart uploads: the file under the field "file", with the form fields `category` and,
 * in most features, `user_id`. The stored file is answered as `user_file` and served back at its
 * `file_url`.
 */
export function uploadRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // Multipart parsing stays inside this scope, so no other route reads form bodies.
  void api.register(async (scope) => {
    await scope.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });

    scope.post('/upload-file', async (request) => {
      let file: { name: string; mime: string; bytes: Buffer } | undefined;
      const fields: Record<string, string> = {};
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer();
          if (part.fieldname === 'file') file = { name: part.filename, mime: part.mimetype, bytes };
        } else {
          fields[part.fieldname] = String(part.value);
        }
      }
      if (!file) return refusal('No file was sent. Please choose a file and try again.');
      if (file.bytes.length === 0) return refusal('The file is empty. Please choose another file.');
      if (!fields['category']) return refusal('The upload category is missing.');
      return accepted({ user_file: ctx.store.addFile(file.name, file.mime, file.bytes) });
    });
  });
}
