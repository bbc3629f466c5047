import { Account, Company, StoredFile, UserFile } from './model';
import { buildSeed, SeedData } from './seed';
import type { StoredInduction } from './seed/home';

/** Refused when a record names a file the caller did not upload. */
export const FOREIGN_FILE = 'An attachment could not be found. Please add it again.';

/** The status of an approved induction request. */
const APPROVED = 2;

/** Reads an id the app may send as a number, a numeric text or a record carrying `id`. */
export function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
  if (value !== null && typeof value === 'object' && 'id' in value)
    return idOf((value as { id: unknown }).id);
  return null;
}

/**
 * The longest name a stored file keeps. Its address carries the name as one path parameter, and the
 * router matches parameters of at most 100 characters (Fastify's maxParamLength): a longer one
 * would make the file's own link answer 404.
 */
export const LONGEST_FILE_NAME = 100;

/** The name a file is kept and served under: safe in a path, and short enough for its link to match. */
export function storedFileName(name: string): string {
  const safe = name.replace(/[^A-Za-z0-9._-]+/g, '_').replace(/^\.+/, '') || 'file';
  if (safe.length <= LONGEST_FILE_NAME) return safe;
  const extension = /\.[A-Za-z0-9]{1,10}$/.exec(safe)?.[0] ?? '';
  return safe.slice(0, LONGEST_FILE_NAME - extension.length) + extension;
}

/** The in-memory data of the stand-in server; it forgets everything when the process stops. */
export class Store {
  data!: SeedData;
  private lastFileId = 0;

  constructor(private readonly now: () => number) {
    this.reset();
  }

  reset(): void {
    this.data = buildSeed(this.now());
    this.lastFileId = Math.max(0, ...this.data.files.map((f) => f.record.id));
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.data.accounts.find((a) => a.user.email.toLowerCase() === wanted);
  }

  accountById(id: number): Account | undefined {
    return this.data.accounts.find((a) => a.user.id === id);
  }

  companyById(id: number): Company | undefined {
    const company = this.data.companies.find((c) => c.id === id);
    if (company) return company;
    // Any employer of the employer list is a company a worker can name as their own.
    const employer = this.data.employers.find((e) => e.id === id);
    return employer
      ? { id: employer.id, name: employer.name, has_company_portal: false, has_mates_in_mind: false }
      : undefined;
  }

  fileById(id: number): StoredFile | undefined {
    return this.data.files.find((f) => f.record.id === id);
  }

  /** A file the user uploaded themselves: the only kind they may attach to a record of theirs. */
  fileUploadedBy(userId: number, id: number): StoredFile | undefined {
    const file = this.fileById(id);
    return file?.ownerId === userId ? file : undefined;
  }

  /**
   * The user may read and add to the project's records (reports, tours, incidents, messages, the
   * people on site): their induction request on it was approved, they are one of its admins, or it
   * is a company project of their own employer that they follow as a favourite. A request that is
   * still pending, asked to change or rejected opens none of them; the induction roads (the search
   * result, the pre-start check, the induction form and its slots) are open to everyone signed in.
   */
  linksToProject(userId: number, projectId: number): boolean {
    return (
      this.data.inductionRequests.some(
        (r) => r.userId === userId && r.projectId === projectId && r.status_code === APPROVED,
      ) ||
      this.isListedAdmin(userId, projectId) ||
      this.followsOwnCompanyProject(userId, projectId)
    );
  }

  /** An induction request is read or changed by its own user only. */
  ownInductionRequest(userId: number, requestId: number | null): StoredInduction | undefined {
    const stored = this.data.inductionRequests.find((r) => r.id === requestId);
    return stored?.userId === userId ? stored : undefined;
  }

  private isListedAdmin(userId: number, projectId: number): boolean {
    const entry = this.data.projectAdmins.find((a) => a.projectId === projectId);
    return !!entry?.admins.some((admin) => idOf(admin.user_ref) === userId);
  }

  private followsOwnCompanyProject(userId: number, projectId: number): boolean {
    if (!this.data.favourites.some((f) => f.userId === userId && f.projectId === projectId)) return false;
    const employer = this.accountById(userId)?.user.parent_company?.id;
    const company = this.data.homeProjects.find((p) => p.id === projectId)?.parent_company?.id;
    return employer !== undefined && company !== undefined && employer === company;
  }

  /** The user administers the project: their own request on it was approved as one of its admins. */
  administersProject(userId: number, projectId: number): boolean {
    return this.data.inductionRequests.some(
      (r) =>
        r.userId === userId &&
        r.projectId === projectId &&
        r.status_code === 2 &&
        r.is_project_admin === true,
    );
  }

  /** Every file id a record names is of a file the user uploaded (an empty list is fine). */
  ownsEveryFile(userId: number, ids: readonly unknown[]): boolean {
    return this.heldOrOwnFileIds(userId, ids) !== null;
  }

  /**
   * The ids of the files that `refs` name (ids, or file records carrying them), when each is a file
   * the user uploaded or one of `held`, those the record already has; null when one is neither.
   */
  heldOrOwnFileIds(
    userId: number,
    refs: readonly unknown[],
    held: ReadonlySet<number> = new Set(),
  ): number[] | null {
    const ids = refs.map(idOf);
    const fine = ids.every((n) => n !== null && (held.has(n) || !!this.fileUploadedBy(userId, n)));
    return fine ? (ids as number[]) : null;
  }

  /**
   * This server's own records of the files that `refs` name, each one the user uploaded; null when
   * one is not. A record keeps these rather than the file records its sender wrote, so every phone
   * loads the file from where it was stored.
   */
  ownFileRecords(userId: number, refs: readonly unknown[]): UserFile[] | null {
    const ids = this.heldOrOwnFileIds(userId, refs);
    return ids && ids.map((n) => structuredClone(this.fileById(n)!.record));
  }

  /** Keeps an uploaded file and gives it the address it is served back at. */
  addFile(name: string, mime: string, bytes: Buffer): UserFile {
    const id = ++this.lastFileId;
    const safeName = storedFileName(name);
    const url = `/files/${id}/${safeName}`;
    const at = this.now();
    const record: UserFile = {
      id,
      file_url: url,
      file_mime: mime,
      name: safeName,
      sm_url: url,
      md_url: url,
      img_translation: [],
      createdAt: at,
      updatedAt: at,
    };
    this.data.files.push({ record, bytes });
    return record;
  }
}
