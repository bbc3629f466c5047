/*
 * Drives the injury page as a plain object, without rendering its template. The injuryPage helper
 * builds the page around the parts that incidentWizardSetup returns, runs ngOnInit and waits for
 * the start-up promises. The tests then resume a draft or fill in a step, and check the step
 * reached, the record, the action list or the captured posts. The wizard, treatment and actions
 * objects are shared between the page and the test, so a change made through one is seen through
 * the other.
 */
import type { IncidentReport } from '../../../../common/incident/incident-report';
import type { IncidentAttachments } from '../../../../common/incident/incident-attachments';
import type { UtilsProvider } from '../../../../services/utils.provider';
import type { AppNav } from '../../../../services/navigation/app-nav';
import { incidentWizardSetup, injuryDraft } from '../../../../testing/incident-wizard-setup';
import { InjuryIncidentReportPage } from './injury-incident-report.page';

/**
 * A timer callback runs after the promise callbacks already queued, which lets the start-up work
 * finish. ngOnInit returns nothing that could be awaited instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Angular is not creating the page here, so the input is set and ngOnInit called by hand, in that
 * order, because ngOnInit reads the input.
 */
async function injuryPage(options: { jobs?: 'fail' } = {}) {
  const parts = incidentWizardSetup(options);
  const page = new InjuryIncidentReportPage(
    parts.wizard,
    {} as IncidentAttachments,
    parts.treatment,
    parts.actions,
    {} as AppNav,
    parts.utils as unknown as UtilsProvider,
  );
  page.incidentType = 'Injury';
  page.ngOnInit();
  await settle();
  return { page, ...parts };
}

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
      wizard.prepareIncidenReport(injuryDraft(fields));
      expect(wizard.steps.current).toBe(step);
      // The row with an empty person_affected has no person to fill the treatment fields from, so
      // these checks are left out for it.
      if (fields.person_affected === undefined) {
        expect(treatment.person.address).toBe('1 Dock Road\nLondon');
        expect(treatment.treatment.injured_person_admitted).toBe('true');
        expect(treatment.treatment.date_admitted_to_hospital).toBe('2024-03-05');
      }
    },
  );

  it('gives a resumed report without injuries an empty list to add to', async () => {
    const { page, wizard } = await injuryPage();
    // The cast gets a missing list past the type check. The page refuses to add when the record
    // holds no array, so the entry found below shows that resuming supplied one.
    wizard.prepareIncidenReport({ ...injuryDraft({}), injury_details: undefined as never });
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
    // Months count from zero in Date.UTC, so 2 is March and the list shows this due date as
    // 2024-03-05.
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
    wizard.prepareIncidenReport(injuryDraft({ incident_actions: [stored], any_witnesses: false }));
    await actions.loadPeople(301);
    expect(actions.list[0]).toMatchObject({ due_date: '2024-03-05', tag_user_name: 'Anna' });
    actions.open();
    // Saved before any fields are set; the two ids expected below show that this call adds no
    // action.
    actions.save();
    // The second person loaded becomes the assignee, which is where tag_user_ref 2101 in the post
    // comes from.
    actions.fields = {
      category: 'corrective',
      assignee: actions.people[1],
      action: 'More',
      priority: 'Low',
      dueDate: '2024-03-06',
    };
    actions.save();
    // The new action is numbered one above the stored id 4.
    expect(actions.list.map((a) => a.id)).toEqual([4, 5]);
    wizard.actionsText = 'Washed';
    await wizard.nextPath('ACTIONS');
    const sent = posts.at(-1)!['incident_actions'];
    // The stored action must come back as it went in: its date is a number again and the name
    // shown in the list is gone.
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
    // The step's fields are set directly, since no form is drawn to type into.
    wizard.details = {
      date: '2024-03-05',
      time: '09:00',
      location: 'Gate',
      type: 'x',
      details: 'y',
      potential: 'Minor',
      actual: 'Minor',
      choice: '',
    };
    await wizard.nextPath('INCIDENT_DETAILS');
    expect(posts).toHaveLength(1);
    // The person step has not been reached, so the person list goes out empty and the absence
    // answers as null.
    expect(posts[0]).toMatchObject({
      project_ref: 301,
      person_affected: [],
      date_absent: null,
      is_person_off_work: null,
    });
  });
});
