import type { RecordPhoto } from '../components/record-photos/record-photos.component';

/** An early warning as the server reads it back. */
export interface EarlyWarningEntry {
  id: number | string;
  ew_number?: number | string | null;
  ew_location?: string | null;
  ew_description?: string | null;
  createdAt?: number | string | null;
  user_ref?: { first_name?: string | null; last_name?: string | null; name?: string | null } | null;
  user_employer?: { employer?: string | null } | null;
  ew_images?: RecordPhoto[] | null;
  [field: string]: unknown;
}

/** Who raised a warning: first and last name, or "N/A" without a person. */
export function submitterName(entry: EarlyWarningEntry): string {
  const person = entry.user_ref;
  if (!person) return 'N/A';
  return `${person.first_name ?? ''} ${person.last_name ?? ''}`;
}

type WarningsSource = {
  getProjectEarlyWarnings(projectId: number): Promise<{ project_warnings?: unknown[] }>;
};
type Feedback = {
  withLoading<T>(work: () => Promise<T>): Promise<T>;
  showToast(message: string): Promise<void>;
};

/**
 * Every early warning of the current project under the loading overlay, for the review pages; null
 * (after the toast) when they cannot be read, or without a project.
 */
export async function loadProjectWarnings(
  auth: WarningsSource,
  utils: Feedback,
  currentProject: { restore(): Promise<{ projectId?: number } | null> },
): Promise<EarlyWarningEntry[] | null> {
  const projectId = (await currentProject.restore())?.projectId;
  if (projectId === undefined) return null;
  try {
    const answer = await utils.withLoading(() => auth.getProjectEarlyWarnings(projectId));
    return (answer?.project_warnings ?? []) as EarlyWarningEntry[];
  } catch (error) {
    console.error('The project early warnings cannot be read', error);
    await utils.showToast('Something went wrong. Please try again');
    return null;
  }
}
