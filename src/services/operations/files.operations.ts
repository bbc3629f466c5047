import type { UserFile } from '../user.model';
import { api } from '../api-path';
import { ApiEndpoints } from '../constants';
import { RestClient, ServerAnswer } from './rest-client';

export interface UploadAnswer extends ServerAnswer {
  user_file?: UserFile;
}

/** Uploaded files. Pages upload through the platform's file transfer; these go through the client. */
export abstract class FileOperations extends RestClient {
  deleteUploadFile(fileId: number | string): Promise<ServerAnswer> {
    return this.post(api(ApiEndpoints.deleteFile), { user_file_id: fileId });
  }

  /** `body`: the multipart form of the upload convention. */
  uploadDocument(body: unknown): Promise<UploadAnswer> {
    return this.postUpload(api(ApiEndpoints.upload_file), body);
  }
}
