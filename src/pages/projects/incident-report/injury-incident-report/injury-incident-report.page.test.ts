import type { AlertController } from '@ionic/angular/alert-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import { AssignedActions } from '../../../../common/incident/assigned-actions';
import type { IncidentAttachments } from '../../../../common/incident/incident-attachments';
import { IncidentReport, newIncidentReport } from '../../../../common/incident/incident-report';
import { IncidentWizard } from '../../../../common/incident/incident-wizard';
import { PersonTreatment } from '../../../../common/incident/treatment';
import type { AuthProvider } from '../../../../services/auth.provider';
import type { CurrentProject } from '../../../../services/current-project';
import type { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import type { Session } from '../../../../services/session';
import type { UtilsProvider } from '../../../../services/utils.provider';
import type { AppNav } from '../../../../shell/app-nav';
import { fakeLoading } from '../../../../testing/fake-loading';
import { HealthIncidentReportPage } from '../health-incident-report/health-incident-report.page';
import { InjuryIncidentReportPage } from './injury-incident-report.page';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(options: { jobs?: 'fail' } = {}) {
  const posts: Record<string, any>[] = [];
  const utils = { showToast: vi.fn(), showPopup: vi.fn(), ...fakeLoading() };
  const facade = {
    postNewIncidentReportRequest: vi.fn(async (_project: unknown, body: Record<string, any>) => {
      posts.push(structuredClone(body));
      return { success: true };
    }),
  };
  const auth = {
    getJobsList: vi.fn(async () => {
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
  const alerts = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ role: 'confirm' }),
    })),
  };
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

async function injuryPage(options: { jobs?: 'fail' } = {}) {
  const parts = setup(options);
  const page = new InjuryIncidentReportPage(
    parts.wizard,
    {} as IncidentAttachments,
    parts.treatment,
    parts.actions,
    {} as ModalController,
    parts.utils as unknown as UtilsProvider,
  );
  page.incidentType = 'Injury';
  page.ngOnInit();
  await settle();
  return { page, ...parts };
}

const person = {
  person_type: 'Visitor',
  f_name: 'Sam',
  l_name: 'Lowe',
  contact: '07700 900111',
  job_title: 'Surveyor',
  gender: 'Male',
  address: '1 Dock Road<br>London',
};

