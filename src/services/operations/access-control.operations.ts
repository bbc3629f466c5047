/*
 * Turns access-control calls into HTTP requests. Each method builds its path with the `api`
 * template tag, passes it to the inherited `get` or `post`, and returns that promise as it is. The
 * methods keep nothing between calls, so ids and badge numbers have to come from the caller each
 * time. The answer types add optional fields to the common server answer, so a caller must allow
 * for any of them being absent.
 */
import { api } from '../api-path';
import { RestClient, ServerAnswer } from './rest-client';

type Id = number | string;

/** A project's geofence and access-control settings. */
export interface ProjectBiometricSettings {
  /**
   * The flags are optional, so undefined has to be handled as well as false.
   */
  has_geo_fence_source?: boolean;
  has_worker_clocking?: boolean;
  has_optima_source?: boolean;
  geo_fencing_acceptable_distance?: number;
  site_geo_location?: Record<string, any> | null;
  geo_fence_locations?: Record<string, any>[];
}

/**
 * The settings sit at the top level of the answer, beside the common fields, not under a key of
 * their own.
 */
export type BiometricSettingsAnswer = ServerAnswer & ProjectBiometricSettings;

/**
 * The shape for calls that ask for `expand_optima=true`; the plain settings read of the same path
 * is typed without these fields.
 */
export interface OptimaSettingsAnswer extends ServerAnswer {
  /** The access-control system's groups and statuses for a new badge. */
  optima?: Record<string, any>;
  enrolment_type?: string;
}

/** A new badge; `badgeNumber` 0 lets the access-control system choose one. */
export interface NewOptimaBadge {
  badgeNumber: number | string;
  lastName: string;
  firstName: string;
  groupId: Id;
  statusId: Id;
  timeSlotsId: Id;
}

export interface NewBadgeAnswer extends ServerAnswer {
  optima_badge_number?: number | string;
}

export interface BadgeSearchAnswer extends ServerAnswer {
  not_found?: boolean;
}

export interface AccessGroupsAnswer extends ServerAnswer {
  access_groups?: Record<string, any>[];
  readers?: Record<string, any>[];
}

export interface BadgeInformationAnswer extends ServerAnswer {
  badge_information?: Record<string, any>;
}

export interface FingerprintEnrolment {
  enrolment_request: { fingerprintIndex: number | string; readerId: Id; badgeNumber: number | string };
}

/**
 * Geofence settings and the site's access-control system (badges, access groups, readers,
 * fingerprint enrolment), which the server reaches on the app's behalf.
 */
export abstract class AccessControlOperations extends RestClient {
  getBiometricSettingsByProjectId(projectId: Id): Promise<BiometricSettingsAnswer> {
    return this.get(api`/${projectId}/bio-metric/setting`);
  }

  getOptimaMetaDataByProjectRef(projectId: Id): Promise<BiometricSettingsAnswer> {
    return this.get(api`/${projectId}/bio-metric/setting`);
  }

  getProjectOptimaMetaDataByProjectRef(projectId: Id): Promise<OptimaSettingsAnswer> {
    // The query is literal template text and goes out as written; only the inserted project id is
    // encoded.
    return this.get(api`/${projectId}/bio-metric/setting?expand_optima=true`);
  }

  getProjectBiometricSettings(projectId: Id): Promise<OptimaSettingsAnswer> {
    return this.get(api`/${projectId}/bio-metric/setting?expand_optima=true`);
  }

  postOptimaNewGenerateBadge(projectId: Id, inductionId: Id, badge: NewOptimaBadge): Promise<NewBadgeAnswer> {
    return this.post(api`/optima/${projectId}/add-badge/${inductionId}`, badge);
  }

  postOptimaBadgeAssignment(
    inductionId: Id,
    body: { optima_badge_number: number | string },
  ): Promise<ServerAnswer> {
    return this.post(api`/user/induction-request/${inductionId}/admin`, body);
  }

  searchOptimaBadgeNumber(projectId: Id, badgeNumber: number | string): Promise<BadgeSearchAnswer> {
    // The tag encodes the typed value, so a badge number such as "12&x=1" is sent as 12%26x%3D1
    // and cannot add a parameter.
    return this.get(api`/optima/${projectId}/badgedetail?badge_number=${badgeNumber}`);
  }

  getOptimaAccessGroupsAndReaders(projectId: Id): Promise<AccessGroupsAnswer> {
    return this.get(api`/optima-access-group-and-reader/${projectId}`);
  }

  /**
   * The badge number comes before the project here, and both accept a number or a string, so the
   * compiler does not notice swapped arguments.
   */
  getBadgeInformation(badgeNumber: number | string, projectId: Id): Promise<BadgeInformationAnswer> {
    return this.get(api`/retrieve-badge-information/${badgeNumber}/${projectId}`);
  }

  /** The access change as its page built it (for a group change {groupId, lastName, firstName}). */
  postOptimaRemoveAccess(badgeNumber: number | string, projectId: Id, body: object): Promise<ServerAnswer> {
    return this.post(api`/toggle-optima-access/${badgeNumber}/${projectId}`, body);
  }

  postOptimaDeleteBadgeNumber(badgeNumber: number | string, projectId: Id): Promise<ServerAnswer> {
    // With no body argument, `post` sends an empty object.
    return this.post(api`/delete-badge-number/${badgeNumber}/${projectId}`);
  }

  postOptimaFacialEnrolment(projectId: Id, body: FingerprintEnrolment): Promise<ServerAnswer> {
    // The project goes in the path, while the badge number, reader and finger travel in the body.
    return this.post(api`/optima-fingerprint-enrolment/${projectId}`, body);
  }

  postDeleteFacialEnrollment(
    projectId: Id,
    badgeNumber: number | string,
    fingerIndex: number | string,
  ): Promise<ServerAnswer> {
    // For project 12, badge 1234 and finger 3 the path is /12/optima/delete-enrolment/1234/3.
    return this.post(api`/${projectId}/optima/delete-enrolment/${badgeNumber}/${fingerIndex}`);
  }
}
