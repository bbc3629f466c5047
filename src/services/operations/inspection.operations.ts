/*
 * Translates inspection calls into REST requests. A method builds its path with the `api` tag,
 * passes it to the inherited `get`, `post` or `getBytes` and returns that promise unchanged; no
 * failure is caught here. Lists and close-outs come back as typed envelopes, while reports come
 * back as a whole `HttpResponse` around an `ArrayBuffer`, which gives the caller the headers as
 * well as the bytes. The class keeps no state of its own, and its methods do not depend on each
 * other.
 */
import type { HttpResponse } from '@angular/common/http';
import { api, optional } from '../api-path';
import { RestClient, ServerAnswer } from './rest-client';

type Id = number | string;
/**
 * Record fields are `any`, so the compiler does not notice a misspelt or missing field.
 */
type ServerRecord = Record<string, any>;

/**
 * The payload is optional here and in the answers below, so a caller must allow for an envelope
 * without it.
 */
export interface QualityChecklistSearchAnswer extends ServerAnswer {
  /** Each checklist with its `qc_items`. */
  qualityChecklist?: ServerRecord[];
}

export interface ProductQualityChecklistAnswer extends ServerAnswer {
  project_checklists?: ServerRecord[];
}

export interface PreviousQualityChecklistAnswer extends ServerAnswer {
  user_cl_inspection?: ServerRecord[];
}

export interface InspectionBuilderChecklistAnswer extends ServerAnswer {
  project_ib_checklists?: ServerRecord[];
}

export interface InspectionBuilderReportsAnswer extends ServerAnswer {
  user_ib_reports?: ServerRecord[];
}

/**
 * A close-out answers with one record, not with a list like the reads above.
 */
export interface InspectionBuilderCloseOutAnswer extends ServerAnswer {
  project_ib_reports?: ServerRecord;
}

export interface InspectionTourCloseOutAnswer extends ServerAnswer {
  project_inspection_tour?: ServerRecord;
}

/** Quality checklists, inspection-builder checklists and the inspection-tour close-outs and reports. */
export abstract class InspectionOperations extends RestClient {
  getQualityChecklistByProjectID(text: string, projectId: Id): Promise<QualityChecklistSearchAnswer> {
    // The tag encodes the values it fills in, not the literal text: "a & b" becomes a%20%26%20b,
    // while the "&" before `q` still separates the parameters.
    return this.get(api`/quality-checklist/search-checklist?projectId=${projectId}&q=${text}`);
  }

  /** The company is taken for symmetry with the other checklist calls; it is not part of the request. */
  getProductQualityChecklist(
    _companyRef: Id | null | undefined,
    projectId: Id,
  ): Promise<ProductQualityChecklistAnswer> {
    return this.get(api`/product-quality-checklist/${projectId}`);
  }

  getPreviousQualityChecklist(userId: Id, projectId: Id): Promise<PreviousQualityChecklistAnswer> {
    return this.get(api`/user-checklist-inspections/${userId}/${projectId}`);
  }

  postQualityChecklistDetails(inspection: object): Promise<ServerAnswer> {
    return this.post(api`/quality-checklist/add-inspection`, inspection);
  }

  /** The checklist report; without a company the last segment is left out. */
  getQualityChecklistDocument(
    inspectionId: Id,
    companyRef: Id | null | undefined,
    updatedAt: Id,
    format: string,
  ): Promise<HttpResponse<ArrayBuffer>> {
    // With 9, 'pdf', 1717232400000 and no company, `optional` makes the last segment and its slash
    // vanish, giving /checklist-report/9/pdf/1717232400000; with company 77 the path goes on with
    // /77.
    return this.getBytes(
      'GET',
      api`/checklist-report/${inspectionId}/${format}/${updatedAt}/${optional(companyRef)}`,
    );
  }

  getInspectionBuilderChecklist(
    projectId: Id,
    companyId?: Id | null,
  ): Promise<InspectionBuilderChecklistAnswer> {
    return this.get(api`/inspection-builder/project-checklists/${projectId}/${optional(companyId)}`);
  }

  postInspectionBuilderChecklist(report: object): Promise<ServerAnswer> {
    return this.post(api`/inspection-builder/report/add`, report);
  }

  /**
   * Parameter order is the reverse of the path order. Both ids have the type `Id`, so the compiler
   * accepts swapped arguments, and the request would then ask for another checklist and project.
   */
  getPrevInspectionBuilderChecklist(projectId: Id, checklistId: Id): Promise<InspectionBuilderReportsAnswer> {
    return this.get(api`/inspection-builder/user-reports/${checklistId}/${projectId}`);
  }

  /** `closeOut`: the item's `close_out` with its item reference. */
  updateInspectionBuilder(reportId: Id, closeOut: object): Promise<InspectionBuilderCloseOutAnswer> {
    return this.post(api`/inspection-builder/report/${reportId}/item-closeout`, closeOut);
  }

  postInspectionBuilderDownload(reportId: Id, body: object): Promise<HttpResponse<ArrayBuffer>> {
    // `getBytes` takes the method first because reports are fetched by GET as well as by POST;
    // here the body travels along.
    return this.getBytes('POST', api`/inspection-builder/report/download/${reportId}`, body);
  }

  /** `closeOut`: the item's `close_out` with its item reference. */
  updateInspectionTourRequest(
    projectId: Id,
    tourId: Id,
    closeOut: object,
  ): Promise<InspectionTourCloseOutAnswer> {
    return this.post(api`/project/${projectId}/inspection-tour/${tourId}/item-closeout`, closeOut);
  }

  postInspectionTourDownload(tourId: Id, projectId: Id, body: object): Promise<HttpResponse<ArrayBuffer>> {
    return this.getBytes('POST', api`/project/${projectId}/inspection-tour/download/${tourId}`, body);
  }

  /** The same report as `postInspectionTourDownload`, with the ids in the other order. */
  postInspectionReportDownload(projectId: Id, tourId: Id, body: object): Promise<HttpResponse<ArrayBuffer>> {
    return this.getBytes('POST', api`/project/${projectId}/inspection-tour/download/${tourId}`, body);
  }

  downloadExcavationInspectionsReport(
    projectId: Id,
    inspectionId: Id,
    body: object,
  ): Promise<HttpResponse<ArrayBuffer>> {
    return this.getBytes(
      'POST',
      api`/project/${projectId}/excavation-inspection/${inspectionId}/download`,
      body,
    );
  }
}
