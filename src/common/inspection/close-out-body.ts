/**
 * What a close-out sends: the close-out block every kind of item carries, the request bodies of a
 * builder item, a tour item and an incident action, and what is left open once the server answered.
 */
import { BUILDER_LISTS, isNumeric } from './open-items';
import { isOpenItem, TOUR_ANSWER_LISTS } from './tour-record';

type Item = Record<string, any>;

export interface CloseOutBlock {
  reviewed_by: string;
  /** The phone's time cut to the whole second. */
  close_out_at: number;
  details: string;
  images: (number | string)[];
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The block of a close-out done now, its attachments in list order. */
export function closeOutBlock(
  reviewer: string | null | undefined,
  details: string,
  attachments: readonly { fileId?: number | string | null }[],
  now: number = Date.now(),
): CloseOutBlock {
  return {
    reviewed_by: reviewer ?? '',
    close_out_at: Math.floor(now / 1000) * 1000,
    details,
    images: attachments.map((a) => a.fileId).filter((id): id is number | string => present(id)),
  };
}

/** The ids of the item's own files: records handed back by the server carry them as `id`. */
function appendixIds(appendix: unknown): (number | string)[] {
  return (Array.isArray(appendix) ? appendix : [])
    .map((entry) => (entry !== null && typeof entry === 'object' ? (entry as Item)['id'] : entry))
    .filter(present);
}

/** Responsible companies as ids: records give their `id`, ids stay as they are, none is []. */
export function companyIds(tagged: unknown): (number | string)[] {
  if (!Array.isArray(tagged) || tagged.length === 0) return [];
  if (isNumeric(tagged[0])) return [...tagged];
  return tagged.map((company) => (company as Item | null)?.['id']).filter(present);
}

const orNull = (value: unknown) => (present(value) ? value : null);

/** An item of a builder report; `item_sub_index` only for an item under a heading. */
export function builderCloseOutBody(item: Item, block: CloseOutBlock): Item {
  const body: Item = { checklist_type: item['checkListName'], item_index: item['item_index'] };
  if (item['item_sub_index'] !== null && item['item_sub_index'] !== undefined)
    body['item_sub_index'] = item['item_sub_index'];
  body['closeout_status'] = item['closeout_status'];
  const tagged = item['tagged_user_ref'];
  body['item_info'] = {
    question: item['question'],
    answer: item['answer'],
    summary: item['summary'],
    corrective_action_required: item['corrective_action_required'],
    images: appendixIds(item['appendix']),
    tagged_company_ref: companyIds(item['tagged_company_ref']),
    closeout_due_on: orNull(item['closeout_due_on']),
    tagged_user_ref: present(tagged) ? ((tagged as Item)['id'] ?? tagged) : null,
    close_out: block,
  };
  return body;
}

/**
 * An item of a tour. The industrial and added lists send the item whole (an added item, whose id is
 * not numeric, with its category and always as an added item); the common and rail lists send the
 * answer and its files only. An item of any other list has no body.
 */
export function tourCloseOutBody(item: Item, block: CloseOutBlock): Item | undefined {
  const list = item['checkListName'];
  const base = {
    question_id: item['question_id'],
    answer: item['answer'],
    summary: item['summary'],
    corrective_action_required: item['corrective_action_required'],
    appendix: appendixIds(item['appendix']),
  };
  if (list === 'common_checklist' || list === 'rail_checklist')
    return {
      checklist_type: list,
      closeout_status: item['closeout_status'],
      item_info: { ...base, close_out: block },
    };
  if (list !== 'industrial_checklist' && list !== 'additional_checklist') return undefined;
  const added = !isNumeric(item['question_id']);
  return {
    checklist_type: added ? 'additional_checklist' : list,
    closeout_status: item['closeout_status'],
    item_info: {
      ...base,
      ...(added ? { category: item['cate'] } : {}),
      close_out: block,
      responsible_user_ref: orNull(item['responsible_user_ref']),
      closeout_due_on: orNull(item['closeout_due_on']),
      tagged_company_ref: companyIds(item['tagged_company_ref']),
    },
  };
}

/** An incident action's body: the payload without its incident id, its block filled; the payload stays as it was. */
export function incidentCloseOutBody(payload: Item, block: CloseOutBlock): Item {
  const { incident_id: _incident, ...rest } = structuredClone(payload);
  return { ...rest, item_info: { ...(rest['item_info'] ?? {}), close_out: block } };
}

/** How many items the record the server handed back still holds open, items under headings included. */
export function openItemsLeft(record: Item | null | undefined, kind: 'tour' | 'builder'): number {
  const names: readonly string[] = kind === 'tour' ? TOUR_ANSWER_LISTS : BUILDER_LISTS;
  return names
    .flatMap((name) => (Array.isArray(record?.[name]) ? (record[name] as Item[]) : []))
    .flatMap((entry) =>
      Array.isArray(entry?.['subheadings']) && entry['subheadings'].length ? entry['subheadings'] : [entry],
    )
    .filter(isOpenItem).length;
}

/** An incident action is open while its block has no close-out time; it has no answer to test. */
export function isOpenAction(action: Item | null | undefined): boolean {
  const block = action?.['close_out'];
  if (block === null || typeof block !== 'object') return false;
  const at = (block as Item)['close_out_at'];
  return at === undefined || at === null || at === '' || at === 0;
}