const draft = (fields: Partial<IncidentReport>): IncidentReport => ({
  ...newIncidentReport('injury'),
  id: 7200,
  incident_date: Date.UTC(2024, 2, 5, 9),
  location: 'Gate',
  incident_category: 'First Aid Case (FAC)',
  incident_details: 'Grit in the eye',
  potential_severity: 'Minor',
  actual_severity: 'Minor',
  person_affected: [person],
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

describe('the injury wizard', () => {
  it.each([
    [
      'every step done, witnesses "false"',
      {
        any_witnesses: 'false',
        attachment_file_ids: [{ description: 'd', file: 5 }],
        action_details: 'Washed',
      },
      'REVIEW',
    ],
    ['no attachment', { any_witnesses: false, action_details: 'Washed' }, 'FILES'],
    ['no witness answer', {}, 'WITNESSES'],
    [
      'the off-work question unanswered',
      { is_person_off_work: null, any_witnesses: false },
      'PERSON_INVOLVED',
    ],
    ['no person', { person_affected: [] }, 'INJURIES'],
  ] as [string, Partial<IncidentReport>, string][])(
    'resumes a draft with %s on %s',
    async (_name, fields, step) => {
      const { wizard, treatment } = await injuryPage();
      wizard.prepareIncidenReport(draft(fields));
      expect(wizard.steps.current).toBe(step);
      if (fields.person_affected === undefined) {
        expect(treatment.person.address).toBe('1 Dock Road\nLondon');
        expect(treatment.treatment.injured_person_admitted).toBe('true');
        expect(treatment.treatment.date_admitted_to_hospital).toBe('2024-03-05');
      }
    },
  );

  it('gives a resumed report without injuries an empty list to add to', async () => {
    const { page, wizard } = await injuryPage();
    wizard.prepareIncidenReport({ ...draft({}), injury_details: undefined as never });
    page.selectedInjuryType = 'Arc Eye';
    page.selectedPartOfBody = 'Eye';
    page.selectedInjuredSide = 'Left';
    page.addInjuries();
    expect(wizard.record.injury_details).toEqual([
      { injury_type: 'Arc Eye', affacted_part: 'Eye', injured_side: 'Left' },
    ]);
  });

  it('lists resumed actions and writes them back with a new one numbered above them', async () => {
    const { wizard, actions, posts } = await injuryPage();
    const stored = {
      category: 'corrective',
      action_detail: 'Guard',
      tag_user_ref: 1001,
      priority: 'High',
      due_date: Date.UTC(2024, 2, 5),
      id: 4,
      close_out: { close_out_at: 3, details: 'Done' },
      assigned_by_user_ref: 2101,
    };
    wizard.prepareIncidenReport(draft({ incident_actions: [stored], any_witnesses: false }));
    await actions.loadPeople(301);
    expect(actions.list[0]).toMatchObject({ due_date: '2024-03-05', tag_user_name: 'Anna' });
    actions.open();
    actions.save();
    actions.fields = {
      category: 'corrective',
      assignee: actions.people[1],
      action: 'More',
      priority: 'Low',
      dueDate: '2024-03-06',
    };
    actions.save();
    expect(actions.list.map((a) => a.id)).toEqual([4, 5]);
    wizard.actionsText = 'Washed';
    await wizard.nextPath('ACTIONS');
    const sent = posts.at(-1)!['incident_actions'];
    expect(sent[0]).toEqual(stored);
    expect(sent[1]).toMatchObject({
      id: 5,
      due_date: Date.UTC(2024, 2, 6),
      tag_user_ref: 2101,
      close_out: {},
      assigned_by_user_ref: 1001,
    });
    expect(sent[1]).not.toHaveProperty('tag_user_name');
  });

  it('empties only the job roles when they fail: the assignees load and saves go to the project', async () => {
    const { wizard, treatment, actions, utils, posts } = await injuryPage({ jobs: 'fail' });
    expect(treatment.jobRoles).toEqual([]);
    expect(utils.showToast).toHaveBeenCalledWith('Something went wrong. Please try again');
    expect(actions.people.map((p) => p.name)).toEqual(['Anna', 'carl']);
    wizard.details = {
      date: '2024-03-05',
      time: '09:00',
      location: 'Gate',
      type: 'x',
      details: 'y',
      potential: 'Minor',
      actual: 'Minor',
    };
    await wizard.nextPath('INCIDENT_DETAILS');
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({
      project_ref: 301,
      person_affected: [],
      date_absent: null,
      is_person_off_work: null,
    });
  });
});

describe('the health wizard', () => {
  it('resumes without the off-work question and posts the hospital days unchanged', async () => {
    const { wizard, treatment, posts } = setup();
    const page = new HealthIncidentReportPage(wizard, {} as IncidentAttachments, treatment);
    page.incidentType = 'Health';
    page.ngOnInit();
    await settle();
    wizard.prepareIncidenReport({
      ...draft({ any_witnesses: false, is_person_off_work: true }),
      incident_type: 'Health',
    });
    expect(wizard.steps.current).toBe('FILES');
    expect(wizard.record['is_person_off_work']).toBeNull();
    treatment.nextTreatment();
    await settle();
    expect(posts[0]['hospital_treatment']).toEqual({
      admitted_date: '05-03-2024',
      discharged_date: '07-03-2024',
      hospital_name_address: 'H',
    });
    expect(posts[0]).toMatchObject({ is_person_off_work: null, is_hospital_treatment: true });
    expect(posts[0]).not.toHaveProperty('injury_details');
  });
});
