import type { SiteMessage } from '../../../services/operations/messages.operations';

/** The sender's picture: the small copy, else the medium one, else the file; a blank profile without any. */
export const BLANK_PROFILE = 'assets/imgs/ic_avatar.svg';

export function senderPicture(message: Pick<SiteMessage, 'user_ref'>): string {
  const pic = message.user_ref?.profile_pic_ref;
  return pic?.sm_url || pic?.md_url || pic?.file_url || BLANK_PROFILE;
}

export function senderName(message: Pick<SiteMessage, 'user_ref'>): string {
  return [message.user_ref?.first_name, message.user_ref?.last_name].filter(Boolean).join(' ');
}

/**
 * A message waits for the user: one to be accepted that they have not accepted, or one that asks
 * for no acceptance that they have not read.
 */
export function isWaiting(message: SiteMessage): boolean {
  return message.should_accepted === true ? !message.accepted_by_user : !message.read_by_user;
}

/** The search of the list: the sender's first or last name, or the title, ignoring case; never the text. */
export function matchesSearch(message: SiteMessage, text: string): boolean {
  const wanted = text.toLowerCase();
  return [message.user_ref?.first_name, message.user_ref?.last_name, message.msg_title].some(
    (field) => typeof field === 'string' && field.toLowerCase().includes(wanted),
  );
}

/** Newest first: by id, descending. */
export function newestFirst(messages: readonly SiteMessage[]): SiteMessage[] {
  return [...messages].sort((a, b) => Number(b.id) - Number(a.id));
}

/** What the details page hands back about the message it showed. */
export interface MessageMarks {
  id?: unknown;
  read_by_user?: unknown;
  accepted_by_user?: unknown;
}

/**
 * The marks the user made on the details page (read, accepted), kept per message until an answer
 * of the server shows them: the mark posts are not waited for, so a list read on the way back can
 * come before them. Marks only go from false to true.
 */
export class KeptMarks {
  private readonly marks = new Map<string, { read: boolean; accepted: boolean }>();

  /** Takes a hand-back; a record without the message's id is not applied to any row. */
  keep(handed: MessageMarks | null | undefined): void {
    if (!handed || handed.id === undefined || handed.id === null) return;
    const key = String(handed.id);
    const held = this.marks.get(key) ?? { read: false, accepted: false };
    this.marks.set(key, {
      read: held.read || handed.read_by_user === true,
      accepted: held.accepted || handed.accepted_by_user === true,
    });
  }

  /**
   * Sets the kept marks on the messages. For a fresh answer of the server (`fresh`), a mark its
   * receipts already show is forgotten, so from then on the server's word stands alone.
   */
  applyTo(messages: readonly SiteMessage[], fresh: boolean): void {
    for (const message of messages) {
      const key = String(message.id);
      const held = this.marks.get(key);
      if (!held) continue;
      const shown =
        (!held.read || message.read_by_user === true) &&
        (!held.accepted || message.accepted_by_user === true);
      if (fresh && shown) {
        this.marks.delete(key);
        continue;
      }
      if (held.read) message.read_by_user = true;
      if (held.accepted) message.accepted_by_user = true;
    }
  }
}
