import { Account, Company, StoredFile, UserFile } from './model';
import { buildSeed, SeedData } from './seed';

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

  /** The user has a part in the project: an induction request on it (its admins have one) or a favourite. */
  linksToProject(userId: number, projectId: number): boolean {
    return (
      this.data.inductionRequests.some((r) => r.userId === userId && r.projectId === projectId) ||
      this.data.favourites.some((f) => f.userId === userId && f.projectId === projectId)
    );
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
