/*
 * Checks how an induction request that was sent back is shown and sent again, first through the
 * functions that build the resubmission body, then through the page class with stubs for its
 * services. The server's answers come from builders that return fresh objects, so a case can
 * replace just the answer it is about and change nothing for the others. The page is constructed
 * by hand and not rendered: setup fills its inputs and its frame, and a case calls ngOnInit itself
 * when it needs the first load.
 */
import type { AlertController } from '@ionic/angular';
import type { AuthProvider } from '../../services/auth.provider';
import type { Session } from '../../services/session';
import type { UtilsProvider } from '../../services/utils.provider';
import type { AppNav } from '../../services/navigation/app-nav';
import { fakeLoading } from '../../testing/fake-loading';
import { ChangeRequestDetailsPage } from './change-request-details.page';
import { readAnswers, resubmissionBody } from './resubmission';

const HELEN = { id: 1001, name: 'Helen Marsh', email: 'site.manager@ostrel.example' };
/**
 * The PIN is empty here while the copy setup puts in the page's data holds '77', so a case can
 * tell which of the two the page took.
 */
const CANAL = { id: 303, name: 'Canal Street Offices', induction_pin: '' };
/**
 * Fixed and passed in as an argument, so the new note's timestamp can be compared exactly.
 */
const NOW = Date.UTC(2027, 0, 4, 9, 30);

/** The request as the server holds it: sent back, with the site manager's note after the first save. */
const stored = () => ({
  id: 9003,
  status_code: 3,
  project_ref: 303,
  travel_time_to_work: 'PT35M',
  travel_time_to_home: 'PT35M',
  travel_time: { distance_matrix: {}, to_work: 'PT35M', to_home: 'PT35M' },
  comments: [
    {
      timestamp: 1,
      user_id: 1001,
      name: 'Helen Marsh',
      origin: 'system' as const,
      note: 'Created New Request',
    },
    {
      timestamp: 2,
      user_id: 1090,
      name: 'Owen Pryce',
      origin: 'admin' as const,
      note: 'Please add your SMSTS card.',
    },
  ],
  additional_data: {
    version: 'v1',
    platform_type: 'android',
    medical_assessments_answers: [{ question: 'Q', answer: '0' }],
    health_assessment_answers: [{ answer: '0', question_ref: { question: 'Old' } }],
  },
});

/**
 * The four answers a resubmission is built from, all usable by default. The spread is shallow: a
 * change replaces a whole answer, not single fields of it. The health question is 'New' here and
 * 'Old' in the stored request, which shows where the body took its answers from.
 */
const answers = (
  changes: Partial<Record<'request' | 'contact' | 'employment' | 'health', unknown>> = {},
) => ({
  request: { success: true, induction_request: stored() },
  contact: { success: true, contact_detail: { street: '12 Park Row' } },
  employment: {
    success: true,
    employment_detail: { id: 901, employer: 'Harlow & Finch Construction Ltd', job_role: 'Site Manager' },
  },
  health: { success: true, health_assessments: [{ answer: '1', question_ref: { question: 'New' } }] },
  ...changes,
});

