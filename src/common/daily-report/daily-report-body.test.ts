/*
 * Follows a submitted report through draftFromSubmitted into a draft, then through photoMap and
 * sendBody into the body for a create or an update. One fixture with expanded photos and unpadded
 * times serves the tests, and each takes its own draft from it, so changing a draft does not
 * affect the next test.
 */
import { describe, expect, it } from 'vitest';
import { newDailyReport } from './daily-report';
import { draftFromSubmitted, normaliseTime, photoMap, sendBody } from './daily-report-body';

describe('taking a report back and sending it', () => {
  const submitted = {
    id: 8101,
    createdAt: 1,
    user_ref: { id: 1001 },
    shift_date: '2027-01-04',
    shift_time: { from: '7:30', to: '16:0' },
    activities: [
      { key: 'activity_1', title: 'Scaffolding' },
      { key: 'activity_2', title: 'Trench' },
    ],
    photos: {
      activity_1: [
        { id: 11, file_url: '/f/11' },
        { id: 12, file_url: '/f/12' },
      ],
      activity_2: [{ id: 13, file_url: '/f/13' }],
    },
    comment: 'Late',
    version: 'v1',
    project_ref: 301,
    company_ref: 201,
    submitted_by: 'Helen Marsh',
  };

  it('the expanded photos become the photos shown, and the server fields stay behind', () => {
    const draft = draftFromSubmitted(submitted);
    expect(draft.display_photos).toEqual([
      { fileUrl: '/f/11', fileId: 11, activity: 'activity_1' },
      { fileUrl: '/f/12', fileId: 12, activity: 'activity_1' },
      { fileUrl: '/f/13', fileId: 13, activity: 'activity_2' },
    ]);
    // Fields are copied from a fixed list, so a server field that is not on it never reaches the
    // draft.
    expect(draft).not.toHaveProperty('id');
    expect(draft).not.toHaveProperty('createdAt');
    expect(draft).not.toHaveProperty('user_ref');
  });

  it('sends photos as file ids by activity, {} when there are none', () => {
    const draft = draftFromSubmitted(submitted);
    // The ids come from display_photos, grouped by activity key, not from the expanded photos
    // field.
    expect(photoMap(draft)).toEqual({ activity_1: [11, 12], activity_2: [13] });
    expect(sendBody(newDailyReport(), 'create')['photos']).toEqual({});
  });

  it('an update leaves out the version, project and company and says null for no comment', () => {
    const draft = draftFromSubmitted(submitted);
    // An empty comment is falsy, so an update sends null for it; a create would send the empty
    // text.
    draft.comment = '';
    const body = sendBody(draft, 'update');
    expect(body).not.toHaveProperty('version');
    expect(body).not.toHaveProperty('project_ref');
    expect(body).not.toHaveProperty('company_ref');
    expect(body['comment']).toBeNull();
    expect(body['shift_time']).toEqual({ from: '07:30', to: '16:00' });
    const create = sendBody(draft, 'create');
    expect(create).toMatchObject({ version: 'v1', project_ref: 301, company_ref: 201 });
    // Keys follow the order of the body's field list, not that of the draft.
    expect(Object.keys(create).slice(0, 3)).toEqual(['shift_time', 'activities', 'activities_description']);
  });

  // The first pair of digits around a colon is taken and each side padded, so a full timestamp
  // yields its hours and minutes.
  it.each([
    ['9:5', '09:05'],
    ['2027-01-04T07:30:00', '07:30'],
    ['', ''],
  ])('the time %j is sent as %j', (time, sent) => expect(normaliseTime(time)).toBe(sent));
});
