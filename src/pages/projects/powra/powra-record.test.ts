/*
 * Exercises the life of a risk assessment as plain data: step forms are written into a record,
 * converted for submitting, listed, and turned back into forms when a stored one is reopened.
 * Small builders supply complete forms, and a case overrides just the field it is about. The
 * writers take a record and return the updated one, so the tests nest them in step order. Times
 * are checked in named time zones, because the submitted moment and the report's file name depend
 * on the local zone.
 */
import { describe, expect, it } from 'vitest';
import { inZone } from '../../../testing/in-zone';
import { BEFORE_YOU_START, HAZARDS, WORK_CHANGES } from './powra-lists';
import { firstLine, powraReportName, powraReportUrl, withinEditWindow } from './powra-listing';
import {
  authorisedMoment,
  forSubmit,
  formsOfStored,
  newHazardsComplete,
  newPowraReport,
  recordOfStored,
  StepForm,
  stepOneComplete,
  StoredPowra,
  writeHazards,
  writeNewHazards,
  writeStepOne,
} from './powra-record';

const HOUR = 60 * 60 * 1000;

/**
 * A complete first step. Index 1 is the permit question, one of those that allow "n/a", so the
 * form covers that answer too. The changes are spread last and so replace the defaults.
 */
const stepOne = (changes: Record<string, string> = {}): StepForm => ({
  project_name_ref_no: 'Riverside',
  method_statement_task_briefing: 'MS-1',
  work_activity: 'Dig\nBackfill',
  ...Object.fromEntries(BEFORE_YOU_START.map((q, i) => [q.key, i === 1 ? 'n/a' : 'yes'])),
  ...changes,
});
/**
 * Gives every hazard the same answer, keyed by its form key.
 */
const allHazards = (answer: string): StepForm => Object.fromEntries(HAZARDS.map((h) => [h.key, answer]));
/**
 * Fills the work-change and authorisation fields whatever the answer is, so a "no" built with it
 * still carries values that the writer has to drop.
 */
const changesForm = (answer: string, changes: Record<string, string | number> = {}): StepForm => ({
  step4_new_hazards: answer,
  ...Object.fromEntries(WORK_CHANGES.map((f) => [f.key, `${f.key} text`])),
  change_authorization_by: 'Martin Cole',
  authorised_date_time: '2027-03-28T09:30',
  authorisation_reference: 'A-1',
  ...changes,
});

