import { api, endpoint } from '../api-path';
import { ApiEndpoints } from '../constants';
import type { UserFile } from '../user.model';
import { RestClient, ServerAnswer } from './rest-client';

/** One of the user's competency cards or documents. */
export interface UserDocument {
  id?: number;
  /** The competency type's name. */
  name: string;
  description?: string | null;
  doc_number?: string;
  /** Epoch milliseconds. */
  expiry_date?: number;
  user_file_id?: number | null;
  /** Sent as file ids, answered as file records. */
  user_files?: (number | UserFile)[];
  is_verified?: number | boolean;
  doc_owner_id?: number;
  parent_doc_ref?: number;
  children?: UserDocument[];
  [key: string]: unknown;
}

/** What the card-record search is asked with: the holder's surname and insurance number and the card's number. */
export interface CardQuery {
  lastname: string;
  ninnumber: string;
  uid: string;
}

export interface CompetencyType {
  id: number;
  name: string;
  /** "collaborative-competency" allows child documents. */
  tags?: string[];
}

export interface UserDocumentsAnswer extends ServerAnswer {
  user_documents?: UserDocument[];
}

export interface UserDocumentAnswer extends ServerAnswer {
  user_document?: UserDocument;
}

/** The card scheme's record of the holder, as the server passes it on. */
export interface CardRecordAnswer extends ServerAnswer {
  Surname?: string;
  Memberships?: { Name: string; ExpiryDate: string; [key: string]: unknown }[];
}

export interface CompetencyListAnswer extends ServerAnswer {
  competencieslist?: CompetencyType[];
}

export interface WellbeingDocumentsAnswer extends ServerAnswer {
  mates_in_mind?: Record<string, unknown>[];
}

/** Competency cards and documents, the card check and the wellbeing documents. */
export abstract class CompetencyOperations extends RestClient {
  getCompetenciesDocuments(): Promise<UserDocumentsAnswer> {
    return this.get(api(ApiEndpoints.competencies_documents));
  }

  /** Only the documents that are still valid. */
  getEnroloCompetenciesDocs(): Promise<UserDocumentsAnswer> {
    return this.get(api`${endpoint(ApiEndpoints.competencies_documents)}?validOnly=true`);
  }

  /** A document with its child documents and file ids. */
  postCompetenciesDocuments(document: UserDocument): Promise<UserDocumentAnswer> {
    return this.post(api(ApiEndpoints.competencies_documents), document);
  }

  postCompetenciesDocumentsWithoutNotify(document: UserDocument): Promise<ServerAnswer> {
    return this.post(
      api`${endpoint(ApiEndpoints.competencies_documents)}/${document.id}/update?notifyUser=false`,
      document,
    );
  }

  deleteDocumentById(documentId: number | string): Promise<ServerAnswer> {
    return this.post(api(ApiEndpoints.delete_document), { user_doc_id: documentId });
  }

  searchCompDocument(card: CardQuery): Promise<CardRecordAnswer> {
    return this.get(
      api`${endpoint(ApiEndpoints.search_document)}?Surname=${card.lastname}&NINumber=${card.ninnumber}&UID=${card.uid}`,
    );
  }

  getCompetenciesList(): Promise<CompetencyListAnswer> {
    return this.get(api(ApiEndpoints.competencies_list));
  }

  /** The first page of the wellbeing documents, at most 20. */
  getMatesInMindDocs(): Promise<WellbeingDocumentsAnswer> {
    return this.get(api`/mates-in-mind/list?pageNumber=1&limit=20`);
  }
}
