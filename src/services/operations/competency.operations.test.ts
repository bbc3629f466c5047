/*
 * Checks the requests that the competency operations send. Each entry of the table pairs a call
 * with the HTTP method, the path and, for posts, the body that must go out, and
 * `itSendsEachOperation` runs the table against the shared test bed. One further test covers the
 * card search with awkward values, because its three values end up side by side in a single query
 * string.
 */
import { itSendsEachOperation, OperationCase, useOperationTestBed } from '../../testing/operation-test-bed';
import { BASE_URL } from '../constants';
import { CompetencyOperations, UserDocument } from './competency.operations';

const newDocument: UserDocument = {
  name: 'CSCS',
  doc_number: '123456',
  expiry_date: 1767225600000,
  user_file_id: 41,
  user_files: [41, 42],
  is_verified: true,
};
const storedDocument: UserDocument = { ...newDocument, id: 9, user_file_id: 42 };

const cases: OperationCase[] = [
  {
    name: 'getCompetenciesDocuments',
    call: (a) => a.getCompetenciesDocuments(),
    method: 'GET',
    path: '/user/documents',
  },
  {
    name: 'getEnroloCompetenciesDocs',
    call: (a) => a.getEnroloCompetenciesDocs(),
    method: 'GET',
    path: '/user/documents?validOnly=true',
  },
  {
    name: 'postCompetenciesDocuments',
    call: (a) => a.postCompetenciesDocuments(newDocument),
    method: 'POST',
    path: '/user/documents',
    body: newDocument,
  },
  {
    name: 'postCompetenciesDocumentsWithoutNotify',
    // The id is read from the document itself, so this case needs the stored one: id 9 fills the
    // path, while the body still carries the whole document, id included.
    call: (a) => a.postCompetenciesDocumentsWithoutNotify(storedDocument),
    method: 'POST',
    path: '/user/documents/9/update?notifyUser=false',
    body: storedDocument,
  },
  {
    name: 'deleteDocumentById',
    call: (a) => a.deleteDocumentById(9),
    method: 'POST',
    path: '/user/documents/delete',
    body: { user_doc_id: 9 },
  },
  {
    name: 'searchCompDocument',
    call: (a) => a.searchCompDocument({ lastname: 'Lovelace', ninnumber: 'QQ123456C', uid: '0012' }),
    method: 'GET',
    path: '/user/citb/search-doc?Surname=Lovelace&NINumber=QQ123456C&UID=0012',
  },
  {
    name: 'getCompetenciesList',
    call: (a) => a.getCompetenciesList(),
    method: 'GET',
    path: '/competency/getlist',
  },
  {
    name: 'getMatesInMindDocs',
    call: (a) => a.getMatesInMindDocs(),
    method: 'GET',
    path: '/mates-in-mind/list?pageNumber=1&limit=20',
  },
];

describe('CompetencyOperations', () => {
  const bed = useOperationTestBed();

  itSendsEachOperation(bed, CompetencyOperations, cases);

  it('sends each card value as one query value, an empty surname included', async () => {
    // Unencoded, the "&" would end the insurance number after "QQ 12", and the "?" and "=" would
    // blur where the card number stops. The empty surname must still leave its `Surname=` key in
    // the query.
    const answer = bed.provider.searchCompDocument({ lastname: '', ninnumber: 'QQ 12&34', uid: '7/8?UID=9' });
    bed.http
      .expectOne(`${BASE_URL}/user/citb/search-doc?Surname=&NINumber=QQ%2012%2634&UID=7%2F8%3FUID%3D9`)
      .flush({ Surname: '', Memberships: [] });
    await expect(answer).resolves.toEqual({ Surname: '', Memberships: [] });
  });
});
