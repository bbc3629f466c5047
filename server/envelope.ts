/**
 * The answer envelope the app expects from every operation. A refusal is an
 * ordinary HTTP 200 answer: the app shows its `message` and keeps what the user typed.
 */
export interface Refusal {
  success: false;
  error: true;
  message: string;
}

export type Accepted<T extends object> = { success: true } & T;

export function accepted<T extends object>(payload: T): Accepted<T> {
  return { success: true, ...payload };
}

export function refusal(message: string): Refusal {
  return { success: false, error: true, message };
}

export const SESSION_EXPIRED = 'Your session has expired. Please sign in again.';
