/*
 * An incident report's follow-up actions, as every page that builds or shows them shares them: the
 * record, its check, the form it is posted in and the form a page shows and edits, the next id,
 * the people it can be assigned to and the categories.
 *
 * A due date is shown and edited as a calendar day ("YYYY-MM-DD") and posted as epoch ms of 00:00
 * UTC of that day; a stored number is read back as its UTC day, so the day is the same in every zone.
 */
import type { AuthProvider } from '../../services/auth.provider';
import type { IncidentReport } from './incident-report';

export const ACTION_CATEGORIES_SETTING = 'ir_action_categories';
export const ALL_FIELDS_REQUIRED_ACTION = 'All Fields required';

/** One action of a report's `incident_actions`, as the server keeps it. */
export interface IncidentAction {
  category: string;
  action_detail: string;
  tag_user_ref: number | string | null;
  tag_user_name?: string | null;
  priority: string;
  /** Posted and stored: epoch ms of 00:00 UTC; while shown or edited: the day "YYYY-MM-DD". */
  due_date: number | string;
  id: number;
  close_out: Record<string, unknown>;
  assigned_by_user_ref: number | string | null;
  [field: string]: unknown;
}

/** An action as a page lists and edits it: its day as a text, the assignee's name with it. */
export interface ShownAction extends IncidentAction {
  due_date: string;
  tag_user_name: string | null;
}

/** A person an action can be assigned to. */
export interface Assignee {
  id: number | string;
  name: string;
}

export interface ActionCategory {
  key: string;
  value: string;
}

/** The fields of the action form, before it becomes an action. */
export interface ActionFields {
  category: string | null;
  assignee: Assignee | null;
  action: string;
  priority: string | null;
  dueDate: string | null;
}

export const emptyActionFields = (): ActionFields => ({
  category: null,
  assignee: null,
  action: '',
  priority: null,
  dueDate: null,
});

/** Loosely empty: absent, null, the empty text or the number 0. */
const missing = (value: unknown) => value === undefined || value === null || value === '' || value === 0;

/** Every field of the action is present and not empty (the empty `close_out` object passes). */
export function checkvalidation(entry: Partial<IncidentAction> | null | undefined): boolean {
  if (!entry) return false;
  const fields: (keyof IncidentAction)[] = [
    'category',
    'action_detail',
    'tag_user_ref',
    'tag_user_name',
    'priority',
    'due_date',
    'id',
    'close_out',
    'assigned_by_user_ref',
  ];
  return fields.every((field) => !missing(entry[field]));
}

