/*
 * Pins down the notification rules as tables of input and expected result: what a tap shows, how
 * the avatar looks, which text and picture the pop-up carries, and when a checklist item counts as
 * closed. The later tests cover the values built from a whole request or project. Nothing is
 * rendered and no state is shared, so the tests can run in any order.
 */
import { projectRecord, userWithRoles } from '../../testing/project-records';
import {
  approvedDashboardParams,
  avatarLook,
  initials,
  isItemClosed,
  noticeText,
  ownNames,
  popupMarkup,
  questionIdOf,
  safePicture,
  tapAction,
} from './notification-rules';

describe('notification rules', () => {
  // "Gate 3 is closed" skips the one-character "3" and takes the third word, giving GI; the third
  // word's own length is not tested. "Gate 3" has no third word, so the short one is used and
  // gives G3.
  it.each([
    ['Site team meeting at noon', 'ST'],
    ['Gate 3 is closed', 'GI'],
    ['A to Z', 'AZ'],
    ['Gate 3', 'G3'],
    ['  crane   lift ', 'CL'],
    ['Welcome', 'W'],
    ['', ''],
    [undefined, ''],
  ])('the initials of %j are %j', (message, expected) => {
    expect(initials(message)).toBe(expected);
  });

  // The period-of-duty colour hangs on the title, and the search for "Breach" minds its capital,
  // so "breach in lower case" stays orange. A category without an entry gets the plain avatar,
  // with a null colour.
  it.each([
    ['Induction_Approved', undefined, false, 'green'],
    ['Induction_ChangeRequested', undefined, false, 'orange'],
    ['ToolboxTalk_Invitation', undefined, false, 'blue'],
    ['Induction_Rejected', undefined, false, 'light-red'],
    ['Fatigue_RemainingTime', undefined, true, 'orange'],
    ['Fatigue_ShiftGap', undefined, true, 'light-red'],
    ['Fatigue_PeriodOfDuty', 'Period of duty Breach', true, 'light-red'],
    ['Fatigue_PeriodOfDuty', 'Period of duty', true, 'orange'],
    ['Fatigue_PeriodOfDuty', 'breach in lower case', true, 'orange'],
    ['Site Messaging', undefined, false, null],
    ['Timesheet_Ready', undefined, false, null],
  ])('%s (%s): stopwatch %s, colour %s', (category, title, stopwatch, colour) => {
    expect(avatarLook({ category, title })).toEqual({ stopwatch, colour });
  });

  // The cut falls right before the first "Comment:", so the blank ahead of it stays and a second
  // "Comment:" goes with the rest. An approval is not among the commented decisions and keeps its
  // whole text.
  it.each([
    ['Induction_Rejected', 'Rejected. Comment: no card', 'Rejected. '],
    ['Induction_ChangeRequested', 'Fix it Comment: a Comment: b', 'Fix it '],
    ['Induction_Approved', 'Approved. Comment: well done', 'Approved. Comment: well done'],
    ['Induction_Rejected', 'No comment here', 'No comment here'],
    ['Induction_Rejected', undefined, ''],
  ])('the text of %s %j is %j', (category, message, expected) => {
    expect(noticeText({ category, message })).toBe(expected);
  });

  it.each([
    ['Induction_Rejected', 'notice'],
    ['Fatigue_DutyEnded', 'notice'],
    ['Site_Messaging', 'message'],
    ['Incident Report', 'item'],
    ['Timesheet_Ready', 'none'],
    [undefined, 'none'],
  ])('a tap on %s shows %s', (category, action) => {
    expect(tapAction(category)).toBe(action);
  });

  // The text "just text" in quotes is valid JSON but parses to a string, not an object, so it has
  // no id. The number 12 and the text "12" come back as they were, which matters because
  // isItemClosed compares types too.
  it.each([
    ['{"question_id": 12}', 12],
    ['{"question_id": "12"}', '12'],
    ['{not json', undefined],
    ['"just text"', undefined],
    [undefined, undefined],
  ])('the question id of %j is %j', (itemInfo, expected) => {
    expect(questionIdOf(itemInfo)).toBe(expected);
  });

  // The two items differ only in close_out_at: a value means closed, null means still open.
  const closed = (question_id: unknown) => ({ question_id, close_out: { close_out_at: 1 } });
  const open = (question_id: unknown) => ({ question_id, close_out: { close_out_at: null } });
  // One filled industrial list shuts out the others: its open item 1 gives false although item 12
  // is closed in the common list. An empty industrial list does not count, so the common list is
  // read. The rail list is still consulted when the common one has the item open.
  it.each([
    ['closed in the common checklist', { common_checklist: [closed(12)] }, 12, true],
    ['open in the common checklist', { common_checklist: [open(12)] }, 12, false],
    [
      'closed in the rail checklist',
      { common_checklist: [open(12)], rail_checklist: [closed(12)] },
      12,
      true,
    ],
    ['the same id as text', { common_checklist: [closed('12')] }, 12, false],
    [
      'industrial items judged alone',
      { industrial_checklist: [open(1)], common_checklist: [closed(12)] },
      12,
      false,
    ],
    ['closed among the industrial items', { industrial_checklist: [closed(12)] }, 12, true],
    ['an empty industrial list', { industrial_checklist: [], common_checklist: [closed(12)] }, 12, true],
    ['no question id', { common_checklist: [closed(12)] }, undefined, false],
    ['no tour', undefined, 12, false],
  ])('an item %s: closed %s', (_case, tour, questionId, expected) => {
    expect(isItemClosed(tour as never, questionId)).toBe(expected);
  });

  // "assets/../../secret" fits the allowed characters but is turned down for its "..", and then
  // fails to parse as a full address. The javascript and data addresses do parse, but their
  // protocol is neither http nor https.
  it.each([
    ['https://files.example/p.png', 'https://files.example/p.png'],
    ['assets/imgs/icon_ostrel_head.png', 'assets/imgs/icon_ostrel_head.png'],
    ['javascript:alert(1)', 'assets/imgs/icon_ostrel_head.png'],
    ['assets/../../secret', 'assets/imgs/icon_ostrel_head.png'],
    ['data:image/png;base64,xx', 'assets/imgs/icon_ostrel_head.png'],
    [undefined, 'assets/imgs/icon_ostrel_head.png'],
  ])('the picture %j shows as %j', (address, shown) => {
    expect(safePicture(address)).toBe(shown);
  });

  it('builds the pop-up of escaped parts, the comment in bold', () => {
    const markup = popupMarkup('https://x.example/a.png?"onerror=x', '<b>Crane</b> & co', 'Use <i>both</i>');
    // The quote inside the address must come out as an entity; left as typed it would end the src
    // attribute and start a new one.
    expect(markup).toContain('src="https://x.example/a.png?&quot;onerror=x"');
    expect(markup).toContain('&lt;b&gt;Crane&lt;/b&gt; &amp; co');
    expect(markup).toContain('<b>Comment : Use &lt;i&gt;both&lt;/i&gt;</b>');
    // Without a comment the bold paragraph is left out altogether, not drawn empty.
    expect(popupMarkup('a.png', 'text')).not.toContain('Comment');
  });

  it("opens the approved request's dashboard with its own keys only, the section access chosen by role", () => {
    const project = projectRecord('default', { delivery_management_status: 1, project_type: 'construction' });
    // The user comes as a record here, not a number, so its id 1001 must be picked out. The
    // employer and the admins sit deeper, under additional_data.
    const params = approvedDashboardParams(
      {
        id: 9001,
        project_ref: project,
        user_ref: { id: 1001 } as never,
        is_project_admin: true,
        additional_data: {
          employment_detail: { employer: 'Harlow' },
          project: { admins: [{ user_ref: 5 }] },
        },
      },
      userWithRoles('SITE_ADMIN'),
    );
    // Compares the whole object, so an extra key with a value would fail the test as well as a
    // missing one.
    expect(params).toEqual({
      projectId: 301,
      projectName: 'Riverside Depot',
      user_ref: 1001,
      employer: 'Harlow',
      isProjectAdmin: true,
      project_section_access: { site: 1 },
      project_category: 'default',
      project_type: 'construction',
      delivery_management_status: 1,
      adminDetails: [{ user_ref: 5 }],
    });
  });

  it("keeps the project's top-level names, or the defaults", () => {
    // The clerk's name nested in cow_setting is not read: only a top-level cow_phrase counts, so
    // the default appears.
    expect(
      ownNames(
        projectRecord('default', {
          close_call_phrase: 'Near Miss',
          cow_setting: { cow_phrase: 'Inspector' },
        }),
      ),
    ).toEqual({
      closeCall: 'Near Miss',
      clerkOfWorks: 'Clerk of Works',
    });
    // An empty phrase counts as no name and gives way to the default.
    expect(ownNames(projectRecord('default', { close_call_phrase: '', cow_phrase: 'Site Clerk' }))).toEqual({
      closeCall: 'Close Call',
      clerkOfWorks: 'Site Clerk',
    });
  });
});
