/*
 * Holds every POST route under /api to two promises: it accepts the body the app sends, and it
 * refuses malformed variants without changing the store. POST_ROUTES pairs a concrete path with a
 * function that builds its body, MALFORMED lists ways to spoil a body, and the suite runs one
 * against the other. readyFor signs in and uploads a picture before it builds the body, which may
 * need the photo's id and the server's clock. The first test keeps the table and the registered
 * routes in step, so a new POST route needs a row here. The last group covers a body sent as plain
 * text.
 */
import { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VEHICLE_CHECK_KEYS } from './routes/vehicle-inspections';
import { TEST_RECAPTCHA_TOKEN } from './routes/support';
import { bookingDay } from './seed/gate-bookings';
import { seedProfile } from './seed/profile';
import { Store } from './store';
import { apiRoutes, bearer, DAY_MS, makeServer, MANAGER, signIn, uploadPicture } from './test-support';

type Body = Record<string, unknown>;

/**
 * One row of the table. The body is a function because the photo's id and the server's time are
 * known only once a server runs. The two flags change how the accepted answer is checked; refusals
 * are checked alike for every row.
 */
interface PostRoute {
  /**
   * A concrete path with its ids filled in. It is posted to as it stands and also matched against
   * the route patterns by the coverage test, so a wrong segment shows up there first.
   */
  url: string;
  /** The body the app sends, given a photo the signed-in user uploaded. */
  body: (photo: number, now: number) => Body;
  /** The app sends a multipart form, which its route reads part by part; JSON bodies are refused. */
  multipart?: boolean;
  /** The route answers a rendered report rather than the JSON envelope. */
  pdf?: boolean;
}

/**
 * The id of the account that readyFor signs in. Bodies that name their sender must use it, so it
 * has to stay in step with MANAGER.
 */
const MANAGER_ID = 1001;
/**
 * Taken from the seed, so that the two assessment bodies answer the questions the server holds,
 * even after a question is added or removed there.
 */
const { healthQuestions, medicalQuestions } = seedProfile();

const SIGNED = 'data:image/png;base64,iVBORw0KGgo=';

/** A register's post for a document never briefed before: one operative and one guest signed. */
const briefingBody = (projectRef: number, now: number): Body => ({
  briefed_count: 1,
  register: [
    {
      project_ref: projectRef,
      register: [2101],
      signature: [{ userId: 2101, sign: SIGNED }],
      guest_register: [
        { name: 'Martin Cole', emp: 'Riverside Borough Council', sign: SIGNED, job_role: 'Inspector' },
      ],
      briefed_by: 'Helen Marsh',
      briefed_by_user_ref: MANAGER_ID,
      briefed_at: now,
    },
  ],
});

/** An induction request as the form sends it, snapshot and all. */
const inductionBody = (projectRef: number, now: number): Body => ({
  project_ref: projectRef,
  travel_time_to_work: 'PT10M',
  travel_time_to_home: 'PT20M',
  travel_time: {
    distance_matrix: {},
    vehicle_info: { registrationNumber: 'AB12CDE', make: 'FORD', fuelType: 'DIESEL', co2Emissions: 158 },
    to_work: 'PT10M',
    to_home: 'PT20M',
  },
  travel_method: 'Car/Van (Driver)',
  vehicle_reg_number: 'AB12CDE',
  fit_undertake_role: true,
  fit_to_work: true,
  accepted_further_policies: [0],
  on_long_medication: 'yes',
  medications: [
    {
      identifier: now,
      medication_name: 'Ibuprofen',
      medication_dosage: '200mg',
      medication_frequency: 'Twice a day',
      medication_date_commenced: '2027-01-04',
      medication_date_of_completion: '2027-02-04',
      infinite_completion: false,
      selectedMdc: { year: 2027, month: 0, day: 4 },
      selectedMCompletion: { year: 2027, month: 1, day: 4 },
    },
  ],
  user_doc_ids: [7001],
  induction_answers: ['The north car park', null, false],
  declarations: { supervisor: [{ question: 'I brief my team daily', answer: 1 }], operator: [] },
  accepted_declarations: ['I will report every accident'],
  confirm_detail_valid: true,
  induction_slot: {},
  status_code: 1,
  comments: [
    {
      timestamp: now,
      user_id: MANAGER_ID,
      name: 'Helen Marsh',
      origin: 'system',
      note: 'Created New Request',
    },
  ],
  additional_data: {
    version: 'v1',
    user_info: { id: MANAGER_ID, name: 'Helen Marsh', parent_company: { id: 201, name: 'Harlow' } },
    contact_detail: { street: '12 Park Row' },
    employment_detail: { employer: 'Harlow', start_date_with_employer: now },
    health_assessment_answers: [
      { answer: '0', question_ref: { question: 'Back problems?', category: 'General' } },
    ],
    medical_assessments_answers: [{ question: 'Allergies?', answer: '0' }],
    project: { id: projectRef, further_policies: [{ key: 'working_hr_agreement', policy_ref: [] }] },
    inductor_info: {},
    platform_type: 'android',
  },
});

const SIGN = 'data:image/png;base64,iVBORw0KGgo=';

/** A point-of-work risk assessment as the wizard sends it (its lists cut short). */
const powraBody = (): Body => ({
  project_ref: 301,
  company_ref: 201,
  report_completed_by: 'Helen Marsh',
  method_statement: 'MS-1',
  work_activity: 'Dig<br>Backfill',
  before_you_start: [{ question: 'Is a permit to work held?', answer: 'n/a' }],
  hazards: [{ category: 'Fire', hazard: 'Naked Flames', answer: 'no' }],
  team: [{ name: 'Adam Quinn', sign: SIGN, is_visitor: 1 }],
  visitor: [],
  new_hazards: [{ question: 'Are any of these hazards present and not controlled?', answer: 'yes' }],
  work_changes: [{ label: 'Observation', detail: 'Wet ground' }],
  authorizer: 'Martin Cole',
  authorized_on: 1799229000000,
  authorisation_reference: 'A-1',
  team_leader: { name: 'Ewa Nowak', sign: SIGN },
});

