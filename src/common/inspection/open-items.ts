/**
 * The open items of inspections under review: how many of an inspection's unsatisfactory items are
 * still open, each open item with where it stands in its list, and the item as the review detail
 * and the close-out take it (`questionItemDetails`). The tour and builder reviews share them.
 */
import { isOpenItem, isUnsatisfactory, TOUR_ANSWER_LISTS } from './tour-record';

type Item = Record<string, any>;

/** The lists of a builder report, in the order the review walks them. */
export const BUILDER_LISTS = ['checklist', 'additional_checklist'] as const;

/** A number, or a text that reads as one, other than 0: an "OTH-" id or a record is not numeric. */
export function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value !== 'string' || value.trim() === '') return false;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0;
}

function hasSubheadings(entry: unknown): entry is { heading?: string; subheadings: Item[] } {
  const subheadings = (entry as Item | null)?.['subheadings'];
  return Array.isArray(subheadings) && subheadings.length > 0;
}

/** Every item of the lists, the items under a heading in place of the heading. */
function itemsOf(lists: readonly unknown[], underHeadings: boolean): Item[] {
  return lists.flatMap((list) =>
    (Array.isArray(list) ? list : []).flatMap((entry: Item) =>
      underHeadings || hasSubheadings(entry) ? (entry?.['subheadings'] ?? []) : [entry],
    ),
  );
}

export interface ReviewCounters {
  /** Unsatisfactory items still open. */
  openCounter: number;
  /** Every item with an unsatisfactory answer. */
  totalCounter: number;
}

/** The counters of one inspection's lists; a report with headings counts the items under them only. */
export function reviewCounters(lists: readonly unknown[], underHeadings = false): ReviewCounters {
  const items = itemsOf(lists, underHeadings).filter((item) => isUnsatisfactory(item?.['answer']));
  return { openCounter: items.filter(isOpenItem).length, totalCounter: items.length };
}

export interface ReviewEntry<T> extends ReviewCounters {
  items: T;
}

/** The tours with something open, each with its counters over its four lists, in the answer's order. */
export function tourReviewEntries<T extends Item>(tours: readonly T[] | null | undefined): ReviewEntry<T>[] {
  return (tours ?? [])
    .map((tour) => ({ items: tour, ...reviewCounters(TOUR_ANSWER_LISTS.map((name) => tour?.[name])) }))
    .filter((entry) => entry.openCounter > 0);
}

/** The builder reports with something open. */
export function builderReviewEntries<T extends Item>(
  reports: readonly T[] | null | undefined,
): ReviewEntry<T>[] {
  return (reports ?? [])
    .map((report) => ({
      items: report,
      ...reviewCounters(
        BUILDER_LISTS.map((name) => report?.[name]),
        !!report?.['has_subheadings'],
      ),
    }))
    .filter((entry) => entry.openCounter > 0);
}

/** One open item with the list it was found in and its place there. */
export interface OpenItemEntry {
  checklist: Item;
  checkListName: string;
  item_index: number;
  /** Its place among its heading's items; absent for an item without a heading. */
  item_sub_index?: number;
}

/**
 * The open items of an inspection, list by list. An item under a heading takes the heading's text
 * as its category (on a copy: the record stays as the server gave it).
 */
export function collectOpenItems(
  record: Item | null | undefined,
  listNames: readonly string[],
): OpenItemEntry[] {
  const found: OpenItemEntry[] = [];
  for (const name of listNames) {
    const list = record?.[name];
    if (!Array.isArray(list)) continue;
    list.forEach((entry: Item, index) => {
      if (hasSubheadings(entry)) {
        entry.subheadings.forEach((item, subIndex) => {
          if (isOpenItem(item))
            found.push({
              checklist: { ...item, category: entry.heading },
              checkListName: name,
              item_index: index,
              item_sub_index: subIndex,
            });
        });
      } else if (isOpenItem(entry)) {
        found.push({ checklist: entry, checkListName: name, item_index: index });
      }
    });
  }
  return found;
}

/** 2 when the inspection has exactly one open item (its close-out closes the inspection), else 1. */
export function closeOutStatusOf(entries: readonly unknown[]): number {
  return entries.length === 1 ? 2 : 1;
}

export interface QuestionDefinition {
  question_id: number | string;
  question?: string;
  category?: string;
}

/** The question definitions that come beside the tours: the common, rail and industrial sets, in that order. */
export function questionDefinitions(answer: Record<string, any> | null | undefined): QuestionDefinition[] {
  return ['common_checklist', 'rail_checklist', 'industrial_checklist'].flatMap((name) =>
    Array.isArray(answer?.[name]) ? (answer[name] as QuestionDefinition[]) : [],
  );
}

/** The definitions of the item's question; a number and its text form match. */
export function definitionsOf(
  questionId: unknown,
  definitions: readonly QuestionDefinition[] | null | undefined,
): QuestionDefinition[] {
  if (questionId === undefined || questionId === null || questionId === '') return [];
  return (definitions ?? []).filter((d) => String(d?.question_id) === String(questionId));
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The open item as the review detail shows it and the close-out sends it. */
export function questionItemDetails(
  entry: OpenItemEntry,
  definitions: readonly QuestionDefinition[] | null | undefined,
  closeoutStatus: number,
): Item {
  const item = entry.checklist;
  const definition = definitionsOf(item['question_id'], definitions)[0];
  const ownId = item['question_id'];
  return {
    cate: [item['category'], definition?.category].find(present) ?? 'CheckList',
    question: [item['question'], definition?.question].find(present) ?? '',
    question_id: isNumeric(ownId) ? (definition?.question_id ?? ownId) : ownId,
    summary: item['summary'],
    appendix: item['appendix'] ?? item['images'],
    corrective_action_required: item['corrective_action_required'],
    answer: item['answer'],
    closeout_status: closeoutStatus,
    responsible_user_ref: item['responsible_user_ref'],
    closeout_due_on: item['closeout_due_on'],
    checkListName: entry.checkListName,
    tagged_company_ref: item['tagged_company_ref'],
    tagged_user_ref: item['tagged_user_ref'],
    item_index: entry.item_index,
    item_sub_index: entry.item_sub_index ?? null,
  };
}
