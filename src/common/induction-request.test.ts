/*
 * Checks how a request becomes the body of a save, together with the duration and status rules
 * beside it. The save cases build a request with newInductionRequest, adjust the fields under
 * test, and pass it through requestForSave with a fixed clock. The remaining cases call
 * travelDuration, durationMinutes and isEditable directly. Everything is plain values, so no case
 * depends on another or on a server.
 */
import {
  NEW_REQUEST_NOTE,
  UPDATED_REQUEST_NOTE,
  isEditable,
  newInductionRequest,
  requestForSave,
  newAdditionalData,
  durationMinutes,
  travelDuration,
} from './induction-request';

const HELEN = { id: 1001, name: 'Helen Marsh' };
/**
 * Month 0 is January. The time is passed in, not read from the clock, so the comment's timestamp
 * can be compared exactly.
 */
const NOW = Date.UTC(2027, 0, 4, 9, 30);

describe('induction request records', () => {
  it('saves an untouched new request as pending, PT20M both ways, with one system comment', () => {
    const body = requestForSave(newInductionRequest('android'), HELEN, newAdditionalData('android'), NOW);
    expect(body).toMatchObject({
      travel_time_to_work: 'PT20M',
      travel_time_to_home: 'PT20M',
      travel_time: { to_work: 'PT20M', to_home: 'PT20M' },
      status_code: 1,
      additional_data: { version: 'v1', inductor_info: {}, platform_type: 'android' },
    });
    expect(body.comments).toEqual([
      { timestamp: NOW, user_id: 1001, name: 'Helen Marsh', origin: 'system', note: NEW_REQUEST_NOTE },
    ]);
    expect(body.id).toBeUndefined();
  });

  it('keeps the history of a reopened request and adds an update note behind it', () => {
    const earlier = {
      timestamp: 1,
      name: 'Site Manager',
      origin: 'admin' as const,
      note: 'Add your CSCS card',
    };
    // The id alone selects the update note; status 3 plays no part in that choice and is
    // overwritten by the save.
    const reopened = { ...newInductionRequest('ios'), id: 9003, status_code: 3, comments: [earlier] };
    const body = requestForSave(reopened, HELEN, newAdditionalData('ios'), NOW);
    expect(body.comments.map((c) => c.note)).toEqual(['Add your CSCS card', UPDATED_REQUEST_NOTE]);
    expect(body.status_code).toBe(1);
    // A push into the shared array would make this 2, and the form's own request would have
    // changed.
    expect(reopened.comments).toHaveLength(1);
  });

  it.each([
    ['no', []],
    ['yes', [{ identifier: 1, medication_name: 'Ibuprofen' }]],
  ])('with on_long_medication %j sends medications %j', (answer, expected) => {
    // The row is present for both answers, so an empty result can only come from the answer "no".
    const request = {
      ...newInductionRequest('mobile'),
      on_long_medication: answer as 'yes' | 'no',
      medications: [{ identifier: 1, medication_name: 'Ibuprofen' }],
    };
    expect(requestForSave(request, HELEN, newAdditionalData('mobile'), NOW).medications).toEqual(expected);
  });

  it('leaves out the writer id when the writer has none', () => {
    const body = requestForSave(
      newInductionRequest('mobile'),
      { name: 'No Id' } as never,
      newAdditionalData('mobile'),
      NOW,
    );
    // This checks that the key is absent: a user_id present with the value undefined would fail
    // here.
    expect(body.comments[0]).not.toHaveProperty('user_id');
  });

  it('forgets an inductor block that something filled in', () => {
    const snapshot = { ...newAdditionalData('ios'), inductor_info: { name: 'x' } as never };
    expect(
      requestForSave(newInductionRequest('ios'), HELEN, snapshot, NOW).additional_data.inductor_info,
    ).toEqual({});
  });

  it.each([
    [20, 'PT20M'],
    [45.4, 'PT45M'],
    [-3, 'PT0M'],
    [undefined, 'PT0M'],
  ])('writes %j minutes as %j', (minutes, text) => {
    expect(travelDuration(minutes)).toBe(text);
  });

  // "PTM" strips to an empty text, which Number would turn into 0, so it must give null first. The
  // number 20 is refused because only text is read.
  it.each([
    ['PT20M', 20],
    ['PT5M', 5],
    ['PT0M', 0],
    ['20', 20],
    ['PTM', null],
    ['', null],
    [undefined, null],
    [20, null],
  ])('reads the duration %j as %j minutes', (text, minutes) => {
    expect(durationMinutes(text)).toBe(minutes);
    // The round trip holds for whole minutes from 0 up; a fraction or a negative would come back
    // changed.
    if (minutes !== null) expect(durationMinutes(travelDuration(minutes))).toBe(minutes);
  });

  it('sends an absent vehicle record as an empty one', () => {
    const request = newInductionRequest('ios');
    delete request.travel_time.vehicle_info;
    expect(requestForSave(request, HELEN, newAdditionalData('ios'), NOW).travel_time.vehicle_info).toEqual(
      {},
    );
  });

  it.each([
    [3, true],
    [0, false],
    [1, false],
    [2, false],
    [5, false],
  ])('a request with status %i can be reopened: %j', (status_code, editable) => {
    expect(isEditable({ status_code })).toBe(editable);
  });
});