describe('the step writers', () => {
  it('start every assessment from fresh lists: a second one shares nothing with the first', () => {
    const first = writeHazards(writeStepOne(newPowraReport(), stepOne()), allHazards('yes'));
    // Alters the first record directly. If the entries were shared with the fixed lists or between
    // records, the text would turn up in the second one.
    first.before_you_start[0].answer = 'changed in place';
    const second = writeStepOne(newPowraReport(), {});
    expect(second.before_you_start.map((q) => q.answer)).toEqual(Array(10).fill(''));
    expect(writeHazards(newPowraReport(), {}).hazards.every((h) => h.answer === '')).toBe(true);
    // The hazards stay an empty list until their own step is written; step one does not prepare
    // them.
    expect(second.hazards).toEqual([]);
  });

  it('write the answers in list order with the stored English texts', () => {
    const record = writeHazards(writeStepOne(newPowraReport(), stepOne()), allHazards('no'));
    expect(record.before_you_start[1]).toEqual({ question: 'Is a permit to work held?', answer: 'n/a' });
    expect(record.hazards).toHaveLength(26);
    // Index 24 is the last but one of the 26 hazards, so a slip in the order anywhere before it
    // would show here.
    expect(record.hazards[24]).toEqual({
      category: 'Activity Hazards',
      hazard: 'Any Line Opening Woking',
      answer: 'no',
    });
  });

  it('touch only their own step', () => {
    const filled = writeNewHazards(
      writeHazards(writeStepOne(newPowraReport(), stepOne()), allHazards('yes')),
      changesForm('yes'),
    );
    const again = writeStepOne(filled, stepOne({ method_statement_task_briefing: 'MS-2' }));
    // Step one was written again with another method statement. Once the old value is put back,
    // the whole record must equal the earlier one, which shows that no other field moved.
    expect({ ...again, method_statement: filled.method_statement }).toEqual(filled);
    expect(writeHazards(filled, allHazards('no')).work_changes).toEqual(filled.work_changes);
  });

  it('"yes" then "no" clears the work changes and the authorisation', () => {
    const yes = writeNewHazards(newPowraReport(), changesForm('yes'));
    expect(yes.work_changes.map((c) => c.detail)).toEqual(WORK_CHANGES.map((f) => `${f.key} text`));
    expect(yes).toMatchObject({ authorizer: 'Martin Cole', authorized_on: '2027-03-28T09:30' });
    // Writes "no" onto the record that already holds a "yes", with the form fields still filled.
    // The answer alone must be enough to clear them.
    const no = writeNewHazards(yes, changesForm('no'));
    expect(no).toMatchObject({
      work_changes: [],
      authorizer: '',
      authorized_on: '',
      authorisation_reference: '',
    });
    expect(no.new_hazards[0].answer).toBe('no');
  });

  it.each([
    ['complete', stepOne(), true],
    ['without a method statement', stepOne({ method_statement_task_briefing: '' }), false],
    ['without the project name', stepOne({ project_name_ref_no: '' }), false],
    ['with a question unanswered', stepOne({ step1_question10: '' }), false],
  ])('step one is ready when %s: %s', (_case, form, ready) => expect(stepOneComplete(form)).toBe(ready));

  // A "no" needs nothing more, a "yes" needs its change fields. The date may be text from the
  // picker or a number from a stored record, and both count as filled.
  it.each([
    ['"no" with nothing else', { step4_new_hazards: 'no' }, true],
    ['"yes" with every field', changesForm('yes'), true],
    ['"yes" without a date', changesForm('yes', { authorised_date_time: '' }), false],
    ['"yes" with a stored date', changesForm('yes', { authorised_date_time: 1799229000000 }), true],
    ['no answer', {}, false],
  ])('new hazards are ready with %s', (_case, form, ready) => expect(newHazardsComplete(form)).toBe(ready));
});

describe('the submit conversions', () => {
  // On this day London has just changed to summer time, so 09:30 there is 08:30 UTC. New York is
  // four hours behind UTC, which makes the same text 13:30 UTC.
  const picked = { ...newPowraReport(), work_activity: 'a\nb\nc', authorized_on: '2027-03-28T09:30' };

  it.each([
    ['Europe/London', Date.UTC(2027, 2, 28, 8, 30)],
    ['America/New_York', Date.UTC(2027, 2, 28, 13, 30)],
  ])('in %s send the local instant and "<br>", the same when applied twice', (zone, epoch) => {
    inZone(zone, () => {
      const once = forSubmit(picked);
      expect(once).toMatchObject({ work_activity: 'a<br>b<br>c', authorized_on: epoch });
      // A second conversion finds no line breaks left and a time that is already a number, so it
      // must change nothing. Submitting again then cannot shift the time.
      expect(forSubmit(once)).toEqual(once);
    });
  });

  // Numbers pass unchanged, and a string of digits is read as epoch milliseconds rather than as a
  // written date. Empty, missing and unreadable values all give the empty string.
  it.each([
    [1799229000123, 1799229000123],
    ['1799229000123', 1799229000123],
    ['', ''],
    [undefined, ''],
    ['not a date', ''],
  ])('reads the authorised time %j as %j', (value, epoch) => expect(authorisedMoment(value)).toBe(epoch));
});

