/*
 * Checks how `InductionForm` puts together the parts that loads bring, how it restores a reopened
 * request, and what it builds for a save. The fixtures below are passed through the `take…`
 * methods and `restore`, in varying order, and the results are read from the steps and the shared
 * request. The stored request disagrees with the current project and documents on purpose-made
 * points, so that a wrong merge shows up. The save tests compare the built body with the held
 * request, which has to stay unchanged.
 */
import type { InductionProject, InductionRequestRecord } from '../../../common/induction-request';
import { InductionForm, ProfileParts } from './induction-form';

const PROJECT: InductionProject = {
  id: 321,
  name: 'Wharf Road Tower',
  has_media_content: true,
  further_policies: [
    { key: 'working_hr_agreement', policy_name: 'Working Hours', is_text: true, policy: '<p>07:30</p>' },
    {
      key: 'd_and_a_policy',
      policy_name: 'Drug and Alcohol',
      is_text: false,
      policy_ref: [{ file_url: 'x.pdf' }],
    },
  ],
  declarations: [{ content: 'A' }, { content: 'B' }],
};

const QUESTIONS = {
  success: true,
  induction_questions: {
    induction_questions: [
      { id: 61, question: 'Assembly point', options: ['Office', 'Car park'], multichoice: false },
      { id: 62, question: 'Worn', options: ['Hat', 'Phones', 'Boots'], multichoice: true },
    ],
  },
};

/**
 * The two travel records differ, PT35M against PT20M, to show which one a restore follows. One of
 * two policies is accepted, document 7009 is not among the current ones, and `additional_data`
 * carries a key that must not reach a save.
 */
const STORED: InductionRequestRecord = {
  id: 9003,
  status_code: 3,
  project_ref: 321,
  travel_time: { distance_matrix: {}, to_work: 'PT35M', to_home: 'PT40M' },
  travel_time_to_work: 'PT20M',
  travel_time_to_home: 'PT20M',
  medications: [],
  user_doc_ids: [7001, 7009],
  accepted_declarations: ['A', 'B'],
  comments: [{ timestamp: 1, origin: 'admin', note: 'Add your card' }],
  accepted_further_policies: [1],
  additional_data: { old: 'snapshot' } as never,
  induction_answers: ['Car park', 'Hat , Boots'],
  induction_question_answers: {
    answers: [
      { question_id: 61, answers: ['Car park'] },
      { question_id: 62, answers: ['Hat', 'Boots'] },
    ],
  },
  declarations: {},
  induction_slot: {},
  on_long_medication: 'no',
  fit_undertake_role: true,
  fit_to_work: true,
  comply_hour_agreement: true,
};

/**
 * 7001 is also in the stored selection and 7002 is not, so a merge with the stored 7001 and 7009
 * must give three ids.
 */
const DOCUMENTS = [
  { id: 7001, name: 'SMSTS' },
  { id: 7002, name: 'CSCS' },
];
const profile = (documents = DOCUMENTS): ProfileParts => ({
  documents,
  contact: { street: '12 Park Row' },
  employment: { employer: 'Harlow' },
  health: [],
});

type Arrival = 'project' | 'questions' | 'stored' | 'documents';
/**
 * The fixtures are cloned because `takeProject` keeps the object it is given; a change made
 * through one form would otherwise leak into the following tests.
 */
const arrive: Record<Arrival, (form: InductionForm) => void> = {
  project: (form) => form.takeProject(structuredClone(PROJECT)),
  questions: (form) => form.takeQuestions(structuredClone(QUESTIONS)),
  stored: (form) => form.restore(structuredClone(STORED)),
  documents: (form) => form.takeProfile(profile()),
};

/**
 * Puts each item in front of the permutations of the others, so the four arrivals give 24 orders.
 */
