/**
 * The clerk-of-works defect: the record the form sends, the block and level lists a project offers,
 * the checks before a send, and the bodies of an edit, a comment and a close-out.
 */

/** A level as a defect names it: a number for a numbered level, a text for a named one. */
export type LevelName = number | string;

export interface ListEntry {
  id: number;
  name: LevelName;
}

export interface DefectCategory {
  id: number;
  name: string;
  sort_order: number;
}

export const COW_CATEGORIES: readonly DefectCategory[] = [
  'Design',
  'Quality',
  'Environmental',
  'Health, Safety and Welfare',
  'Temporary Work',
  'Benchmark',
].map((name, id) => ({ id, name, sort_order: 100 }));

/** The defect as the form sends it; fields in the order the server reads them. */
export interface ClerkOfWorksDefect {
  cow_location: string;
  cow_category: string;
  cow_remedial_action: string;
  cow_owner: string;
  cow_images: (number | string)[];
  cow_observations: string;
  project_levels: LevelName[];
  project_ref: number | undefined;
  user_ref: number | undefined;
  project_blocks?: number;
}

/** A defect as the server lists it; the fields every page reads. */
export interface ListedDefect {
  id?: number;
  cow_ref?: string;
  cow_category?: string | null;
  cow_location?: string | null;
  cow_observations?: string | null;
  cow_remedial_action?: string | null;
  cow_owner?: string | null;
  status?: number;
  status_message?: string | null;
  project_blocks?: unknown;
  project_levels?: unknown;
  cow_images?: { id?: number; file_url?: string; sm_url?: string; name?: string }[] | null;
  user_ref?: { id?: number; name?: string } | null;
  project_ref?: { id?: number } | null;
  pin_coordinates?: Record<string, unknown> | null;
  comments?: DefectComment[] | null;
  createdAt?: number | string;
  updatedAt?: number | string;
  [field: string]: unknown;
}

export interface DefectComment {
  added_by?: string;
  createdAt?: number | string;
  comment?: string;
  images?: { id?: number; file_url?: string; sm_url?: string }[];
}

/** A defect's badge colour by its status text; no badge for a text the lists do not know. */
export function defectStatusColour(status: unknown): 'open' | 'ongoing' | 'closed' | null {
  if (status === 'Open') return 'open';
  if (status === 'Ongoing') return 'ongoing';
  if (status === 'Closed' || status === 'Closed Out') return 'closed';
  return null;
}

/** The first photo's thumbnail: its small copy, else the file. */
export function thumbnailOf(defect: ListedDefect): string | null {
  const first = Array.isArray(defect.cow_images) ? defect.cow_images[0] : undefined;
  return first?.sm_url || first?.file_url || null;
}

export const FILL_REQUIRED = 'Please fill all required fields and submit request';
export const BLOCK_EMPTY = 'Project Block Cannot be empty!';
export const LEVEL_EMPTY = 'Project Level Cannot be empty!';

export function emptyDefect(projectId?: number, userId?: number): ClerkOfWorksDefect {
  return {
    cow_location: '',
    cow_category: '',
    cow_remedial_action: '',
    cow_owner: '',
    cow_images: [],
    cow_observations: '',
    project_levels: [],
    project_ref: projectId,
    user_ref: userId,
  };
}

/** The number 1, true and a text reading as 1 all mean "on"; an absent key does not. */
export function equalsOne(value: unknown): boolean {
  if (value === true || value === 1) return true;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === 1;
}

/** Blocks 1 to the project's count; none when the count is not a number. */
export function blockList(count: unknown): ListEntry[] {
  const n = Math.trunc(Number(count));
  if (count === null || count === '' || !Number.isFinite(n) || n <= 0) return [];
  return Array.from({ length: n }, (_, i) => ({ id: i + 1, name: i + 1 }));
}

/** The named levels first, in their stored order, then 1 to the numbered count; ids rise in list order. */
export function levelList(count: unknown, named: unknown): ListEntry[] {
  const numbered = Number(count) > 0 ? Math.trunc(Number(count)) : 0;
  const names = Array.isArray(named)
    ? named.filter((name): name is string => typeof name === 'string' && name !== '')
    : [];
  const k = names.length;
  return [
    ...names.map((name, i) => ({ id: i, name })),
    ...Array.from({ length: numbered }, (_, j) => ({ id: k + j, name: j + 1 })),
  ];
}

/** A block or level list is offered while it has entries and the project does not switch it off. */
export function inUse(list: readonly ListEntry[], switchedOff: unknown): boolean {
  return list.length > 0 && !equalsOne(switchedOff);
}

/** The project keeps a drawing to pin on: a list of drawings other than one without a file. */
export function drawingsAvailable(drawings: unknown): boolean {
  if (!Array.isArray(drawings) || drawings.length === 0) return false;
  const only = drawings.length === 1 ? (drawings[0] as { file_id?: unknown } | null) : null;
  return !(only && only.file_id === '');
}

/** Two level names are the same level: equal, or a number and its decimal text. */
export function sameLevel(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const numeric = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && isPlainNumeral(v));
  return numeric(a) && numeric(b) && Number(a) === Number(b);
}

/** Only a plain decimal numeral counts as a number ("1e1", "0x3" and blanks do not). */
export function isPlainNumeral(text: string): boolean {
  return /^-?\d+(\.\d+)?$/.test(text.trim());
}

/** The chosen levels' names, in list order. */
export function chosenNames(chosen: readonly ListEntry[]): LevelName[] {
  return [...chosen].sort((a, b) => a.id - b.id).map((entry) => entry.name);
}