describe('the list', () => {
  const now = Date.UTC(2027, 2, 28, 12, 0);

  // The age is cut to whole hours: 23 h 59 min counts as 23 and is inside, exactly 24 h is
  // outside. A creation one hour ahead gives -1, which is also below 24.
  it.each([
    ['23:59 old', now - 24 * HOUR + 60_000, true],
    ['24:00 old', now - 24 * HOUR, false],
    ['made later than the phone clock', now + HOUR, true],
    ['without a creation time', null, false],
  ])('shows the edit icon on one %s: %s', (_case, createdAt, shown) =>
    expect(withinEditWindow(createdAt, now)).toBe(shown),
  );

  it.each([
    ['a<br>b', 'a'],
    ['a', 'a'],
    ['', ''],
    [null, ''],
  ])('shows %j as %j', (activity, shown) => expect(firstLine(activity)).toBe(shown));

  it('names the report by the local day of its last change', () => {
    // 23:30 UTC on 5 March is still the 5th in London but 00:30 on the 6th in Berlin, so one
    // moment gives two file names.
    const lateInLondon = Date.UTC(2024, 2, 5, 23, 30);
    expect(inZone('Europe/London', () => powraReportName(lateInLondon))).toBe('Powra-Report-2024-03-05.pdf');
    expect(inZone('Europe/Berlin', () => powraReportName(lateInLondon))).toBe('Powra-Report-2024-03-06.pdf');
    // Runs in whatever zone the machine has, hence either day is accepted. The point is that a
    // timestamp given as a string works too.
    expect(powraReportName(String(lateInLondon))).toMatch(/^Powra-Report-2024-03-0[56]\.pdf$/);
  });

  it('encodes each value of the report address', () => {
    // The slash inside the id must become %2F, otherwise it would split the id into two path
    // segments.
    expect(powraReportUrl('7/1', 5)).toMatch(/\/api\/powra\/download\/7%2F1\/pdf\/5$/);
  });
});

describe('a stored assessment reopened', () => {
  // Built with the writers and then dressed as a server answer: "<br>" for line breaks, the time
  // as a number, and id and timestamps added. The team is out of order and holds one name twice,
  // to be sorted out on reopening.
  const stored = {
    ...writeNewHazards(
      writeHazards(writeStepOne(newPowraReport(), stepOne()), allHazards('yes')),
      changesForm('yes', { authorised_date_time: 1799229000123 }),
    ),
    work_activity: 'Dig<br>Backfill',
    team: [
      { name: 'tom Baker', sign: 'data:image/png;base64,AA==', is_visitor: 1 },
      { name: 'Aisha Khan', sign: 'data:image/png;base64,BB==' },
      { name: 'Aisha Khan', sign: 'data:image/png;base64,CC==' },
    ],
    team_leader: { name: 'Martin Cole', sign: 'data:image/png;base64,DD==', is_visitor: 1 },
    id: 7101,
    createdAt: 1,
    updatedAt: 2,
  } as StoredPowra;

  it('fills every form so each Next is ready, the date untouched as its epoch ms', () => {
    const forms = formsOfStored(stored, 'Riverside');
    expect(stepOneComplete(forms.stepOne)).toBe(true);
    expect(forms.stepOne['work_activity']).toBe('Dig\nBackfill');
    expect(newHazardsComplete(forms.newHazards)).toBe(true);
    // Takes the forms through the writer and the submit conversion again. The time keeps its last
    // 123 milliseconds, which a picker text that stops at the minute would have lost.
    const again = writeNewHazards(newPowraReport(), forms.newHazards);
    expect(forSubmit(again).authorized_on).toBe(1799229000123);
  });

  it('keeps the team sorted, one entry per name, and the leader, but none of the server fields', () => {
    const record = recordOfStored(stored);
    // Compared by signature, as that is what tells the two entries of the same name apart: the
    // first of them is kept and the second dropped.
    expect(record.team.map((t) => t.sign)).toEqual([
      'data:image/png;base64,BB==',
      'data:image/png;base64,AA==',
    ]);
    expect(record.team_leader).toEqual(stored.team_leader);
    expect(record).not.toHaveProperty('id');
    expect(record).not.toHaveProperty('createdAt');
  });
});
