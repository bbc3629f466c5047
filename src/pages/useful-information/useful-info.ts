import dayjs from 'dayjs';
import type { SettingAnswer } from '../../services/operations/settings.operations';
import type { UserFile } from '../../services/user.model';

/** The name of the server setting that holds the useful-information documents. */
export const USEFUL_INFO_SETTING = 'useful_info_files_data';

/** One reference document: its heading (what the search matches) and its file. */
export interface UsefulInfoEntry {
  title?: string | null;
  file?: Partial<UserFile> | null;
}

/** The setting's list, or none when the answer carries no list. */
export function usefulEntriesOf(answer: SettingAnswer | null | undefined): UsefulInfoEntry[] {
  const value = answer?.record?.value;
  return Array.isArray(value) ? value.filter((entry) => !!entry && typeof entry === 'object') : [];
}

/**
 * The entries whose title holds the text, case ignored; a blank text keeps them all. Blanks around
 * the text do not count: phone keyboards add one after a word picked from their suggestions.
 */
export function filterByTitle(
  entries: readonly UsefulInfoEntry[],
  text: string | null | undefined,
): UsefulInfoEntry[] {
  const wanted = (text ?? '').trim().toLowerCase();
  if (!wanted) return [...entries];
  return entries.filter((entry) =>
    String(entry.title ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

/** The month and year a document was updated, as "September 2026"; empty without a valid date. */
export function updatedMonth(createdAt: number | string | null | undefined): string {
  if (createdAt === null || createdAt === undefined || createdAt === '') return '';
  const date = dayjs(createdAt);
  return date.isValid() ? date.format('MMMM YYYY') : '';
}