/** The entries of `list` named among `names`, in list order (how an edit shows the saved levels). */
export function entriesNamed(list: readonly ListEntry[], names: unknown): ListEntry[] {
  if (!Array.isArray(names)) return [];
  return list.filter((entry) => names.some((name) => sameLevel(name, entry.name)));
}

export interface InUse {
  blocks: boolean;
  levels: boolean;
}

/** Why a new defect cannot go yet, in the order the form checks; null when it can. */
export function newDefectProblem(defect: ClerkOfWorksDefect, use: InUse): string | null {
  if (!defect.cow_location || !defect.cow_category) return FILL_REQUIRED;
  if (use.levels && defect.project_levels.length === 0) return FILL_REQUIRED;
  if (use.blocks && (defect.project_blocks === undefined || defect.project_blocks === null))
    return FILL_REQUIRED;
  return null;
}

/** Why an edit cannot go yet, in the order the form checks; null when it can. */
export function editProblem(defect: ClerkOfWorksDefect, use: InUse): string | null {
  if (use.blocks && (defect.project_blocks === undefined || defect.project_blocks === null))
    return BLOCK_EMPTY;
  if (use.levels && defect.project_levels.length === 0) return LEVEL_EMPTY;
  if (!defect.cow_location || !defect.cow_category) return FILL_REQUIRED;
  return null;
}

/** The body of an edit: the changeable fields in the order the server reads them. */
export function updateBody(defect: ClerkOfWorksDefect, defectId: unknown, projectId: unknown) {
  return {
    close_out_request: {
      cow_location: defect.cow_location,
      cow_category: defect.cow_category,
      cow_owner: defect.cow_owner,
      cow_observations: defect.cow_observations,
      cow_remedial_action: defect.cow_remedial_action,
      id: defectId,
      project_ref: projectId,
      project_blocks: defect.project_blocks,
      project_levels: defect.project_levels,
    },
    additional_data: {},
  };
}

/** Levels kept as entries with a `name` (older records) count as none. */
export function hasNamedEntries(levels: unknown): boolean {
  return (
    Array.isArray(levels) && levels.some((entry) => !!entry && typeof entry === 'object' && 'name' in entry)
  );
}

/** The defect's levels as a text: the plain entries joined, entries with a `name` left out. */
export function levelText(levels: unknown, separator = ', '): string {
  if (Array.isArray(levels)) {
    return levels
      .filter((entry) => entry === null || typeof entry !== 'object')
      .map(String)
      .join(separator);
  }
  return levels === null || levels === undefined ? '' : String(levels);
}

/** The defect has levels to show: a list, or one number above 0. */
export function hasLevels(levels: unknown): boolean {
  if (Array.isArray(levels)) return levels.length > 0 && !hasNamedEntries(levels);
  return Number(levels) > 0;
}

/** A block to show: set and above 0. */
export function hasBlock(block: unknown): boolean {
  return block !== null && block !== undefined && block !== '' && Number(block) > 0;
}

/** The signed-in user's name as comments and close-outs carry it: "First Last", or empty. */
export function personName(
  user: { first_name?: string | null; last_name?: string | null } | null | undefined,
): string {
  if (!user) return '';
  return `${user.first_name ?? ''} ${user.last_name ?? ''}`;
}

const idOfRecord = (value: unknown): unknown =>
  value && typeof value === 'object' ? (value as { id?: unknown }).id : undefined;

/** The comment the review posts. */
export function commentBody(
  text: string,
  addedBy: string,
  imageIds: readonly (number | string)[],
  defect: ListedDefect,
) {
  return {
    add_comment: {
      comment: text,
      added_by: addedBy,
      images: [...imageIds],
      cow_id: defect.id,
      user_ref: idOfRecord(defect.user_ref) ?? '',
      project_ref: idOfRecord(defect.project_ref),
    },
  };
}

/**
 * The close-out: the defect as it was handed to the review, with status 2 and ids in place of the
 * records. Built from a copy each time, so a second try sends the same body.
 */
export function closeOutBody(received: ListedDefect, closedBy: string) {
  const copy: Record<string, unknown> = structuredClone(received);
  const images = Array.isArray(received.cow_images) ? received.cow_images : [];
  copy['cow_images'] = images.map((photo) => photo?.id).filter((id) => id !== undefined && id !== null);
  copy['corrective_images'] = [];
  copy['status'] = 2;
  copy['project_ref'] = idOfRecord(received.project_ref);
  copy['user_ref'] = idOfRecord(received.user_ref) ?? '';
  copy['closed_out_by'] = closedBy;
  if (hasNamedEntries(received.project_levels)) copy['project_levels'] = null;
  const additional: Record<string, unknown> = { projectData: received.cow_ref };
  if (received.user_ref) additional['userData'] = structuredClone(received.user_ref);
  additional['correctiveImages'] = [];
  return { close_out_request: copy, additional_data: additional };
}

export interface Company {
  id: number | string;
  name: string;
}

const sameName = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The company list already holds this name (letter case and surrounding blanks aside). */
export function companyListed(companies: readonly Company[], name: string): boolean {
  return companies.some((company) => sameName(company.name, name));
}

/** The owner after a company was added: the listed company of that name, else the name as sent. */
export function ownerAfterAdd(
  companies: readonly Company[],
  typed: string,
): { company: Company | null; name: string } {
  const company = companies.find((c) => sameName(c.name, typed)) ?? null;
  return { company, name: company ? company.name : typed };
}
