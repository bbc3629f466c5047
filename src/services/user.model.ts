/** Which profile steps are finished. A flag that is false, null or missing counts as unfinished. */
export interface UserOnboardStatus {
  personal?: boolean | null;
  address?: boolean | null;
  health_assessment?: boolean | null;
  medical_assessments?: boolean | null;
  employment?: boolean | null;
  competencies?: boolean | null;
}

export interface UserFile {
  id: number;
  file_url: string;
  file_mime?: string;
  name?: string;
  sm_url?: string;
  md_url?: string;
  img_translation?: string[];
  createdAt?: number;
  updatedAt?: number;
}

export interface ParentCompany {
  id: number;
  name: string;
  has_company_portal?: boolean;
  has_mates_in_mind?: boolean;
}

/**
 * The signed-in user as the server describes it. Fields the server adds beyond these stay on the
 * record unchanged, because the profile steps post the whole record back.
 */
export interface User {
  id: number;
  name?: string;
  title?: string;
  first_name?: string;
  middle_name?: string;
  last_name?: string;
  email?: string;
  dob?: string;
  selectedDob?: { year: number; month: number; day: number };
  gender?: string;
  country?: string;
  nin?: string;
  timezone?: string;
  roles?: string[];
  parent_company?: ParentCompany | null;
  user_onboard_status?: UserOnboardStatus | null;
  profile_pic_ref?: UserFile | null;
  profile_pic_expiry?: number | null;
  [key: string]: unknown;
}
