/**
 * Keeps the asset paths of the dashboard tile pictures in one map, so code that builds tiles names
 * a picture by key and not by path. The paths start with the shared folder, which must end in a
 * slash because file names are appended directly; the messages picture lies elsewhere and is
 * written in full. The flat list is taken from the map's values, so a new picture joins it by
 * itself.
 */
const DIR = 'assets/imgs/new_images/';

/** The pictures of the dashboard tiles. */
export const TILE_PICTURES = {
  dailyRecords: `${DIR}daily-records.png`,
  induction: `${DIR}induction.png`,
  clockInOut: `${DIR}clock_in_out.png`,
  take5: `${DIR}take5.png`,
  clerkOfWorks: `${DIR}clerk-of-works.png`,
  rollCall: `${DIR}roll-call.png`,
  closeCalls: `${DIR}close-calls.png`,
  goodCall: `${DIR}good-call.png`,
  toolboxTalks: `${DIR}toolbox-talks.png`,
  powra: `${DIR}POWRA.png`,
  taskBriefings: `${DIR}task-briefings.png`,
  workPackagePlans: `${DIR}wpp.png`,
  vehicle: `${DIR}vehicle.png`,
  incidentReport: `${DIR}incident-report.png`,
  enrolment: `${DIR}fingerprint_enrollment.png`,
  transportManagement: `${DIR}transport-management.png`,
  gateSupervisor: `${DIR}gate-supervisor.png`,
  assetManagement: `${DIR}asset_management.png`,
  inspections: `${DIR}inspections.png`,
  qualityChecklist: `${DIR}ITPs.png`,
  dailyActivities: `${DIR}daily-activities-report.png`,
  earlyWarnings: `${DIR}early_warnings.png`,
  progressPhotos: `${DIR}progress-photos.png`,
  deliveryNotes: `${DIR}delivery-notes.png`,
  actions: `${DIR}action.png`,
  messages: 'assets/imgs/ic_messages1.png',
} as const;

/** Every tile picture, for a page that loads them ahead of a dashboard. */
export const ALL_TILE_PICTURES: readonly string[] = Object.values(TILE_PICTURES);
