/*
 * Covers the document rules as pure functions first, then the step object that applies them to a
 * request. Names decide whether a document is a card and whether its box is locked, and the
 * documents together with the selection decide what is missing. The last test follows one request
 * through arrival, a locked box and a free one.
 */
import { newInductionRequest } from '../../../common/induction-request';
import {
  CompetenciesStep,
  DocumentRules,
  documentRules,
  isCard,
  isLocked,
  missingDocuments,
} from './competencies';

/**
 * All rules are off unless a case overrides them, so each table row names only what it depends on.
 */
const RULES = (change: Partial<DocumentRules> = {}): DocumentRules => ({
  passportRequired: false,
  cardRequired: false,
  firstAider: false,
  ...change,
});

describe('the document rules', () => {
  // Names must match exactly, including case: "NPORS Operator" counts as a card, while "NPORS" and
  // "cscs" do not.
  it.each([
    ['CSCS', true],
    ['NPORS Operator', true],
    ['PTS', true],
    ['CS', false],
    ['NPORS', false],
    ['cscs', false],
    ['Passport/Visa', false],
  ])('%s is a card: %s', (name, card) => {
    expect(isCard(name)).toBe(card);
  });

  // A role's own card is locked, except CSCS for a supervisor and CPCS for an operator; those two
  // lock only when the project requires a card, as the CPCS case with cardRequired shows.
  it.each([
    ['Passport/Visa', RULES({ passportRequired: true }), true],
    ['Passport/Visa', RULES(), false],
    ['First Aid', RULES({ firstAider: true }), true],
    ['CPCS', RULES({ cardRequired: true }), true],
    ['CPCS', RULES(), false],
    ['SMSTS', RULES({ supervisorCard: 'SMSTS' }), true],
    ['CSCS', RULES({ supervisorCard: 'CSCS' }), false],
    ['CPCS', RULES({ operatorCard: 'CPCS' }), false],
    ['NPORS Operator', RULES({ operatorCard: 'NPORS Operator' }), true],
    ['Asbestos Awareness', RULES({ passportRequired: true, cardRequired: true, firstAider: true }), false],
  ])('%s is locked under %j: %s', (name, rules, locked) => {
    expect(isLocked({ name }, rules)).toBe(locked);
  });

  it.each([
    [[], RULES(), null],
    [[], RULES({ passportRequired: true }), 'passport'],
    [[{ id: 1, name: 'CSCS' }], RULES({ passportRequired: true, cardRequired: true }), 'passport'],
    [[{ id: 2, name: 'Passport/Visa' }], RULES({ passportRequired: true, cardRequired: true }), 'cards'],
    [
      [
        { id: 3, name: 'CS' },
        { id: 4, name: 'NPORS' },
      ],
      RULES({ cardRequired: true }),
      'cards',
    ],
    [[{ id: 5, name: 'CPCS' }], RULES({ cardRequired: true }), null],
    [[], RULES({ passportRequired: true, cardRequired: true }), 'both'],
  ])('with %j under %j the worker lacks %s', (documents, rules, missing) => {
    // Every document is passed as selected, so these cases turn on which documents exist, not on
    // ticked boxes.
    expect(
      missingDocuments(
        documents,
        documents.map((d) => d.id),
        rules,
      ),
    ).toBe(missing);
  });

  // A passport must be both present and selected, whereas a card need only be among the documents.
  it('counts a passport that is not selected as missing', () => {
    expect(missingDocuments([{ id: 2, name: 'Passport/Visa' }], [], RULES({ passportRequired: true }))).toBe(
      'passport',
    );
  });

  // The flags 1 and true both count as required, and an absent operator answer gives no operator
  // card.
  it('reads the rules from the parameters and the project', () => {
    expect(
      documentRules({
        is_cscs_require: 1,
        is_passport_require: true,
        firstAider: 'yes',
        supervisor: 'SMSTS',
      }),
    ).toEqual({
      passportRequired: true,
      cardRequired: true,
      firstAider: true,
      supervisorCard: 'SMSTS',
      operatorCard: undefined,
    });
  });
});

describe('the competencies step', () => {
  it('holds until the documents arrive, then while one is missing; boxes change only when free', () => {
    const request = newInductionRequest('android');
    const step = new CompetenciesStep(
      () => request,
      () => RULES({ cardRequired: true }),
    );
    // Nothing is known to be missing yet, but the step holds because the documents have not been
    // loaded.
    expect(step.hold).toBe(true);
    step.take([
      { id: 1, name: 'CPCS' },
      { id: 2, name: 'SMSTS' },
    ]);
    expect(step.hold).toBe(false);
    // CPCS is locked by cardRequired, so unticking it changes nothing; SMSTS is free and leaves
    // the selection, turning [1, 2] into [1].
    step.setSelected({ id: 1, name: 'CPCS' }, false);
    step.setSelected({ id: 2, name: 'SMSTS' }, false);
    expect(request.user_doc_ids).toEqual([1]);
    // Ticking again appends the id at the end. The step writes to the request object itself, so
    // the test reads the result there.
    step.setSelected({ id: 2, name: 'SMSTS' }, true);
    expect(request.user_doc_ids).toEqual([1, 2]);
  });
});
