/*
 * Checks which rows an item review shows, their order and wording, and which picture address each
 * photo entry yields. Plain objects go straight into detailRows and thumbnails, and the rows are
 * compared as label=value text, so the translation keys take no part in the comparison.
 */
import { detailRows, thumbnails } from './review-detail-rows';

const labels = (item: Record<string, unknown>, fromActionList = false) =>
  detailRows(item, fromActionList).map((row) => `${row.label}=${row.value}`);

describe('the rows of an item review', () => {
  const tourItem = {
    cate: 'Safety',
    question: 'Are ladders tied?',
    answer: 'no',
    summary: 'Loose',
    corrective_action_required: 'Tie it',
    responsible_user_ref: { id: 1001, name: 'Helen Marsh' },
    tagged_company_ref: [
      { id: 3, name: 'Keystone' },
      { id: 4, name: 'Norland' },
    ],
  };

  it.each([
    ['from the open-items list, with its assignee', false, true],
    ['from an action list, without it', true, false],
  ])('a tour item %s', (_case, fromActionList, assigned) => {
    const rows = labels(tourItem, fromActionList);
    expect(rows).toEqual([
      'Category=Safety: Are ladders tied?',
      'Satisfactory=No',
      'Summary=Loose',
      'Action Required=Tie it',
      ...(assigned ? ['Assigned To=Helen Marsh'] : []),
      'Responsible Company=Keystone,\u00a0\u00a0Norland',
    ]);
  });

  it('an incident action: its category with nothing after, its detail and priority, no rating', () => {
    // The due_date of 5 yields no row, and the absent question leaves the category ending in a
    // colon and a space.
    expect(
      labels({ cate: 'A', action_detail: 'Repair the latch', priority: 'High', due_date: 5 }, true),
    ).toEqual(['Category=A: ', 'Detail=Repair the latch', 'Priority=High']);
  });

  // Answers are text: detailRows looks up a rating for strings alone, so the number 1 would give
  // no row. Yes and no are handled apart from that table, under different labels.
  it.each([
    ['poor', 'Rating=Poor', 'danger'],
    ['fair', 'Rating=Fair', 'warning'],
    ['1', 'Rating=1', 'danger'],
    ['2', 'Rating=2', 'warning'],
    ['3', 'Rating=3', 'success'],
    ['yes', 'Rating=Yes', 'success'],
    ['no', 'Satisfactory=No', 'danger'],
  ])('rates %s as %s in %s', (answer, row, colour) => {
    const [shown] = detailRows({ answer }, false);
    expect([`${shown.label}=${shown.value}`, shown.colour]).toEqual([row, colour]);
  });

  // The first entry has both addresses and sm_url wins, the second falls back to file_url, and the
  // 7 is dropped because it is not an object.
  it('shows the small picture of each photo where there is one', () => {
    expect(
      thumbnails({ appendix: [{ sm_url: '/s', file_url: '/f' }, { file_url: '/g' }, 7] }).map((t) => t.src),
    ).toEqual(['/s', '/g']);
  });
});
