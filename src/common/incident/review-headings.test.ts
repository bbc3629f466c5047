/*
 * Checks the review's writes at two levels. The pure functions reviewWrite and countLine get a
 * made-up server report and their result is compared directly; IncidentReview.write runs against
 * faked services, so the order of reload, post and update of the shown record can be observed.
 * Small builders supply comments, actions and reports that differ just in the fields a test cares
 * about. The test functions, vi included, are not imported, so the runner has to provide them as
 * globals.
 */
import { IncidentAction } from './incident-actions';
import { IncidentReport, newIncidentReport } from './incident-report';
import type { CurrentProject } from '../../services/current-project';
import type { FacadeServiceProvider } from '../../services/facade-service.provider';
import type { Session } from '../../services/session';
import type { UtilsProvider } from '../../services/utils.provider';
import { fakeLoading } from '../../testing/fake-loading';
import {
  IncidentReview,
  REVIEW_HEADINGS,
  ReviewComment,
  commentEntry,
  countLine,
  reviewWrite,
} from './review-headings';

/**
 * The id is a number here, while one stored comment below carries it as the text '1001'.
 */
const helen = { id: 1001, name: 'Helen Marsh' };
/**
 * user_name is a fixed 'x' because an entry is matched by user_ref and added_at, never by name.
 */
const comment = (user_ref: number | string, added_at: number, text: string): ReviewComment => ({
  user_ref,
  user_name: 'x',
  added_at,
  comment: text,
});
/**
 * Months count from 0 in Date.UTC, so action(2) is due on 2 March 2024. The id also goes into the
 * detail text, which keeps two actions distinguishable.
 */
const action = (id: number, close_out: Record<string, unknown> = {}): IncidentAction => ({
  category: 'corrective',
  action_detail: `Action ${id}`,
  tag_user_ref: 1001,
  priority: 'High',
  due_date: Date.UTC(2024, 2, id),
  id,
  close_out,
  assigned_by_user_ref: 2101,
});

/**
 * The given fields are spread last, so a test can replace any default, the id included.
 */
const server = (fields: Partial<IncidentReport>): IncidentReport => ({
  ...newIncidentReport('injury'),
  id: 7105,
  ...fields,
});

describe('review writes', () => {
  it('adds in front of the list the server holds now, keeping what others wrote meanwhile', () => {
    const theirs = comment(2101, 5, 'Theirs');
    // Mine comes first in the expected list because additions go to the front, not because 9 is
    // later than 5: nothing sorts by time.
    const mine = commentEntry(helen, 'Mine', 9);
    expect(
      reviewWrite(server({ incident_causes: [theirs] }), 'incident_causes', { kind: 'add', entry: mine }),
    ).toEqual({
      incident_causes: [mine, theirs],
    });
    // No incident_harm is given here, and the first comment must still produce a list of one.
    expect(reviewWrite(server({}), 'incident_harm', { kind: 'add', entry: mine })).toEqual({
      incident_harm: [mine],
    });
  });

  it('edits and deletes an entry by its author (ids by value) and time, wherever it now stands', () => {
    const old = comment(1001, 5, 'Old');
    // The entry sought is second in the list and its author is text, while old holds the number
    // 1001. A match by position or by strict equality would miss it.
    const now = server({ incident_events: [comment(2101, 8, 'New one'), comment('1001', 5, 'Old')] });
    const edited = commentEntry(helen, 'Changed', 10);
    // The whole entry is replaced, its time going from 5 to 10, but it keeps its second place.
    expect(reviewWrite(now, 'incident_events', { kind: 'edit', old, entry: edited })).toEqual({
      incident_events: [comment(2101, 8, 'New one'), edited],
    });
    expect(reviewWrite(now, 'incident_events', { kind: 'delete', old })).toEqual({
      incident_events: [comment(2101, 8, 'New one')],
    });
  });

  it("writes actions with the server's close-outs, numbers for days and no names", () => {
    // This close-out is given to the server's action alone, so finding it in a written body proves
    // where it came from.
    const closed = { reviewed_by: 'Aisha Khan', close_out_at: 7, details: 'Done', images: [] };
    const now = server({ incident_actions: [action(1, closed), action(2)] });
    // Carries three things the write has to change: a due date as text, a user name, and a
    // close-out that must not be sent.
    const added = {
      ...action(3),
      due_date: '2024-03-05',
      tag_user_name: 'Helen Marsh',
      close_out: { stale: 1 },
    };
    const add = reviewWrite(now, 'incident_actions', { kind: 'addAction', action: added });
    expect(add['adding_incident_action']).toBe(true);
    // Actions are appended, unlike comments. The text '2024-03-05' has become midnight UTC of that
    // day, tag_user_name is gone, and the stale close-out is replaced by an empty one.
    expect(add['incident_actions']).toEqual([
      action(1, closed),
      action(2),
      { ...action(3), due_date: Date.UTC(2024, 2, 5) },
    ]);
    // The change offers an empty close-out and assigner 1; the result must hold the server's
    // close-out and its assigner 2101, while priority and due date come from the change.
    const edit = reviewWrite(now, 'incident_actions', {
      kind: 'editAction',
      action: { ...action(1, {}), priority: 'Low', due_date: '2024-04-01', assigned_by_user_ref: 1 },
    });
    expect((edit['incident_actions'] as IncidentAction[])[0]).toEqual({
      ...action(1, closed),
      priority: 'Low',
      due_date: Date.UTC(2024, 3, 1),
    });
    const remove = reviewWrite(now, 'incident_actions', { kind: 'deleteAction', id: 1 });
    expect((remove['incident_actions'] as IncidentAction[]).map((a) => a.id)).toEqual([2]);
  });

  it('counts each heading: comments or actions added, nothing for an empty or missing list', () => {
    const report = server({
      incident_events: [comment(1, 1, 'a'), comment(2, 2, 'b')],
      review_photo_ids: [comment(1, 3, 'photo')],
      incident_actions: [action(1), action(2)],
    });
    // The lines follow the order of REVIEW_HEADINGS, so events come first, photos eighth and
    // actions last. Reordering the headings breaks this list. Photos use the comment wording, and
    // a count of 1 has no singular form.
    expect(REVIEW_HEADINGS.map((heading) => countLine(report, heading))).toEqual([
      '2 Comments Added',
      '',
      '',
      '',
      '',
      '',
      '',
      '1 Comments Added',
      '2 Actions Added',
    ]);
  });
});