/** The form's five fields are all filled. */
export function fieldsComplete(fields: ActionFields): boolean {
  return [fields.category, fields.assignee?.id, fields.action, fields.priority, fields.dueDate].every(
    (value) => !missing(value),
  );
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Epoch ms of 00:00 UTC of a day text; a number passes unchanged. */
export function utcMidnight(day: number | string): number {
  if (typeof day === 'number') return day;
  const [y, m, d] = day.slice(0, 10).split('-').map(Number);
  return Date.UTC(y, m - 1, d);
}

/** The UTC calendar day of a stored number; a day text passes as its first ten characters. */
export function utcDay(value: unknown): string {
  if (typeof value === 'string') return /^\d{4}-\d{2}-\d{2}/.test(value) ? value.slice(0, 10) : '';
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  const date = new Date(value);
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** "dd/MM/yyyy" of an action's day. */
export function dueDateText(value: unknown): string {
  const day = utcDay(value);
  return day ? `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}` : '';
}

/** Ids compared by value: 1001 is "1001". */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** A new action from the form. */
export function actionFromFields(
  fields: ActionFields,
  id: number,
  assignedBy: number | string | null,
): ShownAction {
  return {
    category: fields.category ?? '',
    action_detail: fields.action,
    tag_user_ref: fields.assignee?.id ?? null,
    tag_user_name: fields.assignee?.name ?? null,
    priority: fields.priority ?? '',
    due_date: fields.dueDate ?? '',
    id,
    close_out: {},
    assigned_by_user_ref: assignedBy,
  };
}

/** The form filled from an action, its assignee found among the people by id (or the person record it holds). */
export function fieldsFromAction(action: Partial<IncidentAction>, people: readonly Assignee[]): ActionFields {
  const ref = action.tag_user_ref as unknown;
  const assignee =
    ref && typeof ref === 'object'
      ? (ref as Assignee)
      : (people.find((person) => sameId(person.id, ref)) ?? null);
  return {
    category: action.category ?? null,
    assignee,
    action: action.action_detail ?? '',
    priority: action.priority ?? null,
    dueDate: utcDay(action.due_date) || null,
  };
}

/** An edited action: the form's fields; its id, close-out and author stay. */
export function withFields(action: ShownAction, fields: ActionFields): ShownAction {
  return {
    ...action,
    category: fields.category ?? '',
    tag_user_ref: fields.assignee?.id ?? null,
    tag_user_name: fields.assignee?.name ?? null,
    action_detail: fields.action,
    priority: fields.priority ?? '',
    due_date: fields.dueDate ?? '',
  };
}

/** As posted: the due date in epoch ms of 00:00 UTC and no assignee name. */
export function postedAction(action: IncidentAction): IncidentAction {
  const { tag_user_name: _name, ...rest } = action;
  return { ...rest, due_date: utcMidnight(action.due_date) };
}

/** A stored action as a page shows it: its UTC day, the assignee's name from the people (else the stored one). */
export function shownAction(stored: IncidentAction, people: readonly Assignee[]): ShownAction {
  const person = people.find((p) => sameId(p.id, stored.tag_user_ref));
  return {
    ...stored,
    due_date: utcDay(stored.due_date),
    tag_user_name: person?.name ?? stored.tag_user_name ?? null,
    close_out: stored.close_out ?? {},
  };
}

/** One above the highest id in any of the lists (1 when there is none). */
export function nextActionId(
  ...lists: readonly (readonly Partial<IncidentAction>[] | null | undefined)[]
): number {
  let highest = 0;
  for (const list of lists)
    for (const action of list ?? []) {
      const id = Number(action?.id);
      if (Number.isFinite(id) && id > highest) highest = id;
    }
  return Math.floor(highest) + 1;
}

/** The people by name, case ignored. */
export function sortAssignees<T extends Assignee>(people: readonly T[]): T[] {
  return [...people].sort((a, b) =>
    String(a.name ?? '')
      .toLowerCase()
      .localeCompare(String(b.name ?? '').toLowerCase()),
  );
}

/** The action categories; none on any failure (the Category select then offers nothing). */
export async function loadCategories(
  auth: Pick<AuthProvider, 'getUsefulInformation'>,
): Promise<ActionCategory[]> {
  try {
    const answer = await auth.getUsefulInformation({ name: ACTION_CATEGORIES_SETTING });
    const value = answer?.success ? answer.record?.value : undefined;
    return Array.isArray(value) ? (value as ActionCategory[]) : [];
  } catch {
    return [];
  }
}

/** The people clocked in on the project, sorted; undefined when the request failed. */
export async function loadAssignees(
  auth: Pick<AuthProvider, 'getActionassignTo'>,
  projectId: number,
): Promise<Assignee[] | undefined> {
  try {
    const answer = await auth.getActionassignTo(projectId);
    const people = answer?.project_clocked_in_users;
    return Array.isArray(people) ? sortAssignees(people as Assignee[]) : [];
  } catch {
    return undefined;
  }
}

/** The report's actions as stored (a report without a list has none). */
export function storedActions(
  report: Pick<IncidentReport, 'incident_actions'> | null | undefined,
): IncidentAction[] {
  return Array.isArray(report?.incident_actions) ? (report.incident_actions as IncidentAction[]) : [];
}