describe('the resubmission body', () => {
  it('is the stored request, pending, one system note longer, with the profile parts of now', () => {
    const parts = readAnswers(answers() as never);
    // readAnswers returns either the parts or a text for the user. The throw narrows the type to
    // the parts and fails the case with that text if they were refused.
    if (typeof parts === 'string') throw new Error(parts);
    const body = resubmissionBody(parts, HELEN as never, NOW);
    // The stored request has status 3, so the 1 shows that the body sets the status itself instead
    // of copying it.
    expect(body.status_code).toBe(1);
    expect(body.comments.map((c) => c.note)).toEqual([
      'Created New Request',
      'Please add your SMSTS card.',
      'Updated Existing Request',
    ]);
    expect(body.comments[2]).toEqual({
      timestamp: NOW,
      user_id: 1001,
      name: 'Helen Marsh',
      origin: 'system',
      note: 'Updated Existing Request',
    });
    // Only the keys listed are compared, so the employment record may carry its id and job role as
    // well.
    expect(body.additional_data).toMatchObject({
      user_info: HELEN,
      contact_detail: { street: '12 Park Row' },
      employment_detail: { employer: 'Harlow & Finch Construction Ltd' },
      health_assessment_answers: [{ answer: '1', question_ref: { question: 'New' } }],
      // Not refreshed: what was sent before.
      medical_assessments_answers: [{ question: 'Q', answer: '0' }],
      platform_type: 'android',
      inductor_info: {},
    });
    // The stored copy is left as it was, so an attempt tried again adds one note of its own.
    expect(parts.request.comments).toHaveLength(2);
  });

  it('keeps the health answers sent before when there are none now', () => {
    // A successful answer with an empty list is not a refusal: the parts are still made, and the
    // 'Old' answer stays in the body.
    const parts = readAnswers(answers({ health: { success: true, health_assessments: [] } }) as never);
    if (typeof parts === 'string') throw new Error(parts);
    expect(resubmissionBody(parts, HELEN as never, NOW).additional_data.health_assessment_answers).toEqual([
      { answer: '0', question_ref: { question: 'Old' } },
    ]);
  });

  // Each row spoils one of the four answers and expects a text in place of the parts. The last one
  // is complete but has status 1 where 3 is needed, so it gets a text of its own instead of the
  // general one.
  it.each<[string, Parameters<typeof answers>[0], string]>([
    [
      'a refused contact detail',
      { contact: { error: true, message: 'Checking.' } },
      'Unable to fetch project information, please try again.',
    ],
    [
      'an employment answer without its record',
      { employment: { success: true } },
      'Unable to fetch project information, please try again.',
    ],
    [
      'a request that could not be read',
      { request: { success: true } },
      'Unable to fetch project information, please try again.',
    ],
    [
      'a request no longer sent back',
      { request: { success: true, induction_request: { ...stored(), status_code: 1 } } },
      'This induction request is in non-editable state',
    ],
  ])('is not made for %s', (_case, changes, text) => {
    expect(readAnswers(answers(changes) as never)).toBe(text);
  });
});

/**
 * Each server call succeeds unless a case overrides it. Loading is left to the case, so an answer
 * can be swapped before ngOnInit asks for it.
 */
