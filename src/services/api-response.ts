import type { User } from './user.model';

/** The text of an error for the log: its message only, never the request that carried the token. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && 'message' in error) return String(error.message);
  return String(error);
}

export interface TokenInfo {
  token: string;
  /** Seconds since the epoch. */
  expiresOn: number;
}

/**
 * The answer envelope of sign-in and token refresh. Every field of the answer body is copied onto
 * it, so fields that are not named here stay available as well.
 */
export class ApiResponse {
  declare success?: boolean;
  declare error?: boolean;
  declare message?: string;
  declare email_pending?: boolean;
  declare tokenInfo?: TokenInfo;
  declare user?: User;
  [key: string]: unknown;

  constructor(body?: unknown) {
    this.deserialize(body);
  }

  /** Copies the body's fields onto this record and returns it. */
  deserialize(body: unknown): this {
    if (body && typeof body === 'object') {
      for (const key of Object.keys(body)) {
        // A key of this name would replace the record's prototype instead of adding a field.
        if (key === '__proto__') continue;
        this[key as keyof this] = (body as Record<string, unknown>)[key] as this[keyof this];
      }
    }
    return this;
  }
}
