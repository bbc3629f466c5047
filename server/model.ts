/** Records as the app reads them; fields the app does not name are kept as they come. */

export interface UserFile {
  id: number;
  /** Stored as a path under /files/; answers carry it as a full URL on the caller's origin. */
  file_url: string;
  file_mime: string;
  name: string;
  sm_url: string;
  md_url: string;
  img_translation: string[];
  createdAt: number;
  updatedAt: number;
}

export interface StoredFile {
  record: UserFile;
  bytes: Buffer;
  /** The user who uploaded it; seeded files have none. */
  ownerId?: number;
}

export interface Company {
  id: number;
  name: string;
  has_company_portal: boolean;
  has_mates_in_mind: boolean;
}

export interface OnboardStatus {
  personal?: boolean | null;
  address?: boolean | null;
  health_assessment?: boolean | null;
  medical_assessments?: boolean | null;
  employment?: boolean | null;
  competencies?: boolean | null;
}

export interface UserRecord {
  id: number;
  name: string;
  first_name: string;
  middle_name: string;
  last_name: string;
  email: string;
  roles: string[];
  parent_company: Company | null;
  user_onboard_status: OnboardStatus | null;
  profile_pic_ref: UserFile | null;
  profile_pic_expiry?: number | null;
  [field: string]: unknown;
}

/** The sign-in side of a user: kept apart from the record so a secret never reaches an answer. */
export interface Account {
  user: UserRecord;
  password: string;
  emailVerified: boolean;
}

export interface DeviceRegistration {
  token: string;
  user_ref: number;
  platform: 'ios' | 'android';
  registeredAt: number;
}
