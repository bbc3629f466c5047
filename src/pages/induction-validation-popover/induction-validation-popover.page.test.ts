/*
 * Drives the pre-start check page through its own methods, without rendering a template. setup
 * builds the page by hand over faked services; a test then calls ngOnInit and lets the faked
 * answers arrive before it answers questions, enters a PIN or works in a sheet. Outcomes are read
 * from the page's fields and from the calls recorded on the fakes for navigation, toasts and
 * requests. Doubled calls run through several tests, which expect one push or one post from two
 * taps.
 */
import type { AlertController } from '@ionic/angular';
import { EmploymentDetailsForm } from '../../common/employment-details/employment-details-form';
import type { PhotoAttachment } from '../../common/photo-attachment';
import { fakeWizardServices, settle } from '../../testing/fake-wizard-services';
import { InductionValidationPopoverPage } from './induction-validation-popover.page';

/**
 * Serves as the user's parent company and as the single entry of the employer list, and its name
 * matches the employer in the default employment record.
 */
const HARLOW = { id: 201, name: 'Harlow & Finch Construction Ltd' };
/**
 * The document on file by default. Its name matches the type tagged "supervisor" in the
 * competencies list below, and the supervisor sheet is expected to list it.
 */
const SMSTS = { id: 7001, name: 'SMSTS', doc_number: 'SM-1', user_files: [] };
const SUPERVISING = [{ question: 'I brief my team.' }];

/**
 * Without options a test gets PIN 4826, one supervisor document on file and one project.
 */
function setup(options: { pin?: unknown; documents?: object[]; project?: boolean } = {}) {
  const services = fakeWizardServices(
    {
      id: 1001,
      name: 'Helen Marsh',
      last_name: 'Marsh',
      nin: 'JT482913C',
      parent_company: HARLOW,
      user_onboard_status: {},
    },
    {
      getEmployeesList: async () => ({ success: true, employerlist: [HARLOW] }),
      getJobsList: async () => ({ success: true, jobrolelist: [{ id: 11, name: 'Site Manager' }] }),
      getEmployeeDetails: async () => ({
        success: true,
        employment_detail: {
          id: 901,
          employer: 'Harlow & Finch Construction Ltd',
          job_role: 'Site Manager',
          type_of_employment: 'Direct',
          start_date_with_employer: Date.UTC(2019, 3, 1),
          earn_mlw_e783: '1',
        },
      }),
      postEmployeeDetails: async () => ({ success: true }),
      // Only a left-out option falls back to SMSTS; an explicit empty array survives the ?? and
      // means nothing is on file.
      getEnroloCompetenciesDocs: async () => ({
        success: true,
        user_documents: options.documents ?? [SMSTS],
      }),
      // One type for each role, told apart by tag; the names are what the tests pick or expect in
      // the draft.
      getCompetenciesList: async () => ({
        success: true,
        competencieslist: [
          { id: 2, name: 'CPCS', tags: ['operator'] },
          { id: 6, name: 'SMSTS', tags: ['supervisor'] },
          { id: 10, name: 'First Aid', tags: ['first-aid'] },
        ],
      }),
      // The supervisor has one question and the operator an empty list, so a filled list can only
      // have come from the supervisor's request.
      loadSupervisorDeclaration: async () => ({ success: true, record: { value: SUPERVISING } }),
      operatorDeclaration: async () => ({ success: true, record: { value: [] } }),
      // Echoes the posted fields, then puts its own id and two files with addresses over them. The
      // draft posts user_files as bare ids, so the thumbnail address expected later comes from
      // this answer.
      postCompetenciesDocuments: async (document: Record<string, unknown>) => ({
        success: true,
        user_document: {
          ...document,
          id: 7101,
          user_files: [
            { id: 1, file_url: '/f.jpg' },
            { id: 2, file_url: '/b.jpg' },
          ],
        },
      }),
    },
  );
  const alerts = { create: vi.fn() };
  // Runs the work at once and hands back its result; the page tests put pictures straight into the
  // slots and need no capture or upload.
  const photos = { whileUploading: vi.fn(<T>(work: () => Promise<T>) => work()) };
  // Shares its services and wizard with the page, so requests made through the form are counted on
  // the same mocks.
  const details = new EmploymentDetailsForm(
    services.asAuth,
    services.asUtils,
    alerts as unknown as AlertController,
    services.wizard,
  );
  const page = new InductionValidationPopoverPage(
    services.asNav,
    services.asAuth,
    services.asUtils,
    alerts as unknown as AlertController,
    photos as unknown as PhotoAttachment,
    services.wizard,
    details,
  );
  // With project set to false the list is empty, which leaves Continue without a project to open.
  page.induction_list = options.project === false ? [] : [{ id: 321, is_cscs_require: false }];
  // An empty string passes through the ?? and stands for an induction without a PIN; only a
  // left-out option becomes 4826.
  page.induction_pin = (options.pin ?? '4826') as string;
  page.userRoles = { id: 11, name: 'Site Manager' };
  return { ...services, page, details, photos };
}

