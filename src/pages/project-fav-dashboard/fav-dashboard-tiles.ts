/*
 * Turns a snapshot of roles, access flags, settings and names into the ordered list of dashboard
 * tiles. The function reads nothing but its argument and constants, so the caller has to build the
 * list again when any of those values changes. Each candidate is either a tile or false, and the
 * false ones are removed at the end. A tile carries the page to open, its label and picture, and
 * the records to write before opening.
 */
import { DashboardTile, TileStore, tileName } from '../../common/dashboard/dashboard-tile';
import { TILE_PICTURES as P } from '../../common/dashboard/tile-pictures';
import { DEFAULT_FEATURE_NAMES, type SectionAccess, isFlagOn } from '../../services/project-context';

/** Everything the favourite dashboard's tiles depend on. */
export interface FavDashboardState {
  /**
   * Besides a record of flags this may be an empty array, null or undefined, so look flags up
   * through isFlagOn rather than by direct access.
   */
  access: SectionAccess | [] | null | undefined;
  /** The user administers company projects ("COMPANY_PROJECT_ADMIN"). */
  isCompanyProjectAdmin: boolean;
  /** The user administers sites ("SITE_ADMIN"). */
  isProjectAdmin: boolean;
  /** The favourite carries geofence settings. */
  hasSetting: boolean;
  /**
   * Not enough alone for the roll call tile, which also needs isProjectAdmin.
   */
  isRollCall: boolean;
  unreadMessages: number;
  /**
   * This name and clerkOfWorksName become labels unchanged, so an empty string gives an empty
   * label. The three unknown-typed names below pass through tileName, which supplies a default.
   */
  closeCallName: string;
  clerkOfWorksName: string;
  qualityChecklistName: unknown;
  taskBriefingName: unknown;
  workPackagePlanName: unknown;
  /**
   * Handed to the close call page as its userRole parameter; it plays no part in choosing tiles,
   * which the two booleans above decide.
   */
  userRoles: readonly string[];
  /** The favourite record, which is also its clock-in context. */
  favourite: unknown;
}

const DETAILS: readonly TileStore[] = ['details'];
/**
 * For pages that also need the stored clock-in context. Leaving out "clockInData" means that
 * opening the tile does not ask for that record to be written.
 */
const WITH_CLOCK_IN: readonly TileStore[] = ['details', 'clockInData'];

/** The tiles of a favourite company project's dashboard; every tile writes the current project first. */
export function favDashboardTiles(s: FavDashboardState): DashboardTile[] {
  const flag = (key: string) => isFlagOn(s.access, key);
  const companyAdmin = s.isCompanyProjectAdmin;
  const admin = s.isProjectAdmin;
  const taskBriefings = tileName(s.taskBriefingName, DEFAULT_FEATURE_NAMES.taskBriefings);
  const workPackagePlans = tileName(s.workPackagePlanName, DEFAULT_FEATURE_NAMES.workPackagePlans);
  // Resolved once because the result is used twice, as the tile's label and as the parameter of
  // the page it opens, so both show the same name.
  const qualityChecklist = tileName(s.qualityChecklistName, DEFAULT_FEATURE_NAMES.qualityChecklist);
  // Here the label is a translation key, marked by translate: true. Tiles with a literal or
  // configured name are written out in full below, without that mark.
  const translated = (page: string, label: string, picture: string, stores: readonly TileStore[]) => ({
    page,
    label,
    translate: true,
    picture,
    stores,
  });
  // Array order is display order. Each && chain yields false when a condition fails, so a hidden
  // tile leaves no gap once filtered. The inspection tile accepts either of two flags,
  // inspection_tour or excavation_inspection, and the two tiles marked needsCompany spread the
  // translated base before adding it.
  const tiles: (DashboardTile | false)[] = [
    {
      page: 'MessagesPage',
      label: 'Messages',
      picture: P.messages,
      badge: s.unreadMessages,
      stores: DETAILS,
    },
    flag('daily_activities') &&
      companyAdmin &&
      translated('ActivitiesListPage', 'TRANS.daily_activites', P.dailyActivities, DETAILS),
    flag('early_warnings') &&
      translated('ProjectEarlyWarningsPage', 'TRANS.early_warnings', P.earlyWarnings, DETAILS),
    flag('progress_photos') &&
      translated('ProjectProgressPhotosPage', 'TRANS.progress_photos', P.progressPhotos, WITH_CLOCK_IN),
    flag('delivery_notes') &&
      translated('DeliveryNotesPage', 'TRANS.delivery_notes', P.deliveryNotes, WITH_CLOCK_IN),
    flag('close_calls') && {
      page: 'SubmitCloseCallsPage',
      label: s.closeCallName,
      picture: P.closeCalls,
      params: { userRole: s.userRoles, companyPoject: true },
      stores: WITH_CLOCK_IN,
    },
    flag('good_calls') && {
      page: 'SubmitGoodCallsPage',
      label: 'Good Call',
      picture: P.goodCall,
      stores: WITH_CLOCK_IN,
    },
    s.hasSetting && {
      ...translated('ClockInoutPage', 'TRANS.clock_inout', P.clockInOut, WITH_CLOCK_IN),
      params: { projectClockInData: s.favourite },
    },
    flag('clerk_of_works') && {
      page: 'ClerkofworksPage',
      label: s.clerkOfWorksName,
      picture: P.clerkOfWorks,
      stores: WITH_CLOCK_IN,
    },
    s.isRollCall && admin && translated('RollcallPage', 'TRANS.project_roll_call', P.rollCall, DETAILS),
    flag('take_5s') && translated('Take5sPage', 'TRANS.take5s_menu', P.take5, WITH_CLOCK_IN),
    flag('toolbox_talks') &&
      companyAdmin &&
      translated('ProjectToolboxTalksPage', 'TRANS.toolbox_talks', P.toolboxTalks, WITH_CLOCK_IN),
    flag('task_briefings') &&
      companyAdmin && {
        page: 'ProjectTaskBriefingsPage',
        label: taskBriefings,
        picture: P.taskBriefings,
        stores: WITH_CLOCK_IN,
      },
    flag('work_package_plan') &&
      companyAdmin && {
        page: 'PreviousWorkPackagePlansPage',
        label: workPackagePlans,
        picture: P.workPackagePlans,
        stores: WITH_CLOCK_IN,
      },
    flag('powra') &&
      companyAdmin && {
        ...translated('POWRAPreviousList', 'POWRA.powra_title', P.powra, DETAILS),
        needsCompany: true,
      },
    flag('vehicle_inspections') && {
      ...translated('VehicleInspectionList', 'TRANS.vehicle_inspections', P.vehicle, DETAILS),
      needsCompany: true,
    },
    flag('incident_report') &&
      translated('IncidentReportList', 'TRANS.incident_report', P.incidentReport, DETAILS),
    !!s.access &&
      (flag('inspection_tour') || flag('excavation_inspection')) &&
      translated('InspectionPage', 'INSPECTION.inspection', P.inspections, DETAILS),
    flag('quality_checklist') &&
      admin && {
        page: 'QualityChecklistsListPage',
        label: qualityChecklist,
        picture: P.qualityChecklist,
        params: { quailityChecklistName: qualityChecklist },
        stores: DETAILS,
      },
  ];
  // The type guard narrows the array to DashboardTile[], since a plain truthiness filter may leave
  // false in the element type.
  return tiles.filter((tile): tile is DashboardTile => !!tile);
}