/** Every POST route under /api with the body the app sends to it, signed in as the site manager. */
const POST_ROUTES: PostRoute[] = [
  { url: '/api/user/login', body: () => ({ ...MANAGER }) },
  { url: '/api/user/forgot-password', body: () => ({ email: MANAGER.email }) },
  {
    url: '/api/user/change-password',
    // The current password has to be the one just used to sign in, and the two new ones have to
    // agree. The change stays on the server made for the accepting test, so no other case finds
    // the password altered.
    body: () => ({ current_password: MANAGER.password, password: 'Changed-2027', cpassword: 'Changed-2027' }),
  },
  // The whole record as the server answered it is added by the test: see `appBody`.
  { url: '/api/user/update', body: () => ({ title: 'Ms' }) },
  {
    url: '/api/user/register-device',
    body: () => ({ token: 'fcm-1', user_ref: MANAGER_ID, platform: 'ios' }),
  },
  { url: '/api/ostrel-setting/fetch', body: () => ({ name: 'useful_info_files_data' }) },
  { url: '/api/auth/verify-email-token/1003/verify-pending-worker-2027', body: () => ({}) },
  {
    url: '/api/closecall/add',
    // The photo is the id of a file that the same user uploaded to the same server just before, so
    // cc_images points to a record that exists.
    body: (photo) => ({
      cc_detail: 'A board could have fallen',
      cc_images: [photo],
      hazard_category: 'Falling objects',
      lighting_conditions: 'Daylight',
      location_and_description: 'Stair core 2',
      status: 1,
      is_anonymous: false,
      image_urls: [],
      project_ref: 301,
      user_ref: MANAGER_ID,
      tagged_owner: 201,
    }),
  },
  // The close call as it was read, with ids in place of its records, and the reviewer's details.
  {
    url: '/api/closecall/7001/update/',
    // Everything sits under two top-level fields. The per-field cases change only that level, so
    // "every field null" sends both records as null and leaves nothing of their inner fields to
    // check.
    body: (photo) => ({
      close_out_request: {
        id: 7001,
        cc_number: 44,
        status_message: 'Open',
        hazard_category: 'Working at height',
        lighting_conditions: 'Daylight',
        location_and_description: 'Scaffold lift 3',
        cc_detail: 'A loose board could have fallen.',
        cc_images: [6501, 6502],
        is_anonymous: false,
        user_employer: { employer: 'Harlow & Finch Construction Ltd' },
        tagged_owner: { id: 202, name: 'Brightwater Scaffolding Ltd' },
        createdAt: 1797757200000,
        updatedAt: 1797757200000,
        corrective_images: [photo],
        status: 2,
        project_ref: 301,
        user_ref: MANAGER_ID,
        closed_out_by: 'Helen Marsh',
        corrective_detail: 'Board fixed.',
      },
      additional_data: {
        projectData: { id: 301, name: 'Riverside Depot' },
        userData: { id: MANAGER_ID, first_name: 'Helen', last_name: 'Marsh' },
        correctiveImages: ['/files/9/fixed.jpg'],
      },
    }),
  },
  // As the offline queue sends it: the table's columns, an integer for the flag, the row's own id.
  {
    url: '/api/project/301/good-call/add',
    // A null tagged_owner is valid here, so when every field is null the refusal has to come from
    // one of the other fields.
    body: (photo) => ({
      id: 4,
      project_ref: 301,
      company_ref: 201,
      user_ref: MANAGER_ID,
      details: 'Barriers put back',
      hazard_category: 'Access',
      further_actions: 'None',
      status: 1,
      is_anonymous: 0,
      tagged_owner: null,
      images: [photo],
    }),
  },
  {
    url: '/api/progress-photos/add',
    body: (photo) => ({
      pp_location: 'Level 3',
      pp_images: [photo],
      pp_description: 'Slab poured',
      pp_title: 'Slab',
      project_ref: 301,
      company_ref: 201,
      user_ref: MANAGER_ID,
    }),
  },
  {
    url: '/api/early-warning/add',
    body: (photo) => ({
      ew_location: 'Gate B',
      ew_images: [photo],
      ew_description: 'Crane lift over the road',
      project_ref: 301,
      user_ref: MANAGER_ID,
      company_ref: 201,
    }),
  },
  {
    url: '/api/delivery-notes/add',
    // The two delivery dates are sent as null rather than left out, so the shape has to allow null
    // for them.
    body: (photo) => ({
      id: 2,
      project_ref: 301,
      user_ref: MANAGER_ID,
      company_ref: 201,
      dn_supplier: 'Northgate Aggregates',
      dn_deliverydate: null,
      dn_delivered_on: null,
      dn_location: 'Gate B',
      dn_description: 'Kerbs',
      po_number: 'PO-118',
      delivery_ref_no: 'DN-9',
      dn_images: [photo],
    }),
  },
  {
    url: '/api/project-gate-booking/add',
    // The day comes from the seed's own helper, fed with the server's clock, so the booking
    // follows the pinned time instead of a fixed date. The slot text, dash included, is the same
    // in the booking and in the email details.
    body: (_photo, now) => ({
      booking: {
        amendment_log: [],
        booking_date: bookingDay(now),
        booking_ref: 'R-1',
        booking_slots: ['16.00 – 16.30'],
        gate_id: 41,
        materials: [{ material: 'Sand' }],
        project_id: 301,
        user_id: MANAGER_ID,
        booking_type: 'delivery',
      },
      emailInfo: { user_id: MANAGER_ID, booking_slots: ['16.00 – 16.30'], delivery_managers: [] },
      deliveryInfo: { po_number: 'PO-1', delivery_ref_no: '' },
    }),
  },
  {
    url: '/api/project-gate-booking/7001/update',
    // Works on booking 7001, which the next row deletes. Each row has servers of its own, so
    // neither sees what the other did and their order is free.
    body: (_photo, now) => ({
      booking: {
        booking_date: bookingDay(now),
        booking_slots: ['11.00 – 11.30'],
        gate_id: 41,
        project_id: 301,
        booking_type: 'delivery',
      },
      emailInfo: { user_id: MANAGER_ID, booking_slots: ['11.00 – 11.30'], delivery_managers: [] },
    }),
  },
  { url: '/api/project-gate-booking/7001/delete', body: () => ['11.00 – 11.30', '11.30 – 12.00'] },
  { url: '/api/employer/add', body: () => ({ employerName: 'Northgate Access Ltd' }) },
  {
    url: '/api/clerk-of-works/add',
    // An empty remedial action and empty observations are valid: the shape must tell an empty text
    // from a missing or wrongly typed one. The levels are a list, while the block is a single
    // number.
    body: (photo) => ({
      cow_location: 'Lift lobby',
      cow_category: 'Quality',
      cow_remedial_action: '',
      cow_owner: 'Keystone Groundworks',
      cow_images: [photo],
      cow_observations: '',
      project_levels: [2],
      project_ref: 301,
      user_ref: MANAGER_ID,
      project_blocks: 2,
    }),
  },
  {
    url: '/api/clerk-of-works/9701/update',
    body: () => ({
      close_out_request: {
        cow_location: 'Stair core',
        cow_category: 'Quality',
        id: 9701,
        project_ref: 301,
        project_levels: [1],
      },
      additional_data: {},
    }),
  },
  {
    url: '/api/clerk-of-works-comment/add',
    // With a single top-level field, each per-field case replaces the whole comment at once:
    // "every field a list" sends add_comment as a list holding the record.
    body: (photo) => ({
      add_comment: {
        comment: 'Checked',
        added_by: 'Helen Marsh',
        images: [photo],
        cow_id: 9701,
        user_ref: MANAGER_ID,
        project_ref: 301,
      },
    }),
  },
  {
    url: '/api/clerk-of-works/drop-pin-on-drawing/9701',
    // The coordinates and sizes are texts although they hold numbers, while dw_level is a real
    // number. A shape that asked for numbers throughout would refuse the app's own body.
    body: () => ({
      pin_coordinates: {
        x: '10',
        y: '20',
        img_height: '1000',
        img_width: '2000',
        default_scale_width: '400',
        default_scale_height: '200',
        pdf_img: null,
        dw_level: 1,
      },
    }),
  },
  { url: '/api/favorite/delete/project', body: () => ({ favoriteId: 303 }) },
  { url: '/api/favorite/add/project', body: () => ({ projectId: 331 }) },
  ...['/api/user/contact-detail', '/api/user/contact-detail/601'].map((url) => ({
    url,
    // The map around this body makes two rows from it, one for the path without an id and one for
    // record 601, so both routes are held to the same fields.
    body: () => ({
      country: 'United Kingdom',
      street: '3 Mill Yard',
      city: 'York',
      post_code: 'YO1 7HH',
      home_no: '01904 000111',
      mobile_no: '07700 900789',
      emergency_contact: 'Sam Marsh',
      emergency_contact_no: '07700 900321',
    }),
  })),
  {
    url: '/api/user/health-assessment',
    // The seed groups these questions, so the groups are flattened into one list with an answer
    // for each: groups of two and three questions would give five entries.
    body: () => ({
      health_assessments: Object.values(healthQuestions)
        .flat()
        .map((q) => ({ question_ref: q.id, answer: '0' })),
    }),
  },
  {
    url: '/api/user/medical-assessment',
    // This list is already flat, and each entry repeats the question's text beside its id. The
    // null for a missing ans_details matters: JSON.stringify drops a field whose value is
    // undefined, so detail would vanish from the body.
    body: () => ({
      medical_assessments: medicalQuestions.map((q) => ({
        question_id: q.id,
        question: q.question,
        answer: '0',
        detail: q.ans_details ?? null,
        details_req: q.details_req,
      })),
    }),
  },
  {
    url: '/api/user/employment-detail',
    // The start date is counted back from the server's clock, so it lies 400 days in the past
    // whatever time the server is pinned to. A job role of Other comes with its own wording in
    // other_job_role.
    body: (_photo, now) => ({
      employer: 'Keystone Groundworks',
      employer_id: 203,
      job_role: 'Other',
      other_job_role: 'Setting-out engineer',
      type_of_employment: 'Direct',
      other_type_of_employment: '',
      start_date_with_employer: now - 400 * DAY_MS,
      earn_mlw_e783: '1',
      sort_code: '',
    }),
  },
  {
    url: '/api/user/register',
    // Creates an account, so the email must be one the seed does not use yet. The two passwords
    // have to agree, as in the change of password above.
    body: () => ({
      first_name: 'Rhian',
      last_name: 'Evans',
      email: 'rhian.evans@ostrel.example',
      password: 'Rhian-Evans-2027',
      cpassword: 'Rhian-Evans-2027',
      user_onboard_status: { personal: false, address: false, health_assessment: false },
    }),
  },
  {
    url: '/api/support-ticket',
    // The token is imported from the route's own module, so this body keeps passing if its value
    // is changed there.
    body: () => ({
      name: 'Helen Marsh',
      email: MANAGER.email,
      phone_no: '07700 900123',
      query: 'The gate list is out of date.',
      recaptcha_key: TEST_RECAPTCHA_TOKEN,
    }),
  },
  {
    url: '/api/user/documents',
    // The same photo id goes into the list and into user_file_id. The expiry is counted forward
    // from the server's clock, so the document is still valid when it is posted.
    body: (photo, now) => ({
      name: 'CSCS',
      description: '',
      doc_number: '20481234',
      expiry_date: now + 300 * DAY_MS,
      user_files: [photo],
      user_file_id: photo,
      is_verified: true,
    }),
  },
  {
    url: '/api/user/documents/7001/update',
    // Sends is_verified as 0 where the row above sends true, so the flag must be accepted as a
    // number as well as a boolean.
    body: (photo, now) => ({
      id: 7001,
      name: 'SMSTS',
      description: '',
      doc_number: 'SM-88213',
      doc_owner_id: MANAGER_ID,
      expiry_date: now + 400 * DAY_MS,
      is_verified: 0,
      user_file_id: photo,
      user_files: [photo],
    }),
  },
  { url: '/api/user/documents/delete', body: () => ({ user_doc_id: 7001 }) },
  { url: '/api/induction-questions/321/check-answer', body: () => ({ questionId: 1, answer: ['Hard hat'] }) },
  { url: '/api/user/induction-request', body: (_photo, now) => inductionBody(321, now) },
  // The reopened request as the server answered it, with the user's changes.
  {
    url: '/api/user/induction-request/9003',
    // The spread comes first, so the fields after it are added to a normal request. They are what
    // the server itself answered, such as record_id and createdAt. Since unknown fields are
    // refused, the shape of this route has to name each of them.
    body: (_photo, now) => ({
      ...inductionBody(303, now),
      id: 9003,
      record_id: 703,
      status_message: 'Change Requested',
      user_ref: MANAGER_ID,
      createdAt: now,
      updatedAt: now,
      induction_question_answers: { answers: [{ question_id: 71, answers: ['The site manager'] }] },
    }),
  },
  {
    url: '/api/project/301/incident-report/save',
    // Months count from 0 in Date.UTC, so this incident is on 5 March 2024 at 10:15 UTC. The
    // category is null for this incident type, and the shape has to let that through.
    body: (photo) => ({
      incident_type: 'Violence or abuse',
      incident_date: Date.UTC(2024, 2, 5, 10, 15),
      location: 'Gate A',
      abuse_type: 'Verbal Abuse',
      incident_category: null,
      incident_details: 'Shouting<br>at the gate',
      potential_severity: 'Moderate',
      actual_severity: 'Minor',
      any_witnesses: true,
      person_affected: [
        {
          person_type: 'Visitor',
          f_name: 'Dana',
          l_name: 'Frost',
          contact: '07700 900789',
          job_title: 'Surveyor',
          gender: 'Female',
          address: '4 Quay Street',
        },
      ],
      witnesses: [
        { person_type: 'Employee', f_name: 'Ben', l_name: 'Oduya', contact: '1', comments: 'Saw it' },
      ],
      attachment_file_ids: [{ description: 'Gate', file: photo }],
      incident_actions: [],
      action_details: 'Escorted off site',
      project_ref: 301,
      company_ref: 201,
      finalised: true,
    }),
  },
  {
    url: '/api/v2/incident-report/download/7101',
    // The pdf flag changes only the accepting test, which then looks for a document instead of the
    // envelope. A malformed body for this route must still be refused in JSON, because the refusal
    // test parses every answer.
    body: () => ({ createdAt: 1709633700000, type: 'pdf', companyId: 1 }),
    pdf: true,
  },
  {
    url: '/api/daily-activities/create',
    // The key activity_1 ties the parts together: description, hours, quantities, photos and
    // progress are all maps keyed by it. The second operative is entered by hand and has a null
    // user_ref, so a name without an account has to be accepted.
    body: (photo, now) => ({
      shift_time: { from: '07:30', to: '16:00' },
      activities: [{ key: 'activity_1', title: 'Hoarding repair' }],
      activities_description: { activity_1: 'Gate panels<br>replaced' },
      activities_location: {},
      operatives: [
        { user_ref: 2101, trade: 'Scaffolder', name: 'Aisha Khan', hours: { activity_1: 9000 } },
        { trade: 'Surveyor', name: 'Dana Frost', hours: { activity_1: 3600 }, manual: true, user_ref: null },
      ],
      plants: [{ operator: 'Dylan Price', plant: 'Excavator 13t', hours: { activity_1: 12600 } }],
      materials: [{ material: 'Cement', quantity: { activity_1: { qty: '10', unit: 'bags' } } }],
      photos: { activity_1: [photo] },
      work_carried_out: true,
      work_on_schedule: false,
      comment: 'Late<br>start',
      progress: { activity_1: 50 },
      display_photos: [{ fileUrl: '/files/1/a.jpg', fileId: photo, activity: 'activity_1' }],
      wpp: {},
      task_briefing_sheets: {},
      instructions: [{ source: 'client', comments: 'Keep\nclear' }],
      delay_or_additional: [{ source: 'delay', comments: 'Rain' }],
      version: 'v1',
      shift_date: '2027-01-04',
      project_ref: 301,
      company_ref: 201,
      submitted_by: 'Helen Marsh',
      submitted_datetime: now,
    }),
  },
  {
    url: '/api/daily-activities/8101/update',
    // Only a few of the fields that the create row sends, with an empty photo map and a null
    // comment. The update's shape therefore cannot demand everything that creation does.
    body: (_photo, now) => ({
      shift_time: { from: '07:30', to: '16:00' },
      activities: [{ key: 'activity_2', title: 'Trench excavation' }],
      photos: {},
      comment: null,
      submitted_datetime: now,
    }),
  },
  { url: '/api/daily-activity/download/8101', body: () => ({ createdAt: 1, type: 'pdf' }), pdf: true },
  {
    url: '/api/project/301/daily-activity/add',
    body: () => ({ name: 'Hoarding repair', company_ref: null, project_ref: 301 }),
  },
  { url: '/api/project/301/plant-machinery/add', body: () => ({ name: 'Roller', project_ref: 301 }) },
  {
    url: '/api/project/incident-report/7105/update',
    // Both lists hold complete records even though only one action is added. The null-free
    // close_out is an empty record, which stands for an action not closed yet and has to be
    // accepted.
    body: (_photo, now) => ({
      adding_incident_action: true,
      incident_actions: [
        {
          category: 'corrective',
          action_detail: 'Fit a lid',
          tag_user_ref: MANAGER_ID,
          priority: 'High',
          due_date: Date.UTC(2024, 2, 5),
          id: 3,
          close_out: {},
          assigned_by_user_ref: MANAGER_ID,
        },
      ],
      incident_causes: [{ user_ref: MANAGER_ID, user_name: 'Helen Marsh', added_at: now, comment: 'Wind' }],
    }),
  },
  { url: '/api/upload-file', body: () => ({ category: 'profile-logo' }), multipart: true },
  { url: '/api/delete-file', body: (photo) => ({ user_file_id: photo }) },
  {
    url: '/api/project/301/site-messaging/7031/mark/read',
    body: (_photo, now) => ({ read_by_recipients: [{ id: MANAGER_ID, read_at: now }] }),
  },
  { url: '/api/user-notifications/update', body: () => ({ notificationIds: [8101], seen: true }) },
  { url: '/api/toolbox-talk/5504/update', body: (_photo, now) => briefingBody(301, now) },
  { url: '/api/task-briefing/301/5601/update', body: (_photo, now) => briefingBody(301, now) },
  {
    url: '/api/work-package-plans/303/5702/update',
    // Reuses the register body and adds the plan's own fields. Project 303 is in the path and
    // again inside the register, so both have to change together.
    body: (_photo, now) => ({
      ...briefingBody(303, now),
      briefing_title: 'Canal Street Fit-out WPP',
      briefing_file_ref: 6306,
      is_available: false,
    }),
  },
  {
    url: '/api/user/induction-request/9102/admin',
    // Sends the conversation as a whole rather than the new remark alone: the system's entry from
    // a day earlier comes first, then the reviewer's. An empty inductor_email is valid here.
    body: (_photo, now) => ({
      comments: [
        {
          timestamp: now - DAY_MS,
          user_id: 2102,
          name: 'ben Oduya',
          origin: 'system',
          note: 'Created New Request',
        },
        {
          timestamp: now,
          user_id: MANAGER_ID,
          name: 'Helen Marsh',
          origin: 'admin',
          note: 'Add the back of the card.',
        },
      ],
      inductor_email: '',
      status_code: 3,
    }),
  },
  {
    url: '/api/user-time-log/add',
    // Latitude and longitude are texts while distance is a number, and that number is 0. A check
    // for a truthy value would take it for missing.
    body: (photo) => ({
      user_location: { lat: '51.5033', long: '-0.0861', distance: 0, name: 'Riverside main gate' },
      declarations: [
        { key: 'fit_for_work', message: 'Are you fit for work today?', answer_type: 'y-n', answer: 'yes' },
      ],
      project_ref: 301,
      event_type: 'OUT',
      attachment_ref: photo,
    }),
  },
  {
    url: '/api/projects/301/roll-call/save',
    // People are split over four lists by kind and by whether they were found. A list may be
    // empty, as un_accounted_visitors is here, so the shape cannot ask for at least one entry in
    // it.
    body: (_photo, now) => ({
      present_users: [2101],
      un_accounted_users: [2102],
      present_visitors: [2103],
      un_accounted_visitors: [],
      comments: [{ timestamp: now, user_id: MANAGER_ID, name: 'Helen Marsh', note: '' }],
    }),
  },
  { url: '/api/optima/308/unlock-all-readers', body: () => ({}) },
  {
    url: '/api/toggle-optima-access/20031/308',
    body: () => ({ groupId: 2, lastName: 'Khan', firstName: 'Aisha' }),
  },
  {
    url: '/api/optima-fingerprint-enrolment/308',
    body: () => ({ enrolment_request: { fingerprintIndex: 7, readerId: 11, badgeNumber: 20031 } }),
  },
  { url: '/api/308/optima/delete-enrolment/20033/0', body: () => ({}) },
  { url: '/api/user/store-setting', body: () => ({ name: 'weekly_timesheet', value: true }) },
  {
    url: '/api/optima/308/add-badge/9201',
    // Badge number 0 is a value the app really sends, so the route must check for a number and not
    // for a truthy one.
    body: () => ({
      badgeNumber: 0,
      lastName: 'Turner',
      firstName: 'Ivy',
      groupId: 9,
      statusId: 2,
      timeSlotsId: 5,
    }),
  },
  {
    url: '/api/user/invite-to-induct/301',
    body: () => ({ recipients: [{ email: 'new.starter@workforce.example', ischecked: true }] }),
  },
  {
    url: '/api/project/301/inspection-tour/save',
    // The product 0 * now adds nothing, so closeout_due_on is 9 January 2027 whatever the clock
    // reads. The lists for the other checklists are empty and the one answered item carries an
    // empty close_out, all of which must pass.
    body: (photo, now) => ({
      user_ref: MANAGER_ID,
      project_ref: 301,
      company_ref: 201,
      location: 'Block B',
      type_of_work: 'Frame',
      responsible_manager_user_ref: 2101,
      custom_field: { responsible_manager: {}, supervisor: { name: 'Priya Raman', job_role: 'Supervisor' } },
      common_checklist: [
        {
          question_id: 13,
          answer: 'no',
          summary: 'Open edge',
          corrective_action_required: '',
          appendix: [photo],
          close_out: {},
          responsible_user_ref: 2101,
          email: 'aisha.khan@brightwater.example',
          name: 'Aisha Khan',
          oldCate: 'Safety',
          closeout_due_on: Date.UTC(2027, 0, 9) + 0 * now,
          tagged_company_ref: [],
        },
      ],
      rail_checklist: [],
      industrial_checklist: [],
      additional_checklist: [],
      observations: [{ note: 'Tidy gate', images: [photo] }],
      participants: [],
      inspection_summary: 'All good<br>Thanks',
      finalised: false,
    }),
  },
  {
    url: '/api/project/301/inspection-tour/download/1101',
    body: (_photo, now) => ({ createdAt: now - 12 * DAY_MS, type: 'pdf' }),
    pdf: true,
  },
  {
    url: '/api/project/301/excavation-inspection/add',
    body: (photo) => ({
      checklist: [
        {
          question_id: 1,
          answer: 'no',
          summary: 'Loose spoil',
          corrective_action_required: '',
          appendix: [photo],
        },
      ],
      workplace_details: 'Trench at C4',
      workplace_images: [photo],
      project_ref: 301,
    }),
  },
  {
    url: '/api/project/301/excavation-inspection/801/download',
    // The date is written year first here, while the vehicle report rows further down send it with
    // the year last, as in 04-01-2027. One shared date rule for all downloads would refuse one of
    // them.
    body: () => ({
      from_date: '2026-12-29',
      format: 'pdf',
      file_name: 'Excavation-Inspection-Report-2026-12-29',
    }),
    pdf: true,
  },
  {
    url: '/api/project/301/inspection-tour/1103/item-closeout',
    // Subtracting now % 1000 cuts the close-out time down to a whole second: 1799229000123 becomes
    // 1799229000000. The body builders for the other close-outs do the same.
    body: (photo, now) => ({
      checklist_type: 'common_checklist',
      closeout_status: 2,
      item_info: {
        question_id: 14,
        answer: 'no',
        summary: 'Ladder not tied at the top',
        corrective_action_required: 'Tie the ladder before use',
        appendix: [5201],
        close_out: {
          reviewed_by: 'Helen Marsh',
          close_out_at: now - (now % 1000),
          details: 'Tied',
          images: [photo],
        },
      },
    }),
  },
  {
    url: '/api/inspection-builder/report/5111/item-closeout',
    // Names the item by its position, item_index 0 and item_sub_index 1, where the inspection tour
    // above relies on a question_id. Index 0 is a real position and must not be read as missing.
    body: (photo, now) => ({
      checklist_type: 'checklist',
      item_index: 0,
      item_sub_index: 1,
      closeout_status: 2,
      item_info: {
        question: 'Toe boards fitted',
        answer: '2',
        summary: 'Two boards missing on lift 3',
        corrective_action_required: '',
        images: [],
        tagged_company_ref: [203, 204],
        closeout_due_on: null,
        tagged_user_ref: 2101,
        close_out: {
          reviewed_by: 'Helen Marsh',
          close_out_at: now - (now % 1000),
          details: 'Fitted',
          images: [photo],
        },
      },
    }),
  },
  {
    url: '/api/inspection-builder/report/download/5111',
    // Here companyId is null, while the incident report's download sends a number, so the field
    // has to allow both.
    body: (_photo, now) => ({ createdAt: now, companyId: null, type: 'pdf' }),
    pdf: true,
  },
  {
    url: '/api/project/301/incident-action/8802/close-out',
    // The tagged user and the assigner are records with an id and a name here, whereas the row
    // that adds an incident action sends plain ids. The two shapes cannot be merged without
    // allowing both forms.
    body: (photo, now) => ({
      item_info: {
        id: 2,
        category: 'B',
        action_detail: 'Brief the crew on the new route',
        tag_user_ref: { id: 1001, name: 'Helen Marsh' },
        priority: 'High',
        due_date: now,
        close_out: {
          reviewed_by: 'Helen Marsh',
          close_out_at: now - (now % 1000),
          details: 'Briefed',
          images: [photo],
        },
        assigned_by_user_ref: { id: 2202, name: 'Louise Whitcombe' },
      },
    }),
  },
  {
    url: '/api/quality-checklist/add-inspection',
    body: (photo) => ({
      items: [
        {
          question: 'Is the formwork clean and braced?',
          answer: 'no',
          photos: [photo],
          summary: 'Loose tie',
          corrective_action_required: '',
          mark_as_defect: true,
        },
      ],
      checklist_ref: 401,
      project_ref: 301,
      company_ref: 201,
      location: 'Level 2',
      summary: 'Two lines\nof summary',
      sign: 'data:image/png;base64,iVBORw0KGgo=',
      location_ref: 'L2',
      supervisor: 'Carlos Mendes',
    }),
  },
  {
    url: '/api/inspection-builder/report/add',
    // With has_subheadings set, the questions sit one level deeper, inside each heading's
    // subheadings. The per-field cases do not reach that deep: they replace the checklist as a
    // whole.
    body: (photo) => ({
      project_ref: 301,
      company_ref: 201,
      has_subheadings: true,
      ib_ref: 401,
      summary: 'Sound<br>Checked',
      location: 'East\nelevation',
      checklist: [
        {
          heading: 'Foundations',
          subheadings: [
            {
              question: 'Is the ground firm and level?',
              answer: 'fair',
              summary: 'Soft after rain',
              corrective_action_required: '',
              images: [photo],
              close_out: {},
              tagged_user_ref: 2101,
              closeout_due_on: Date.UTC(2027, 0, 9),
              tagged_company_ref: [203],
            },
          ],
        },
      ],
      additional_checklist: [],
      participants: [2101],
      sign: 'data:image/png;base64,iVBORw0KGgo=',
    }),
  },
  { url: '/api/powra/create', body: () => powraBody() },
  { url: '/api/powra/7101/update', body: () => powraBody() },
  {
    url: '/api/take5/add',
    body: () => ({
      employer: 'Harlow & Finch Construction Ltd',
      conversation_category: 'Housekeeping',
      location_and_task: 'Level 2',
      points_and_issues: 'Cables across the walkway',
      outcomes_and_actions: 'Cables raised on hooks',
      register: [2101],
      signature: [{ userId: 2101, sign: SIGN }],
      guest_register: [{ name: 'Adam Quinn', emp: 'Quinn Ltd', sign: SIGN, job_role: 'Surveyor' }],
      project_ref: 301,
      user_ref: MANAGER_ID,
      company_ref: 201,
      take5s_number: 12,
    }),
  },
  {
    url: '/api/inspection-builder/report/download/4501',
    body: (_photo, now) => ({ createdAt: now - 9 * DAY_MS, companyId: null, type: 'pdf' }),
    pdf: true,
  },
  {
    url: '/api/project/301/asset-vehicle/add',
    // Photos go in as records rather than bare ids: photo 12 gives { id: 12, file_url:
    // '/files/12/a.jpg' }. Dates that do not apply are null and the certificate number is an empty
    // text.
    body: (photo) => ({
      vehicle_id: 7,
      vehicle_photos: [{ id: photo, file_url: `/files/${photo}/a.jpg` }],
      examination_certificates: [],
      examination_cert_expiry_date: Date.UTC(2027, 5, 1),
      service_certificates: [],
      mot_certificates: [],
      type_of_vehicle: 'dumper',
      company_as_vehicle_owner: 201,
      serial_number: 'DMP-77',
      power_output: 55.5,
      examination_cert_number: '',
      service_expiry_date: null,
      mot_expiry_date: null,
      approval_pending: 1,
    }),
  },
  {
    url: '/api/project/301/asset-equipment/add',
    body: (photo) => ({
      equipment_id: 4,
      equipment_photos: [{ id: photo, file_url: `/files/${photo}/a.jpg` }],
      examination_certificates: [],
      examination_cert_expiry_date: null,
      equipment_type: 'generator',
      company_as_owner: 201,
      item: 'Generator',
      serial_number: 'GEN-9',
      examination_cert_number: '',
      approval_pending: 1,
    }),
  },
  {
    url: '/api/project/301/asset-vehicle/7101/inspection/add',
    // The general checklist mixes true and false under numbered keys with one real number,
    // plant_hours, so its values cannot all be required to be booleans.
    body: (photo, now) => ({
      fault_details: [
        {
          fault_id: 'F_ID-1',
          fault: 'Cracked mirror',
          date_reported: now,
          reported_to: 'Site office',
          images: [photo],
        },
      ],
      general_checklist: { '1': true, '2': false, '10': true, plant_hours: 1530 },
      vehicle_specific_checklist: { '1': true, '2': true, '3': false },
      sign: 'data:image/png;base64,iVBORw0KGgo=',
    }),
  },
  {
    url: '/api/project/301/asset-vehicle/7101/inspections/download',
    body: () => ({
      from_date: '04-01-2027',
      format: 'pdf',
      file_name: 'Vehicle-Weekly-Inspections-Report-2027-01-05',
    }),
    pdf: true,
  },
  {
    url: '/api/project/303/vehicle/add/201',
    body: () => ({
      project_ref: 303,
      company_ref: 201,
      registration_number: 'MN23 NEW',
      vehicle_type: 'Van',
      make_model: 'Ford Transit',
    }),
  },
  {
    url: '/api/project/303/vehicle/inspection/7302',
    // The checks are spread in as top-level fields, each set to true, from the route's own key
    // list: keys a and b would give { a: true, b: true }. A check added to that list is then sent
    // here without a change. The mileage is a text.
    body: (photo, now) => ({
      submitted_by: 'Helen Marsh',
      vehicle_ref: 7302,
      mileage: '42000',
      fuel_purchased_amount: '',
      fuel_purchased_volume: '',
      ...Object.fromEntries(VEHICLE_CHECK_KEYS.map((key) => [key, true])),
      sign: 'data:image/png;base64,iVBORw0KGgo=',
      has_fault: true,
      fault_details: [
        {
          fault_id: 'F_ID-1',
          fault: 'Horn weak',
          date_reported: now,
          reported_to: 'Fleet desk',
          images: [photo],
        },
      ],
    }),
  },
  {
    url: '/api/project/303/vehicle-inspections/download/7302',
    body: (_photo, now) => ({
      createdAt: now - 60 * DAY_MS,
      companyId: 1,
      type: 'pdf',
      from_day: '04-01-2027',
    }),
    pdf: true,
  },
];

