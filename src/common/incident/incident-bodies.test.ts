/*
 * Checks the bodies that incidentBody shapes from a record, and the way back through forEditing.
 * The first table compares which grouped fields each kind sends on a step and at the end. The
 * later tests follow line breaks in both directions and make sure the source record stays as it
 * was.
 */
import { FIELD_GROUPS, forEditing, incidentBody } from './incident-bodies';
import { IncidentKindKey, IncidentReport, newIncidentReport } from './incident-report';

/** A record with every field of every group set. */
function fullRecord(key: IncidentKindKey): IncidentReport {
  const record: Record<string, unknown> = newIncidentReport(key);
  // Only null or undefined fields get a filler text; whatever else a new record starts with is
  // kept.
  for (const field of Object.values(FIELD_GROUPS).flat()) record[field] ??= `${field} value`;
  Object.assign(record, { is_chartered: true, incident_reason: 'Operator error' });
  return record as IncidentReport;
}

/**
 * Only grouped fields are compared below, so a new field outside the groups does not affect the
 * table.
 */
const ALL = Object.values(FIELD_GROUPS).flat();

describe('the body of a save', () => {
  // The two lists can differ for one kind. A health report sends date_absent on a step but not at
  // the end, while is_thirdparty_vehicle goes only at the end.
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
    // Tests for the key and not its value, since incidentBody deletes a left-out field instead of
    // blanking it. Sorting both sides keeps the order of the groups out of the comparison.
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
    // The location keeps its line break because it is not among the texts listed for this kind.
    expect(final).toMatchObject({
      incident_details: 'one<br>two<br>three',
      action_details: 'a<br>b',
      location: 'x\ny',
    });
    expect((final['person_affected'] as { address: string }[])[0].address).toBe('1 Dock Road<br>London');
    // A retry shapes the record again: still one "<br>" per line break.
    expect(incidentBody(record, 'violenceOrAbuse', true)['incident_details']).toBe('one<br>two<br>three');
    // The address matters most here: a shallow copy of the record would still share its person
    // entries, so the change has to copy the list and each entry too.
    expect(record.incident_details).toBe('one\ntwo\nthree');
    expect(record.person_affected[0].address).toBe('1 Dock Road\nLondon');
  });

  // In the serviceStrike row the whole persons group is left out, so the field is missing from the
  // body and reads as undefined.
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
    // The row's fields replace the new record's containers whole; they are not merged into them.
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
    // The details hold two "<br>" marks, which shows that every one is turned back and not just
    // the first.
    expect(edited).toMatchObject({ incident_details: 'a\nb\nc', action_details: 'x\ny' });
    expect(edited.person_affected[0].address).toBe('1 Dock Road\nLondon');
    expect(report.incident_details).toBe('a<br>b<br>c');
  });
});
