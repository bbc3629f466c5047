/** Support tickets as the desk received them. */
export interface SupportTicket {
  user_ref: number;
  name: string;
  email: string;
  phone_no: string;
  query: string;
  receivedAt: number;
}

export function seedSupportTickets(): SupportTicket[] {
  return [];
}
