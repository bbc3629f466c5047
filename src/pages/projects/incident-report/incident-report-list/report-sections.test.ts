/*
 * Checks how reports are split and ordered and which colour a status gets, comparing the sections
 * by their ids so that both membership and order count.
 */
import type { IncidentReport } from '../../../../common/incident/incident-report';
import { reportSections, statusColour } from './report-sections';

/**
 * Holds only the fields that the sections read, hence the cast. The day may be a number or a
 * numeric text, to cover both forms.
 */
const report = (id: number, status: string, day: number | string): IncidentReport =>
  ({ id, status_message: status, incident_date: day }) as unknown as IncidentReport;

const ids = (list: IncidentReport[]) => list.map((r) => r.id);

describe('the report list sections', () => {
  // In the mixed case '300' sorts as 300, ahead of 200 and 100, which gives 2, 3, 1. In the last
  // case nothing is open, so report 6 appears both in the first section and among the closed ones.
  it.each<[string, IncidentReport[], number[], number[], number[]]>([
    ['no reports', [], [], [], []],
    [
      'open and other statuses newest first, numeric texts read as moments',
      [
        report(1, 'Open', 100),
        report(2, 'Under Investigation', '300'),
        report(3, 'Open', 200),
        report(4, 'Closed', 50),
      ],
      [2, 3, 1],
      [4],
      [],
    ],
    [
      'only reviewed and closed: every report first, in the server order',
      [report(5, 'Reviewed', 100), report(6, 'Closed', 300), report(7, 'Reviewed', 200)],
      [5, 6, 7],
      [6],
      [7, 5],
    ],
  ])('%s', (_case, reports, first, closed, reviewed) => {
    const sections = reportSections(reports);
    expect([ids(sections.first), ids(sections.closed), ids(sections.reviewed)]).toEqual([
      first,
      closed,
      reviewed,
    ]);
  });

  it('replaces every section on a reload: a reviewed report that closed leaves the reviewed list', () => {
    const before = reportSections([report(1, 'Open', 1), report(2, 'Reviewed', 2)]);
    const after = reportSections([report(1, 'Open', 1), report(2, 'Closed', 2)]);
    expect(ids(before.reviewed)).toEqual([2]);
    expect([ids(after.reviewed), ids(after.closed)]).toEqual([[], [2]]);
  });

  it.each([
    ['Reviewed', 'app'],
    ['Closed', 'secondary'],
    ['Open', 'danger'],
    ['Under Investigation', 'primary'],
  ])('colours %s as %s', (status, colour) => expect(statusColour(status)).toBe(colour));
});
