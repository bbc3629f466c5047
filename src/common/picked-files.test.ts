/*
 * Runs `pickPdf` against a fake chooser through each outcome: accepted, wrong name, cancelled and
 * failed. `toMatchObject` compares only the properties named in a row, so accepted rows need not
 * repeat the document.
 */
import { FakeDocumentPicker, fakeDocument } from '../testing/fake-document-picker';
import { NOT_A_PDF, pickPdf } from './picked-files';

describe('picking a PDF', () => {
  it.each<[string, unknown, object]>([
    ['a PDF', fakeDocument('site-plan.pdf'), { ok: true }],
    ['a PDF named in capitals', fakeDocument('PLAN.PDF'), { ok: true }],
    [
      'a Word file',
      fakeDocument('notes.docx', 'application/msword'),
      { ok: false, reason: 'not-pdf', message: NOT_A_PDF },
    ],
    ['a cancel', null, { ok: false, reason: 'cancelled' }],
    ['a chooser that fails', new Error('denied'), { ok: false, reason: 'failed' }],
  ])('judges %s', async (_case, answer, expected) => {
    const documents = new FakeDocumentPicker();
    documents.answer(answer as never);
    expect(await pickPdf(documents)).toMatchObject(expected);
    // Checked for every row, so even a failed or cancelled pick must have asked once, for PDFs
    // only.
    expect(documents.requests).toEqual([{ types: ['application/pdf'] }]);
  });
});