/**
 * At 100,000 bytes, one such text stays below Fastify's default body limit of 1 MiB and reaches
 * the shape check. Eleven of them make 1,100,000 bytes, over the 1,048,576 allowed, so where the
 * default applies a body with many text fields is refused for its size instead.
 */
const HUGE_TEXT = 'x'.repeat(100_000);
/**
 * Changes the top level only; records inside are handed to the change as whole values. A body that
 * is a list comes back as a record keyed by position, so ['a', 'b'] with every field null becomes
 * { "0": null, "1": null }.
 */
const mapFields = (body: Body, change: (value: unknown) => unknown): Body =>
  Object.fromEntries(Object.entries(body).map(([key, value]) => [key, change(value)]));
/**
 * Keeps the kind of a number, list or record and makes it oversized; texts, booleans and null all
 * become the long text.
 */
const huge = (value: unknown): unknown => {
  // Far beyond any id or date but still finite, so it survives JSON. Infinity would be written as
  // null and test something else.
  if (typeof value === 'number') return 1e300;
  // Has to come before the record check, since a list is an object too. [2101] becomes 10,000
  // times 2101, and an empty list becomes 10,000 ones.
  if (Array.isArray(value)) return new Array(10_000).fill(value[0] ?? 1);
  // The null test is needed because typeof null is 'object'; without it a null field would turn
  // into a record holding only the note.
  if (value !== null && typeof value === 'object') return { ...value, note: HUGE_TEXT };
  return HUGE_TEXT;
};
/** The body as JSON text with a key put first that JSON.stringify would not write. */
const withKeyFirst = (key: string, body: Body) =>
  `{"${key}": {"prototype": {"polluted": true}, "polluted": true}, ${JSON.stringify(body).slice(1)}`;