function permutations<T>(items: T[]): T[][] {
  if (items.length <= 1) return [items];
  return items.flatMap((item, i) =>
    permutations([...items.slice(0, i), ...items.slice(i + 1)]).map((rest) => [item, ...rest]),
  );
}

describe('the restore of a reopened request', () => {
  it.each(
    permutations<Arrival>(['project', 'questions', 'stored', 'documents']).map((order) => [
      order.join(' > '),
      order,
    ]),
  )('ends the same whatever arrives last: %s', (_name, order) => {
    const form = new InductionForm({ projectId: 321, inductionReqId: 9003 }, 'android');
    for (const part of order as Arrival[]) arrive[part](form);
    expect(form.media.chosen[0]).toBe('Car park');
    // The stored answers are matched to their questions by id: 62 is the second question, so its
    // two options land at position 1.
    expect(form.media.ticked[1]).toEqual(['Hat', 'Boots']);
    expect(form.media.allAnswered).toBe(true);
    expect(form.media.accepted).toEqual(['Car park', 'Hat , Boots']);
    expect(form.safety.agreed).toEqual([true, true]);
    // The policies are held by position, and their order in the list may depend on what arrived
    // last, so it is sorted before the comparison. The stored request had just position 1; the
    // restore accepts both.
    expect([...form.request.accepted_further_policies].sort()).toEqual([0, 1]);
    expect(form.safety.nextDisabled).toBe(false);
    expect([...form.request.user_doc_ids].sort()).toEqual([7001, 7002, 7009]);
    // `restore` copies the times inside `travel_time` over the flat fields, so 35 minutes wins
    // over the stored 20.
    expect(form.request.travel_time_to_work).toBe('PT35M');
    expect([form.travel.toWork, form.travel.toHome]).toEqual([35, 40]);
    expect(form.request.comments).toHaveLength(1);
    // The stored request lacks this flag and `restore` deletes the form's earlier keys, so it has
    // to be set again after the stored values are in.
    expect(form.request['all_document_read']).toBe(true);
    // No box is ticked here; the step lets a reopened request pass until a box changes.
    expect(form.declaration.nextDisabled).toBe(false);
  });

  it('gives a "yes" without rows one row to fill in, which holds Next until it is complete', () => {
    const form = new InductionForm({}, 'ios');
    form.restore({ ...structuredClone(STORED), on_long_medication: 'yes', medications: [] });
    expect(form.request.medications).toHaveLength(1);
    // The added row is "unreported", unlike the row with identifier 5 below, which came with the
    // stored request and counts as valid until it reports otherwise.
    expect(form.health.medicationHold).toBe(true);
    const stored = new InductionForm({}, 'ios');
    stored.restore({
      ...structuredClone(STORED),
      on_long_medication: 'yes',
      medications: [{ identifier: 5 }],
    });
    expect(stored.health.medicationHold).toBe(false);
  });

  it('keeps its stored declarations until the first box is ticked', () => {
    const form = new InductionForm({}, 'ios');
    arrive.project(form);
    arrive.stored(form);
    expect(form.request.accepted_declarations).toEqual(['A', 'B']);
    form.declaration.setTick(1, true);
    // The first tick rebuilds the list from the boxes alone. The box for "A" was not ticked in
    // this session, so the stored "A" drops out.
    expect(form.request.accepted_declarations).toEqual(['B']);
    expect(form.declaration.nextDisabled).toBe(true);
  });
});

describe('the selection of documents over reloads', () => {
  it('holds every current document once, keeps an unticked box unticked on a reload only until the documents come again', () => {
    const form = new InductionForm({ projectId: 321 }, 'android');
    form.takeProfile(profile());
    form.takeProfile(profile());
    // The second load brings the same two documents and adds no id twice.
    expect(form.request.user_doc_ids).toEqual([7001, 7002]);
    form.competencies.setSelected(DOCUMENTS[1], false);
    expect(form.request.user_doc_ids).toEqual([7001]);
    form.request.user_doc_ids = [7001, 7003];
    form.takeProfile(profile([...DOCUMENTS, { id: 7003, name: 'CPCS' }]));
    // Ids already held keep their place and missing ones are appended: 7001 and 7003 stay, then
    // 7002 returns at the end although it was unticked before.
    expect(form.request.user_doc_ids).toEqual([7001, 7003, 7002]);
  });
});

