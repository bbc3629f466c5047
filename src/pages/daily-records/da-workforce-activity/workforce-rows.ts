/** The rows of an activity's workforce page: who each row is, and which rows a search keeps. */
import type { WorkforcePerson } from '../../../common/daily-report/activity-entries';
import type { OnSiteOperative } from '../../../common/site-people';

/** A visitor or hand-added person as a row of the page. */
export interface OtherRow {
  workForceActivity: { name: string; jobRole: string; [key: string]: unknown };
}

export function memberPerson(member: OnSiteOperative): WorkforcePerson {
  return {
    kind: 'member',
    userRef: Number(member.user_id.id),
    name: member.user_id.name ?? '',
    trade: member.employer?.['job_role'] ?? '',
  };
}

export function otherPerson(row: OtherRow): WorkforcePerson {
  return { kind: 'other', name: row.workForceActivity.name, trade: row.workForceActivity.jobRole ?? '' };
}

/** Members by user id; others by name and trade, as their entries in the report are found. */
export function rowId(person: WorkforcePerson): string {
  return person.kind === 'member' ? `m:${person.userRef}` : `o:${person.name}|${person.trade}`;
}

const wantedOf = (text: string) => text.trim().toLowerCase();

/** The members whose name holds the text, in lower case; all of them for a blank text. */
export function membersNamed(members: readonly OnSiteOperative[], text: string): OnSiteOperative[] {
  const wanted = wantedOf(text);
  return wanted
    ? members.filter((m) =>
        String(m.user_id.name ?? '')
          .toLowerCase()
          .includes(wanted),
      )
    : [...members];
}

/** The others whose name holds the text, in lower case; all of them for a blank text. */
export function othersNamed(others: readonly OtherRow[], text: string): OtherRow[] {
  const wanted = wantedOf(text);
  return wanted ? others.filter((r) => r.workForceActivity.name.toLowerCase().includes(wanted)) : [...others];
}
