import {
  FIELD_GROUPS,
  IncidentKindKey,
  IncidentReport,
  attachmentRefs,
  attachmentsFromReport,
  forEditing,
  incidentBody,
  incidentMoment,
  kindLabel,
  localDayText,
  localTimeText,
  newIncidentReport,
  resumeMatches,
  witnessAnswer,
  witnessStepValid,
  witnessesToStore,
} from './incident-report';
import * as lists from './incident-pick-lists';

function inZone<T>(zone: string, body: () => T): T {
  const before = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    return body();
  } finally {
    process.env['TZ'] = before;
  }
}

/** A record with every field of every group set. */
function fullRecord(key: IncidentKindKey): IncidentReport {
  const record: Record<string, unknown> = newIncidentReport(key);
  for (const field of Object.values(FIELD_GROUPS).flat()) record[field] ??= `${field} value`;
  Object.assign(record, { is_chartered: true, incident_reason: 'Operator error' });
  return record as IncidentReport;
}

const ALL = Object.values(FIELD_GROUPS).flat();

describe('the incident report record', () => {
  it('starts with the empty containers and the kind, the violence kind writing its own text', () => {
    expect(newIncidentReport('violenceOrAbuse')).toEqual({
      incident_type: 'Violence or abuse',
      person_affected: [],
      injury_details: [],
      date_absent: {},
      site_treatment: {},
      hospital_treatment: {},
      loc_env_details: {},
      vehicle_details: {},
      driver_details: {},
      thirdparty_vehicle: [],
      witnesses: [],
      attachment_file_ids: [],
      incident_actions: [],
    });
    expect(newIncidentReport('roadTraffic').incident_type).toBe('Road Traffic');
  });

  // What each kind sends of the groups' fields, on a step save and on the final submit.
  it.each<[IncidentKindKey, string[], string[]]>([
    [
      'violenceOrAbuse',
      ['abuse_type', 'is_chartered', 'person_affected', 'incident_reason'],
      ['abuse_type', 'is_chartered', 'person_affected'],
    ],
    ['serviceStrike', ['is_chartered'], ['is_chartered']],
    [
      'roadTraffic',
      [
        'is_chartered',
        'loc_env_details',
        'vehicle_details',
        'driver_details',
        'is_thirdparty_vehicle',
        'thirdparty_vehicle',
      ],
      [
        'is_chartered',
        'loc_env_details',
        'vehicle_details',
        'driver_details',
        'is_thirdparty_vehicle',
        'thirdparty_vehicle',
      ],
    ],
    [
      'injury',
      [
        'is_chartered',
        'person_affected',
        'injury_details',
        ...FIELD_GROUPS.treatment,
        ...FIELD_GROUPS.offWork,
      ],
      [
        'is_chartered',
        'person_affected',
        'injury_details',
        ...FIELD_GROUPS.treatment,
        ...FIELD_GROUPS.offWork,
        'is_thirdparty_vehicle',
      ],
    ],
    [
      'health',
      ['is_chartered', 'person_affected', ...FIELD_GROUPS.treatment, ...FIELD_GROUPS.offWork],
      [
        'is_chartered',
        'person_affected',
        ...FIELD_GROUPS.treatment,
        'is_person_off_work',
        'is_thirdparty_vehicle',
      ],
    ],
    ['environmental', ['is_chartered', 'incident_reason'], ['is_chartered', 'incident_reason']],
    ['damageOrLoss', ['is_chartered'], ['is_chartered']],
  ])('a %s body sends %j of the groups on a step and %j at the end', (key, step, final) => {
    const record = fullRecord(key);
    const sent = (finalised: boolean) =>
      ALL.filter((field) => field in incidentBody(record, key, finalised)).sort();
    expect(sent(false)).toEqual([...step].sort());
    expect(sent(true)).toEqual([...final].sort());
    // The common fields and the actions always go.
    expect(incidentBody(record, key, true)).toHaveProperty('incident_actions', []);
  });

  it('writes line breaks as "<br>" only into the final body, in the texts of the kind, leaving the record as typed', () => {
    const record: IncidentReport = {
      ...newIncidentReport('violenceOrAbuse'),
      incident_details: 'one\ntwo\nthree',
      action_details: 'a\nb',
      location: 'x\ny',
      person_affected: [{ address: '1 Dock Road\nLondon' } as never],
    };
    expect(incidentBody(record, 'violenceOrAbuse', false)['incident_details']).toBe('one\ntwo\nthree');
    const final = incidentBody(record, 'violenceOrAbuse', true);
    expect(final).toMatchObject({
      incident_details: 'one<br>two<br>three',
      action_details: 'a<br>b',
      location: 'x\ny',
    });
    expect((final['person_affected'] as { address: string }[])[0].address).toBe('1 Dock Road<br>London');
    // A retry shapes the record again: still one "<br>" per line break.
    expect(incidentBody(record, 'violenceOrAbuse', true)['incident_details']).toBe('one<br>two<br>three');
    expect(record.incident_details).toBe('one\ntwo\nthree');
    expect(record.person_affected[0].address).toBe('1 Dock Road\nLondon');
  });

  it.each<[IncidentKindKey, Partial<IncidentReport>, string, unknown]>([
    ['injury', { site_treatment: { details: 'a\nb' } }, 'site_treatment', { details: 'a<br>b' }],
    [
      'health',
      { hospital_treatment: { hospital_name_address: 'a\nb' } },
      'hospital_treatment',
      { hospital_name_address: 'a<br>b' },
    ],
    ['roadTraffic', { driver_details: { address: 'a\nb' } }, 'driver_details', { address: 'a<br>b' }],
    [
      'roadTraffic',
      { thirdparty_vehicle: [{ address: 'a\nb', details: 'c\nd' }] },
      'thirdparty_vehicle',
      [{ address: 'a<br>b', details: 'c<br>d' }],
    ],
    ['serviceStrike', { person_affected: [{ address: 'a\nb' } as never] }, 'person_affected', undefined],
  ])('the %s final body writes the breaks of %j', (key, fields, field, expected) => {
    const body = incidentBody({ ...newIncidentReport(key), ...fields }, key, true);
    expect(body[field]).toEqual(expected);
  });

  it('turns "<br>" back into line breaks in a resumed report, in a copy', () => {
    const report: IncidentReport = {
      ...newIncidentReport('violenceOrAbuse'),
      incident_details: 'a<br>b<br>c',
      action_details: 'x<br>y',
      person_affected: [{ address: '1 Dock Road<br>London' } as never],
    };
    const edited = forEditing(report, 'violenceOrAbuse');
    expect(edited).toMatchObject({ incident_details: 'a\nb\nc', action_details: 'x\ny' });
    expect(edited.person_affected[0].address).toBe('1 Dock Road\nLondon');
    expect(report.incident_details).toBe('a<br>b<br>c');
  });

  describe('dates', () => {
    it.each([
      ['Europe/London', '2024-01-15', '00:30', Date.UTC(2024, 0, 15, 0, 30)],
      ['Europe/London', '2024-01-15', '23:30', Date.UTC(2024, 0, 15, 23, 30)],
      // The day the clocks go forward: 09:05 is summer time.
      ['Europe/London', '2024-03-31', '09:05', Date.UTC(2024, 2, 31, 8, 5)],
      ['Europe/London', '2024-03-31T00:00:00+01:00', '09:05', Date.UTC(2024, 2, 31, 8, 5)],
      ['America/Los_Angeles', '2024-01-15', '23:30', Date.UTC(2024, 0, 16, 7, 30)],
      ['America/Los_Angeles', '2024-03-10', '09:05', Date.UTC(2024, 2, 10, 16, 5)],
    ])('in %s, %s at %s is the moment of that local day and time', (zone, day, time, expected) => {
      inZone(zone, () => expect(incidentMoment(day, time)).toBe(expected));
    });

    it.each([
      ['', '09:05'],
      ['2024-02-30', '09:05'],
      ['2024-03-05', ''],
      ['2024-03-05', '25:00'],
      ['5 March', '09:05'],
    ])('has no moment for the day %j at %j', (day, time) =>
      expect(incidentMoment(day, time)).toBeUndefined(),
    );

    it.each([
      ['Europe/London', Date.UTC(2024, 0, 15, 0, 30), '2024-01-15', '00:30'],
      ['Europe/London', Date.UTC(2024, 0, 15, 23, 30), '2024-01-15', '23:30'],
      ['America/Los_Angeles', Date.UTC(2024, 0, 16, 7, 30), '2024-01-15', '23:30'],
      ['America/Los_Angeles', Date.UTC(2024, 0, 15, 0, 30), '2024-01-14', '16:30'],
    ])("in %s the controls start from the phone's own day and time", (zone, moment, day, time) => {
      inZone(zone, () => {
        expect([localDayText(moment), localTimeText(moment)]).toEqual([day, time]);
        // A round trip keeps the moment.
        expect(incidentMoment(localDayText(moment), localTimeText(moment))).toBe(moment);
      });
    });
  });

  describe('attachments read back', () => {
    const file = (id: number, url: string | null, mime?: string) => ({ id, file_url: url, file_mime: mime });

    it.each([
      [
        'a ".pdf" address',
        file(1, 'https://f/1/plan.pdf', 'application/octet-stream'),
        'application/pdf',
        'file',
      ],
      ['a ".PDF" address', file(2, 'https://f/2/PLAN.PDF'), 'application/pdf', 'file'],
      ['a PDF by its type', file(3, 'https://f/3/plan', 'application/pdf'), 'application/pdf', 'file'],
      ['a ".jpg"', file(4, 'https://f/4/gate.jpg', 'image/jpeg'), 'image/jpeg', 'gallery'],
      ['a ".png"', file(5, 'https://f/5/gate.png', 'image/png'), 'image/jpeg', 'gallery'],
      ['no address', file(6, null), 'image/jpeg', 'gallery'],
    ])('shows %s as its kind', (_case, record, fileMime, type) => {
      const [entry] = attachmentsFromReport([{ description: 'd', file: record }]);
      expect(entry).toMatchObject({ description: 'd', fileId: record.id, fileMime, type });
      expect(attachmentRefs([entry])).toEqual([{ description: 'd', file: record.id }]);
    });

    it('drops null entries and entries without a file, and keeps the order', () => {
      const entries = attachmentsFromReport([
        null,
        { description: 'a', file: file(1, 'x.jpg') },
        { description: 'b', file: null },
        { description: 'c', file: 7 },
      ]);
      expect(attachmentRefs(entries)).toEqual([
        { description: 'a', file: 1 },
        { description: 'c', file: 7 },
      ]);
      expect(attachmentRefs([null, ...entries])).toHaveLength(2);
    });
  });

  it.each([
    ['Violence or abuse', 'Violence or Abuse'],
    ['VIOLENCE OR ABUSE', 'Violence or Abuse'],
    ['Injury', 'Injury'],
    ['', 'N/A'],
    [null, 'N/A'],
    [undefined, 'N/A'],
  ])('shows the kind %j as %j', (type, label) => expect(kindLabel(type)).toBe(label));

  it.each([
    ['Violence or Abuse', 'Violence or abuse', true],
    ['Injury', 'Health', false],
    ['Injury', undefined, false],
  ])('offers an unfinished report when %j is picked and it is %j: %s', (picked, type, offered) => {
    expect(resumeMatches(picked, type === undefined ? null : { incident_type: type })).toBe(offered);
  });

  describe('the witness answer', () => {
    it.each([
      [true, 'true'],
      ['true', 'true'],
      [1, 'true'],
      [false, 'false'],
      ['false', 'false'],
      [0, 'false'],
      [null, null],
      ['maybe', null],
    ])('reads %j as %j', (stored, answer) => expect(witnessAnswer(stored)).toBe(answer));

    it.each<[IncidentKindKey, unknown, unknown]>([
      ['violenceOrAbuse', 'true', true],
      ['violenceOrAbuse', true, true],
      ['violenceOrAbuse', 'false', false],
      ['serviceStrike', 1, true],
      ['injury', 'true', 'true'],
      ['injury', true, true],
      ['roadTraffic', 'false', 'false'],
    ])('a %s report stores the answer %j as %j', (key, answer, stored) =>
      expect(witnessesToStore(key, answer)).toEqual(stored),
    );

    it.each([
      [null, [], false],
      ['true', [], false],
      ['true', [{}], true],
      [true, [{}], true],
      ['false', [], true],
      [0, [{}], true],
    ])('the step with the answer %j and %j witnesses can go on: %s', (answer, witnesses, valid) =>
      expect(witnessStepValid(answer, witnesses)).toBe(valid),
    );
  });

  it('keeps the pick-lists as stored, spelling and order included', () => {
    expect(lists.incidentKindChoices).toEqual([
      'Injury',
      'Health',
      'Road Traffic',
      'Damage or Loss',
      'Environmental',
      'Violence or Abuse',
      'Service Strike',
    ]);
    expect(lists.incident_classification[6]).toBe('<=7 Day Lost Time Injury (LTI)');
    expect(lists.type_of_health_incident[2]).toBe('Expsoure to Biological Agent');
    expect(lists.weather_visibility[1]).toBe('Satisfactory');
    expect(lists.allInOneWeatherVisibility[1]).toBe('Saitsfactory');
    expect(lists.numberPicker[0]).toBe(0);
    expect(
      [lists.expected_root_cause, lists.injuryType, lists.parts_of_body_effected, lists.vehicle_type].map(
        (l) => l.length,
      ),
    ).toEqual([21, 19, 27, 13]);
  });
});
