import { api } from '../services/api-path';
import { localDay } from '../services/file-names';

/**
 * The report's address on the server and the name it is saved under (the local date of its
 * creation). Throws for an id that cannot be sent as a path segment.
 */
export function reportDownload(
  inductionId: number | string,
  createdAt: number,
): { url: string; fileName: string } {
  return {
    url: api`/induction-request/${inductionId}/pdf/${createdAt}`,
    fileName: `Induction-Report-${localDay(createdAt) ?? 'undated'}.pdf`,
  };
}
