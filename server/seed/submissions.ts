/**
 * Records that the app submits (online, or from its offline queue): close calls, good calls,
 * progress photos and delivery notes. Each accepted post adds one; the close calls of the demo
 * projects are seeded in `observations.ts`.
 */
export interface SubmittedRecord {
  /** The server's own id; the app's local queue id is not kept. */
  id: number;
  project_ref: number;
  user_ref: number;
  createdAt: number;
  [field: string]: unknown;
}

export interface SubmissionsSeed {
  closeCalls: SubmittedRecord[];
  goodCalls: SubmittedRecord[];
  progressPhotos: SubmittedRecord[];
  deliveryNotes: SubmittedRecord[];
}

export function seedSubmissions(): SubmissionsSeed {
  return { closeCalls: [], goodCalls: [], progressPhotos: [], deliveryNotes: [] };
}
