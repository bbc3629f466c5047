/*
 * Pins the texts that incident records store and show, calling the plain functions directly with
 * no component set up. The violence kind is the thread through them: a new record writes "Violence
 * or abuse", the label shows "Violence or Abuse", and resuming matches the two by ignoring case.
 */
import { kindLabel, newIncidentReport, resumeMatches } from './incident-report';
import * as lists from './incident-pick-lists';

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
    // Road Traffic stands for the kinds whose record text equals their picker text.
    expect(newIncidentReport('roadTraffic').incident_type).toBe('Road Traffic');
  });

  // What each kind sends of the groups' fields, on a step save and on the final submit.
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
    // An undefined type becomes a null report here, so the third row covers having no unfinished
    // report at all.
    expect(resumeMatches(picked, type === undefined ? null : { incident_type: type })).toBe(offered);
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
    // The misspelling is the stored value itself; correcting it in the list would make new records
    // differ from those already saved.
    expect(lists.type_of_health_incident[2]).toBe('Expsoure to Biological Agent');
    expect(lists.weather_visibility[1]).toBe('Satisfactory');
    expect(lists.allInOneWeatherVisibility[1]).toBe('Saitsfactory');
    // `toBe(0)` also holds the entries to numbers, as the text "0" would fail.
    expect(lists.numberPicker[0]).toBe(0);
    // Only the lengths of these long lists are compared, so a respelt or reordered row in them
    // passes here.
    expect(
      [lists.expected_root_cause, lists.injuryType, lists.parts_of_body_effected, lists.vehicle_type].map(
        (l) => l.length,
      ),
    ).toEqual([21, 19, 27, 13]);
  });
});
