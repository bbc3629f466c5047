/*
 * Pins how a stored report becomes the texts and dates of the details page, above all when fields
 * are missing or oddly typed.
 */
import { reportDetailsRows } from './report-details';

describe('the details page rows', () => {
  // Used with is_anonymous true and false, showing that the flag hides a name that is present.
  const user = { first_name: 'Dana', last_name: 'Reyes' };

  it.each([
    ['an anonymous report with its user', { is_anonymous: true, user_ref: user }, { raisedBy: 'Anonymous' }],
    ['a named report', { is_anonymous: false, user_ref: user }, { raisedBy: 'Dana Reyes' }],
    ['a report without user_ref', {}, { raisedBy: 'N/A', employer: '' }],
    ['a report with its employer', { pi_user_employer: { employer: 'Acme Ltd' } }, { employer: 'Acme Ltd' }],
    ['a numeric-text date', { incident_date: '1709629200000' }, { incidentDate: 1709629200000 }],
    ['no date', { incident_date: null }, { incidentDate: null }],
    ['a road traffic report', { loc_env_details: { location: 'A38' } }, { location: '' }],
  ])('%s', (_name, report, expected) => {
    // Compares just the fields a case names; the other rows may hold anything.
    expect(reportDetailsRows(report)).toMatchObject(expected);
  });

  it('keeps the stored details as text, marks and markup included', () => {
    const details = 'Line<br><img src=x onerror=alert(1)>';
    // The text must come back unaltered, neither escaped nor stripped.
    expect(reportDetailsRows({ incident_details: details }).details).toBe(details);
  });
});
