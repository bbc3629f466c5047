/*
 * Pins down how raw server items become rows, review parameters and close-out payloads. The cases
 * feed small literal items to pure functions, so they need no set-up and can run in any order.
 * Where one function's output feeds another, as the item details do the review parameters, the
 * test chains them in the same way.
 */
import {
  closeOutStatus,
  hasCategory,
  incidentPayload,
  incidentRows,
  inspectionReviewParams,
  mergeBuilderEntry,
  questionItemDetails,
  shownItems,
} from './action-items';

describe('the assigned action items', () => {
  it('keeps the last action of each category, in the order of those last actions', () => {
    const rows = incidentRows([
      { id: 1, category: 'A' },
      { id: 2, category: 'B' },
      { id: 3, category: 'A' },
    ]);
    // The last positions are A at 2 and B at 1; sorted, they put B first although A was seen
    // first.
    expect(rows.map((r) => [r['category'], r['id']])).toEqual([
      ['B', 2],
      ['A', 3],
    ]);
  });

  it('an action without a category is kept for the empty test but shows no row', () => {
    const rows = incidentRows([{ id: 1 }, { id: 2, category: 'B' }]);
    // A missing category is a key of its own in the map, so id 1 stays in the result until
    // `hasCategory` drops it.
    expect(rows).toHaveLength(2);
    expect(rows.filter(hasCategory).map((r) => r['id'])).toEqual([2]);
    expect(incidentRows(undefined)).toEqual([]);
  });

  // `report_id` 0, `item_index` 99 and the type 'item' come from `item_info` and lose; `question`
  // survives because the entry does not set it.
  it("merges a builder entry into its item, the entry's own fields winning", () => {
    const item = mergeBuilderEntry({
      item_info: { question: 'Toe boards', report_id: 0, checklist_type: 'item', item_index: 99 },
      report_id: 5101,
      item_index: 3,
      item_sub_index: null,
      ib_ref: 41,
      checklist_type: 'Scaffold inspection',
      report_created_at: 7,
    });
    expect(item).toEqual({
      question: 'Toe boards',
      report_id: 5101,
      item_index: 3,
      ib_ref: 41,
      item_sub_index: null,
      checklist_type: 'Scaffold inspection',
      report_created_at: 7,
    });
  });

  // Only a count of exactly 1 raises the status, and only up to 2; a status of 2 stays there when
  // more items load.
  it.each([
    [1, 1, 2],
    [1, 2, 1],
    [1, 0, 1],
    [2, 3, 2],
  ])('close-out status %i with %i items loaded becomes %i', (current, count, expected) => {
    expect(closeOutStatus(current, count)).toBe(expected);
  });

  it('a tour item travels with its tour id as inspectionId, a builder item with its indexes', () => {
    const tourItem = {
      category: 'Access',
      question: 'Rails',
      images: ['a'],
      inspection_id: 6601,
      report_id: 3,
    };
    // The item has neither `appendix` nor `checklist_type`, so its `images` and the list's
    // 'Listed' stand in for them.
    const tour = questionItemDetails(tourItem, 'tour', 2, 'Listed');
    expect(tour).toMatchObject({
      cate: 'Access',
      appendix: ['a'],
      closeout_status: 2,
      checkListName: 'Listed',
      item_index: null,
    });
    const params = inspectionReviewParams(tourItem, 'tour', tour);
    expect(params).toMatchObject({
      inspectionId: 6601,
      isFromBuilderPage: false,
      inspectionReportId: 3,
      isActionPage: true,
    });
    expect(params).not.toHaveProperty('incidentId');
    const builder = questionItemDetails(
      { checklist_type: 'Scaffold', item_index: 3, item_sub_index: 1, appendix: ['b'] },
      'builder',
      1,
      'x',
    );
    // The item's own type wins over the list's 'x', and builder mode keeps both indexes, which
    // tour mode sets to null.
    expect(builder).toMatchObject({
      cate: 'Scaffold',
      checkListName: 'Scaffold',
      item_index: 3,
      item_sub_index: 1,
      appendix: ['b'],
    });
    // 'CheckList' is the fallback for a tour item without a category.
    expect(questionItemDetails({}, 'tour', 1, undefined).cate).toBe('CheckList');
  });

  it('an incident action goes to its close-out with an empty close-out block', () => {
    // `incident_id` moves to the top level, beside the item. `toEqual` treats undefined fields as
    // absent, so those listed below show the shape without being enforced.
    expect(
      incidentPayload({
        id: 3,
        incident_id: 8803,
        category: 'A',
        priority: 'High',
        assigned_by_user_ref: { id: 9 },
      }),
    ).toEqual({
      incident_id: 8803,
      item_info: {
        id: 3,
        category: 'A',
        action_detail: undefined,
        tag_user_ref: undefined,
        priority: 'High',
        due_date: undefined,
        close_out: { reviewed_by: '', close_out_at: null, details: null, images: [] },
        assigned_by_user_ref: { id: 9 },
      },
    });
  });

  it('items without a close-out block show no card', () => {
    // An empty object counts as a close-out block; a missing or null one does not.
    expect(shownItems([{ close_out: {} }, {}, { close_out: null }])).toHaveLength(1);
  });
});