describe('the body of a save', () => {
  const NOW = Date.UTC(2027, 0, 4, 9, 30);

  // A new request with user, project, questions and profile loaded but no question answered.
  // Lowering one travel time leaves PT15M to work against PT20M home, so a mix-up of the two would
  // show in the body.
  function filled(): InductionForm {
    const form = new InductionForm({ projectId: 321 }, 'android');
    form.takeUser({ id: 1001, name: 'Helen Marsh' });
    arrive.project(form);
    arrive.questions(form);
    form.takeProfile(profile());
    form.travel.lower('toWork');
    return form;
  }

  it('carries the snapshot, the accepted answers, the drug and alcohol acceptance and one system comment', () => {
    const form = filled();
    const body = form.bodyForSave(NOW);
    // The acceptance flag comes from the drug and alcohol policy in the project, and the two nulls
    // are the two unanswered questions.
    expect(body).toMatchObject({
      project_ref: 321,
      travel_time_to_work: 'PT15M',
      travel_time: { to_work: 'PT15M', to_home: 'PT20M', vehicle_info: expect.any(Object) },
      accept_drug_alcohol_pol: 1,
      induction_answers: [null, null],
      status_code: 1,
      additional_data: {
        version: 'v1',
        user_info: { id: 1001 },
        contact_detail: { street: '12 Park Row' },
        project: { id: 321 },
        inductor_info: {},
        platform_type: 'android',
      },
    });
    expect(body.comments).toEqual([expect.objectContaining({ note: 'Created New Request', user_id: 1001 })]);
    // The held request is left as it was, so the next attempt adds its own comment only.
    expect(form.request.comments).toEqual([]);
    // A comment pushed into the held list by the first body would make this two.
    expect(form.bodyForSave(NOW).comments).toHaveLength(1);
  });

  it('never sends a reopened request\u2019s stored snapshot, and adds its update note after the stored comments', () => {
    const form = filled();
    arrive.stored(form);
    const body = form.bodyForSave(NOW);
    // The restore did put the old snapshot into the held request, but the body is built with the
    // form's own snapshot in its place.
    expect(body.additional_data).not.toHaveProperty('old');
    expect(body.comments.map((c) => c.note)).toEqual(['Add your card', 'Updated Existing Request']);
    expect(body.id).toBe(9003);
  });

  it('sends an empty vehicle record when the method took the vehicle away, and no drug and alcohol flag without that policy', () => {
    const form = new InductionForm({ projectId: 322 }, 'mobile');
    form.takeProject({ id: 322, further_policies: [] });
    form.travel.choose('Bus');
    form.travel.beforeChoosing();
    const body = form.bodyForSave(NOW);
    expect(body.travel_time.vehicle_info).toEqual({});
    // Without the policy the key is left out altogether, not sent as 0.
    expect(body).not.toHaveProperty('accept_drug_alcohol_pol');
    expect(body).not.toHaveProperty('vehicle_reg_number');
  });

  it('keeps the profile snapshot of a load that failed as it was', () => {
    const form = filled();
    // The snapshot is changed in place, so without a copy `before` would be the same object and
    // the last check could not fail.
    const before = structuredClone(form.snapshot);
    // This writes the medical answers alone; the contact taken earlier with the profile must
    // survive it.
    form.takeMedical([{ question_id: 1, question: 'Allergies?', answer: '0' }]);
    expect(form.snapshot.medical_assessments_answers).toHaveLength(1);
    expect(form.snapshot.contact_detail).toEqual(before.contact_detail);
  });
});
