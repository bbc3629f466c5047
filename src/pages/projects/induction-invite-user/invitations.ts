/** One address of the invitation list: as typed (not trimmed, not lower-cased), and whether it goes. */
export interface InviteEntry {
  email: string;
  ischecked: boolean;
  [key: string]: unknown;
}

export type AddOutcome = { added: true } | { added: false; message: string; clearField: boolean };

/** Adds the typed address: refused when blank or already listed as typed; its form is not checked. */
export function addEntry(list: InviteEntry[], text: string | null | undefined): AddOutcome {
  const typed = text ?? '';
  if (typed.trim() === '') return { added: false, message: 'Please enter email', clearField: false };
  if (list.some((entry) => entry.email === typed))
    return { added: false, message: 'Already exists', clearField: true };
  list.push({ email: typed, ischecked: true });
  return { added: true };
}

export function tickedEntries(list: readonly InviteEntry[]): InviteEntry[] {
  return list
    .filter((entry) => entry.ischecked === true)
    .map((entry) => ({ email: entry.email, ischecked: true }));
}

export function confirmationText(count: number): string {
  return `Are you sure you would like to send out ${count} induction invites?`;
}
