import { DRAWING_FILE_IDS } from './clerk-of-works';
import { MILL_LANE_PROJECT_ID, RIVERSIDE_PROJECT_ID } from './site-people';

/**
 * What the projects of the home page carry besides their name and owner: the tools they offer,
 * their own names for features, the clerk-of-works layout, and the geofence and access-control
 * settings behind the clock-in and roll-call tiles.
 */

export interface GeoFence {
  lat: number;
  long: number;
  radius: number;
  name: string;
}

export interface BiometricSetting {
  has_geo_fence_source: boolean;
  has_worker_clocking: boolean;
  has_optima_source: boolean;
  geo_fencing_acceptable_distance: number;
  site_geo_location: { lat: number; long: number } | null;
  geo_fence_locations: GeoFence[];
  /** A project linked to the access-control system: the groups, statuses and time slots of its badges. */
  optima?: {
    groups: { id: number; libelle: string }[];
    status: { id: number }[];
    timeSlots: { id: number }[];
    /** The values the access-control system proposes for the next new badge. */
    usagerResponseModelApi?: { badgeNumber: number; statusId: number; timeSlotId: number };
  };
  /** How the site's readers enrol badge holders: "facial" or "fingerprint". */
  enrolment_type?: string;
}

/** Merged into the project record wherever the server sends one. */
export interface ProjectContextFields {
  project_category?: string;
  project_type?: string;
  project_section_access?: Record<string, number | boolean>;
  company_additional_project_section_access?: Record<string, number | boolean>;
  close_call_phrase?: string | null;
  cow_phrase?: string | null;
  cow_setting?: Record<string, unknown>;
  company_project_blocks?: number;
  company_project_levels?: number;
  custom_field?: Record<string, unknown>;
  delivery_management_status?: number;
  gate_supervisors?: number[];
  setting?: Omit<BiometricSetting, 'has_geo_fence_source' | 'has_worker_clocking' | 'has_optima_source'>;
  non_numeric_levels?: string[];
}

export interface ProjectContextEntry {
  projectId: number;
  fields: ProjectContextFields;
  biometric: BiometricSetting;
}

export interface ProjectContextSeed {
  projectContexts: ProjectContextEntry[];
}

const RIVERSIDE_GATE: GeoFence = { lat: 51.5033, long: -0.0861, radius: 150, name: 'Riverside main gate' };
/** 500 m north of the gate, with a wider radius: a phone between the two is nearer the gate. */
const RIVERSIDE_YARD: GeoFence = {
  lat: 51.507797,
  long: -0.0861,
  radius: 400,
  name: 'Riverside storage yard',
};
const CANAL_GATE: GeoFence = { lat: 53.4794, long: -2.2453, radius: 120, name: 'Canal Street hoarding' };

const noSettings = (): BiometricSetting => ({
  has_geo_fence_source: false,
  has_worker_clocking: false,
  has_optima_source: false,
  geo_fencing_acceptable_distance: 0,
  site_geo_location: null,
  geo_fence_locations: [],
});

export function seedProjectContext(): ProjectContextSeed {
  return {
    projectContexts: [
      {
        projectId: RIVERSIDE_PROJECT_ID,
        fields: {
          project_category: 'default',
          project_type: 'construction',
          project_section_access: {
            daily_activities: 1,
            early_warnings: 1,
            progress_photos: 1,
            delivery_notes: 1,
            take_5s: 1,
            clerk_of_works: 1,
            close_calls: 1,
            good_calls: 1,
            toolbox_talks: 1,
            task_briefings: 1,
            work_package_plan: 1,
            inspection_tour: 1,
            excavation_inspection: 1,
            quality_checklist: 1,
            incident_report: 1,
            powra: 1,
            // A value equal to 1 would hide the block and level pickers of the defect form.
            has_blocks: 0,
            has_levels: 0,
            asset_vehicles: 1,
            asset_equipment: 1,
          },
          close_call_phrase: 'Near Miss',
          cow_setting: {
            cow_phrase: 'Site Inspector',
            company_project_blocks: 2,
            company_project_levels: 4,
            cow_site_drawings: [{ file_id: DRAWING_FILE_IDS.general, level: 'default' }],
          },
          custom_field: {
            location: { lat: 51.5033, long: -0.0861, admin_district: 'Southwark' },
            qcl_phrase: '',
            tb_phrase: 'Daily Briefings',
            clock_in_declarations: [
              {
                key: 'fit_for_work',
                message: 'Are you fit for work today?',
                answer_type: 'y-n',
                answer: null,
              },
            ],
          },
          delivery_management_status: 1,
          gate_supervisors: [1001],
        },
        biometric: {
          has_geo_fence_source: true,
          has_worker_clocking: true,
          has_optima_source: false,
          geo_fencing_acceptable_distance: 50,
          site_geo_location: { lat: 51.5033, long: -0.0861 },
          geo_fence_locations: [RIVERSIDE_GATE, RIVERSIDE_YARD],
        },
      },
      {
        projectId: MILL_LANE_PROJECT_ID,
        fields: {
          project_category: 'default',
          project_type: 'construction',
          project_section_access: { take_5s: 1 },
        },
        biometric: noSettings(),
      },
      {
        // A favourite company project the demo manager's employer runs.
        projectId: 303,
        fields: {
          project_category: 'company-project',
          project_type: 'industrial',
          project_section_access: {
            daily_activities: 1,
            powra: 1,
            vehicle_inspections: 1,
            asset_vehicles: 1,
            inspection_tour: 1,
          },
          company_additional_project_section_access: { daily_activities: 1, powra: 1 },
          close_call_phrase: null,
          cow_phrase: 'Clerk of Works',
          company_project_blocks: 1,
          company_project_levels: 3,
          custom_field: { wpp_phrase: 'Method Statements' },
          setting: {
            geo_fencing_acceptable_distance: 30,
            site_geo_location: { lat: 53.4794, long: -2.2453 },
            geo_fence_locations: [CANAL_GATE],
          },
          non_numeric_levels: ['Basement', 'Roof'],
        },
        biometric: {
          has_geo_fence_source: true,
          has_worker_clocking: false,
          has_optima_source: true,
          geo_fencing_acceptable_distance: 30,
          site_geo_location: { lat: 53.4794, long: -2.2453 },
          geo_fence_locations: [CANAL_GATE],
        },
      },
    ],
  };
}
