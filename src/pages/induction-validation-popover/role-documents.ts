import type { CompetencyType, UserDocument } from '../../services/operations/competency.operations';
import type { UserFile } from '../../services/user.model';

export type Role = 'first-aid' | 'supervisor' | 'operator';

export const ROLES: readonly Role[] = ['first-aid', 'supervisor', 'operator'];

export type ByRole<T> = Record<Role, T>;

/**
 * The competency types of each role, by the first tag of the type ("first-aid", "supervisor",
 * "operator"); a type whose first tag is anything else belongs to no role. Each name once.
 */
export function roleNames(types: readonly CompetencyType[] | null | undefined): ByRole<string[]> {
  const names: ByRole<string[]> = { 'first-aid': [], supervisor: [], operator: [] };
  for (const type of types ?? []) {
    const role = type?.tags?.[0] as Role | undefined;
    if (role && ROLES.includes(role) && typeof type.name === 'string' && !names[role].includes(type.name))
      names[role].push(type.name);
  }
  return names;
}

/** The worker's documents of each role, in the server's order. */
export function roleDocuments(
  documents: readonly UserDocument[] | null | undefined,
  names: ByRole<string[]>,
): ByRole<UserDocument[]> {
  const of = (role: Role) => (documents ?? []).filter((d) => names[role].includes(d.name));
  return { 'first-aid': of('first-aid'), supervisor: of('supervisor'), operator: of('operator') };
}

/** A document picked for a role: from the worker's list, or just saved in its sheet. */
export interface PickedDocument {
  document: UserDocument;
  justSaved: boolean;
}

const filesOf = (document: UserDocument): UserFile[] =>
  (document.user_files ?? []).filter((f): f is UserFile => !!f && typeof f === 'object');

/** The picture a document shows: its first file, or its last for a card just saved under its question. */
export function thumbnailFile(document: UserDocument, justSaved = false): UserFile | undefined {
  const files = filesOf(document);
  return justSaved && files.length > 1 ? files[files.length - 1] : files[0];
}

/** The files of a document as the zoom viewer takes them, and where the thumbnail's file stands among them. */
export function pictureView(
  document: UserDocument,
  shown: UserFile | undefined,
): { url: UserFile[]; index: number } {
  const url = filesOf(document);
  return { url, index: Math.max(0, shown ? url.indexOf(shown) : 0) };
}
