import { api } from '../api-path';
import { RestClient, ServerAnswer } from './rest-client';

type Id = number | string;

/** A recipient's read entry; `read_at` in epoch milliseconds. The server may send the id as text. */
export interface SiteMessageRead {
  id: number | string;
  read_at: number;
}

/** A recipient's acceptance; `accepted_at` in epoch milliseconds. */
export interface SiteMessageAcceptance {
  id: number | string;
  accepted_at: number;
}

/** A file sent with a message: its `file_mime` makes it a picture, a video or a document. */
export interface SiteMessageFile {
  file_url?: string;
  file_mime?: string;
  /** Shown for documents. */
  name?: string;
  /** Preview pictures of a video. */
  img_translation?: string[];
  [key: string]: any;
}

export interface SiteMessage {
  id: number;
  msg_title?: string;
  msg_text?: string;
  msg_files?: SiteMessageFile[] | null;
  /** The sender. */
  user_ref?: {
    first_name?: string;
    last_name?: string;
    profile_pic_ref?: { sm_url?: string; md_url?: string; file_url?: string } | null;
    [key: string]: any;
  } | null;
  project_ref?: { id: number; [key: string]: any };
  /** Epoch milliseconds. */
  createdAt?: number | string;
  /** Epoch milliseconds of the last change; names the documents saved from the message. */
  updatedAt?: number | string;
  /** The recipient must accept the message explicitly. */
  should_accepted?: boolean;
  read_by_recipients?: SiteMessageRead[];
  accepted_by_recipients?: SiteMessageAcceptance[];
  /** Set by the app: the signed-in user is among the readers. */
  read_by_user?: boolean;
  /** Set by the app: the signed-in user is among those who accepted. */
  accepted_by_user?: boolean;
  [key: string]: any;
}

export type SiteMessageMark = 'read' | 'accepted' | 'deleted';

/** The recipient lists with the user's own entry added; nothing is needed for "deleted". */
export type SiteMessageMarkBody =
  | { read_by_recipients: SiteMessageRead[] }
  | { accepted_by_recipients: SiteMessageAcceptance[] }
  | Record<string, unknown>;

export interface ReceivedMessagesAnswer extends ServerAnswer {
  user_received_messages?: SiteMessage[];
}

export interface SiteMessageAnswer extends ServerAnswer {
  message_data?: SiteMessage;
}

/** Site messages of a project, as the dashboards and the push handling read and mark them. */
export abstract class MessageOperations extends RestClient {
  getAllProjectSiteMessagesPerUserByLimit(
    projectId: Id,
    userId: Id,
    page: number,
    size: number,
  ): Promise<ReceivedMessagesAnswer> {
    return this.get(
      api`/user/${userId}/site-messaging/type/received/messages/${projectId}?pageNumber=${page}&pageSize=${size}`,
    );
  }

  getSingleSiteMessage(projectId: Id, messageId: Id): Promise<SiteMessageAnswer> {
    return this.get(api`/project/${projectId}/site-messaging/${messageId}`);
  }

  /** A deletion sends only its flag, never the lists the caller's body may hold. */
  postSiteMessagesMarkAs(
    body: SiteMessageMarkBody,
    projectId: Id,
    messageId: Id,
    mark: SiteMessageMark,
  ): Promise<ServerAnswer> {
    return this.post(
      api`/project/${projectId}/site-messaging/${messageId}/mark/${mark}`,
      mark === 'deleted' ? { mark_deleted: true } : body,
    );
  }

  getAllProjectSiteMessages(projectId: Id): Promise<ServerAnswer> {
    return this.get(api`/project/${projectId}/site-messaging/messages`);
  }

  getAllProjectSiteMessagesByLimit(projectId: Id, page: number, size: number): Promise<ServerAnswer> {
    return this.get(api`/project/${projectId}/site-messaging/messages?pageNumber=${page}&pageSize=${size}`);
  }

  getAllSiteMessages(userId: Id): Promise<ServerAnswer> {
    return this.get(api`/user/${userId}/site-messaging/type/received/messages`);
  }
}
