import { DeviceRegistration } from '../model';
import { EmailLink, seedEmailLinks } from './email-links';
import { seedOutbox, SentMail } from './outbox';
import { seedSubmissions, SubmissionsSeed } from './submissions';
import { seedSupportTickets, SupportTicket } from './support-tickets';
import { seedUsers, UsersSeed } from './users';

/** Everything the store holds, as a fresh copy per call so a reset starts clean. */
export interface SeedData extends UsersSeed, SubmissionsSeed {
  devices: DeviceRegistration[];
  emailLinks: EmailLink[];
  mails: SentMail[];
  supportTickets: SupportTicket[];
}

/** Composes the per-feature seeds; `now` is the moment of server start (or of a reset). */
export function buildSeed(now: number): SeedData {
  return {
    ...seedUsers(now),
    devices: [],
    emailLinks: seedEmailLinks(),
    ...seedSubmissions(),
    mails: seedOutbox(),
    supportTickets: seedSupportTickets(),
  };
}
