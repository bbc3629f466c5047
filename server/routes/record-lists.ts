import { FastifyRequest } from 'fastify';
import { sessionOf } from '../bearer-check';
import { ServerContext } from '../context';
import { refusal, Refusal } from '../envelope';
import { idOf } from '../store';

export const PROJECT_NOT_FOUND = 'The project could not be found.';
export const OWN_RECORDS_ONLY = 'You can only see your own records.';
export const BAD_PAGE = 'The page could not be read.';
const DEFAULT_PAGE_SIZE = 50;
const LARGEST_PAGE = 100;

/** What every listed record carries: its id and when it was made. */
export interface ListedRecord {
  id: number;
  user_ref: number;
  createdAt: number;
}

export type UserProjectParams = { Params: { userId: string; projectId: string } };
export type FeedRequest = FastifyRequest<{
  Params: { projectId: string };
  Querystring: { pageNumber?: string; pageSize?: string };
}>;

export const newestFirst = <T extends { createdAt: number; id: number }>(rows: T[]): T[] =>
  [...rows].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);

/**
 * Reads stored records back as the app shows them: the raiser as a person, a tagged owner as a
 * company, and the photos (kept as file ids) as the files' records.
 */
export function recordReader(ctx: ServerContext) {
  const person = (userId: number) => {
    const account = ctx.store.accountById(userId);
    const sitePerson = ctx.store.data.sitePeople.find((p) => p.id === userId);
    const first = account?.user.first_name ?? sitePerson?.first_name ?? '';
    const last = account?.user.last_name ?? sitePerson?.last_name ?? '';
    return { id: userId, first_name: first, last_name: last, name: `${first} ${last}`.trim() };
  };
  const filesOf = (ids: unknown) =>
    (Array.isArray(ids) ? ids : [])
      .map((fileId) => ctx.store.fileById(idOf(fileId) ?? -1)?.record)
      .filter((file) => !!file)
      .map((file) => structuredClone(file));
  const owner = (value: unknown) => {
    const company = ctx.store.companyById(idOf(value) ?? -1);
    return company ? { id: company.id, name: company.name } : null;
  };
  const readBack = (stored: ListedRecord, imageField: string) => {
    const fields = stored as unknown as Record<string, unknown>;
    const copy: Record<string, unknown> = { ...structuredClone(fields), user_ref: person(stored.user_ref) };
    copy[imageField] = filesOf(fields[imageField]);
    const tagged = fields['tagged_owner'];
    if (tagged !== undefined && tagged !== null) copy['tagged_owner'] = owner(tagged);
    copy['updatedAt'] ??= stored.createdAt;
    return copy;
  };
  return { person, filesOf, owner, readBack };
}

/**
 * The project of a list of the caller's own records, or why it is refused: the path must name the
 * caller, never a colleague, and a project the caller is linked to.
 */
export function ownListProject(
  ctx: ServerContext,
  request: FastifyRequest<UserProjectParams>,
): { userId: number; projectId: number } | Refusal {
  const { userId } = sessionOf(request);
  const projectId = idOf(request.params.projectId);
  if (idOf(request.params.userId) !== userId) return refusal(OWN_RECORDS_ONLY);
  if (projectId === null || !ctx.store.linksToProject(userId, projectId)) return refusal(PROJECT_NOT_FOUND);
  return { userId, projectId };
}

/**
 * One page of a project-wide feed, newest first (pages numbered from 0), with the number of records
 * in all; refused where the caller is not linked to the project or `mayRead` says no.
 */
export function feedPage<T extends { createdAt: number; id: number }>(
  ctx: ServerContext,
  request: FeedRequest,
  feed: {
    rows: (projectId: number) => T[];
    mayRead: (userId: number, projectId: number) => boolean;
    refused: string;
  },
): { page: T[]; total: number } | Refusal {
  const { userId } = sessionOf(request);
  const projectId = idOf(request.params.projectId);
  if (projectId === null || !ctx.store.linksToProject(userId, projectId)) return refusal(PROJECT_NOT_FOUND);
  if (!feed.mayRead(userId, projectId)) return refusal(feed.refused);
  const page = idOf(request.query.pageNumber ?? '0');
  const size = idOf(request.query.pageSize ?? String(DEFAULT_PAGE_SIZE));
  if (page === null || size === null || size < 1 || size > LARGEST_PAGE) return refusal(BAD_PAGE);
  const rows = newestFirst(feed.rows(projectId));
  return { page: rows.slice(page * size, (page + 1) * size), total: rows.length };
}

export const isRefusal = (value: object): value is Refusal => 'success' in value && value.success === false;