/** Every question answered No but the first, as far as Continue. */
function answerAll(page: InductionValidationPopoverPage) {
  // The first question has to be "yes" here, because "no" opens the employment sheet.
  page.onInductionMessageChanges('yes');
  page.isFirstAiderChanges('no');
  page.supervisorChanges('no');
  page.plantOperatorChanges('no');
}

describe('InductionValidationPopoverPage', () => {
  it('shows the company and the role handed over, then the stored ones', async () => {
    const t = setup();
    // Replaced before ngOnInit so that the first load already returns an employer different from
    // the one handed over; with equal names the switch could not be seen.
    t.auth['getEmployeeDetails'].mockResolvedValue({
      success: true,
      employment_detail: { id: 901, employer: 'Northgate Access Ltd', job_role: 'Site Manager' },
    });
    t.page.ngOnInit();
    // Nothing has been awaited yet, so these values can only come from the user's parent company
    // and the role set on the page, not from the stored record.
    expect([t.page.userEmployer, t.page.jobRoleText]).toEqual([
      'Harlow & Finch Construction Ltd',
      'Site Manager',
    ]);
    await settle();
    expect(t.page.userEmployer).toBe('Northgate Access Ltd');
    // A user record published later does not take the stored employer's place.
    t.stream.next({ ...t.session.user!, parent_company: { id: 5, name: 'Elsewhere' } });
    expect(t.page.userEmployer).toBe('Northgate Access Ltd');
  });

  describe('Continue', () => {
    it('stays off until all four are answered, and asks for the PIN', async () => {
      const t = setup();
      t.page.ngOnInit();
      await settle();
      t.page.onInductionMessageChanges('yes');
      t.page.isFirstAiderChanges('no');
      t.page.supervisorChanges('no');
      // Three of the four questions are answered at this point.
      expect(t.page.checkFormIsValid).toBe(false);
      t.page.plantOperatorChanges('no');
      expect(t.page.checkFormIsValid).toBe(true);

      t.page.validateInduction('1111');
      expect(t.utils.showToast).toHaveBeenCalledWith('Please enter a valid PIN number.');
      expect(t.nav.push).not.toHaveBeenCalled();
    });

    it('pushes the form once, however often it is tapped', async () => {
      const t = setup();
      t.page.ngOnInit();
      await settle();
      answerAll(t.page);
      let pushed!: () => void;
      // The push is held open so that the second tap falls while the first is still under way. The
      // variable gets its function only when push is called, so validateInduction must reach the
      // push before it returns.
      t.nav.push.mockReturnValue(new Promise((resolve) => (pushed = () => resolve(true))));
      // The spaces around the PIN must not count: this entry is accepted as 4826.
      t.page.validateInduction(' 4826 ');
      t.page.validateInduction('4826');
      pushed();
      await settle();
      // The project id and the card requirement come from the entry in induction_list; both
      // declarations are empty because both roles were answered "no".
      expect(t.nav.push.mock.calls).toEqual([
        [
          'EnroloDetailsPage',
          {
            projectId: 321,
            is_cscs_require: false,
            firstAider: 'no',
            supervisorDeclaration: [],
            operatorDeclaration: [],
          },
        ],
      ]);
    });

    // The number is how many pushes are expected once all four questions are answered and an empty
    // PIN is entered.
    it.each<[string, Parameters<typeof setup>[0], number]>([
      ['without a PIN, asks none', { pin: '' }, 1],
      ['without a project, opens nothing', { project: false }, 0],
    ])('%s', async (_case, options, pushes) => {
      const t = setup(options);
      t.page.ngOnInit();
      await settle();
      answerAll(t.page);
      t.page.validateInduction('');
      await settle();
      expect(t.nav.push).toHaveBeenCalledTimes(pushes);
      expect(t.utils.showToast).not.toHaveBeenCalledWith('Please enter a valid PIN number.');
    });
  });

  describe('the roles', () => {
    it('lists the first-aid documents on file without a sheet, and opens the sheet when there are none', async () => {
      // The name has to equal the type tagged "first-aid" for the document to count as one on
      // file.
      const withOne = setup({ documents: [{ id: 7002, name: 'First Aid' }] });
      withOne.page.ngOnInit();
      await settle();
      withOne.page.isFirstAiderChanges('yes');
      expect([withOne.page.sheet, withOne.page.firstAiderSelected]).toEqual([undefined, true]);

      const without = setup({ documents: [] });
      without.page.ngOnInit();
      await settle();
      without.page.isFirstAiderChanges('yes');
      expect(without.page.sheet).toBe('first-aid');
      // The draft already carries the role's type, so the worker isn't asked to choose it.
      expect(without.page.draft.competencyType).toBe('First Aid');
      // Closing without adding a document takes the "yes" back, leaving the question unanswered.
      without.page.closeSheet();
      expect([without.page.sheet, without.page.firstAider]).toEqual([undefined, undefined]);
    });

    it('picks a listed supervisor card, and a closed sheet takes the answer and the card away again', async () => {
      const t = setup();
      t.page.ngOnInit();
      await settle();
      t.page.supervisorChanges('yes');
      expect(t.page.sheet).toBe('supervisor');
      expect(t.page.sheetDocuments).toEqual([SMSTS]);
      // Picking from the list closes the sheet and keeps the answer; justSaved is false because
      // the card was on file already.
      t.page.onItemClicked(SMSTS);
      expect([t.page.sheet, t.page.supervisor, t.page.picked.supervisor]).toEqual([
        undefined,
        'yes',
        { document: SMSTS, justSaved: false },
      ]);
      // The declaration's questions are requested and arrive later, so the list can't be checked
      // until the pending answers are through.
      await settle();
      expect(t.page.declarations.supervisor.list).toEqual(SUPERVISING);

      // Answering "yes" again reopens the sheet over an existing pick, so the close that follows
      // has an answer, a card and a question list to clear.
      t.page.supervisorChanges('yes');
      t.page.closeSheet();
      expect([t.page.supervisor, t.page.picked.supervisor, t.page.declarations.supervisor.list]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    });

    it('posts nothing when a type is picked, and says what is missing', async () => {
      const t = setup();
      t.page.ngOnInit();
      await settle();
      t.page.plantOperatorChanges('yes');
      t.page.competencyTypeChange('CPCS');
      expect(t.page.draft.isCSCSDocumentUpload).toBe(true);
      // Only the type is set; the number, the expiry day and the pictures are still missing.
      expect(t.utils.showToast).toHaveBeenCalledWith('Please fill all fields to add competency');
      expect(t.auth['postCompetenciesDocuments']).not.toHaveBeenCalled();
    });

    it('posts a saved card once, then after the pause shows it under its question as just saved', async () => {
      // The fake clock is installed before the page is built, so the pause after a save can be
      // stepped through without waiting for it.
      vi.useFakeTimers();
      try {
        const t = setup();
        t.page.ngOnInit();
        // Advancing by 0 ms lets the pending promises run, which brings in the first loads without
        // moving the clock.
        await vi.advanceTimersByTimeAsync(0);
        t.page.plantOperatorChanges('yes');
        const draft = t.page.draft;
        // The type makes the draft a two-sided card; the number, a far-off expiry day and both
        // sides then leave nothing for the draft's checks to stop.
        draft.setType('CPCS');
        draft.setNumber('11223344');
        draft.expiryDate = '2099-01-31';
        draft.photos.slots.place({ fileUrl: '/f.jpg', fileId: 1 }, 'front');
        draft.photos.slots.place({ fileUrl: '/b.jpg', fileId: 2 }, 'back');
        // Counted before the save, so the reload is measured as one more call however many the
        // start made.
        const loads = t.auth['getEmployeeDetails'].mock.calls.length;

        // Both saves start before either has an answer, as with a double tap; a single post is
        // expected below.
        const saving = Promise.all([t.page.saveDocument(), t.page.saveDocument()]);
        // The sheet must still be open at 3400 ms and closed by 3600 ms, so the pause has to end
        // between the two.
        await vi.advanceTimersByTimeAsync(3400);
        expect(t.page.sheet).toBe('operator');
        await vi.advanceTimersByTimeAsync(200);
        // Awaited only after the clock has moved; awaiting it earlier would hang, since the pause
        // can't end while the fake clock stands still.
        await saving;
        expect(t.auth['postCompetenciesDocuments']).toHaveBeenCalledTimes(1);
        expect(t.utils.showToast).toHaveBeenCalledWith('Added Competencies successfully.');
        expect(t.page.sheet).toBeUndefined();
        expect(t.page.operator).toBe('yes');
        expect(t.page.picked.operator?.justSaved).toBe(true);
        // The answer holds /f.jpg and then /b.jpg, and the thumbnail is expected to be the second.
        expect(t.page.thumbnailOf(t.page.picked.operator!)).toBe('/b.jpg');
        // The employment record is read again after the save.
        expect(t.auth['getEmployeeDetails'].mock.calls.length).toBe(loads + 1);
      } finally {
        // Runs even when an expectation fails; otherwise later tests would be left on the fake
        // clock.
        vi.useRealTimers();
      }
    });
  });

  it('closes the employment sheet and asks again once the corrected details are saved', async () => {
    const t = setup();
    t.page.ngOnInit();
    await settle();
    t.page.onInductionMessageChanges('no');
    expect(t.page.sheet).toBe('employment');
    // Two saves at once again: the employment record and the user's profile are each expected to
    // be sent a single time.
    await Promise.all([t.page.updateEmploymentDetails(), t.page.updateEmploymentDetails()]);
    expect(t.auth['postEmployeeDetails']).toHaveBeenCalledTimes(1);
    expect(t.auth['userUpdateProfileDetails']).toHaveBeenCalledTimes(1);
    // The first answer is cleared along with the sheet, so the worker has to confirm the corrected
    // details.
    expect([t.page.sheet, t.page.employerDetails]).toEqual([undefined, undefined]);
  });
});
