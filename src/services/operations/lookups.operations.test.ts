/*
 * Checks the paths of the shared look-up lists and that the country list reaches the caller
 * unwrapped. Two pairs of operations read the same address: the job-role pair sends identical
 * requests, the employer pair differs only in the query.
 */
import { itSendsEachOperation, OperationCase, useOperationTestBed } from '../../testing/operation-test-bed';
import { BASE_URL } from '../constants';
import { LookupOperations } from './lookups.operations';

const cases: OperationCase[] = [
  { name: 'getCountriesList', call: (a) => a.getCountriesList(), method: 'GET', path: '/countries/all' },
  {
    name: 'getEmployeesList',
    call: (a) => a.getEmployeesList(),
    method: 'GET',
    path: '/employer/list?validOnly=true',
  },
  { name: 'getEmployerDetail', call: (a) => a.getEmployerDetail(), method: 'GET', path: '/employer/list' },
  {
    name: 'postNewEmployer',
    // The "&" stays as it is, since body values are not encoded like path values.
    call: (a) => a.postNewEmployer({ employerName: 'Smith & Sons' }),
    method: 'POST',
    path: '/employer/add',
    body: { employerName: 'Smith & Sons' },
  },
  { name: 'getJobsList', call: (a) => a.getJobsList(), method: 'GET', path: '/job-role/list' },
  { name: 'getJobRoleDetail', call: (a) => a.getJobRoleDetail(), method: 'GET', path: '/job-role/list' },
  {
    name: 'getCompanyPermissionsByCompanyId',
    call: (a) => a.getCompanyPermissionsByCompanyId(15),
    method: 'GET',
    path: '/employer/15/projects?disabled=false',
  },
];

describe('LookupOperations', () => {
  const bed = useOperationTestBed();

  itSendsEachOperation(bed, LookupOperations, cases);

  it('answers the country list as the collection itself', async () => {
    const countries = [{ name: 'Poland', demonym: 'Polish' }];
    // The call comes before `expectOne`, which fails if no matching request is waiting, and its
    // promise is awaited only after `flush` has answered it.
    const answer = bed.provider.getCountriesList();
    bed.http.expectOne(`${BASE_URL}/countries/all`).flush(countries);
    await expect(answer).resolves.toEqual(countries);
  });
});