/**
 * One way to spoil a body. It starts from the valid body, so a case can differ from it in a single
 * respect, such as one extra field.
 */
interface Malformed {
  name: string;
  /** A value to send as JSON, `undefined` for no body, or a JSON text as it goes on the wire. */
  make: (body: Body) => unknown;
  /**
   * Set when make returns finished JSON text. Such text must not be stringified again, or the
   * server would receive one quoted string and the forbidden key inside it would go untested.
   */
  raw?: boolean;
  /** Only for bodies with fields: changes each of them. */
  perField?: boolean;
}

/**
 * Rows without perField run against every route, even those whose valid body is {}, so such a
 * route must still refuse an unknown field or a body that is not a record.
 */
const MALFORMED: Malformed[] = [
  { name: 'null', make: () => null },
  { name: 'an empty list', make: () => [] },
  { name: 'the body in a list', make: (body) => [body] },
  { name: 'a text', make: () => 'body' },
  { name: 'a number', make: () => 42 },
  { name: 'true', make: () => true },
  { name: 'a __proto__ key', make: (body) => withKeyFirst('__proto__', body), raw: true },
  { name: 'a constructor key', make: (body) => withKeyFirst('constructor', body), raw: true },
  { name: 'an unknown field holding a record', make: (body) => ({ ...body, extra: { nested: [{ a: 1 }] } }) },
  { name: 'an unknown field holding a huge text', make: (body) => ({ ...body, note: HUGE_TEXT }) },
  { name: 'no body', make: () => undefined, perField: true },
  { name: 'no fields', make: () => ({}), perField: true },
  { name: 'every field null', make: (body) => mapFields(body, () => null), perField: true },
  { name: 'every field true', make: (body) => mapFields(body, () => true), perField: true },
  { name: 'every field a number', make: (body) => mapFields(body, () => 42), perField: true },
  { name: 'every field a list', make: (body) => mapFields(body, (v) => [v]), perField: true },
  { name: 'every field a record', make: (body) => mapFields(body, (value) => ({ value })), perField: true },
  { name: 'every field a huge value', make: (body) => mapFields(body, huge), perField: true },
];

