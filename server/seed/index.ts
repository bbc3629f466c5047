import { DeviceRegistration } from '../model';
import { EmailLink, seedEmailLinks } from './email-links';
import { EmploymentSeed, seedEmployment } from './employment';
import { LookupsSeed, seedLookups } from './lookups';
import { ProfileSeed, seedProfile } from './profile';
import { seedSitePeople, SitePeopleSeed } from './site-people';
import { seedSubmissions, SubmissionsSeed } from './submissions';
import { ProjectMedia, seedSampleDocuments } from './sample-documents';
import { seedOutbox, SentMail } from './outbox';
import { seedSupportTickets, SupportTicket } from './support-tickets';
import { CompetencySeed, seedCompetency } from './competency';
import { documentFiles } from './documents';
import { seedUsers, UsersSeed } from './users';
import { HomeSeed, seedHome } from './home';
import { ProjectContextSeed, seedProjectContext } from './project-context';
import { DashboardsSeed, seedDashboards } from './dashboards';
import { InspectionsSeed, seedInspections } from './inspections';
import { InductionFormSeed, inductionHomeProjects, seedInductionForm } from './induction-form';
import { companyHomeProjects, ProjectSearchSeed, seedProjectSearch } from './project-search';

/** Everything the store holds, as a fresh copy per call so a reset starts clean. */
export interface SeedData
  extends UsersSeed,
    SubmissionsSeed,
    LookupsSeed,
    ProfileSeed,
    CompetencySeed,
    EmploymentSeed,
    HomeSeed,
    ProjectContextSeed,
    DashboardsSeed,
    InspectionsSeed,
    InductionFormSeed,
    ProjectSearchSeed,
    Omit<SitePeopleSeed, 'files'> {
  devices: DeviceRegistration[];
  emailLinks: EmailLink[];
  projectMedia: ProjectMedia[];
  mails: SentMail[];
  supportTickets: SupportTicket[];
}

/** Composes the per-feature seeds; `now` is the moment of server start (or of a reset). */
export function buildSeed(now: number): SeedData {
  const users = seedUsers(now);
  const { files: sitePeopleFiles, ...sitePeople } = seedSitePeople(now);
  const samples = seedSampleDocuments(now);
  const { files: dashboardFiles, ...dashboards } = seedDashboards(now);
  const { files: inspectionFiles, ...inspections } = seedInspections(now);
  const home = seedHome(now);
  const { files: searchFiles, ...projectSearch } = seedProjectSearch(now);
  return {
    ...users,
    ...seedLookups(),
    ...seedProfile(),
    ...seedEmployment(),
    ...sitePeople,
    files: [
      ...users.files,
      ...sitePeopleFiles,
      ...samples.files,
      ...documentFiles(),
      ...dashboardFiles,
      ...inspectionFiles,
      ...searchFiles,
    ],
    ...seedCompetency(now),
    devices: [],
    emailLinks: seedEmailLinks(),
    projectMedia: samples.projectMedia,
    ...seedSubmissions(),
    mails: seedOutbox(),
    supportTickets: seedSupportTickets(),
    ...home,
    homeProjects: [...home.homeProjects, ...inductionHomeProjects(), ...companyHomeProjects()],
    ...seedProjectContext(),
    ...dashboards,
    ...inspections,
    ...seedInductionForm(now),
    ...projectSearch,
  };
}
