import {
  EnrolmentRequest,
  approvedOnly,
  newBadgePayload,
  rowAction,
  searchRequests,
} from './enrolment-rules';

const request = (
  id: number,
  record_id: number | null,
  first?: string,
  last?: string,
  extra = {},
): EnrolmentRequest => ({
  id,
  record_id,
  status_message: 'Approved',
  user_ref: first === undefined ? null : { name: `${first} ${last}`, first_name: first, last_name: last },
  project_ref: { id: 308 },
  ...extra,
});

const AISHA = request(9301, 841, 'Aisha', 'Khan', { optima_badge_number: 20031 });
const BEN = request(9302, 842, 'ben', 'Oduya');
const NOBODY = request(9305, null);
const ALL = [AISHA, BEN, NOBODY];

describe('the enrolment list', () => {
  it('lists only requests approved in exactly those words', () => {
    const statuses = ['Approved', 'approved', 'APPROVED', 'Submitted', 'Change Requested', undefined];
    const requests = statuses.map((status_message, i) => ({ ...BEN, id: i, status_message }));
    expect(approvedOnly(requests).map((r) => r.id)).toEqual([0]);
  });

  it.each([
    ['ben', [9302]],
    ['KHAN', [9301]],
    ['aisha k', [9301]],
    ['841', [9301]],
    // A record number that no request has, and the request without one, find nothing.
    ['0', []],
    ['84', []],
    ['   ', [9301, 9302, 9305]],
    ['', [9301, 9302, 9305]],
  ])('a search for "%s"', (text, ids) => {
    expect(searchRequests(ALL, text).map((r) => r.id)).toEqual(ids);
  });

  it.each([
    [BEN, 'facial', 'badge'],
    [BEN, 'fingerprint', 'badge'],
    [AISHA, 'facial', 'face'],
    [AISHA, 'fingerprint', 'fingerprint'],
    [AISHA, null, null],
    [{ ...AISHA, optima_badge_number: '' }, 'facial', 'badge'],
  ])('a row offers what the person needs next (%#)', (row, type, action) => {
    expect(rowAction(row, type)).toBe(action);
  });
});

describe('the new badge', () => {
  const optima = {
    groups: [
      { id: 3, libelle: 'Site operatives' },
      { id: 7, libelle: 'Full Access' },
      { id: 9, libelle: 'Full Access' },
    ],
    status: [{ id: 2 }, { id: 4 }],
    timeSlots: [{ id: 5 }],
    usagerResponseModelApi: { badgeNumber: 20051, statusId: 4, timeSlotId: 5 },
  };

  it('takes the proposed values and the last "Full Access" group, in the order the server reads them', () => {
    const payload = newBadgePayload(optima, BEN)!;
    expect(payload).toEqual({
      badgeNumber: 20051,
      firstName: 'ben',
      lastName: 'Oduya',
      groupId: 9,
      statusId: 4,
      timeSlotsId: 5,
    });
    expect(Object.keys(payload)).toEqual([
      'badgeNumber',
      'firstName',
      'lastName',
      'groupId',
      'statusId',
      'timeSlotsId',
    ]);
    expect(newBadgePayload(optima, NOBODY)).toMatchObject({ firstName: '', lastName: '' });
  });

  it.each([
    ['no proposed values', { ...optima, usagerResponseModelApi: undefined }],
    ['no "Full Access" group', { ...optima, groups: [{ id: 3, libelle: 'Site operatives' }] }],
    ['no settings', null],
  ])('opens no sheet with %s', (_case, settings) => {
    expect(newBadgePayload(settings, BEN)).toBeNull();
  });
});
