import type { AttendanceRegister } from '../../../common/attendance-register/attendance-register';

/** The admin's comment on a roll call. */
export interface RollCallComment {
  timestamp: number;
  user_id?: number;
  name?: string;
  note: string;
}

/** A roll call as the server saves it: who is present and who is unaccounted for, by kind. */
export interface RollCall {
  present_users: number[];
  un_accounted_users: number[];
  present_visitors: number[];
  un_accounted_visitors: number[];
  comments: RollCallComment[];
}

const once = <T>(list: readonly T[]): T[] => [...new Set(list)];

/**
 * The body of a roll call, from everyone listed (whatever the search or employer filter shows) and
 * who is ticked. Operatives count by user id and visitors by their own id, so an operative and a
 * visitor that share an id stay apart.
 */
export function rollCallBody(register: AttendanceRegister, comment: RollCallComment): RollCall {
  const present_users = once(register.selection().register);
  const operativeIds = once(
    register
      .allOperatives()
      .map((op) => op.user_id?.id)
      .filter((id) => id != null),
  );
  const visitors = register.allVisitors().filter((row) => typeof row.visitor_id === 'number');
  // Ticks of visitors follow the order they were given in.
  const present_visitors = once(
    register
      .selection()
      .guest_register.flatMap((guest) =>
        visitors.filter((row) => row.name === guest.name && row.job_role === guest.job_role),
      )
      .map((row) => row.visitor_id as number),
  );
  return {
    present_users,
    un_accounted_users: operativeIds.filter((id) => !present_users.includes(id)),
    present_visitors,
    un_accounted_visitors: once(visitors.map((row) => row.visitor_id as number)).filter(
      (id) => !present_visitors.includes(id),
    ),
    comments: [{ ...comment, note: comment.note ?? '' }],
  };
}
