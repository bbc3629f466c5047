/*
 * Checks which controls the item editor shows for an answer, when Save is enabled and which file
 * names pass as PDFs. The controls depend on the answer together with the opener, so the same 'no'
 * gives different results from different openers.
 */
import { checkSummary, editorControls, isPdfFileName } from './item-editor';

describe("the item editor's controls", () => {
  // '1' requires a summary only through its due date, which needs `fromChecklist`, while 'no'
  // requires one from any opener. With no answer, corrective action still shows, because only
  // listed answers hide it. The quality opener hides it even for 'no', but the summary stays
  // required.
  it.each([
    // answer, opener, rating, satisfactory, corrective, label, asterisk, calendar, company
    [
      'good',
      { fromChecklist: true },
      'Good',
      undefined,
      false,
      'Corrective Action Required',
      false,
      false,
      true,
    ],
    ['fair', { fromChecklist: true }, 'Fair', undefined, true, 'Action Required', true, true, true],
    [
      'poor',
      { fromChecklist: true },
      'Poor',
      undefined,
      true,
      'Corrective Action Required',
      true,
      true,
      true,
    ],
    ['1', { fromChecklist: true }, '1', undefined, true, 'Corrective Action Required', true, true, true],
    ['3', { fromChecklist: true }, '3', undefined, false, 'Corrective Action Required', false, false, true],
    [
      'n/a',
      { fromChecklist: true },
      undefined,
      undefined,
      false,
      'Corrective Action Required',
      false,
      false,
      true,
    ],
    ['no', {}, undefined, 'No', true, 'Corrective Action Required', true, false, false],
    ['yes', {}, undefined, 'Yes', false, 'Corrective Action Required', false, false, false],
    [undefined, {}, undefined, undefined, true, 'Corrective Action Required', false, false, false],
    ['no', { quality: true }, undefined, 'No', false, 'Corrective Action Required', true, false, false],
  ] as const)(
    '"%s" from %j',
    (answer, opener, rating, satisfactory, corrective, label, asterisk, calendar, company) => {
      const controls = editorControls(answer, opener);
      expect(controls.rating?.text).toBe(rating);
      expect(controls.satisfactory?.text).toBe(satisfactory);
      expect(controls.correctiveAction).toBe(corrective);
      expect(controls.correctiveLabel).toBe(label);
      expect(controls.summaryRequired).toBe(asterisk);
      expect(controls.dueDate).toBe(calendar);
      expect(controls.companyTag).toBe(company);
    },
  );

  // `as const` keeps the due date typed as the empty string literal; a widened string would not
  // fit `number | ''`.
  const empty = {
    summary: '',
    name: '',
    email: '',
    attachments: [],
    dueDate: '' as const,
    taggedCompanies: [],
  };

  // Each row changes one field of the empty state, proving that field is enough by itself.
  it.each([
    ['nothing', {}, false],
    ['a summary', { summary: 'x' }, true],
    ['a name', { name: 'Aisha Khan' }, true],
    ['an e-mail address', { email: 'a@b.example' }, true],
    ['a file', { attachments: [{}] }, true],
    ['a due date alone', { dueDate: Date.UTC(2026, 2, 5) }, true],
    ['a company', { taggedCompanies: [203] }, true],
  ])('Save is enabled by %s: %s', (_case, change, enabled) => {
    expect(checkSummary({ ...empty, ...change })).toBe(enabled);
  });

  // Only the text after the last slash is tested, and a name without a slash is taken whole. The
  // extension must come last, so 'notes.pdf.txt' fails.
  it.each([
    ['notes.pdf', true],
    ['NOTES.PDF', true],
    ['/storage/Download/site plan.Pdf', true],
    ['notes.pdf.txt', false],
    ['notes', false],
    ['', false],
  ])('takes %j as a PDF: %s', (name, expected) => {
    expect(isPdfFileName(name)).toBe(expected);
  });
});
