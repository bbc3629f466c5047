import { FastifyRequest } from 'fastify';
import { sessionOf } from '../bearer-check';
import { flag, id, list, longText, nullable, record, Shape, shortText, whole } from '../body-shape';
import { ServerContext } from '../context';
import { SubmittedRecord } from '../seed/submissions';
import { idOf } from '../store';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** Refused when the sender may not add records to the project. */
export const NO_PROJECT_ACCESS = 'You have no access to this project.';

/** Most photos one record carries. */
const MOST_PHOTOS = 50;

/** Fields that some kinds of submission carry beside their texts, references and photos. */
const KIND_FIELDS = {
  company_ref: nullable(id),
  tagged_owner: nullable(id),
  // The forms send 1 (open); the record keeps the status the server gives it.
  status: nullable(whole()),
  is_anonymous: nullable(flag),
  image_urls: nullable(list(shortText, MOST_PHOTOS)),
} satisfies Record<string, Shape>;

export type SubmissionField = keyof typeof KIND_FIELDS;

/**
 * The body of a submission as a form sends it, or the offline queue from its table's columns (where
 * any column may be null, and `id` is the row's own key): its texts as typed, its project and
 * sender, its photos' file ids and the further fields its kind has. No other field is taken, so
 * the kept record holds nothing that no one asked for.
 */
export function submissionShape(
  imageField: string,
  texts: string[],
  kindFields: SubmissionField[],
  others: Record<string, Shape> = {},
): Shape {
  const fields: Record<string, Shape> = {
    id: nullable(id),
    project_ref: nullable(id),
    user_ref: nullable(id),
    [imageField]: nullable(list(id, MOST_PHOTOS)),
  };
  for (const field of kindFields) fields[field] = KIND_FIELDS[field];
  for (const field of texts) fields[field] = nullable(longText);
  return record({ ...fields, ...others }, { namedOnly: true });
}

export interface SubmissionRules {
  /** The field that lists the record's uploaded photos. */
  imageField: string;
  /** The project named by the path, where the path names one. */
  projectId?: string;
  /** The status a new record of this kind is given; a status the sender names is never kept. */
  status?: number;
}

/**
 * Checks a submitted record and keeps it once: the sender must be the signed-in user, the project
 * must be named (and match the path's) and be one whose records the sender may add to, and every
 * photo id must be a file the sender uploaded.
 * Gives the kept record, or the reason for a refusal.
 */
export function keepSubmission(
  ctx: ServerContext,
  request: FastifyRequest,
  list: SubmittedRecord[],
  rules: SubmissionRules,
): SubmittedRecord | string {
  const body = request.body;
  if (!isRecord(body)) return 'The submission could not be read.';
  const userId = sessionOf(request).userId;
  if (idOf(body['user_ref']) !== userId) return 'A submission can only be made by the signed-in user.';
  const projectRef = idOf(body['project_ref']);
  if (rules.projectId !== undefined) {
    const pathProject = idOf(rules.projectId);
    if (pathProject === null) return 'The project could not be found.';
    if (body['project_ref'] !== undefined && body['project_ref'] !== null && projectRef !== pathProject) {
      return 'The submission belongs to another project.';
    }
  }
  const project = rules.projectId !== undefined ? idOf(rules.projectId) : projectRef;
  if (project === null) return 'Please choose a project.';
  if (!ctx.store.linksToProject(userId, project)) return NO_PROJECT_ACCESS;
  const images = body[rules.imageField] ?? [];
  if (!Array.isArray(images)) return 'The photos of the submission could not be read.';
  const ids = images.map(idOf);
  if (ids.some((id) => id === null || !ctx.store.fileUploadedBy(userId, id))) {
    return 'A photo of this submission could not be found. Please add it again.';
  }
  const lastId = list.reduce((max, r) => Math.max(max, r.id), 0);
  // The app's own queue id (`id`) names a row on the phone, not a record here.
  const { id: _localId, status: _status, ...fields } = body;
  const record: SubmittedRecord = {
    ...fields,
    ...(rules.status === undefined ? {} : { status: rules.status }),
    [rules.imageField]: ids as number[],
    id: lastId + 1,
    project_ref: project,
    user_ref: userId,
    createdAt: ctx.now(),
  };
  list.push(record);
  return record;
}
