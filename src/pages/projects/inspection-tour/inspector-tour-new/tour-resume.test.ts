/*
 * Checks how one kept tour is taken back when its two people were saved in different ways: the
 * manager as a user object, the supervisor only inside `custom_field`.
 */
import { newInspectionTour } from '../../../../common/inspection/tour-record';
import { resumedRecord } from './tour-resume';

describe('the record of a resumed tour', () => {
  it('takes a manager saved as a user by id and a supervisor typed in by name, and copies the observations', () => {
    const observations = [{ note: 'Loose board', images: [4], imagesData: [] }];
    const kept = {
      id: 77,
      location: 'Block B',
      responsible_manager_user_ref: { id: 2101, name: 'Rosa Lind' },
      custom_field: { supervisor: { name: 'Tom Hale', job_role: 'Foreman' } },
      observations,
    };
    const { record, managerName, supervisorName } = resumedRecord(newInspectionTour(1001, 301, 201), kept);
    expect(record).toMatchObject({
      id: 77,
      project_ref: 301,
      location: 'Block B',
      type_of_work: '',
      responsible_manager_user_ref: 2101,
      custom_field: {
        responsible_manager: { id: 2101, name: 'Rosa Lind' },
        supervisor: { name: 'Tom Hale', job_role: 'Foreman' },
      },
    });
    // No user object was kept for the supervisor, so the loop over the roles skips it and sets no
    // user id.
    expect(record.supervisor_user_ref).toBeUndefined();
    expect([managerName, supervisorName]).toEqual(['Rosa Lind', 'Tom Hale']);
    // Passes only with a deep copy: a copied array alone would still share the note object.
    record.observations[0].note = 'changed';
    expect(observations[0].note).toBe('Loose board');
  });
});