function setup() {
  const auth = {
    searchInductions: vi.fn().mockResolvedValue({ success: true, projects: [CANAL] }),
    getInductionHtmlDocument: vi.fn().mockResolvedValue('<h1>Request</h1>'),
    getJobsList: vi
      .fn()
      .mockResolvedValue({ success: true, jobrolelist: [{ id: 11, name: 'Site Manager' }] }),
    getEmployeeDetails: vi.fn().mockResolvedValue(answers().employment),
    getInductionRequest: vi.fn().mockResolvedValue(answers().request),
    getContactDetailsFromAPI: vi.fn().mockResolvedValue(answers().contact),
    getHealthAssessmentAnswers: vi.fn().mockResolvedValue(answers().health),
    updateInductionRequest: vi.fn().mockResolvedValue({ success: true }),
  };
  const nav = {
    push: vi.fn().mockResolvedValue(true),
    pop: vi.fn().mockResolvedValue(true),
    setRoot: vi.fn(),
  };
  const utils = { showToast: vi.fn(), showPopup: vi.fn().mockResolvedValue(undefined), ...fakeLoading() };
  const alerts = {
    create: vi.fn(async (_options: Record<string, unknown>) => ({
      present: vi.fn(),
      // The dialog counts as confirmed as soon as it is shown; the Cancel case replaces this stub.
      onDidDismiss: async () => ({ role: 'confirm' }),
    })),
  };
  // A user is already held, so ngOnInit does not go on to restoreUser, which this stub does not
  // have.
  const session = { user: HELEN, follow: vi.fn(() => ({ unsubscribe: vi.fn() })) };
  const page = new ChangeRequestDetailsPage(
    nav as unknown as AppNav,
    auth as unknown as AuthProvider,
    utils as unknown as UtilsProvider,
    alerts as unknown as AlertController,
    session as unknown as Session,
  );
  // Without rendering, Angular does not fill the ViewChild. A plain object with a srcdoc takes its
  // place and keeps what the page writes.
  page.frame = { nativeElement: { srcdoc: '' } as HTMLIFrameElement };
  Object.assign(page, {
    inductionReqId: 9003,
    projectId: 303,
    createdAt: 1700000000000,
    data: { ...CANAL, induction_pin: '77' },
  });
  return { page, auth, nav, utils, alerts };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ChangeRequestDetailsPage', () => {
  it('writes the cleaned request into the frame, styles kept, scripts and handlers gone', async () => {
    const t = setup();
    t.auth.getInductionHtmlDocument.mockResolvedValue(
      '<style>h1{color:red}</style><h1>Request 703</h1><script>alert(1)</script><img src="x" onerror="alert(2)">',
    );
    t.page.ngOnInit();
    // ngOnInit returns before the document is fetched and cleaned and gives nothing to await, so
    // the frame is polled until the text is there.
    await vi.waitFor(() => expect(t.page.frame.nativeElement.srcdoc).toContain('Request 703'));
    const written = t.page.frame.nativeElement.srcdoc;
    expect(written).toContain('<style>h1{color:red}</style>');
    expect(written).not.toContain('<script');
    expect(written).not.toContain('onerror');
    // Both values are needed: with either one undefined the page throws before asking and shows
    // the failure heading instead.
    expect(t.auth.getInductionHtmlDocument).toHaveBeenCalledWith(9003, 1700000000000);
  });

  it('writes the failure heading into the frame and says so when the document cannot be had', async () => {
    const t = setup();
    t.auth.getInductionHtmlDocument.mockRejectedValue(new Error('500'));
    t.page.ngOnInit();
    await vi.waitFor(() =>
      expect(t.page.frame.nativeElement.srcdoc).toContain('<h1>Something went wrong, Please try again</h1>'),
    );
    // No waiting is needed here, because the page calls the toast in the same turn in which it
    // writes the heading.
    expect(t.utils.showToast).toHaveBeenCalledWith('Something went wrong, Please try again');
  });

  it('takes the PIN from the list until the search has found the project, then the project own', async () => {
    const t = setup();
    // The search is held open through its resolve, so the page can be looked at before the project
    // is found.
    let found!: (value: unknown) => void;
    t.auth.searchInductions.mockReturnValue(new Promise((resolve) => (found = resolve)));
    t.page.ngOnInit();
    // Set from the data input before anything is awaited, so it can be read right after ngOnInit.
    expect(t.page.pin).toBe('77');
    // Before the project is found the pre-start check could not open the form: nothing is pushed.
    t.page.goToSiteSpecifics();
    expect(t.utils.showToast).toHaveBeenCalledWith('Something went wrong. Please try again.');
    expect(t.nav.push).not.toHaveBeenCalled();

    found({ success: true, projects: [CANAL] });
    await settle();
    expect(t.auth.searchInductions).toHaveBeenCalledWith('303');
    // The found project's PIN takes over even when it is empty: '77' becomes ''. Keeping the old
    // one would hand the pre-start check a PIN the project does not have.
    expect(t.page.pin).toBe('');
    t.page.goToSiteSpecifics();
    // The payload carries the page's inputs, of which only the two ids are compared; the list is
    // the search's own result.
    expect(t.nav.push).toHaveBeenCalledWith('InductionValidationPopoverPage', {
      payload: expect.objectContaining({ inductionReqId: 9003, projectId: 303 }),
      induction_pin: '',
      induction_list: [CANAL],
      userRoles: { id: 11, name: 'Site Manager' },
      inductionReqId: 9003,
    });
  });

  it('closes once when the search is refused with a message', async () => {
    const t = setup();
    t.auth.searchInductions.mockResolvedValue({
      error: true,
      message: 'You have already submitted a request.',
    });
    t.page.ngOnInit();
    await settle();
    expect(t.utils.showPopup).toHaveBeenCalledWith(null, 'You have already submitted a request.');
    // The page pops without waiting for the popup to be dismissed. A refusal without a message
    // would show a general text and leave the page open.
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
  });

  describe('Resubmit', () => {
    it('sends one post however often Confirm comes, then makes the home page the root', async () => {
      const t = setup();
      t.page.ngOnInit();
      // The second call arrives while the first is still reading the four answers, so a guard set
      // only around the post would come too late. The page's OneAtATime wraps the whole
      // submission.
      await Promise.all([t.page.goToResubmit(), t.page.goToResubmit()]);
      expect(t.auth.updateInductionRequest).toHaveBeenCalledTimes(1);
      // The id is taken from the request just read, and the page's input serves only when that has
      // none.
      const [body, id] = t.auth.updateInductionRequest.mock.calls[0];
      expect([body.status_code, id]).toEqual([1, 9003]);
      expect(t.utils.showToast).toHaveBeenCalledWith('Posted your resubmission request successfully');
      expect(t.nav.setRoot).toHaveBeenCalledWith('HomePage');
    });

    // The server's own message is shown when it has one; a refusal without a message and a
    // rejected call each have a fixed text.
    it.each<[string, () => Promise<unknown>, string]>([
      [
        'refused with a message',
        async () => ({ error: true, message: 'The site has closed.' }),
        'The site has closed.',
      ],
      ['refused without one', async () => ({ success: false }), 'Somthing wrong. Please try again.'],
      ['lost', () => Promise.reject(new Error('offline')), 'Something went wrong, Please try again'],
    ])(
      'stays when the post is %s, and a second try carries one note of its own',
      async (_case, answer, toast) => {
        const t = setup();
        // Only the first post gets this answer; the second falls back to the success from setup.
        t.auth.updateInductionRequest.mockImplementationOnce(answer);
        await t.page.goToResubmit();
        expect(t.utils.showToast).toHaveBeenCalledWith(toast);
        expect(t.nav.setRoot).not.toHaveBeenCalled();
        await t.page.goToResubmit();
        // Index 1 is the second post. The stub hands out the same stored object for both attempts,
        // so a note pushed onto it by the first would be counted twice below.
        const notes = t.auth.updateInductionRequest.mock.calls[1][0].comments.map(
          (c: { note: string }) => c.note,
        );
        expect(notes.filter((n: string) => n === 'Updated Existing Request')).toHaveLength(1);
      },
    );

    it('posts nothing when a profile part is refused', async () => {
      const t = setup();
      // One refused part out of four is enough: readAnswers yields a text, and the page shows it
      // and stops before a body is built.
      t.auth.getContactDetailsFromAPI.mockResolvedValue({ error: true, message: 'Checking.' });
      await t.page.goToResubmit();
      expect(t.utils.showToast).toHaveBeenCalledWith(
        'Unable to fetch project information, please try again.',
      );
      expect(t.auth.updateInductionRequest).not.toHaveBeenCalled();
    });

    it('asks first, and Cancel asks the server for nothing', async () => {
      const t = setup();
      t.alerts.create.mockResolvedValue({ present: vi.fn(), onDidDismiss: async () => ({ role: 'cancel' }) });
      await t.page.showConfirmForInduction();
      expect(t.alerts.create.mock.calls[0][0]).toMatchObject({
        header: 'Ostrel',
        message: 'Are you sure to resubmit it with updated profile information ?',
      });
      // Reading the request belongs to goToResubmit, which runs only for the confirm role, so a
      // cancel leads to no read and no post.
      expect(t.auth.getInductionRequest).not.toHaveBeenCalled();
      expect(t.auth.updateInductionRequest).not.toHaveBeenCalled();
    });
  });
});
