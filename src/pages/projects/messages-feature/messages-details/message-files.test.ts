/*
 * Follows a message's files through two steps: sorting into pictures, documents and videos by MIME
 * type, then giving a document its saved name and the type it opens as. The name is built from the
 * message's last change, the document's position and its MIME type.
 */
import { documentFileName, documentMime, fileKind, sortFiles } from './message-files';

describe('the files of a message', () => {
  // The whole part before the slash has to match: "imagery" begins like "image" but is still a
  // document.
  it.each([
    ['image/png', 'picture'],
    ['IMAGE/JPEG', 'picture'],
    ['video/mp4', 'video'],
    ['application/pdf', 'document'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'document'],
    ['imagery/x', 'document'],
    ['', 'document'],
    [undefined, 'document'],
  ])('%s is a %s', (mime, kind) => {
    expect(fileKind({ file_mime: mime })).toBe(kind);
  });

  it('sorts the files into their sections, in their order, skipping broken entries', () => {
    const files = sortFiles([
      { file_mime: 'application/pdf', name: 'a' },
      { file_mime: 'image/png', name: 'b' },
      null as never,
      { file_mime: 'video/mp4', name: 'c' },
      { file_mime: 'text/plain', name: 'd' },
    ]);
    // Both a and d are documents and keep their incoming order, which matters because a document's
    // position goes into its file name.
    expect([files.pictures, files.documents, files.videos].map((list) => list.map((f) => f.name))).toEqual([
      ['b'],
      ['a', 'd'],
      ['c'],
    ]);
  });

  // The tests run in Europe/London: 23:30 UTC on 31 March 2027 is already 1 April there.
  const lateMarch = Date.UTC(2027, 2, 31, 23, 30);
  // Positions start at 0, which adds no suffix, so position 1 gives "-2". The type is cut at the
  // semicolon and lower-cased before the lookup: "application/msword; charset=binary" gives .doc
  // and "TEXT/PLAIN" gives .txt. The time may also be milliseconds as text.
  it.each([
    [lateMarch, 0, 'application/pdf', 'Messages-Report-2027-04-01.pdf'],
    [
      lateMarch,
      1,
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      'Messages-Report-2027-04-01-2.docx',
    ],
    [lateMarch, 2, 'application/msword; charset=binary', 'Messages-Report-2027-04-01-3.doc'],
    [String(Date.UTC(2027, 2, 5, 10)), 0, 'TEXT/PLAIN', 'Messages-Report-2027-03-05.txt'],
    [lateMarch, 0, 'application/x-unknown', 'Messages-Report-2027-04-01'],
    ['not a date', 0, 'application/pdf', 'Messages-Report-undated.pdf'],
  ])(
    'a document of a message changed at %s, position %i, %s, is saved as %s',
    (updatedAt, position, mime, name) => {
      expect(documentFileName(updatedAt, position, { file_mime: mime })).toBe(name);
    },
  );

  it('opens a document as its own type, or as a plain file without one', () => {
    expect(documentMime({ file_mime: 'application/pdf' })).toBe('application/pdf');
    expect(documentMime({})).toBe('application/octet-stream');
  });
});
