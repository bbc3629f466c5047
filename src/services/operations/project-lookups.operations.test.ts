/*
 * Gives the shared runner one case per project look-up, each with the path it must ask for.
 * Several operations read the same /projects/42 record and differ just in their query, so the
 * query is what tells these cases apart.
 */
import { itSendsEachOperation, OperationCase, useOperationTestBed } from '../../testing/operation-test-bed';
import { ProjectLookupOperations } from './project-lookups.operations';

const cases: OperationCase[] = [
  {
    name: 'getProjectDetailsById',
    call: (a) => a.getProjectDetailsById(42),
    method: 'GET',
    path: '/projects/42',
  },
  {
    name: 'getDocumentDimension',
    call: (a) => a.getDocumentDimension(42),
    method: 'GET',
    path: '/projects/42?media_dimension=true',
  },
  {
    name: 'getProjectDataById',
    call: (a) => a.getProjectDataById(42),
    method: 'GET',
    path: '/projects/42?all=true&include_admins=true',
  },
  {
    name: 'getProjectInformation',
    // The id carries a query of its own on purpose. Its question mark and equals sign are encoded,
    // so all=false stays part of the id and the operation's all=true is the one that counts.
    call: (a) => a.getProjectInformation('42?all=false'),
    method: 'GET',
    path: '/projects/42%3Fall%3Dfalse?all=true',
  },
  {
    name: 'getProjectInfoForSiteAdmin',
    call: (a) => a.getProjectInfoForSiteAdmin(42),
    method: 'GET',
    path: '/project/42/info',
  },
  {
    name: 'getUserEmployeer',
    // The 2 is a fixed part of the path; the project id is the sole value the caller supplies.
    call: (a) => a.getUserEmployeer(42),
    method: 'GET',
    path: '/project/42/induction-requests/2/user-employers',
  },
  {
    name: 'getInductUsers',
    call: (a) => a.getInductUsers(42),
    method: 'GET',
    path: '/project/42/inducted-users',
  },
  {
    name: 'getUsersByEmployer',
    call: (a) => a.getUsersByEmployer(15),
    method: 'GET',
    path: '/employer/15/users-by-employer',
  },
];

describe('ProjectLookupOperations', () => {
  const bed = useOperationTestBed();

  itSendsEachOperation(bed, ProjectLookupOperations, cases);
});
