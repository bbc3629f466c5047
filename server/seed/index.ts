/*
 * Merges the separate feature seeds into the one object the store is filled from. Seeds whose
 * results are needed more than once, or have to be taken apart, are run first and held in
 * variables; the rest are called inside one large object literal. There a later key replaces an
 * earlier one of the same name, so the order of the entries is part of the logic. Files from all
 * the features end up in a single list, and lists fed by several features are joined by hand after
 * the spread that first supplies them.
 */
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
import { seedSiteMessages, SiteMessagesSeed } from './site-messages';
import { seedMoreNotifications } from './notifications';
import { AssignedActionsSeed, seedAssignedActions } from './assigned-actions';
import {
  InductionReviewSeed,
  managerOptimaRequest,
  optimaProject,
  optimaProjectContext,
  seedInductionReview,
  seedReviewRequests,
} from './induction-review';
import { DashboardsSeed, seedDashboards } from './dashboards';
import { BriefingsSeed, briefingFiles, seedBriefings } from './briefings';
import { InspectionsSeed, seedInspections } from './inspections';
import { InspectionBuilderSeed, seedInspectionBuilder } from './inspection-builder';
import { industrialFiles, unfinishedIndustrialTour } from './industrial-inspection';
import { InductionFormSeed, inductionHomeProjects, seedInductionForm } from './induction-form';
import { IncidentsSeed, incidentFiles, seedIncidents } from './incidents';
import { companyHomeProjects, ProjectSearchSeed, seedProjectSearch } from './project-search';
import { actionIncidentReports, industrialReviewTour, seedCloseOuts } from './close-outs';
import { QualityChecklistsSeed, seedQualityChecklists } from './quality-checklists';
import { DailyActivitiesSeed, dailyActivityFiles, seedDailyActivities } from './daily-activities';
import { observationFiles, ObservationsSeed, seedCloseCalls, seedObservations } from './observations';
import { ClerkOfWorksSeed, clerkOfWorksFiles, seedClerkOfWorks } from './clerk-of-works';
import { PointOfWorkSeed, seedPointOfWork } from './point-of-work';
import { AttendanceSeed, managerWeek, seedAttendance } from './attendance';
import { AccessControlSeed, accessControlRequests, seedAccessControl } from './access-control';
import { AssetsSeed, assetFiles, seedAssets } from './assets';
import { gateBookingFiles, GateBookingsSeed, seedGateBookings } from './gate-bookings';
import { ObservationRecordsSeed, seedObservationRecords } from './observation-records';
import { seedDeliveryNotes } from './delivery-notes';

/** Everything the store holds, as a fresh copy per call so a reset starts clean. */
export interface SeedData
  extends
    UsersSeed,
    SubmissionsSeed,
    LookupsSeed,
    ProfileSeed,
    CompetencySeed,
    EmploymentSeed,
    HomeSeed,
    ProjectContextSeed,
    SiteMessagesSeed,
    AssignedActionsSeed,
    InductionReviewSeed,
    DashboardsSeed,
    BriefingsSeed,
    InspectionsSeed,
    InspectionBuilderSeed,
    InductionFormSeed,
    IncidentsSeed,
    ProjectSearchSeed,
    QualityChecklistsSeed,
    DailyActivitiesSeed,
    ObservationsSeed,
    ClerkOfWorksSeed,
    PointOfWorkSeed,
    AttendanceSeed,
    AccessControlSeed,
    AssetsSeed,
    GateBookingsSeed,
    ObservationRecordsSeed,
    Omit<SitePeopleSeed, 'files'> {
  /**
   * Empty after each build, so a reset forgets the devices registered since the start.
   */
  devices: DeviceRegistration[];
  emailLinks: EmailLink[];
  /**
   * Comes from the same call that supplies the sample files, so the two are built together.
   */
  projectMedia: ProjectMedia[];
  mails: SentMail[];
  supportTickets: SupportTicket[];
}

