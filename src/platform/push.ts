import { Observable } from 'rxjs';

export interface PushMessage {
  title?: string;
  message?: string;
  count?: number | string;
  additionalData?: {
    foreground?: boolean;
    category?: string;
    messageId?: string | number;
    project_ref?: string | number;
    inductionId?: string | number;
    [key: string]: unknown;
  };
}

export interface PushRegistration {
  token: string;
}

/** Push notifications and the app-icon badge. */
export abstract class PushAdapter {
  /** Asks for permission and registers the phone; the registration arrives on `onRegistration`. */
  abstract register(options: { senderId: number; icon: string; iconColor: string }): Promise<void>;
  abstract onRegistration(): Observable<PushRegistration>;
  abstract onNotification(): Observable<PushMessage>;
  abstract onError(): Observable<unknown>;
  abstract setBadge(count: number): Promise<void>;
}
