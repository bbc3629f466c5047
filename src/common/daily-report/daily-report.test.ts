import { describe, expect, it } from 'vitest';
import { inZone } from '../../testing/in-zone';
import {
  activityCounts,
  addActivity,
  dayText,
  DailyActivityReport,
  deleteActivity,
  draftFromSubmitted,
  feedAllowed,
  feedAuthor,
  isEditable,
  isPendingDraft,
  newDailyReport,
  nextActivityKey,
  normaliseTime,
  parseWorkHours,
  photoMap,
  sendBody,
  submitterName,
} from './daily-report';

const HOUR = 3600_000;

function withActivities(...keys: string[]): DailyActivityReport {
  const report = newDailyReport();
  report.activities = keys.map((key) => ({ key, title: key }));
  return report;
}

describe('activity keys', () => {
  it.each([
    [['activity_1', 'activity_3'], 'activity_4'],
    [['activity_1', 'activity_2'], 'activity_3'],
    [[], 'activity_1'],
    [['activity_2'], 'activity_3'],
  ])('after %j the next key is %s', (keys, next) => {
    expect(nextActivityKey(withActivities(...keys).activities)).toBe(next);
  });

  it('deleting the second of three gives "activity_4", the third "activity_3" again', () => {
    const second = deleteActivity(withActivities('activity_1', 'activity_2', 'activity_3'), 'activity_2');
    expect(addActivity(second)).toBe('activity_4');
    const third = deleteActivity(withActivities('activity_1', 'activity_2', 'activity_3'), 'activity_3');
    expect(addActivity(third)).toBe('activity_3');
  });

  it('a reused key inherits nothing of the deleted activity', () => {
    const report = withActivities('activity_1', 'activity_2');
    report.activities_location = { activity_2: 'Gate' };
    report.wpp = { activity_2: 'MS-4' };
    report.task_briefing_sheets = { activity_2: 'TBS-9' };
    report.progress = { activity_2: 60 };
    const kept = deleteActivity(report, 'activity_2');
    expect(kept.activities_location).toEqual({ activity_2: 'Gate' });
    expect(addActivity(kept)).toBe('activity_2');
    expect([kept.activities_location, kept.wpp, kept.task_briefing_sheets, kept.progress]).toEqual([
      {},
      {},
      {},
      {},
    ]);
  });
});

describe('deleting an activity', () => {
  it('keeps a shared person on the other activity and removes entries left empty', () => {
    const report = withActivities('activity_1', 'activity_2');
    report.operatives = [
      { user_ref: 1, trade: 'Scaffolder', name: 'Aisha Khan', hours: { activity_1: 3600, activity_2: 7200 } },
      { user_ref: 2, trade: 'Labourer', name: 'Ben Oduya', hours: { activity_1: 3600 } },
    ];
    report.plants = [{ operator: null, plant: 'Dumper', hours: { activity_1: 0 } }];
    report.materials = [{ material: 'Sand', quantity: { activity_1: { qty: '1', unit: 't' } } }];
    report.display_photos = [
      { fileUrl: 'a', fileId: 1, activity: 'activity_1' },
      { fileUrl: 'b', fileId: 2, activity: 'activity_2' },
    ];
    report.activities_description = { activity_1: 'x', activity_2: 'y' };
    const kept = deleteActivity(report, 'activity_1');
    expect(kept.operatives).toEqual([
      { user_ref: 1, trade: 'Scaffolder', name: 'Aisha Khan', hours: { activity_2: 7200 } },
    ]);
    expect([kept.plants, kept.materials]).toEqual([[], []]);
    expect(kept.display_photos.map((p) => p.fileId)).toEqual([2]);
    expect(kept.activities_description).toEqual({ activity_2: 'y' });
  });

  it('the last activity takes the instructions and notes with it', () => {
    const report = withActivities('activity_1');
    report.instructions = [{ source: 'client', comments: 'a' }];
    report.delay_or_additional = [{ source: 'delay', comments: 'b' }];
    expect(deleteActivity(report, 'activity_1')).toEqual(newDailyReport());
  });

  it('"activity_1" and "activity_11" are told apart in counts and deletes', () => {
    const report = withActivities('activity_1', 'activity_11');
    report.display_photos = [
      { fileUrl: 'a', fileId: 1, activity: 'activity_1' },
      { fileUrl: 'b', fileId: 2, activity: 'activity_11' },
      { fileUrl: 'c', fileId: 3, activity: 'activity_11' },
    ];
    report.operatives = [{ user_ref: 1, trade: '', name: 'A', hours: { activity_11: 1 } }];
    expect(activityCounts(report, 'activity_1')).toEqual({ workforce: 0, plant: 0, materials: 0, photos: 1 });
    expect(activityCounts(report, 'activity_11')).toEqual({
      workforce: 1,
      plant: 0,
      materials: 0,
      photos: 2,
    });
    const kept = deleteActivity(report, 'activity_1');
    expect(kept.display_photos.map((p) => p.fileId)).toEqual([2, 3]);
    expect(kept.operatives).toHaveLength(1);
  });
});

