/**
 * Competency types, the users' competency documents, and the card scheme's records that the
 * card-record search answers from.
 */

export interface CompetencyTypeRecord {
  id: number;
  name: string;
  tags: string[];
}

/** A user's competency card or document as the server keeps it: files by id. */
export interface StoredUserDocument {
  id: number;
  name: string;
  description: string | null;
  doc_number: string;
  /** Epoch milliseconds. */
  expiry_date: number;
  user_file_id: number | null;
  user_files: number[];
  is_verified: 0 | 1;
  doc_owner_id: number;
  /** On a child document: the document it belongs under. */
  parent_doc_ref?: number;
  createdAt: number;
  updatedAt: number;
}

/** The card scheme's record of one card, as its search answers it. */
export interface CardRecord {
  UID: string;
  Surname: string;
  /** Matched only when the record has one and the search sends one. */
  NINumber: string;
  FirstName: string;
  Memberships: { Name: string; ExpiryDate: string }[];
}

export interface CompetencySeed {
  competencyTypes: CompetencyTypeRecord[];
  userDocuments: StoredUserDocument[];
  cardRecords: CardRecord[];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** "YYYY-MM-DD" of the UTC day `days` after `now`. */
function day(now: number, days: number): string {
  return new Date(now + days * DAY_MS).toISOString().slice(0, 10);
}

export function seedCompetency(now: number): CompetencySeed {
  return {
    competencyTypes: [
      { id: 1, name: 'CSCS', tags: [] },
      { id: 2, name: 'CPCS', tags: ['operator'] },
      { id: 3, name: 'CISRS', tags: [] },
      { id: 4, name: 'NPORS Operator', tags: ['operator'] },
      { id: 5, name: 'First Aid at Work', tags: ['first-aid'] },
      { id: 6, name: 'SMSTS', tags: ['supervisor'] },
      { id: 7, name: 'Vozavizo Passport', tags: ['collaborative-competency'] },
      { id: 8, name: 'Asbestos Awareness', tags: [] },
      { id: 9, name: 'Other', tags: [] },
      { id: 10, name: 'First Aid', tags: ['first-aid'] },
    ],
    userDocuments: [
      {
        id: 7001,
        name: 'SMSTS',
        description: '',
        doc_number: 'SM-88213',
        expiry_date: now + 400 * DAY_MS,
        user_file_id: null,
        user_files: [],
        is_verified: 0,
        doc_owner_id: 1001,
        createdAt: now,
        updatedAt: now,
      },
    ],
    cardRecords: [
      {
        UID: '20481234',
        Surname: 'Fletcher',
        NINumber: '',
        FirstName: 'Tom',
        Memberships: [{ Name: 'CSCS', ExpiryDate: day(now, 730) }],
      },
      {
        UID: '20489999',
        Surname: 'Fletcher',
        NINumber: '',
        FirstName: 'Tom',
        // Ran out yesterday: found, but no longer current.
        Memberships: [{ Name: 'CSCS', ExpiryDate: day(now, -1) }],
      },
      {
        UID: '30112233',
        Surname: 'Fletcher',
        NINumber: '',
        FirstName: 'Tom',
        Memberships: [{ Name: 'CPCS Competence Card', ExpiryDate: day(now, 500) }],
      },
      {
        UID: '40556677',
        Surname: 'Fletcher',
        NINumber: '',
        FirstName: 'Tom',
        Memberships: [{ Name: 'CISRS', ExpiryDate: day(now, 300) }],
      },
      {
        UID: '11223344',
        Surname: 'Marsh',
        NINumber: 'JT482913C',
        FirstName: 'Helen',
        Memberships: [
          { Name: 'CSCS', ExpiryDate: day(now, 900) },
          { Name: 'CPCS Competence Card', ExpiryDate: day(now, 120) },
        ],
      },
    ],
  };
}
