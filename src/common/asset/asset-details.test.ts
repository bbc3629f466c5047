/*
 * Checks which certificates and rows of an asset are shown, and with what texts, using plain
 * objects and no component.
 */
import { certificateBlocks, detailRows } from './asset-details';
import { VEHICLE_CERTIFICATES } from './certificates';

const pdf = { id: 1, file_url: '/files/1/a.pdf', file_mime: 'application/pdf' };
const picture = { id: 2, file_url: '/files/2/a.png', sm_url: '/files/2/sm.png', file_mime: 'image/png' };

describe('what the asset lists show', () => {
  it('a certificate has a block only when its expiry is a day, files or not', () => {
    // Months count from 0 in Date.UTC, so 2 is March. The zero expiry drops the examination
    // although it has a file, and an expiry given as a string of milliseconds counts too.
    const blocks = certificateBlocks(
      {
        examination_cert_expiry_date: 0,
        examination_certificates: [pdf],
        service_expiry_date: Date.UTC(2027, 2, 15),
        service_certificates: [pdf, picture, picture],
        mot_expiry_date: String(Date.UTC(2027, 8, 1)),
        mot_certificates: [picture],
      },
      VEHICLE_CERTIFICATES,
      'en-GB',
    );
    // Three service files leave two more behind the first, whose PDF icon stands in for a
    // thumbnail.
    expect(blocks.map((b) => [b.kind.kind, b.expiry, b.thumbnail, b.more])).toEqual([
      ['service', '15/03/2027', '../assets/imgs/pdf.png', 2],
      ['mot', '01/09/2027', '/files/2/sm.png', 0],
    ]);
  });

  it('shows the number of the thorough examination only when there is one', () => {
    const [withNumber] = certificateBlocks(
      { examination_cert_expiry_date: Date.UTC(2027, 5, 30), examination_cert_number: 'TE-1' },
      VEHICLE_CERTIFICATES,
    );
    // An empty number becomes undefined, and a missing file list counts as empty, hence no
    // thumbnail.
    const [without] = certificateBlocks(
      { examination_cert_expiry_date: Date.UTC(2027, 5, 30), examination_cert_number: '' },
      VEHICLE_CERTIFICATES,
    );
    expect([withNumber.number, without.number, without.thumbnail]).toEqual(['TE-1', undefined, undefined]);
  });

  it('leaves out rows without a value but keeps a 0', () => {
    // Only null, undefined and the empty string are dropped, so 0 survives and is printed as "0".
    expect(
      detailRows([
        ['Power Output', false, 0],
        ['TAN', false, ''],
        ['Owner', true, undefined],
        ['Vehicle ID', true, 4],
      ]).map((row) => [row.label, row.value]),
    ).toEqual([
      ['Power Output', '0'],
      ['Vehicle ID', '4'],
    ]);
  });
});
