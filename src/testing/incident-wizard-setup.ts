/*
 * Wires a real incident wizard, its person treatment step and its assigned actions step to
 * hand-written fakes. Both steps hold the same wizard and the same `utils`, so what one step
 * changes on the wizard is there for the other. A save ends in the fake facade, which adds the
 * body to `posts`, where a test reads it back. The draft fixtures give a filled-in injury report
 * to start from.
 */
import type { AlertController } from '@ionic/angular/alert-controller';
import { AssignedActions } from '../common/incident/assigned-actions';
import { IncidentReport, newIncidentReport } from '../common/incident/incident-report';
import { IncidentWizard } from '../common/incident/incident-wizard';
import { PersonTreatment } from '../common/incident/treatment';
import type { AuthProvider } from '../services/auth.provider';
import type { CurrentProject } from '../services/current-project';
import type { FacadeServiceProvider } from '../services/facade-service.provider';
import type { Session } from '../services/session';
import type { UtilsProvider } from '../services/utils.provider';
import type { AppNav } from '../services/navigation/app-nav';
import { fakeLoading } from './fake-loading';

/**
 * An incident wizard with the person and treatment steps and the assigned actions, over fakes:
 * every save accepted and kept, job roles (or their failure), categories and two people on site.
 */
export function incidentWizardSetup(options: { jobs?: 'fail' } = {}) {
  const posts: Record<string, any>[] = [];
  const utils = { showToast: vi.fn(), showPopup: vi.fn(), ...fakeLoading() };
  const facade = {
    postNewIncidentReportRequest: vi.fn(async (_project: unknown, body: Record<string, any>) => {
      // The copy freezes the body as it was at this save; with the bare reference, later edits to
      // the report would also change the recorded post.
      posts.push(structuredClone(body));
      return { success: true };
    }),
  };
  const auth = {
    getJobsList: vi.fn(async () => {
      // Thrown inside an async function, this reaches the caller as a rejected promise. The other
      // two lookups still succeed.
      if (options.jobs === 'fail') throw new Error('offline');
      return { success: true, jobrolelist: [{ id: 1, name: 'Banksman' }] };
    }),
    getUsefulInformation: vi.fn(async () => ({
      success: true,
      record: { value: [{ key: 'Corrective Action', value: 'corrective' }] },
    })),
    getActionassignTo: vi.fn(async () => ({
      success: true,
      project_clocked_in_users: [
        { id: 2101, name: 'carl' },
        { id: 1001, name: 'Anna' },
      ],
    })),
  };
  // Each alert counts as confirmed as soon as its dismissal is awaited, so no test has to press a
  // button.
  const alerts = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ role: 'confirm' }),
    })),
  };
  // The casts switch off type checking of the fakes: a member they lack shows up only at run time.
  // User 1001 is also Anna in the clocked-in list.
  const wizard = new IncidentWizard(
    facade as unknown as FacadeServiceProvider,
    utils as unknown as UtilsProvider,
    { pop: vi.fn() } as unknown as AppNav,
    { restore: async () => ({ projectId: 301, companyRef: 201 }) } as unknown as CurrentProject,
    { userId: async () => 1001 } as unknown as Session,
    alerts as unknown as AlertController,
  );
  const treatment = new PersonTreatment(
    wizard,
    auth as unknown as AuthProvider,
    utils as unknown as UtilsProvider,
  );
  const actions = new AssignedActions(
    wizard,
    auth as unknown as AuthProvider,
    utils as unknown as UtilsProvider,
  );
  return { wizard, treatment, actions, utils, posts, auth };
}

export const injuredPerson = {
  person_type: 'Visitor',
  f_name: 'Sam',
  l_name: 'Lowe',
  contact: '07700 900111',
  job_title: 'Surveyor',
  gender: 'Male',
  address: '1 Dock Road<br>London',
};

/**
 * `fields` is spread last and shallowly, so a given `hospital_treatment` replaces the whole
 * object. Months count from 0 in `Date.UTC`, so 2 is March, matching the admission on 05-03-2024.
 * Drafts share the one `injuredPerson` object unless `person_affected` is passed, so changing it
 * in place affects them all.
 */
export const injuryDraft = (fields: Partial<IncidentReport>): IncidentReport => ({
  ...newIncidentReport('injury'),
  id: 7200,
  incident_date: Date.UTC(2024, 2, 5, 9),
  location: 'Gate',
  incident_category: 'First Aid Case (FAC)',
  incident_details: 'Grit in the eye',
  potential_severity: 'Minor',
  actual_severity: 'Minor',
  person_affected: [injuredPerson],
  is_onsite_treatment: false,
  site_treatment: null,
  is_hospital_treatment: true,
  hospital_treatment: {
    admitted_date: '05-03-2024',
    discharged_date: '07-03-2024',
    hospital_name_address: 'H',
  },
  is_person_off_work: false,
  date_absent: null,
  ...fields,
});
