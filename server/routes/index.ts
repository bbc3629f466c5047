/*
 * Attaches the server's features to the Fastify app in two groups. The larger group is registered
 * inside one plugin with the /api prefix, after the body shapes have been set up on that same
 * instance. The smaller group goes straight onto the root app, outside that plugin. Each feature
 * is a plain function that gets the Fastify instance and the shared context, so all of them work
 * on the same store.
 */
import { FastifyInstance } from 'fastify';
import { registerBodyShapes } from '../body-shape';
import { ServerContext } from '../context';
import { deliveryNoteRoutes } from './delivery-notes';
import { emailVerificationRoutes } from './email-verification';
import { employmentRoutes } from './employment';
import { observationRoutes } from './observations';
import { closeCallRoutes } from './close-calls';
import { observationListRoutes } from './observation-lists';
import { outsideServiceRoutes } from './outside';
import { profileRoutes } from './profile';
import { sampleDocumentRoutes } from './sample-documents';
import { documentRoutes } from './documents';
import { passwordRoutes } from './password';
import { sessionRoutes } from './session';
import { settingsRoutes } from './settings';
import { signUpRoutes } from './sign-up';
import { supportRoutes } from './support';
import { lookupRoutes } from './lookups';
import { sitePeopleRoutes } from './site-people';
import { competencyRoutes } from './competency';
import { uploadFileRoutes } from './upload-file';
import { userRoutes } from './user';
import { homeRoutes } from './home';
import { projectContextRoutes } from './project-context';
import { siteMessageRoutes } from './site-messages';
import { notificationRoutes } from './notifications';
import { assignedActionRoutes } from './assigned-actions';
import { inductionReviewRoutes } from './induction-review';
import { dashboardRoutes } from './dashboards';
import { briefingRoutes } from './briefings';
import { excavationInspectionRoutes } from './excavation-inspections';
import { inspectionRoutes } from './inspections';
import { inspectionBuilderRoutes } from './inspection-builder';
import { inductionFormRoutes } from './induction-form';
import { incidentRoutes } from './incidents';
import { projectSearchRoutes } from './project-search';
import { closeOutRoutes } from './close-outs';
import { qualityChecklistRoutes } from './quality-checklists';
import { dailyActivityRoutes } from './daily-activities';
import { clerkOfWorksRoutes } from './clerk-of-works';
import { pointOfWorkRoutes } from './point-of-work';
import { attendanceRoutes } from './attendance';
import { accessControlRoutes } from './access-control';
import { assetPictureRoutes, assetRoutes } from './assets';
import { gateBookingRoutes } from './gate-bookings';

/**
 * What a feature must look like to go in the tables below. It returns nothing and is not awaited,
 * so it has to add its routes synchronously.
 */
type Feature = (api: FastifyInstance, ctx: ServerContext) => void;

/** One line per feature; every route here is served under /api. */
// prettier-ignore
const FEATURES: Feature[] = [
  sessionRoutes,
  userRoutes,
  settingsRoutes,
  emailVerificationRoutes,
  observationRoutes,
  closeCallRoutes,
  observationListRoutes,
  deliveryNoteRoutes,
  lookupRoutes,
  sitePeopleRoutes,
  profileRoutes,
  employmentRoutes,
  sampleDocumentRoutes,
  signUpRoutes,
  supportRoutes,
  passwordRoutes,
  documentRoutes,
  competencyRoutes,
  uploadFileRoutes,
  homeRoutes,
  projectContextRoutes,
  siteMessageRoutes,
  notificationRoutes,
  assignedActionRoutes,
  inductionReviewRoutes,
  dashboardRoutes,
  briefingRoutes,
  inspectionRoutes,
  excavationInspectionRoutes,
  inspectionBuilderRoutes,
  inductionFormRoutes,
  incidentRoutes,
  projectSearchRoutes,
  closeOutRoutes,
  qualityChecklistRoutes,
  dailyActivityRoutes,
  clerkOfWorksRoutes,
  pointOfWorkRoutes,
  attendanceRoutes,
  accessControlRoutes,
  assetRoutes,
  gateBookingRoutes,
];

/** Stand-ins of outside services, served outside /api (the app reaches them without the session headers). */
// prettier-ignore
const OUTSIDE_SERVICES: Feature[] = [
  outsideServiceRoutes,
  assetPictureRoutes,
];

/**
 * Call this once, before the app starts: Fastify takes no new routes once it is ready, and throws
 * when the same method and path are registered twice.
 */
export async function registerApiRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  // Register opens a scope of its own: hooks and decorators added to api, such as the onReady hook
  // of the incident routes, belong to this scope, and the prefix applies only to routes added
  // within it.
  await app.register(
    async (api) => {
      // Comes before the features so that the setup is in place when their routes, with a
      // bodyShape in their config, are added.
      registerBodyShapes(api);
      for (const feature of FEATURES) feature(api, ctx);
    },
    { prefix: '/api' },
  );
  // These get app and not api, so their paths carry no prefix and nothing set up on the api scope
  // applies to them.
  for (const service of OUTSIDE_SERVICES) service(app, ctx);
}
