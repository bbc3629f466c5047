import { api, endpoint, optional } from '../api-path';
import { ApiEndpoints } from '../constants';
import { RestClient, ServerAnswer } from './rest-client';

/** The worker's contact details and address, one record per worker. */
export interface ContactDetail {
  id?: number;
  country?: string;
  street?: string;
  city?: string;
  post_code?: string;
  home_no?: string;
  mobile_no?: string;
  emergency_contact?: string;
  emergency_contact_no?: string;
  [key: string]: unknown;
}

/** The employment record; keys the screens do not edit go back to the server as they were read. */
export interface EmploymentDetail {
  id?: number;
  employer?: string;
  /** -1 for a name that was not taken from the employer list. */
  employer_id?: number;
  job_role?: string;
  type_of_employment?: string;
  employment_company?: string;
  /** Epoch milliseconds. */
  start_date_with_employer?: number | string;
  earn_mlw_e783?: string;
  [key: string]: unknown;
}

export interface HealthQuestion {
  id: number;
  question: string;
  category?: string;
  /** "three-radio" adds N/A to Yes and No. */
  type?: string;
  [key: string]: unknown;
}

export interface HealthAnswer {
  /** The question's id, or the question itself when the answers are expanded. */
  question_ref: number | HealthQuestion;
  answer: '1' | '0' | 'n/a';
  [key: string]: unknown;
}

export interface MedicalQuestion {
  id: number;
  question: string;
  order: number;
  details_req?: boolean;
  ans_details?: string;
  [key: string]: unknown;
}

export interface MedicalAnswer {
  question_id: number;
  question: string;
  answer: '1' | '0';
  detail?: string | null;
  details_req?: boolean;
  ans_details?: string;
  [key: string]: unknown;
}

export interface ContactDetailAnswer extends ServerAnswer {
  contact_detail?: ContactDetail;
}

export interface EmploymentDetailAnswer extends ServerAnswer {
  employment_detail?: EmploymentDetail;
}

export interface HealthQuestionsAnswer extends ServerAnswer {
  /** The questions by group name, in display order. */
  assessment_questions?: Record<string, HealthQuestion[]>;
}

export interface HealthAnswersAnswer extends ServerAnswer {
  health_assessments?: HealthAnswer[];
}

export interface MedicalQuestionsAnswer extends ServerAnswer {
  medicalAssessmentQue?: MedicalQuestion[];
}

export interface MedicalAnswersAnswer extends ServerAnswer {
  medical_assessments?: MedicalAnswer[];
}

/** The steps of the profile wizard: contact details, employment, health and medical questionnaires. */
export abstract class ProfileOperations extends RestClient {
  /** Creates the record, or with the id of a loaded record updates that one. */
  updateContactDetails(
    contact: ContactDetail,
    contactDetailId?: number | string | null,
  ): Promise<ServerAnswer> {
    return this.post(api`${endpoint(ApiEndpoints.contact_detail)}/${optional(contactDetailId)}`, contact);
  }

  getContactDetailsFromAPI(): Promise<ContactDetailAnswer> {
    return this.get(api(ApiEndpoints.contact_detail));
  }

  getEmployeeDetails(): Promise<EmploymentDetailAnswer> {
    return this.get(api(ApiEndpoints.employeedetail));
  }

  postEmployeeDetails(employment: EmploymentDetail): Promise<ServerAnswer> {
    return this.post(api(ApiEndpoints.employeedetail), employment);
  }

  getHealthAssessments(): Promise<HealthQuestionsAnswer> {
    return this.get(api(ApiEndpoints.health_assessment));
  }

  /** With expand true each answer carries its whole question. */
  getHealthAssessmentAnswers(expand: boolean): Promise<HealthAnswersAnswer> {
    return this.get(api`${endpoint(ApiEndpoints.health_assessment_answers)}?expand=${expand}`);
  }

  postHealthAssessmentAnswers(answers: HealthAnswer[]): Promise<ServerAnswer> {
    return this.post(api(ApiEndpoints.post_health_assessment), { health_assessments: answers });
  }

  getMedicalAssessmentQuestions(): Promise<MedicalQuestionsAnswer> {
    return this.get(api`/data/medical-assessment-questions`);
  }

  getMedicalAssessmentAnswers(): Promise<MedicalAnswersAnswer> {
    return this.get(api`/user/medical-assessment`);
  }

  postMedicalQuestionAnswers(answers: MedicalAnswer[]): Promise<ServerAnswer> {
    return this.post(api`/user/medical-assessment`, { medical_assessments: answers });
  }
}
