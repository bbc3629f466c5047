/*
 * Turns a snapshot of one project's dashboard state into the ordered list of tiles to draw. Each
 * conditional entry is a chain of conditions ending in a tile object, so a failed condition leaves
 * `false` in the array and the filter at the end drops it. The order of the array is the order on
 * the screen. The function keeps no state between calls, so the page can run it again on every
 * change. Besides what is drawn, a tile carries what its opening needs: the page, its params and
 * the names of the values to store first.
 */
import { DashboardTile, tileName } from '../../common/dashboard/dashboard-tile';
import { TILE_PICTURES as P } from '../../common/dashboard/tile-pictures';
import {
  DEFAULT_FEATURE_NAMES,
  type DesignationFlags,
  type SectionAccess,
  isFlagOn,
} from '../../services/project-context';

/** Which briefings the user has received on the project (or is taken to have: any designation). */
export interface BriefingFlags {
  /**
   * Works together with the section flag: with `toolbox_talks` on but this false, or the other way
   * round, the tile stays away. The two fields below pair with their own flags in the same way.
   */
  toolboxTalksValid: boolean;
  taskBriefingValid: boolean;
  workPackagePlanValid: boolean;
}

/** Everything the project dashboard's tiles depend on. */
export interface ProjectDashboardState {
  /** The flags; `accessGiven` says whether the opener passed a map at all (the Actions tile needs one). */
  access: SectionAccess | [] | null | undefined;
  /**
   * Kept apart from `access` because an empty array is still a map that was passed. The Inspection
   * tile needs it as well.
   */
  accessGiven: boolean;
  /**
   * Needed by many tiles but enough for none: each of them adds a flag or another condition.
   */
  isProjectAdmin: boolean;
  /**
   * Takes induction review, roll call and fingerprint enrolment away even from an admin. An admin
   * with this set still gets, for example, Daily Activities when its flag is on.
   */
  hasManageSiteAccessOnly: boolean;
  /**
   * `any` chooses the params of the briefing tiles, `isRestricted` hides roll call, and
   * `isFeedVisible` becomes the inspection page's `hasReviewBtn`.
   */
  designations: DesignationFlags;
  briefings: BriefingFlags;
  /**
   * Decides the clock-in tile alone, so users who are not admins get it too.
   */
  clockInOut: boolean;
  isRollCall: boolean;
  /**
   * Used twice: as a condition of the enrolment tile, and as a patch to the project details when
   * roll call opens.
   */
  isOptimaEnabled: boolean;
  deliveryManagement: boolean;
  isGateSupervisor: boolean;
  /**
   * The Messages tile has no condition, so a count of 0 changes its badge and never removes the
   * tile.
   */
  unreadMessages: number;
  openActions: number;
  /**
   * Becomes the label unchanged. No default is applied here, so the caller has to pass finished
   * text, as it does for `clerkOfWorksName`.
   */
  closeCallName: string;
  clerkOfWorksName: string;
  /**
   * Typed `unknown` because this name and the two below go through `tileName` with a default
   * before they are used as labels.
   */
  qualityChecklistName: unknown;
  taskBriefingName: unknown;
  workPackagePlanName: unknown;
  /**
   * Handed on to the close-call page; no tile's condition reads it.
   */
  userRoles: readonly string[];
  /**
   * Passed on whole as `projectClockInData`, without a look inside.
   */
  clockInData: unknown;
}