/** The server ready for one route: signed in, with a photo, and the body the app would send. */
async function readyFor(route: PostRoute) {
  // Each call builds a server with a store of its own, which is handed back so that tests can
  // compare what it holds. Signing in comes next because the upload needs the token, and the body
  // comes last because it needs the photo's id.
  const { app, clock, store } = await makeServer({ testMode: false });
  const token = await signIn(app, MANAGER);
  const photo = await uploadPicture(app, token);
  let body = route.body(photo, clock.now);
  // This route is sent the user's whole record, which only the running server can supply. The
  // row's own fields are spread last and win, so the title becomes Ms while the rest stays as it
  // was read.
  if (route.url === '/api/user/update') {
    const user = (await app.inject({ method: 'GET', url: '/api/user', headers: bearer(token) })).json().user;
    body = { ...user, ...body };
  }
  return { app, store, token, body };
}

/**
 * Posts with the session's token even on routes that need none, where the bearer check returns
 * before it looks at the header. Values are stringified here, so the text body goes out as "body"
 * in quotes and null as the word null.
 */
function post(app: FastifyInstance, url: string, token: string, payload: unknown, raw = false) {
  const headers = bearer(token);
  // JSON.stringify(undefined) gives no text, so a missing body needs its own branch. It goes
  // without a content type as well.
  if (payload === undefined) return app.inject({ method: 'POST', url, headers });
  return app.inject({
    method: 'POST',
    url,
    headers: { ...headers, 'content-type': 'application/json' },
    payload: raw ? (payload as string) : JSON.stringify(payload),
  });
}

