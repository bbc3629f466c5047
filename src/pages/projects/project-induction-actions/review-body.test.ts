/*
 * Pins down how a review turns into request bodies: the action picks a title, status and approval
 * flag, the project yields inductors and access-control ids, and these feed the bodies for the
 * review and the badge. The cases call the functions directly with plain literals, so nothing is
 * mocked and the time is passed in as a number. The comments in `EARLIER` are shared between
 * cases, which holds only as long as `reviewBody` copies the list it is given.
 */
import {
  accessControlIds,
  actionSpec,
  adminComments,
  badgeBody,
  inductorLabel,
  inductorsOf,
  personLabel,
  reviewBody,
  rightToWorkText,
  writerOf,
} from './review-body';

const HELEN = { id: 1001, name: 'Helen Marsh' };
const EARLIER = [
  { timestamp: 1, user_id: 2101, name: 'Aisha Khan', origin: 'system' as const, note: 'Created New Request' },
];

describe('the review body', () => {
  // Reject carries status 0, a real code, so code that tests the status for truthiness would lose
  // it. An unlisted action has no status at all, which is different from 0.
  it.each([
    ['Approved', 'Approve Induction', 2, true],
    ['Change Requested', 'Change Request', 3, false],
    ['Reject', 'Reject Induction', 0, false],
    ['Something else', 'Induction Request', undefined, false],
  ])('%s: %s, status %s', (action, title, statusCode, approval) => {
    expect(actionSpec(action)).toEqual({
      title,
      approval,
      ...(statusCode === undefined ? {} : { statusCode }),
    });
  });

  // Of five admins three remain: 2 has another designation, and 5 holds the plain string
  // 'inductor', which is refused because only an array counts, although `includes` on that string
  // would also match.
  it('offers the inductors among the admins, in their order, named as far as the names go', () => {
    const inductors = inductorsOf({
      id: 307,
      admins: [
        {
          designation: ['inductor'],
          user_ref: { id: 1, first_name: 'Helen', last_name: 'Marsh', email: 'h@x.example' },
        },
        { designation: ['delivery_management'], user_ref: { id: 2, first_name: 'Louise' } },
        { designation: ['inductor', 'nominated'], user_ref: { id: 3, email: 'only@x.example' } },
        { designation: ['inductor'], user_ref: { id: 4, first_name: 'Dominic', email: null } },
        { designation: 'inductor', user_ref: { id: 5 } },
      ],
    });
    // Admin 3 has no names, so the joined name is an empty string and not "undefined undefined";
    // admin 4 has only a first name and gets no trailing blank.
    expect(inductors.map((i) => [i.inductorId, i.name, i.projectId, i.role])).toEqual([
      [1, 'Helen Marsh', 307, 'Inductor'],
      [3, '', 307, 'Inductor'],
      [4, 'Dominic', 307, 'Inductor'],
    ]);
    // One label for each shape: name with address, address alone when the name is empty, name
    // alone when the address is null.
    expect(inductors.map(inductorLabel)).toEqual(['Helen Marsh (h@x.example)', 'only@x.example', 'Dominic']);
    expect(inductorsOf({})).toEqual([]);
    expect(inductorsOf(null)).toEqual([]);
  });

  it('writes the right-to-work text with the person\'s label, "User\'s" without a name', () => {
    expect(personLabel({ user_ref: { name: 'Ivy Turner' } })).toBe("Ivy Turner's");
    // A `user_ref` that is still a bare id has no `name` property, so the lookup gives undefined
    // and the fallback label applies.
    expect(personLabel({ user_ref: 2109 })).toBe("User's");
    expect(personLabel(undefined)).toBe("User's");
    expect(rightToWorkText("User's")).toBe(
      "I have checked User's passport/visa as part of the right to work check and I happy that the document is valid and belongs to User's. See passport/visa above in Competency/ID section which is a copy and clear reflection of the physical document.",
    );
  });

  // The ids are filled in the order group, status, time slot, and a list that is absent stops the
  // filling there. That is why missing groups blank all three ids although status and time slots
  // are given, while an empty status list blanks only its own id and the time slot 5 is still
  // read.
  it.each([
    [
      'the last "Full Access" group, the first status and time slot',
      {
        groups: [
          { id: 7, libelle: 'Full Access' },
          { id: 3, libelle: 'Site' },
          { id: 9, libelle: 'Full Access' },
        ],
        status: [{ id: 2 }, { id: 4 }],
        timeSlots: [{ id: 5 }],
      },
      { groupId: 9, statusId: 2, timeSlotsId: 5 },
    ],
    [
      'no "Full Access" group',
      { groups: [{ id: 3, libelle: 'Site' }], status: [{ id: 2 }], timeSlots: [{ id: 5 }] },
      { groupId: null, statusId: 2, timeSlotsId: 5 },
    ],
    [
      'an empty status list',
      { groups: [{ id: 9, libelle: 'Full Access' }], status: [], timeSlots: [{ id: 5 }] },
      { groupId: 9, statusId: null, timeSlotsId: 5 },
    ],
    [
      'no status list: it and the time slot stay empty',
      { groups: [{ id: 9, libelle: 'Full Access' }], timeSlots: [{ id: 5 }] },
      { groupId: 9, statusId: null, timeSlotsId: null },
    ],
    [
      'no groups at all',
      { status: [{ id: 2 }], timeSlots: [{ id: 5 }] },
      { groupId: null, statusId: null, timeSlotsId: null },
    ],
    ['no block', undefined, { groupId: null, statusId: null, timeSlotsId: null }],
  ])('the access-control ids: %s', (_case, optima, ids) => {
    expect(accessControlIds(optima)).toEqual(ids);
  });

  // The right-to-work comment mixes two people on purpose of the expected body: `user_id` is the
  // inductor's 2203, while `name` is the reviewer's. Both new comments carry the same `now`, so
  // their order in the list is what tells them apart.
  it("an approval adds the right-to-work comment under the inductor's id, then the note under the reviewer's", () => {
    const inductor = {
      name: 'Priya Ramsden',
      role: 'Inductor' as const,
      projectId: 307,
      email: 'p@x.example',
      inductorId: 2203,
    };
    const body = reviewBody({
      comments: EARLIER,
      spec: actionSpec('Approved'),
      reviewer: HELEN,
      inductor,
      rightToWork: { label: "Ivy Turner's" },
      note: 'Welcome aboard',
      now: 50,
    });
    // `toEqual` ignores the order of keys, so the order is compared separately through
    // `Object.keys`, which lists string keys as they were inserted.
    expect(Object.keys(body)).toEqual(['comments', 'inductor_email', 'status_code']);
    expect(body).toEqual({
      comments: [
        ...EARLIER,
        {
          user_id: 2203,
          name: 'Helen Marsh',
          origin: 'admin',
          note: rightToWorkText("Ivy Turner's"),
          timestamp: 50,
        },
        { user_id: 1001, name: 'Helen Marsh', origin: 'admin', note: 'Welcome aboard', timestamp: 50 },
      ],
      inductor_email: 'p@x.example',
      status_code: 2,
    });
  });

  // The count includes the one earlier comment, so 1 means nothing was added and 2 means the note
  // was. An empty note still counts because only null and undefined mean "no note"; the approval
  // row adds nothing since its note is null and no right-to-work label is passed.
  it.each([
    ['an approval with an inductor without e-mail and no note', 'Approved', { email: null }, null, 1, ''],
    ['a change request: the note', 'Change Requested', undefined, 'Add the card', 2, ''],
    ['an erased note still adds an empty comment', 'Reject', undefined, '', 2, ''],
    ['another action: no status', 'Other', undefined, 'x', 2, ''],
  ])('%s', (_case, action, inductor, note, count, email) => {
    // The row's inductor is spread last so that its null e-mail reaches the body, where it has to
    // come out as an empty string.
    const body = reviewBody({
      comments: EARLIER,
      spec: actionSpec(action),
      reviewer: HELEN,
      inductor: inductor ? { name: 'Dominic', role: 'Inductor', projectId: 1, ...inductor } : undefined,
      note,
      now: 5,
    });
    expect((body['comments'] as unknown[]).length).toBe(count);
    expect(body['inductor_email']).toBe(email);
    // For the action without a status both sides are undefined: the key is left out of the body
    // and reading it gives undefined.
    expect(body['status_code']).toBe(actionSpec(action).statusCode);
    // Guards the shared list: had `reviewBody` pushed into its input, the length would be 2 here
    // and later cases would start from altered comments.
    expect(EARLIER).toHaveLength(1);
  });

  // The ids pass through unchanged and the names come from `user_ref`; the badge number is a fixed
  // 0, whoever the person is.
  it("asks the access-control system for a badge in the person's names", () => {
    expect(
      badgeBody(
        { user_ref: { first_name: 'Ivy', last_name: 'Turner' } },
        { groupId: 9, statusId: 2, timeSlotsId: 5 },
      ),
    ).toEqual({
      badgeNumber: 0,
      lastName: 'Turner',
      firstName: 'Ivy',
      groupId: 9,
      statusId: 2,
      timeSlotsId: 5,
    });
  });

  // The earlier comment has the origin 'system' and drops out, so one note is left. Its writer is
  // cut at the first blank: "Helen Marsh" gives "Helen" plus the possessive ending.
  it("lists the admins' notes with the writer's first name", () => {
    const notes = adminComments([
      ...EARLIER,
      { timestamp: 2, name: 'Helen Marsh', origin: 'admin', note: 'Fix it' },
    ]);
    expect(notes.map(writerOf)).toEqual(["Helen's"]);
  });
});
