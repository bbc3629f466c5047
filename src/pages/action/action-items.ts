/**
 * The items assigned to the user for close-out, as the three action pages read them: tour items,
 * builder-checklist entries merged with their item, and incident actions.
 */

export type ActionItem = Record<string, any>;

export type InspectionMode = 'tour' | 'builder';

/**
 * One incident row per category: the last action of each, the categories in the order in which
 * their last actions stand. Actions without a category make a row of their own kind that shows no
 * row but still counts as something to close out.
 */
export function incidentRows(actions: readonly ActionItem[] | null | undefined): ActionItem[] {
  const last = new Map<unknown, number>();
  (actions ?? []).forEach((action, index) => last.set(action?.category, index));
  return [...last.values()].sort((a, b) => a - b).map((index) => actions![index]);
}

export function hasCategory(action: ActionItem): boolean {
  return action?.category !== undefined && action?.category !== null && action?.category !== '';
}

/** A builder entry as one item: its item's fields, with the entry's own fields winning. */
export function mergeBuilderEntry(entry: ActionItem): ActionItem {
  return {
    ...(entry?.item_info ?? {}),
    report_id: entry?.report_id,
    item_index: entry?.item_index,
    ib_ref: entry?.ib_ref,
    item_sub_index: entry?.item_sub_index,
    checklist_type: entry?.checklist_type,
    report_created_at: entry?.report_created_at,
  };
}

/** 2 when the list loaded with exactly one item (the last open one), else the status it had: it only rises. */
export function closeOutStatus(current: number, loadedCount: number): number {
  return loadedCount === 1 ? Math.max(current, 2) : current;
}

/** The item as the review modal shows it and the close-out sends it. */
export function questionItemDetails(
  item: ActionItem,
  mode: InspectionMode,
  closeoutStatus: number,
  listChecklistType: unknown,
): ActionItem {
  return {
    cate: mode === 'builder' ? item.checklist_type : (item.category ?? 'CheckList'),
    question: item.question,
    question_id: item.question_id,
    summary: item.summary,
    appendix: item.appendix ?? item.images,
    corrective_action_required: item.corrective_action_required,
    answer: item.answer,
    closeout_status: closeoutStatus,
    responsible_user_ref: item.responsible_user_ref,
    closeout_due_on: item.closeout_due_on,
    checkListName: item.checklist_type ?? listChecklistType,
    tagged_company_ref: item.tagged_company_ref,
    tagged_user_ref: item.tagged_user_ref,
    item_index: mode === 'builder' ? item.item_index : null,
    item_sub_index: mode === 'builder' ? item.item_sub_index : null,
  };
}

/** The review modal's parameters for an inspection item; the tour's id travels as `inspectionId`. */
export function inspectionReviewParams(item: ActionItem, mode: InspectionMode, details: ActionItem) {
  return {
    questionItemDetails: details,
    isFromBuilderPage: mode === 'builder',
    inspectionReportId: item.report_id,
    inspectionId: item.inspection_id,
    isActionPage: true,
    inspectionBuilderDetails: item,
  };
}

export function incidentDetails(action: ActionItem): ActionItem {
  return {
    cate: action.category,
    tagged_user_ref: action.tag_user_ref,
    action_detail: action.action_detail,
    priority: action.priority,
    due_date: action.due_date,
  };
}

/** The close-out payload of an incident action: the action with an empty close-out. */
export function incidentPayload(action: ActionItem): ActionItem {
  return {
    incident_id: action.incident_id,
    item_info: {
      id: action.id,
      category: action.category,
      action_detail: action.action_detail,
      tag_user_ref: action.tag_user_ref,
      priority: action.priority,
      due_date: action.due_date,
      close_out: { reviewed_by: '', close_out_at: null, details: null, images: [] },
      assigned_by_user_ref: action.assigned_by_user_ref,
    },
  };
}

/** Items without a close-out block count, but show no card. */
export function shownItems(items: readonly ActionItem[]): ActionItem[] {
  return items.filter((item) => item?.close_out !== null && item?.close_out !== undefined);
}
