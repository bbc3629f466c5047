/**
 * Outstanding e-mail verification links. The e-mail carries an address whose path starts with the
 * user's id and ends with the token ("/1003/verify-email/<token>"); the app sends those two segments.
 */
export interface EmailLink {
  userId: number;
  token: string;
}

export function seedEmailLinks(): EmailLink[] {
  // The demo account that signed up but never opened its e-mail.
  return [{ userId: 1003, token: 'verify-pending-worker-2027' }];
}
