/*
 * Pins the text and ordering that the review helpers produce from stored values. Tables cover the
 * formatters, including missing and unexpected input, and two longer cases check which records are
 * dropped and whose order wins.
 */
import {
  GetSelectedOptionsValue,
  checkEmployeeMent,
  createTime,
  getFilteredRecords,
  groupByHealthAnswers,
  numberToYesNo,
  showCompanyName,
  storedDay,
} from './review';

describe('the review helpers', () => {
  it.each([
    [1, 'Yes'],
    ['1', 'Yes'],
    [true, 'Yes'],
    [0, 'No'],
    ['0', 'No'],
    ['', 'No'],
    [false, 'No'],
    [null, '-'],
    [undefined, '-'],
    ['n/a', 'n/a'],
  ])('numberToYesNo(%j) is %j', (value, text) => {
    expect(numberToYesNo(value)).toBe(text);
  });

  it.each([
    ['yes', 'Yes'],
    ['no', 'No'],
    ['maybe', 'N/A'],
    [undefined, ''],
  ])('GetSelectedOptionsValue(%j) is %j', (value, text) => {
    expect(GetSelectedOptionsValue(value)).toBe(text);
  });

  it.each([
    ['PT20M', '20 minutes'],
    ['PT5M', '5 minutes'],
    [undefined, ''],
  ])('createTime(%j) is %j', (value, text) => {
    expect(createTime(value)).toBe(text);
  });

  // "Otherwise" guards the prefix test: it starts with "Other" but not with "Other (", so it gets
  // no label. "Contractor" shows that having a label does not imply showing a company.
  it.each([
    ['Agency', 'Agency', true],
    ['Self Employed', 'Direct Employer', true],
    ['Contractor', 'Direct Employer', false],
    ['Other', 'Direct Employer', false],
    ['Other (Scaffolder)', 'Direct Employer', false],
    ['Otherwise', '', false],
    ['Direct', '', false],
  ])('checkEmployeeMent(%j) is %j, company shown %s', (type, label, company) => {
    expect(checkEmployeeMent(type)).toBe(label);
    expect(showCompanyName(type)).toBe(company);
  });

  it('groups health answers by category in the order they first occur, leaving out those without one', () => {
    // The id and order are the same for all rows, so the expected sequence can come only from the
    // position in the input.
    const answer = (category: string | undefined, question: string, value: '0' | '1') => ({
      answer: value,
      question_ref: { id: 1, question, category, order: 1 },
    });
    // Height comes first because its first answer precedes General's, and its later answer joins
    // the existing group. The entry without a category and the one whose question_ref is a bare
    // number are skipped.
    expect(
      groupByHealthAnswers([
        answer('Height', 'Vertigo?', '0'),
        answer('General', 'Back?', '1'),
        answer(undefined, 'Loose', '0'),
        answer('Height', 'Ladders?', '1'),
        { answer: '0', question_ref: 7 },
      ]),
    ).toEqual([
      {
        category: 'Height',
        rows: [
          { question: 'Vertigo?', answer: '0', order: 1 },
          { question: 'Ladders?', answer: '1', order: 1 },
        ],
      },
      { category: 'General', rows: [{ question: 'Back?', answer: '1', order: 1 }] },
    ]);
  });

  // The selection [2, 3, 99] yields C then B because the worker's list is what gets filtered; 99
  // matches nothing.
  it('lists the selected documents in the order of the worker\u2019s list', () => {
    const documents = [{ id: 3, name: 'C' }, { id: 1, name: 'A' }, { name: 'No id' }, { id: 2, name: 'B' }];
    expect(getFilteredRecords(documents, [2, 3, 99]).map((d) => d.name)).toEqual(['C', 'B']);
  });

  // The parts are cut from the text without building a Date; a text that does not start with
  // YYYY-MM-DD gives an empty string.
  it.each([
    ['1984-03-12T00:00:00.000Z', '12-03-1984'],
    ['1984-03-12', '12-03-1984'],
    ['12/03/1984', ''],
  ])('shows the stored day %j as %j, whatever the zone', (text, shown) => {
    expect(storedDay(text)).toBe(shown);
  });
});
