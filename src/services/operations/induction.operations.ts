import type { InductionQuestion, InductionRequestRecord } from '../../common/induction-request';
import { api, endpoint } from '../api-path';
import { ApiEndpoints, CacheKeys } from '../constants';
import { RestClient, ServerAnswer } from './rest-client';

/** A project as the searches list it. */
export interface ProjectSummary {
  id: number;
  name?: string;
  [key: string]: unknown;
}

/** An induction request; the form builds it and the server adds what it keeps. */
export interface InductionRequest {
  id?: number;
  project_ref?: { id: number; name?: string; [key: string]: unknown };
  user_ref?: number;
  /** Epoch milliseconds. */
  createdAt?: number;
  [key: string]: unknown;
}

/** A recipient of an invitation to induct. */
export interface InviteRecipient {
  email: string;
  ischecked?: boolean;
  [key: string]: unknown;
}

export interface ProjectSearchAnswer extends ServerAnswer {
  projects?: ProjectSummary[];
}

export interface InductionRequestsAnswer extends ServerAnswer {
  induction_requests?: InductionRequest[];
}

export interface InductionRequestAnswer extends ServerAnswer {
  induction_request?: InductionRequest;
}

export interface InductionQuestionsAnswer extends ServerAnswer {
  induction_questions?: { induction_questions?: InductionQuestion[]; [key: string]: unknown };
}

export interface QuestionCheckAnswer extends ServerAnswer {
  result?: { correctness?: boolean; [key: string]: unknown };
}

export interface BookingSlotsAnswer extends ServerAnswer {
  slots?: Record<string, unknown>[];
}

export interface VehicleAnswer extends ServerAnswer {
  vehicle?: Record<string, unknown>;
}

export interface InvitesAnswer extends ServerAnswer {
  sent?: unknown;
}

/** Finding a project, the user's induction requests and a site manager's review of them. */
export abstract class InductionOperations extends RestClient {
  /** Provided by the session: "Bearer " and the token held. */
  abstract getToken(): string;

  /** A typed reference or name, or the content of a scanned QR code, sent as one query value. */
  searchInductions(text: string): Promise<ProjectSearchAnswer> {
    return this.get(api`/user/search-projects?text=${text}`);
  }

  searchCompanyInductions(text: string): Promise<ProjectSearchAnswer> {
    return this.get(api`/favorite/search/project?q=${text}`);
  }

  /** The user's induction requests; answered from the last good copy while the request fails. */
  getInductions(): Promise<InductionRequestsAnswer | null> {
    return this.getCached(CacheKeys.PROJECTINDUCTIONS, [], api(ApiEndpoints.get_inductions));
  }

  getInductionRequest(inductionId: number | string): Promise<InductionRequestAnswer> {
    return this.get(api`${endpoint(ApiEndpoints.post_inductionRequest)}/${inductionId}`);
  }

  postInductionRequest(request: InductionRequest | InductionRequestRecord): Promise<ServerAnswer> {
    return this.post(api(ApiEndpoints.post_inductionRequest), request);
  }

  updateInductionRequest(
    request: InductionRequest | InductionRequestRecord,
    inductionId: number | string,
  ): Promise<ServerAnswer> {
    return this.post(api`${endpoint(ApiEndpoints.post_inductionRequest)}/${inductionId}`, request);
  }

  loadProjectQuestions(projectId: number | string): Promise<InductionQuestionsAnswer> {
    return this.get(api`${endpoint(ApiEndpoints.getProjectQuestionsById)}${projectId}/project-inductions`);
  }

  validateQuestionAnswers(
    answers: Record<string, unknown>,
    projectId: number | string,
  ): Promise<QuestionCheckAnswer> {
    return this.post(
      api`${endpoint(ApiEndpoints.validate_induction_questions)}${projectId}/check-answer`,
      answers,
    );
  }

  /** `nowSeconds`: the current time in whole Unix seconds. */
  getInductionBookingSlots(projectId: number | string, nowSeconds: number): Promise<BookingSlotsAnswer> {
    return this.get(api`/project/${projectId}/induction-booking/slots?nowSeconds=${nowSeconds}`);
  }

  getVehicleByRegistrationNumber(registration: string): Promise<VehicleAnswer> {
    return this.get(api`/ostrel/search-vehicle/${registration}`);
  }

  /** The filled-in induction form as an HTML document. */
  getInductionHtmlDocument(inductionId: number | string, createdAt: number | string): Promise<string> {
    return this.getText(api`/induction-request/${inductionId}/html/${createdAt}`, {
      headers: { Authorization: this.getToken() },
    });
  }

  /**
   * The filled-in induction form as an HTML document, as the home page asks for it: always for one
   * fixed moment and zone, not the phone's clock and zone, as the server has been asked for it.
   */
  getInductionDocument(inductionId: number | string, createdAt: number | string): Promise<string> {
    return this.getText(
      api`/induction-request/${inductionId}/html/${createdAt}?nowMs=1606318547885&tz=Asia/Calcutta`,
      { headers: { 'Content-Type': 'text/html' } },
    );
  }

  getInductionRequestsByProjectRef(projectId: number | string): Promise<InductionRequestsAnswer> {
    return this.get(api`/projects/${projectId}/induction-requests`);
  }

  getApprovedInductionsForEnrolment(projectId: number | string): Promise<ServerAnswer> {
    return this.get(api`/projects/${projectId}/induction-requests/LIMITED`);
  }

  /** The review's decision and notes. */
  postInductionActions(action: Record<string, unknown>, inductionId: number | string): Promise<ServerAnswer> {
    return this.post(api`${endpoint(ApiEndpoints.post_inductionRequest)}/${inductionId}/admin`, action);
  }

  sendInvitesToUser(projectId: number | string, recipients: InviteRecipient[]): Promise<InvitesAnswer> {
    return this.post(api`/user/invite-to-induct/${projectId}`, { recipients });
  }
}