describe('a review write', () => {
  // Each test supplies the listing and the post, while the project and user always resolve, so a
  // reload gets as far as the listing. The casts are needed because the fakes implement just the
  // methods a write calls.
  function setup(list: () => Promise<unknown>, post: () => Promise<unknown>) {
    const facade = {
      getAllIncidentReportsListByUserId: vi.fn(list),
      postNewIncidentReportComment: vi.fn(post),
    };
    const utils = { showToast: vi.fn(), showPopup: vi.fn(), ...fakeLoading() };
    const review = new IncidentReview(
      facade as unknown as FacadeServiceProvider,
      { restore: async () => ({ projectId: 301 }) } as unknown as CurrentProject,
      { userId: async () => 1001 } as unknown as Session,
      utils as unknown as UtilsProvider,
    );
    return { review, facade, utils };
  }
  // A function, so each call builds a fresh report: a write puts lists from the reloaded report
  // into the record, and a shared one could leak between tests.
  const held = () => server({ incident_causes: [comment(2101, 5, 'Theirs')] });
  // The listed id is the text '7105' and the record's is the number 7105, so the report is found
  // only if ids are compared by value.
  const listed = async () => ({ success: true, incident_reports: [{ ...held(), id: '7105' }] });
  const mine = commentEntry(helen, 'Mine', 9);

  it('changes the shown list only once the server accepted it, to the list written', async () => {
    const { review, facade } = setup(listed, async () => ({ success: true }));
    // The page's list is empty while the server holds one comment, so Theirs in the result can
    // only come from the reload.
    const record = server({ incident_causes: [] });
    expect(await review.write(record, 'incident_causes', { kind: 'add', entry: mine })).toEqual({ ok: true });
    expect(facade.postNewIncidentReportComment).toHaveBeenCalledWith(7105, {
      incident_causes: [mine, comment(2101, 5, 'Theirs')],
    });
    expect(record['incident_causes']).toEqual([mine, comment(2101, 5, 'Theirs')]);
  });

  // Columns are the case name, the listing, the post, the kind of message and its text. The first
  // two rows fail at the post, the last two during the reload.
  it.each([
    ['a refusal', listed, async () => ({ success: false, message: 'Locked.' }), 'popup', 'Locked.'],
    ['a failed post', listed, async () => Promise.reject(new Error('offline')), 'toast', null],
    [
      'a failed reload',
      async () => Promise.reject(new Error('offline')),
      async () => ({ success: true }),
      'toast',
      null,
    ],
    [
      'a report no longer listed',
      async () => ({ success: true, incident_reports: [] }),
      async () => ({ success: true }),
      'toast',
      null,
    ],
  ] as const)('keeps the shown list after %s', async (_case, list, post, says, message) => {
    const { review, facade, utils } = setup(list, post);
    const record = server({ incident_causes: [] });
    // A failure does not reject: write resolves with ok false, so the caller has to look at the
    // outcome.
    const outcome = await review.write(record, 'incident_causes', { kind: 'add', entry: mine });
    expect(outcome.ok).toBe(false);
    expect(record['incident_causes']).toEqual([]);
    // A refusal shows the server's own message in a pop-up, while the other three cases share one
    // fixed toast.
    if (says === 'popup') expect(utils.showPopup).toHaveBeenCalledWith('', message);
    else expect(utils.showToast).toHaveBeenCalledWith('Something went wrong. Please try again');
    // The case name picks the rows that fail before the post, so rewording those names would
    // silently drop this check.
    if (_case.includes('reload') || _case.includes('listed'))
      expect(facade.postNewIncidentReportComment).not.toHaveBeenCalled();
  });
});