/** The tiles of the project dashboard, in their order, each shown only while its condition holds. */
export function projectDashboardTiles(s: ProjectDashboardState): DashboardTile[] {
  // Takes the map in any of its forms, null and the empty array included, so the tiles need no
  // check of their own.
  const flag = (key: string) => isFlagOn(s.access, key);
  const admin = s.isProjectAdmin;
  const manageOnly = s.hasManageSiteAccessOnly;
  // The briefing pages receive this as their `isProjectAdmin`, not the admin flag above: an admin
  // without a designation opens them with `isProjectAdmin: false`.
  const designated = s.designations.any;
  // Worked out once because it serves as the label and, for designated users, as a param, so the
  // tile and its page show the same name.
  const taskBriefings = tileName(s.taskBriefingName, DEFAULT_FEATURE_NAMES.taskBriefings);
  const workPackagePlans = tileName(s.workPackagePlanName, DEFAULT_FEATURE_NAMES.workPackagePlans);
  const qualityChecklist = tileName(s.qualityChecklistName, DEFAULT_FEATURE_NAMES.qualityChecklist);
  // The brackets around the `||` pairs matter: without them `asset_vehicles` alone would put
  // `true` in the list instead of a tile and skip the admin check. With them, `asset_equipment`
  // on, `asset_vehicles` off and an admin gives one Asset Management tile.
  const tiles: (DashboardTile | false)[] = [
    {
      page: 'MessagesPage',
      label: 'Messages',
      picture: P.messages,
      badge: s.unreadMessages,
      stores: ['details'],
    },
    admin &&
      !manageOnly && {
        page: 'ProjectInductionsReviewPage',
        label: 'TRANS.induction_review',
        translate: true,
        picture: P.induction,
        params: { isRestricted: s.designations.isRestricted },
      },
    s.accessGiven &&
      admin && {
        page: 'ActionFeaturePage',
        label: 'TRANS.project_actions',
        translate: true,
        picture: P.actions,
        badge: s.openActions,
        stores: ['details'],
      },
    flag('daily_activities') &&
      admin && {
        page: 'ActivitiesListPage',
        label: 'TRANS.daily_activites',
        translate: true,
        picture: P.dailyActivities,
      },
    flag('early_warnings') && {
      page: 'ProjectEarlyWarningsPage',
      label: 'TRANS.early_warnings',
      translate: true,
      picture: P.earlyWarnings,
      // The tool reads the current project from storage.
      stores: ['details'],
    },
    flag('progress_photos') && {
      page: 'ProjectProgressPhotosPage',
      label: 'TRANS.progress_photos',
      translate: true,
      picture: P.progressPhotos,
      // The tool reads the current project from storage.
      stores: ['details'],
    },
    flag('delivery_notes') && {
      page: 'DeliveryNotesPage',
      label: 'TRANS.delivery_notes',
      translate: true,
      picture: P.deliveryNotes,
      // The tool reads the current project from storage.
      stores: ['details'],
    },
    s.clockInOut && {
      page: 'ClockInoutPage',
      label: 'TRANS.clock_inout',
      translate: true,
      picture: P.clockInOut,
      params: { projectClockInData: s.clockInData },
      stores: ['clockInData'],
    },
    flag('take_5s') &&
      admin && { page: 'Take5sPage', label: 'TRANS.take5s_menu', translate: true, picture: P.take5 },
    flag('clerk_of_works') &&
      admin && {
        page: 'ClerkofworksPage',
        label: s.clerkOfWorksName,
        picture: P.clerkOfWorks,
        stores: ['details', 'clockInData'],
      },
    s.isRollCall &&
      admin &&
      !manageOnly &&
      !s.designations.isRestricted && {
        page: 'RollcallPage',
        label: 'TRANS.project_roll_call',
        translate: true,
        picture: P.rollCall,
        detailsPatch: { isOptimaEnabled: s.isOptimaEnabled },
        stores: ['details'],
      },
    flag('close_calls') && {
      page: 'SubmitCloseCallsPage',
      label: s.closeCallName,
      picture: P.closeCalls,
      params: { isProjectAdmin: admin, userRole: s.userRoles, hasManageSiteAccessOnly: manageOnly },
    },
    flag('good_calls') && {
      page: 'SubmitGoodCallsPage',
      label: 'Good Call',
      picture: P.goodCall,
      stores: ['details'],
    },
    flag('toolbox_talks') &&
      s.briefings.toolboxTalksValid && {
        page: 'ProjectToolboxTalksPage',
        label: 'TRANS.toolbox_talks',
        translate: true,
        picture: P.toolboxTalks,
        params: { isProjectAdmin: designated },
      },
    flag('powra') &&
      admin && {
        page: 'POWRAPreviousList',
        label: 'POWRA.powra_title',
        translate: true,
        picture: P.powra,
        needsCompany: true,
        stores: ['details'],
      },
    flag('task_briefings') &&
      s.briefings.taskBriefingValid && {
        page: 'ProjectTaskBriefingsPage',
        label: taskBriefings,
        picture: P.taskBriefings,
        params: designated
          ? { isProjectAdmin: true, taskBriefing_Name: taskBriefings }
          : { isProjectAdmin: false },
        stores: ['details', 'clockInData'],
      },
    flag('work_package_plan') &&
      s.briefings.workPackagePlanValid && {
        page: 'PreviousWorkPackagePlansPage',
        label: workPackagePlans,
        picture: P.workPackagePlans,
        params: designated
          ? { isProjectAdmin: true, workPackagePlan_Name: workPackagePlans }
          : { isProjectAdmin: false },
        stores: ['details', 'clockInData'],
      },
    flag('vehicle_inspections') && {
      page: 'VehicleInspectionPage',
      label: 'TRANS.vehicle_inspections',
      translate: true,
      picture: P.vehicle,
    },
    flag('incident_report') &&
      admin && {
        page: 'IncidentReportList',
        label: 'TRANS.incident_report',
        translate: true,
        picture: P.incidentReport,
      },
    s.isOptimaEnabled &&
      admin &&
      !manageOnly && {
        page: 'FingerprintEnrollmentPage',
        label: 'TRANS.fingerprint_enrollment',
        translate: true,
        picture: P.enrolment,
      },
    s.deliveryManagement &&
      admin && {
        page: 'DeliveryManagementPage',
        label: 'TRANS.transport_management',
        translate: true,
        picture: P.transportManagement,
        stores: ['admins', 'details'],
      },
    s.isGateSupervisor && {
      page: 'GatesAndTimePage',
      label: 'TRANS.gate_supervisor',
      translate: true,
      picture: P.gateSupervisor,
      stores: ['details', 'clockInData'],
    },
    (flag('asset_vehicles') || flag('asset_equipment')) &&
      admin && {
        page: 'AssetManagementPage',
        label: 'TRANS.asset_management',
        translate: true,
        picture: P.assetManagement,
      },
    s.accessGiven &&
      admin &&
      (flag('inspection_tour') || flag('excavation_inspection')) && {
        page: 'InspectionPage',
        label: 'INSPECTION.inspection',
        translate: true,
        picture: P.inspections,
        params: { hasManageSiteAccessOnly: manageOnly, hasReviewBtn: s.designations.isFeedVisible },
        stores: ['details'],
      },
    flag('quality_checklist') &&
      admin && {
        page: 'QualityChecklistsListPage',
        label: qualityChecklist,
        picture: P.qualityChecklist,
        params: { quailityChecklistName: qualityChecklist },
        stores: ['details'],
      },
  ];
  // The type guard lets the result be typed without `false`. With no flags, no admin rights, no
  // clock-in and no gate supervisor, only Messages is left.
  return tiles.filter((tile): tile is DashboardTile => !!tile);
}
