/*
 * Checks how the review counts, collects and presents unsatisfactory items of tours and builder
 * reports. The `open` and `closed` helpers build items that differ only in their close-out record,
 * and the cases mix them with satisfactory answers to show that both the answer and the close-out
 * decide. The later cases cover how an item is joined with its question definition, by an id that
 * may be a number or a text.
 */
import {
  builderReviewEntries,
  closeOutStatusOf,
  collectOpenItems,
  definitionsOf,
  isNumeric,
  questionItemDetails,
  tourReviewEntries,
} from './open-items';

/**
 * The empty close-out record alone does not make an item open: `open('yes')` is satisfactory and
 * enters neither counter.
 */
const open = (answer: string, extra: Record<string, unknown> = {}) => ({
  answer,
  close_out: {},
  ...extra,
});
/**
 * A close-out time takes the item out of the open count, but an unsatisfactory answer still adds
 * to the total.
 */
const closed = (answer: string, extra: Record<string, unknown> = {}) => ({
  answer,
  close_out: { close_out_at: 1_700_000_000_000 },
  ...extra,
});

describe('the review counters', () => {
  it('counts every unsatisfactory answer of all four tour lists, and keeps only tours with one open', () => {
    // Tour 1 has two unsatisfactory common answers, two industrial and one additional, so 5 in
    // total, of which 3 are open. Tour 2 has only a closed item, and the item of tour 3 has no
    // close-out record at all, so neither has anything open and both drop out.
    const tours = [
      {
        id: 1,
        common_checklist: [open('no'), closed('no'), open('yes'), open('n/a')],
        industrial_checklist: [open('poor'), closed('fair')],
        rail_checklist: [],
        additional_checklist: [open('fair', { question_id: 'OTH-1' })],
      },
      { id: 2, industrial_checklist: [closed('poor')] },
      { id: 3, common_checklist: [{ answer: 'no' }] },
    ];
    expect(
      tourReviewEntries(tours).map(({ items, openCounter, totalCounter }) => [
        items.id,
        openCounter,
        totalCounter,
      ]),
    ).toEqual([[1, 3, 5]]);
  });

  it.each([
    ['with headings: the items under them only', true, [1, 2]],
    ['without headings: the entries themselves', false, [1, 1]],
  ])('counts a builder report %s', (_case, has_subheadings, [openCount, total]) => {
    // With headings, "2" and "1" count and "3" is satisfactory, giving 1 open of 2; the open "no"
    // beside the heading is ignored because it has no subheadings.
    const checklist = has_subheadings
      ? [{ heading: 'Access', subheadings: [open('2'), closed('1'), open('3')] }, open('no')]
      : [open('1'), closed('yes')];
    const [entry] = builderReviewEntries([{ id: 9, has_subheadings, checklist, additional_checklist: [] }]);
    expect([entry.openCounter, entry.totalCounter]).toEqual([openCount, total]);
  });
});

describe('the open-item collection', () => {
  it('walks the lists in order, with positions and the heading as category, leaving the record as it was', () => {
    const report = {
      checklist: [
        { heading: 'Access', subheadings: [closed('1'), open('2', { question: 'Boards' })] },
        open('no', { question: 'Flat' }),
      ],
      additional_checklist: [open('poor', { question: 'Added' })],
    };
    // The heading's text must go onto a copy of the item; written into the record itself, it would
    // make the last comparison fail.
    const before = structuredClone(report);
    const found = collectOpenItems(report, ['checklist', 'additional_checklist']);
    expect(
      found.map((e) => [
        e.checkListName,
        e.item_index,
        e.item_sub_index,
        e.checklist['question'],
        e.checklist['category'],
      ]),
    ).toEqual([
      ['checklist', 0, 1, 'Boards', 'Access'],
      ['checklist', 1, undefined, 'Flat', undefined],
      ['additional_checklist', 0, undefined, 'Added', undefined],
    ]);
    expect(report).toEqual(before);
  });

  // Only the length is read, so arrays of undefined are enough here.
  it.each([
    [0, 1],
    [1, 2],
    [2, 1],
  ])('gives close-out status %s open item(s) → %s', (count, status) => {
    expect(closeOutStatusOf(Array.from({ length: count }))).toBe(status);
  });
});

describe('questionItemDetails', () => {
  const definitions = [{ question_id: 14, question: 'Are ladders secured?', category: 'Safety' }];

  it.each([
    ['a numeric id takes the definition, matched loosely', '14', 'Safety', 'Are ladders secured?', 14],
    ['an "OTH-" id keeps its own id and texts', 'OTH-1', 'Plant', 'Bolts <b>loose</b>', 'OTH-1'],
    ['a numeric id without a definition', 99, 'CheckList', '', 99],
  ])('%s', (_case, questionId, cate, question, shownId) => {
    const own = questionId === 'OTH-1' ? { category: 'Plant', question: 'Bolts <b>loose</b>' } : {};
    // With no `appendix` on the item, its `images` are shown as the appendix.
    const details = questionItemDetails(
      {
        checklist: open('no', { question_id: questionId, images: [5], ...own }),
        checkListName: 'common_checklist',
        item_index: 3,
      },
      definitions,
      2,
    );
    expect(details).toMatchObject({
      cate,
      question,
      question_id: shownId,
      appendix: [5],
      closeout_status: 2,
      item_index: 3,
      item_sub_index: null,
    });
  });

  // An index of 0 is a real position; a truthiness test in place of `??` would turn it into null.
  it('keeps the item sub-index of an item under a heading, 0 included', () => {
    const details = questionItemDetails(
      { checklist: open('2'), checkListName: 'checklist', item_index: 0, item_sub_index: 0 },
      [],
      1,
    );
    expect(details['item_sub_index']).toBe(0);
  });

  it.each([
    [14, true],
    ['14', true],
    [0, false],
    ['OTH-1', false],
    ['', false],
    [{ id: 3 }, false],
  ])('treats %p as numeric: %s', (value, numeric) => {
    expect(isNumeric(value)).toBe(numeric);
  });

  it('finds no definition for an absent id', () => {
    expect(definitionsOf(undefined, definitions)).toEqual([]);
  });
});
