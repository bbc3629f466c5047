import { BASE_URL } from '../services/constants';
import { reportDownload } from './induction-report';

describe('the induction report download', () => {
  it('builds the report path with the id and creation time, and the local date in the file name', () => {
    // 23:30 on the 31st in London is already the 1st in UTC+1 summer time: the local date counts.
    const createdAt = new Date(2027, 6, 31, 23, 30).getTime();
    expect(reportDownload(9002, createdAt)).toEqual({
      url: `${BASE_URL}/induction-request/9002/pdf/${createdAt}`,
      fileName: 'Induction-Report-2027-07-31.pdf',
    });
    expect(reportDownload('../9', 1).url).toBe(`${BASE_URL}/induction-request/..%2F9/pdf/1`);
  });

  it.each(['.', '..'])('refuses the id %j, which would move the request to another path', (id) => {
    expect(() => reportDownload(id, 1)).toThrow(TypeError);
  });
});
