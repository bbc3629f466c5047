/*
 * Checks the hub's two pure functions with fixed inputs: which rows come out and in what order,
 * and which company id goes into the checklist request.
 */
import { builderCompany, hubRows } from './inspection-hub';

const SCAFFOLD = { id: 401, ib_title: 'Scaffold Inspection' };
const HOT_WORKS = { id: 403, ib_title: 'Hot Works Check' };

describe("the hub's rows", () => {
  it.each([
    [
      'both flags',
      { inspection_tour: 1, excavation_inspection: true },
      ['tour', 'excavation', 'builder', 'builder'],
    ],
    ['the excavation flag only', { excavation_inspection: 1 }, ['excavation', 'builder', 'builder']],
    ['flags switched off', { inspection_tour: 0, excavation_inspection: false }, ['builder', 'builder']],
    ['a stored empty list', [], ['builder', 'builder']],
  ] as const)('with %s', (_case, access, kinds) => {
    // The cast lets one table mix numbers, booleans and an empty array, all forms the flags are
    // tested in.
    const rows = hubRows({ project_section_access: access as never }, [SCAFFOLD, HOT_WORKS]);
    expect(rows.map((row) => row.kind)).toEqual(kinds);
  });

  it('lists two builder checklists of one title as two rows, each with its own entry', () => {
    // Differs from the other checklist in its id alone, so rows merged by title would fail here.
    const twin = { id: 404, ib_title: 'Hot Works Check' };
    const rows = hubRows(null, [HOT_WORKS, twin]);
    expect(rows).toEqual([
      { kind: 'builder', checklist: HOT_WORKS },
      { kind: 'builder', checklist: twin },
    ]);
  });

  it("asks for a company project's own checklists only", () => {
    expect(builderCompany({ project_category: 'company-project', companyRef: 201 })).toBe(201);
    // The company id is present in this project too; the category alone makes the result null.
    expect(builderCompany({ project_category: 'default', companyRef: 201 })).toBeNull();
  });
});