/** Composes the per-feature seeds; `now` is the moment of server start (or of a reset). */
export function buildSeed(now: number): SeedData {
  // Kept in a variable because it is used twice: spread whole, and then its files are put at the
  // head of the joined list, which replaces the shorter one from the spread. The same now goes to
  // each seed that takes one, so their relative times agree.
  const users = seedUsers(now);
  // The files are split off here and joined with the others below. The remaining part is also read
  // a second time, near the end, where its time logs are extended with the manager's week.
  const { files: sitePeopleFiles, ...sitePeople } = seedSitePeople(now);
  // Not spread into the result: only its files and project media are picked out below, so a new
  // field here would have to be added there by name.
  const samples = seedSampleDocuments(now);
  // Taking the files out matters here: the rest is spread after the joined files list, and a files
  // key left in it would replace that whole list with the dashboards' own. The same holds for the
  // inspections, site messages, project search, quality checklists and observation records.
  const { files: dashboardFiles, ...dashboards } = seedDashboards(now);
  // Held because the industrial questions in it are handed to the unfinished tour, and because its
  // tours are the start of the joined tour list.
  const { files: inspectionFiles, ...inspections } = seedInspections(now);
  // Supplies the first part of three joined lists: projects, induction requests and notifications.
  // Its own versions come in with the spread and are then replaced by the longer ones.
  const home = seedHome(now);
  const { files: messageFiles, ...siteMessages } = seedSiteMessages(now);
  const { files: searchFiles, ...projectSearch } = seedProjectSearch(now);
  const { files: qualityFiles, ...qualityChecklists } = seedQualityChecklists(now);
  // Its reports are joined below with those of the close-out seed, from which only the builder
  // reports are taken.
  const builder = seedInspectionBuilder(now);
  // Takes no time, as its dates are fixed. It can run before the incident PDF is rendered, because
  // the reports hold file ids and not bytes.
  const incidents = seedIncidents();
  const { files: observationRecordFiles, ...observationRecords } = seedObservationRecords(now);
  // Takes the notes by name instead of collecting the rest, so another field added to that seed
  // would not reach the store by itself.
  const { files: deliveryNoteFiles, deliveryNotes } = seedDeliveryNotes(now);
  // Each joined list has to stand after the spread that carries the same key, or the spread would
  // put the short list back. For example, the home spread sets inductionRequests first; the later
  // entry then replaces it with the home requests, the manager's one, the ten review requests and
  // those of access control. When adding a feature, check that its spread has no key already
  // joined above it. Spreading an array of files keeps the entries themselves, so bytes that are
  // read late still work.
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
      ...industrialFiles(now),
      ...incidentFiles(),
      ...messageFiles,
      ...searchFiles,
      ...qualityFiles,
      ...dailyActivityFiles(now),
      ...briefingFiles(now),
      ...observationFiles(now),
      ...clerkOfWorksFiles(now),
      ...assetFiles(),
      ...gateBookingFiles(),
      ...observationRecordFiles,
      ...deliveryNoteFiles,
    ],
    ...seedCompetency(now),
    devices: [],
    emailLinks: seedEmailLinks(),
    projectMedia: samples.projectMedia,
    ...seedSubmissions(),
    // Good calls, early warnings and progress photos raised before.
    ...observationRecords,
    // Delivery notes recorded before.
    deliveryNotes,
    mails: seedOutbox(),
    supportTickets: seedSupportTickets(),
    ...home,
    ...seedProjectContext(),
    // The projects of the induction form, the second project of the induction review with its
    // requests, the company projects a search finds, and the notifications of every category join
    // the home page's records.
    homeProjects: [
      ...home.homeProjects,
      ...inductionHomeProjects(),
      optimaProject(),
      ...companyHomeProjects(),
    ],
    inductionRequests: [
      ...home.inductionRequests,
      managerOptimaRequest(now),
      ...seedReviewRequests(now),
      ...accessControlRequests(now),
    ],
    notifications: [...home.notifications, ...seedMoreNotifications(now)],
    projectContexts: [...seedProjectContext().projectContexts, optimaProjectContext()],
    ...dashboards,
    ...seedBriefings(now),
    ...inspections,
    // Canal Street's unfinished industrial tour, and its finished one under review.
    inspectionTours: [
      ...inspections.inspectionTours,
      unfinishedIndustrialTour(now, inspections.tourQuestions.industrial),
      industrialReviewTour(now),
    ],
    ...builder,
    // The builder reports waiting for a close-out join the checklists' own.
    builderReports: [...builder.builderReports, ...seedCloseOuts(now).builderReports],
    ...seedInductionForm(now),
    ...incidents,
    // The incident reports behind the assigned actions join the reported ones.
    incidentReports: [...incidents.incidentReports, ...actionIncidentReports(now)],
    ...siteMessages,
    ...seedAssignedActions(now),
    ...seedInductionReview(),
    ...projectSearch,
    ...qualityChecklists,
    ...seedDailyActivities(now),
    ...seedObservations(),
    // The close calls raised on the demo projects join the submissions the app adds.
    closeCalls: seedCloseCalls(),
    ...seedClerkOfWorks(now),
    ...seedPointOfWork(now),
    ...seedAttendance(),
    ...seedAccessControl(),
    // The manager's own week of clock times join the site's logs.
    timeLogs: [...sitePeople.timeLogs, ...managerWeek(now)],
    ...seedAssets(now),
    ...seedGateBookings(now),
  };
}
