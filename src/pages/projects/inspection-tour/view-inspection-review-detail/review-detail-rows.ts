/**
 * The rows of an item's review: which show, with what, for each kind of item and opener. Texts are
 * shown as the server holds them (as text, never as markup).
 */

type Item = Record<string, any>;

export interface DetailRow {
  label: string;
  value: string;
  colour?: 'danger' | 'warning' | 'success';
  /** A translation key for the label; else `label` is shown as it is. */
  key?: string;
  /** A translation key for the value. */
  valueKey?: string;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

const RATINGS: Record<string, Pick<DetailRow, 'value' | 'colour' | 'valueKey'>> = {
  poor: { value: 'Poor', colour: 'danger', valueKey: 'TRANS.poor' },
  fair: { value: 'Fair', colour: 'warning', valueKey: 'TRANS.fair' },
  '1': { value: '1', colour: 'danger' },
  '2': { value: '2', colour: 'warning' },
  '3': { value: '3', colour: 'success' },
};

/** The rows of the card, in order, each only when its value is there. */
export function detailRows(item: Item | null | undefined, fromActionList: boolean): DetailRow[] {
  const it = item ?? {};
  const rows: DetailRow[] = [];
  if (present(it['cate']))
    rows.push({
      label: 'Category',
      key: 'TRANS.cow_category',
      value: `${it['cate'] || 'CheckList'}: ${it['question'] ?? ''}`,
    });
  const answer = it['answer'];
  const rating = typeof answer === 'string' ? RATINGS[answer] : undefined;
  if (rating) rows.push({ label: 'Rating', key: 'TRANS.rating', ...rating });
  if (answer === 'no') rows.push({ label: 'Satisfactory', value: 'No', colour: 'danger' });
  if (answer === 'yes') rows.push({ label: 'Rating', key: 'TRANS.rating', value: 'Yes', colour: 'success' });
  if (present(it['summary']))
    rows.push({ label: 'Summary', key: 'INSPECTION.SUMMARY', value: it['summary'] });
  if (present(it['corrective_action_required']))
    rows.push({
      label: 'Action Required',
      key: 'INSPECTION.ACTION_REQUIRED',
      value: it['corrective_action_required'],
    });
  const assignee = it['responsible_user_ref'];
  if (present(assignee) && !fromActionList) {
    const name = typeof assignee === 'object' ? assignee?.name : undefined;
    if (present(name)) rows.push({ label: 'Assigned To', value: name });
  }
  const companies = Array.isArray(it['tagged_company_ref']) ? it['tagged_company_ref'] : [];
  const names = companies
    .map((c: unknown) => (c && typeof c === 'object' ? (c as Item)['name'] : undefined))
    .filter(present);
  if (names.length) rows.push({ label: 'Responsible Company', value: names.join(',\u00a0\u00a0') });
  if (present(it['action_detail'])) rows.push({ label: 'Detail', value: String(it['action_detail']) });
  if (present(it['priority'])) rows.push({ label: 'Priority', value: String(it['priority']) });
  return rows;
}

/** The item's photos as thumbnails: the small picture where there is one. */
export function thumbnails(item: Item | null | undefined): { src: string; entry: Item }[] {
  const appendix = Array.isArray(item?.['appendix']) ? (item!['appendix'] as Item[]) : [];
  return appendix
    .filter((entry) => entry && typeof entry === 'object')
    .map((entry) => ({ src: entry['sm_url'] || entry['file_url'], entry }))
    .filter((thumb) => present(thumb.src));
}
