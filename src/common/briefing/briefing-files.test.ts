/*
 * Checks the briefing file helpers with tables of inputs, and openBriefingFile against a stub
 * downloader. Most results depend on the arguments alone, but reportFileName also follows the
 * process time zone, which one test changes and puts back. The stub records its calls, so a
 * refused file is told from an opened one.
 */
import { documentType, openBriefingFile, reportFileName, zoomIn, zoomOut } from './briefing-files';

describe('documentType', () => {
  it.each([
    ['https://files.example/files/1/talk.pdf', 'pdf'],
    ['https://files.example/files/1/Lift-Plan.PDF', 'pdf'],
    ['https://files.example/files/1/plan.doc', 'word'],
    ['https://files.example/files/1/plan.DOCX', 'word'],
    ['https://files.example/files/1/sheet.xlsx', null],
    ['https://files.example/files/1/talk.pdf?token=abc.def', 'pdf'],
    ['https://files.example/files/1/plan.docx#page=2', 'word'],
    ['https://files.example.pdf/files/1/talk', null],
    ['Lift-Plan.PDF', 'pdf'],
    ['', null],
    [null, null],
  ])('%j is %j', (address, expected) => {
    expect(documentType(address)).toBe(expected);
  });
});

describe('reportFileName', () => {
  // Pinned to London by the test set-up: 23:30 on 4 March UTC is already 5 March in Sydney.
  const lateEvening = Date.UTC(2024, 2, 4, 23, 30);

  it('takes the phone’s calendar date', () => {
    expect(reportFileName('Toolbox-Talk-Report-', 'pdf', new Date(2024, 2, 5, 9))).toBe(
      'Toolbox-Talk-Report-2024-03-05.pdf',
    );
    expect(reportFileName('Task-Briefing-Report-', 'word', lateEvening)).toBe(
      'Task-Briefing-Report-2024-03-04.docx',
    );
  });

  it('follows the phone into another zone near midnight', () => {
    const zone = process.env['TZ'];
    process.env['TZ'] = 'Australia/Sydney';
    try {
      expect(reportFileName('WPPs-', 'pdf', lateEvening)).toBe('WPPs-2024-03-05.pdf');
    } finally {
      // The zone belongs to the whole process, so it is put back even when the expectation fails;
      // later tests would otherwise get Sydney dates.
      process.env['TZ'] = zone;
    }
  });
});

describe('zoom', () => {
  it('steps by a half between 1 and 3', () => {
    const ins: number[] = [];
    let zoom = 1;
    // The fifth step would reach 3.5 and is held at 3.
    for (let i = 0; i < 5; i++) ins.push((zoom = zoomIn(zoom)));
    expect(ins).toEqual([1.5, 2, 2.5, 3, 3]);
    expect(zoomOut(1)).toBe(1);
    expect(zoomOut(2.5)).toBe(2);
  });
});

describe('openBriefingFile', () => {
  const downloads = () => ({ downloadPdf: vi.fn().mockResolvedValue(undefined) });

  it.each([
    [{ file_url: 'https://f.example/1/Lift-Plan.PDF', name: 'Lift-Plan.PDF' }, 'application/pdf'],
    [{ file_url: 'https://f.example/1/plan.docx', name: 'plan.docx' }, 'application/msword'],
    [{ file_url: 'https://f.example/1/plan.doc?x=1', name: 'plan' }, 'application/msword'],
  ])('opens %j as %s from the data folder', (file, mime) => {
    const d = downloads();
    // The name's ending decides first, and the address's only when the name gives no known type:
    // "plan" has no ending, so plan.doc in the address makes it Word.
    expect(openBriefingFile(d as never, file)).toBe(true);
    expect(d.downloadPdf).toHaveBeenCalledWith(file.file_url, file.name, mime, 'data');
  });

  it.each([
    [{ file_url: 'https://f.example/1/sheet.xlsx', name: 'sheet.xlsx' }],
    [{ file_url: 'https://f.example/1/a.pdf' }],
    [{ name: 'a.pdf' }],
    [null],
  ])('leaves %j alone', (file) => {
    const d = downloads();
    expect(openBriefingFile(d as never, file)).toBe(false);
    expect(d.downloadPdf).not.toHaveBeenCalled();
  });
});
