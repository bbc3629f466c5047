/*
 * Checks how treatment answers travel between the form, the incident record and a resumed draft.
 * Most cases start from one complete form, change a few answers, and look at what applyTreatment
 * writes or treatmentValid accepts. The way back goes through treatmentFromRecord, whose result
 * the resume conditions validate again. Hospital days must survive as texts and days off as local
 * midnights, so both directions are tested.
 */
import { withZone } from '../../testing/with-zone';
import { IncidentReport, newIncidentReport } from './incident-report';
import {
  TreatmentForm,
  applyTreatment,
  dayOfDmy,
  dmyText,
  emptyTreatment,
  localMidnight,
  personTreatmentConditions,
  treatmentFromRecord,
  treatmentValid,
} from './treatment';

/**
 * A form that passes treatmentValid as it stands, so a case can break one rule at a time. The
 * discharge day carries a time on purpose: only the part before the "T" may reach the record.
 */
const form = (changes: Partial<TreatmentForm> = {}): TreatmentForm => ({
  ...emptyTreatment(),
  injury_site_treatment: 'false',
  injured_person_admitted: 'true',
  date_admitted_to_hospital: '2024-03-05',
  date_discharged: '2024-03-07T10:00:00',
  name_and_address_of_hospital: 'St Thomas\nLondon',
  injured_person_is_on_off: 'true',
  date_absent: '2024-03-05',
  date_return_to_work: '2024-03-12',
  ...changes,
});

describe('the treatment step', () => {
  // While answers change, a Yes stays the text "true"; Next turns it into a boolean. An unanswered
  // question (null) is written as false, just like a No, so the flag alone can't tell them apart
  // afterwards.
  it.each([
    ['live', 'true', 'true'],
    ['next', 'true', true],
    ['live', 'false', false],
    ['next', null, false],
  ] as const)('%s with the answer %s holds the flag %s', (mode, answer, flag) => {
    const record = newIncidentReport('injury');
    applyTreatment(
      record,
      form({
        injury_site_treatment: answer,
        details_of_treatment: 'Eye wash',
        treatment_administered_by: 'Ben',
      }),
      mode,
      true,
    );
    expect(record['is_onsite_treatment']).toBe(flag);
    // The details are filled in every row, so null here shows that anything but a Yes drops them.
    expect(record.site_treatment).toEqual(
      answer === 'true' ? { details: 'Eye wash', administered_by: 'Ben' } : null,
    );
  });

  it('writes the hospital days as DD-MM-YYYY texts and the days off as local midnights', () => {
    const record = newIncidentReport('injury');
    applyTreatment(record, form(), 'next', true);
    expect(record.hospital_treatment).toEqual({
      admitted_date: '05-03-2024',
      discharged_date: '07-03-2024',
      hospital_name_address: 'St Thomas\nLondon',
    });
    expect(record.date_absent).toEqual({
      absent_from: new Date(2024, 2, 5).getTime(),
      absent_to: new Date(2024, 2, 12).getTime(),
    });
    expect(record['is_person_off_work']).toBe(true);
  });

  // Los Angeles is eight hours behind UTC on this date, so its midnight is 08:00 UTC; London is on
  // UTC.
  it.each([
    ['Europe/London', Date.UTC(2024, 2, 5)],
    ['America/Los_Angeles', Date.UTC(2024, 2, 5, 8)],
  ])('takes midnight of the day in the phone zone (%s)', (zone, expected) => {
    withZone(zone, () => {
      expect(localMidnight('2024-03-05')).toBe(expected);
      const record = newIncidentReport('injury');
      record.date_absent = { absent_from: expected, absent_to: expected };
      record['is_person_off_work'] = true;
      // Reading back in the same zone must give the same day, not the one before or after.
      expect(treatmentFromRecord(record, true).date_absent).toBe('2024-03-05');
    });
  });

  it('leaves the off-work fields alone without the question (the health kind)', () => {
    // The fields start as null while the form says Yes with both days, so any write to them would
    // show.
    const record: IncidentReport = {
      ...newIncidentReport('health'),
      is_person_off_work: null,
      date_absent: null,
    };
    applyTreatment(record, form(), 'next', false);
    expect(record['is_person_off_work']).toBeNull();
    expect(record.date_absent).toBeNull();
    // The same unanswered question passes or fails purely by the second argument.
    expect(treatmentValid(form({ injured_person_is_on_off: null }), false)).toBe(true);
    expect(treatmentValid(form({ injured_person_is_on_off: null }), true)).toBe(false);
  });

  // Each row overrides the complete form. Blanks count as empty, and a No makes its own detail
  // fields optional.
  it.each([
    [{}, true],
    [{ injury_site_treatment: null }, false],
    [{ injury_site_treatment: 'true' }, false],
    [{ injury_site_treatment: 'true', details_of_treatment: 'x', treatment_administered_by: 'y' }, true],
    [{ name_and_address_of_hospital: '  ' }, false],
    [{ injured_person_admitted: 'false', name_and_address_of_hospital: '' }, true],
    [{ date_return_to_work: '' }, false],
  ] as [Partial<TreatmentForm>, boolean][])(
    'checks the answers and the fields of a Yes (%j)',
    (changes, valid) => {
      expect(treatmentValid(form(changes), true)).toBe(valid);
    },
  );

  it('reads day texts both ways and ignores anything else', () => {
    // The day is cut from the text without converting the offset; in UTC this moment would still
    // be 4 March.
    expect(dmyText('2024-03-05T00:00:00+01:00')).toBe('05-03-2024');
    expect(dayOfDmy('05-03-2024')).toBe('2024-03-05');
    expect(dayOfDmy('2024-03-05')).toBe('');
    expect(dayOfDmy(null)).toBe('');
  });

  it('resumes a draft: Yes from true or "true", unanswered from null, and counts the steps done', () => {
    // Mixes a boolean flag with a text one, as a draft can hold either, and leaves the off-work
    // question open.
    const record: IncidentReport = {
      ...newIncidentReport('injury'),
      person_affected: [
        {
          person_type: 'Visitor',
          f_name: 'A',
          l_name: 'B',
          contact: '1',
          job_title: 'J',
          gender: 'Male',
          address: 'X',
        },
      ],
      is_onsite_treatment: false,
      is_hospital_treatment: 'true',
      hospital_treatment: {
        admitted_date: '05-03-2024',
        discharged_date: '07-03-2024',
        hospital_name_address: 'H',
      },
      is_person_off_work: null,
      date_absent: null,
    };
    const resumed = treatmentFromRecord(record, true);
    expect(resumed).toMatchObject({
      injury_site_treatment: 'false',
      injured_person_admitted: 'true',
      date_admitted_to_hospital: '2024-03-05',
      injured_person_is_on_off: null,
    });
    const injury = personTreatmentConditions(true);
    const health = personTreatmentConditions(false);
    expect(injury.injuredPerson(record)).toBe(true);
    // The open off-work question blocks the injury kind, while the health kind never asks it.
    expect(injury.injuryAndTreatment(record)).toBe(false);
    expect(health.injuryAndTreatment(record)).toBe(true);
    expect(injury.injuredPerson({ ...record, person_affected: [] })).toBe(false);
  });
});
