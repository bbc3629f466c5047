/*
 * Runs server-shaped attachment records through attachmentsFromReport and passes the resulting
 * entries on to attachmentRefs, so reading back and sending are checked as one path. The table
 * covers how a file's kind is chosen, the second test which items are skipped.
 */
import { attachmentRefs, attachmentsFromReport } from './incident-attachment-entries';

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
    // A PDF address outweighs the reported "application/octet-stream", and a picture's reported
    // type is not kept: the "image/png" row comes out as "image/jpeg".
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
    // A bare number counts as the file's id, so 7 survives without a record around it.
    expect(attachmentRefs(entries)).toEqual([
      { description: 'a', file: 1 },
      { description: 'c', file: 7 },
    ]);
    expect(attachmentRefs([null, ...entries])).toHaveLength(2);
  });
});