/** What the store holds, file bytes left out (a file's bytes never change without its record). */
const contents = (store: Store) =>
  JSON.stringify({ ...store.data, files: store.data.files.map((file) => file.record) });

describe('the body shape of every POST route', () => {
  it('covers every POST route of the REST interface, each naming the shape of its body', async () => {
    const posts = (await apiRoutes()).filter((route) => route.method === 'POST');
    // Turns a route's pattern into a test for concrete paths: /a/:id/b becomes ^/a/[^/]+/b$, which
    // matches /a/7101/b but not /a/7101/c/b, since a parameter stops at a slash.
    const patternOf = (url: string) => new RegExp(`^${url.replace(/:[^/]+/g, '[^/]+')}$`);
    for (const route of posts) {
      // The second argument is shown when the check fails, so the report names the route that
      // lacks a body shape.
      expect(route.bodyShape, route.url).toBe(true);
      expect(
        POST_ROUTES.some(({ url }) => patternOf(route.url).test(url)),
        route.url,
      ).toBe(true);
    }
    // The other direction: a row whose route was renamed or removed fails here instead of
    // lingering in the table.
    for (const { url } of POST_ROUTES) {
      expect(
        posts.some((route) => patternOf(route.url).test(url)),
        url,
      ).toBe(true);
    }
  });

  describe.each(POST_ROUTES)('POST $url', (route) => {
    // One server serves all refusals of a route. They can share it because a refused body has to
    // leave the store as it was; the accepting test writes, so it makes its own.
    let server: Awaited<ReturnType<typeof readyFor>>;
    beforeAll(async () => (server = await readyFor(route)));
    afterAll(() => server.app.close());

    const hasFields = (body: Body) => Object.keys(body).length > 0;
    // Runs while the tests are being collected, before any server exists, so the body is built
    // with a stand-by photo id of 1 and a clock of 0 just to count its fields; every body function
    // must cope with these. A route whose valid body is {} skips the per-field cases, because they
    // would leave that body valid.
    const cases = MALFORMED.filter((shape) => !shape.perField || hasFields(route.body(1, 0)));

    it.each(cases)('refuses $name with a message and keeps nothing', async ({ make, raw }) => {
      // Taken anew for each case, so a change is pinned on the request that caused it.
      const before = contents(server.store);
      const res = await post(server.app, route.url, server.token, make(server.body), raw);
      // The exact status is left open, since the envelope checked below is what marks a refusal.
      // Only a server error is ruled out here.
      expect(res.statusCode).toBeLessThan(500);
      // Parsing fails on anything but JSON, so the report routes cannot answer a bad body with a
      // document or plain text.
      const answer = res.json();
      expect(answer.success).not.toBe(true);
      // The pattern asks for at least one letter, digit or underscore, so an empty or blank
      // message does not pass.
      expect(answer).toMatchObject({ success: false, error: true, message: expect.stringMatching(/\w/) });
      expect(contents(server.store)).toBe(before);
    });

    it('accepts the body the app sends', async () => {
      // A fresh server, since this post is meant to write and the shared one must stay untouched
      // for the refusals.
      const { app, token, body } = await readyFor(route);
      // A multipart route refuses JSON, so a real form is uploaded instead and has to yield a
      // numeric file id. Report routes are checked by their first five bytes, which are %PDF- in
      // every PDF file; the rest must answer the success envelope.
      if (route.multipart) expect(await uploadPicture(app, token)).toEqual(expect.any(Number));
      else if (route.pdf)
        expect((await post(app, route.url, token, body)).rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
      else expect((await post(app, route.url, token, body)).json()).toMatchObject({ success: true });
      await app.close();
    });
  });
});

describe("the personal details step's body, sent as JSON text", () => {
  let server: Awaited<ReturnType<typeof readyFor>>;
  // The row given here adds no fields, so server.body is exactly the user's record as the server
  // answered it.
  beforeAll(async () => (server = await readyFor({ url: '/api/user/update', body: () => ({}) })));
  afterAll(() => server.app.close());

  // As text/plain the body skips the JSON parser, which is set to raise an error on a __proto__ or
  // constructor key. The route receives a bare string, so parsing it and refusing such keys is
  // left to the route.
  const postText = (text: string) =>
    server.app.inject({
      method: 'POST',
      url: '/api/user/update',
      headers: { ...bearer(server.token), 'content-type': 'text/plain' },
      payload: text,
    });

  // The first text breaks off inside a value, so it must end in a refusal and not in an unhandled
  // parse error.
  it.each([
    ['a text that is not JSON', '{"first_name": "Hel'],
    ['a list', '[{"first_name": "Helen"}]'],
    ['a __proto__ key', '{"__proto__": {"roles": ["ADMIN"]}, "first_name": "Helen"}'],
    ['a name that is not a text', '{"first_name": ["Helen"]}'],
  ])('refuses %s and keeps nothing', async (_case, text) => {
    const before = contents(server.store);
    const answer = (await postText(text)).json();
    expect(answer).toMatchObject({ success: false, error: true, message: expect.stringMatching(/\w/) });
    expect(contents(server.store)).toBe(before);
  });

  it('takes the whole record as the step sends it', async () => {
    const answer = (await postText(JSON.stringify({ ...server.body, first_name: 'Helena' }))).json();
    // The record sent still carries the full name it was read with, and only first_name was
    // changed. Helena Marsh in the answer therefore shows that the server works the name out again
    // and does not copy it from the body.
    expect(answer).toMatchObject({ success: true, user: { first_name: 'Helena', name: 'Helena Marsh' } });
  });
});
