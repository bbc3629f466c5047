/*
 * Checks how documents are sorted under roles and which picture stands for one. The pure functions
 * get small literal inputs, while PrestartDocuments is built on mocked requests, so load() runs
 * its real path: both requests, names from the types, lists from the names, then one replacement
 * of what it held. The type table feeds both kinds of test, so a changed tag there moves several
 * expectations.
 */
import type { CompetencyType, UserDocument } from '../../services/operations/competency.operations';
import { fakeLoading } from '../../testing/fake-loading';
import { PrestartDocuments } from './prestart-documents';
import { roleDocuments, roleNames, thumbnailFile } from './role-documents';

/**
 * CSCS has an empty tag list and SSSTS has none, so neither gets a role. NPORS Operator carries
 * two role tags and lands under operator alone, because that tag comes first.
 */
const TYPES: CompetencyType[] = [
  { id: 1, name: 'CSCS', tags: [] },
  { id: 2, name: 'CPCS', tags: ['operator'] },
  { id: 4, name: 'NPORS Operator', tags: ['operator', 'supervisor'] },
  { id: 5, name: 'First Aid at Work', tags: ['first-aid'] },
  { id: 6, name: 'SMSTS', tags: ['supervisor'] },
  // Only the first tag places a type.
  { id: 7, name: 'Crane Supervisor Card', tags: ['collaborative-competency', 'supervisor'] },
  { id: 10, name: 'First Aid', tags: ['first-aid'] },
  { id: 11, name: 'SSSTS' },
];

const doc = (id: number, name: string): UserDocument => ({ id, name });

describe('the role lists', () => {
  it('places each type by its first tag', () => {
    expect(roleNames(TYPES)).toEqual({
      'first-aid': ['First Aid at Work', 'First Aid'],
      supervisor: ['SMSTS'],
      operator: ['CPCS', 'NPORS Operator'],
    });
  });

  it("sorts the worker's documents by role in the server's order", () => {
    // The two first-aid documents stand in the opposite order to their types in TYPES, so the
    // result shows that document order wins. CSCS belongs to no role and drops out.
    const documents = [doc(1, 'First Aid'), doc(2, 'CSCS'), doc(3, 'SMSTS'), doc(4, 'First Aid at Work')];
    expect(roleDocuments(documents, roleNames(TYPES))).toEqual({
      'first-aid': [doc(1, 'First Aid'), doc(4, 'First Aid at Work')],
      supervisor: [doc(3, 'SMSTS')],
      operator: [],
    });
  });

  it('rebuilds the names and lists on every load, so each name is offered once', async () => {
    const auth = {
      getEnroloCompetenciesDocs: vi
        .fn()
        .mockResolvedValue({ success: true, user_documents: [doc(3, 'SMSTS')] }),
      getCompetenciesList: vi.fn().mockResolvedValue({ success: true, competencieslist: TYPES }),
      postCompetenciesDocuments: vi.fn(),
    };
    const documents = new PrestartDocuments(
      auth,
      { showToast: vi.fn(), showPopup: vi.fn(), ...fakeLoading() } as never,
      (work) => work(),
    );
    await documents.load();
    // The types stay the same while the documents become empty. A load that appended would now
    // offer SMSTS twice and still list document 3.
    auth.getEnroloCompetenciesDocs.mockResolvedValue({ success: true, user_documents: [] });
    await documents.load();
    expect(documents.names.supervisor).toEqual(['SMSTS']);
    expect(documents.lists.supervisor).toEqual([]);
  });

  it('says so when the documents cannot be loaded, and keeps what it had', async () => {
    const auth = {
      getEnroloCompetenciesDocs: vi.fn().mockRejectedValue(new Error('offline')),
      getCompetenciesList: vi.fn().mockResolvedValue({ success: true, competencieslist: TYPES }),
      postCompetenciesDocuments: vi.fn(),
    };
    const utils = { showToast: vi.fn(), showPopup: vi.fn(), ...fakeLoading() };
    const documents = new PrestartDocuments(auth, utils as never, (work) => work());
    await documents.load();
    expect(utils.showToast).toHaveBeenCalledWith('Unable to fetch project information, please try again.');
    expect(documents.lists['first-aid']).toEqual([]);
  });
});

describe('the thumbnail of a document', () => {
  const card: UserDocument = {
    id: 9,
    name: 'CPCS',
    user_files: [
      { id: 1, file_url: '/front.jpg' },
      { id: 2, file_url: '/back.jpg' },
    ] as never,
  };

  // The flag matters only with two or more files: the saved card then shows its last picture,
  // while a single file is both first and last.
  it.each<[string, UserDocument, boolean, string | undefined]>([
    ['a listed card', card, false, '/front.jpg'],
    ['a card just saved', card, true, '/back.jpg'],
    [
      'a document just saved with one picture',
      { ...card, user_files: [{ id: 1, file_url: '/one.jpg' }] as never },
      true,
      '/one.jpg',
    ],
    ['a document without pictures', { id: 3, name: 'SMSTS', user_files: [] }, true, undefined],
  ])('of %s', (_case, document, justSaved, url) => {
    expect(thumbnailFile(document, justSaved)?.file_url).toBe(url);
  });
});