describe('pending drafts', () => {
  it.each([
    [null, false],
    [newDailyReport(), false],
    [{ ...newDailyReport(), delay_or_additional: [{ source: 'delay', comments: '' }] }, true],
    [{ ...newDailyReport(), instructions: [{ source: 'client', comments: 'x' }] }, true],
    [withActivities('activity_1'), true],
  ])('%#: pending is %s', (draft, pending) => {
    expect(isPendingDraft(draft)).toBe(pending);
  });
});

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
    expect(draft).not.toHaveProperty('id');
    expect(draft).not.toHaveProperty('createdAt');
    expect(draft).not.toHaveProperty('user_ref');
  });

  it('sends photos as file ids by activity, {} when there are none', () => {
    const draft = draftFromSubmitted(submitted);
    expect(photoMap(draft)).toEqual({ activity_1: [11, 12], activity_2: [13] });
    expect(sendBody(newDailyReport(), 'create')['photos']).toEqual({});
  });

  it('an update leaves out the version, project and company and says null for no comment', () => {
    const draft = draftFromSubmitted(submitted);
    draft.comment = '';
    const body = sendBody(draft, 'update');
    expect(body).not.toHaveProperty('version');
    expect(body).not.toHaveProperty('project_ref');
    expect(body).not.toHaveProperty('company_ref');
    expect(body['comment']).toBeNull();
    expect(body['shift_time']).toEqual({ from: '07:30', to: '16:00' });
    const create = sendBody(draft, 'create');
    expect(create).toMatchObject({ version: 'v1', project_ref: 301, company_ref: 201 });
    expect(Object.keys(create).slice(0, 3)).toEqual(['shift_time', 'activities', 'activities_description']);
  });

  it.each([
    ['9:5', '09:05'],
    ['2027-01-04T07:30:00', '07:30'],
    ['', ''],
  ])('the time %j is sent as %j', (time, sent) => expect(normaliseTime(time)).toBe(sent));
});

describe('the list rules', () => {
  const now = Date.UTC(2027, 0, 4, 12);
  it.each([
    [now - 24 * HOUR + 60_000, true],
    [now - 24 * HOUR, false],
    [now + HOUR, true],
    [undefined, false],
  ])('created at %s: editable %s', (createdAt, editable) => {
    expect(isEditable(createdAt, now)).toBe(editable);
  });

  it.each([
    [['delivery_management'], false],
    [['restricted'], true],
    [['other'], true],
    [['inductor', 'delivery_management'], true],
    [[], false],
    [null, false],
  ])('designations %j: feed %s', (designations, feed) => expect(feedAllowed(designations)).toBe(feed));

  it.each([
    ['Carlos Mendes', 'Carlos Mendes'],
    ['Carlos Alberto Mendes', 'Carlos Mendes'],
    ['Ana Maria de Souza', 'Ana Maria de Souza'],
    [undefined, 'N/A'],
  ])('the feed shows %j as %j', (name, shown) => expect(feedAuthor(name)).toBe(shown));

  it('the author is the first and last name joined by one blank', () => {
    expect(submitterName({ first_name: 'Helen', last_name: 'Marsh' })).toBe('Helen Marsh');
  });
});

describe('hours typed into the prompt', () => {
  it.each([
    ['2.5', 9000],
    ['2.50', 9000],
    ['2.25', 8100],
    ['2.75', 9900],
    ['2', 7200],
    ['0', 0],
  ])('%j is accepted as %i seconds', (typed, seconds) => {
    expect(parseWorkHours(typed)).toEqual({ ok: true, seconds });
  });

  it.each([
    ['2.3', 'Please enter valid work hours'],
    ['.5', 'Please enter valid work hours'],
    ['-1', 'Please enter valid work hours'],
    ['abc', 'Please enter work hours'],
    ['', 'Please enter work hours'],
  ])('%j is refused with %j', (typed, message) => {
    expect(parseWorkHours(typed)).toEqual({ ok: false, message });
  });
});

describe('shift days', () => {
  it.each([
    ['2027-01-04', '04-01-2027'],
    ['2027-03-28', '28-03-2027'],
    [undefined, 'N/A'],
  ])('%j reads as %j in every zone', (day, text) => {
    expect(dayText(day)).toBe(text);
    expect(inZone('America/New_York', () => dayText(day))).toBe(text);
  });
});
