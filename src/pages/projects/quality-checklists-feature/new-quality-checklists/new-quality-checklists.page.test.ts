/*
 * Runs the inspection wizard as a plain class, with real drafts and answers over a fake key-value
 * store and stubs for navigation, requests, alerts and the camera. setup hands back the page after
 * ngOnInit, together with the stubs and a queue of modal results that the navigation stub uses up
 * in order. The cases cover keeping and resuming a draft, picking a supervisor, keeping photo ids
 * and thumbnails in step, and the rules of the single post. Work that the page starts without
 * awaiting is observed with vi.waitFor or an extra turn.
 */
import { ChecklistDrafts } from '../../../../common/checklist-draft';
import type { PhotoAttachment } from '../../../../common/photo-attachment';
import type { AuthProvider } from '../../../../services/auth.provider';
import type { LazyAlertController } from '../../../../services/overlays';
import type { Session } from '../../../../services/session';
import type { UtilsProvider } from '../../../../services/utils.provider';
import type { AppNav } from '../../../../services/navigation/app-nav';
import { FakeKeyValueStore } from '../../../../testing/fake-key-value-store';
import { fakeLoading } from '../../../../testing/fake-loading';
import type { QualityChecklist } from '../quality-checklist-record';
import { signPlaceholder } from '../../../../common/signature-result';
import { NewQualityChecklistsPage, POST_FAILED } from './new-quality-checklists.page';

const CHECKLIST: QualityChecklist = {
  id: 401,
  project_ref: 301,
  company_ref: 201,
  qc_title: 'Concrete Pour',
  qc_items: [
    { item_id: 1, item_que: 'Formwork braced?' },
    { item_id: 2, item_que: 'Rebar fixed?' },
  ],
  qc_doc: [],
};
/**
 * A draft's key joins the project id and the checklist id, here 301 and 401; the second key
 * differs in the checklist alone.
 */
const KEY = 'quality_checklist_inspection301_401';
const OTHER_KEY = 'quality_checklist_inspection301_403';
const photo = (id: number) => ({ fileUrl: `/files/${id}/p.jpg`, fileId: id });

function setup(options: { fresh?: boolean; stored?: Record<string, unknown>; modals?: unknown[] } = {}) {
  const store = new FakeKeyValueStore(options.stored ?? {});
  const drafts = new ChecklistDrafts(store);
  const modals = [...(options.modals ?? [])];
  // Results are taken from the front of the queue, one per modal opened, and an empty queue yields
  // undefined, as a modal closed without a result would.
  const nav = {
    push: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    modal: vi.fn(async () => modals.shift()),
  };
  const auth = { postQualityChecklistDetails: vi.fn(async (_body: object) => ({ success: true }) as object) };
  const utils = {
    ...fakeLoading(),
    showToast: vi.fn(async () => undefined),
    showPopup: vi.fn(async () => undefined),
  };
  // Read when the alert is dismissed, not when the stub is built, so cancelConfirm can still
  // change the outcome after setup.
  let confirm = 'confirm';
  const alerts = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ role: confirm }),
    })),
  };
  const photos = {
    chooseSource: vi.fn(async () => 'camera'),
    take: vi.fn(async () => [{ picture: {} }]),
    uploadAll: vi.fn(async (taken: unknown[], _o: unknown, each: (r: unknown) => void) => {
      taken.forEach(() => each({ ok: true, file: { id: nextFile, file_url: `/files/${nextFile++}/p.jpg` } }));
      return [];
    }),
    remove: vi.fn(async () => ({ success: true }) as { success: boolean; message?: string }),
  };
  // Declared after the closure that uses it, which is fine because uploadAll runs only once setup
  // has finished.
  let nextFile = 10;
  const page = new NewQualityChecklistsPage(
    nav as unknown as AppNav,
    auth as unknown as AuthProvider,
    utils as unknown as UtilsProvider,
    { userId: async () => 1001 } as unknown as Session,
    drafts,
    alerts as unknown as LazyAlertController,
    photos as unknown as PhotoAttachment,
  );
  page.checkListDetail = [CHECKLIST];
  // New unless a test says otherwise; fresh: false makes ngOnInit start reading the draft, so
  // stored values must be passed to setup and not added later.
  page.new = options.fresh ?? true;
  page.ngOnInit();
  return { page, store, nav, auth, utils, photos, modals, cancelConfirm: () => (confirm = 'cancel') };
}

const [first, second] = CHECKLIST.qc_items!;
/**
 * Gives the draft as an object, whether the store holds JSON text or a plain value such as null.
 */
const stored = (store: FakeKeyValueStore, key = KEY) => {
  const text = store.data.get(key);
  return typeof text === 'string' ? JSON.parse(text) : text;
};

describe('the quality checklist wizard', () => {
  // A failed post is logged by the page; the mock keeps that out of the test output.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('leaving keeps the inspection under its own checklist, never over another checklist’s draft', async () => {
    const other = JSON.stringify({ projectId: 301, checklistId: 403, location: 'Stair core' });
    const t = setup({ stored: { [OTHER_KEY]: other } });
    t.page.location = 'Level 2';
    t.page.storeSelection(second, 'no');
    t.page.ionViewWillLeave();
    // ionViewWillLeave does not return the write, so the test polls until the draft arrives.
    await vi.waitFor(() => expect(stored(t.store)).toMatchObject({ location: 'Level 2', checklistId: 401 }));
    // locationRef was never filled in, and an empty detail is left out of the draft instead of
    // being stored as an empty string.
    expect(stored(t.store)).not.toHaveProperty('locationRef');
    expect(stored(t.store).checklist).toEqual([expect.objectContaining({ question_id: 2, answer: 'no' })]);
    expect(t.store.data.get(OTHER_KEY)).toBe(other);
  });

  it.each([
    [
      'all three details',
      { location: 'L2', locationRef: 'R', supervisor: 'Kit' },
      'checklist',
      ['details', 'checklist'],
    ],
    ['a detail missing', { location: 'L2', supervisor: 'Kit' }, 'details', ['details']],
  ])('resumes a draft with %s on the %s step', async (_case, details, step, enabled) => {
    // The second checklist entry has no question_id and must be dropped, which is why one answer
    // is expected from two entries.
    const draft = {
      projectId: 301,
      checklistId: 401,
      checklist: [
        {
          question_id: 1,
          question: 'Formwork braced?',
          answer: 'yes',
          summary: '',
          corrective_action_required: '',
          photos: [5],
          mark_as_defect: false,
        },
        { question: 'no id', answer: 'no' },
      ],
      selectedImages: { 1: [photo(5)] },
      qualityChecklistSummary: 'One\nTwo',
      ...details,
    };
    const t = setup({ fresh: false, stored: { [KEY]: JSON.stringify(draft) } });
    // The restore runs in the background after ngOnInit; once the answers are there, the step has
    // to be read as the draft left it.
    await vi.waitFor(() => expect(t.page.answers.answers).toHaveLength(1));
    expect(t.page.step).toBe(step);
    expect([...t.page.enabled]).toEqual(enabled);
    expect(t.page.photosOf(first)).toEqual([photo(5)]);
    expect(t.page.qualityChecklistSummary).toBe('One\nTwo');
  });

  it('a draft of another checklist is not taken over; a new inspection reads no draft', async () => {
    const draft = JSON.stringify({ projectId: 301, checklistId: 403, location: 'Stair core', checklist: [] });
    const resumed = setup({ fresh: false, stored: { [KEY]: null, [OTHER_KEY]: draft } });
    // ngOnInit has already begun a load of its own; this second one is awaited so that the empty
    // location is checked after a read has finished.
    await resumed.page.loadPreviousTourData();
    expect(resumed.page.location).toBe('');
    expect(resumed.store.data.get(OTHER_KEY)).toBe(draft);
    const fresh = setup({
      fresh: true,
      stored: { [KEY]: JSON.stringify({ projectId: 301, checklistId: 401, location: 'X' }) },
    });
    await Promise.resolve();
    expect(fresh.page.location).toBe('');
  });

  it('the supervisor is set once the signature after the pick has closed, even by Cancel', async () => {
    // The name under user_id wins over the outer name, so "ignored" must not show up as
    // supervisor.
    const picked = { selectedUser: { user_id: { name: 'Carlos Mendes' }, name: 'ignored' } };
    // Five results for three calls: the first takes the pick and a cancelled signature, the second
    // takes undefined from the search and stops there, the third takes Vera and a signature that
    // closed with nothing.
    const t = setup({
      modals: [
        picked,
        { isReload: false, signData: '' },
        undefined,
        { selectedUser: { name: 'Vera' } },
        undefined,
      ],
    });
    await t.page.presentPopover();
    expect(t.page.supervisor).toBe('Carlos Mendes');
    await t.page.presentPopover(); // the search closed without a pick
    expect(t.page.supervisor).toBe('Carlos Mendes');
    await t.page.presentPopover(); // picked, but the signature closed without a result
    expect(t.page.supervisor).toBe('Carlos Mendes');
  });

  it('an annotated photo takes its place, and a removal keeps ids and thumbnails aligned', async () => {
    const t = setup();
    t.page.storeSelection(first, 'yes');
    // Three pictures in one go receive the ids 10, 11 and 12 from the upload stub.
    t.photos.take.mockResolvedValueOnce([{ picture: {} }, { picture: {} }, { picture: {} }] as never);
    await t.page.uploadAppendix(first);
    expect(t.photos.take).toHaveBeenCalledWith('camera', { quality: 100, width: 600, height: 600 });
    expect(t.page.answers.entry(1)!.photos).toEqual([10, 11, 12]);
    // The drawing made on the middle photo comes back as file 20, so 10, 11, 12 must become 10,
    // 20, 12 in the ids as well as in the thumbnails.
    t.modals.push({ imageData: [photo(20)], index: 1 });
    await t.page.submitCommentPopup(first, 1);
    expect(t.page.answers.entry(1)!.photos).toEqual([10, 20, 12]);
    expect(t.page.photosOf(first).map((p) => p.fileId)).toEqual([10, 20, 12]);
    // Index 0 drops photo 10 and leaves the drawing first.
    await t.page.removePhoto(first, 0);
    expect(t.page.answers.entry(1)!.photos).toEqual([20, 12]);
    expect(t.page.photosOf(first).map((p) => p.fileId)).toEqual([20, 12]);
    // When the server refuses the removal, the photo stays in both lists and its message is shown
    // as a toast.
    t.photos.remove.mockResolvedValueOnce({ success: false, message: 'In use.' });
    await t.page.removePhoto(first, 0);
    expect(t.page.answers.entry(1)!.photos).toEqual([20, 12]);
    expect(t.utils.showToast).toHaveBeenCalledWith('In use.');
  });

  it('the item editor sets the summary and corrective action only on Save', async () => {
    const t = setup({
      modals: [
        { isReload: false, summary: 'x', correctiveAction: '' },
        { isReload: true, summary: 'Short bars', correctiveAction: '' },
      ],
    });
    t.page.storeSelection(second, 'no');
    t.page.isValueChecked(true, second);
    // The first result has isReload false, so its summary "x" must be dropped; the second has it
    // true and is taken over.
    await t.page.editGeneralOption(second);
    expect(t.page.answers.entry(2)!.summary).toBe('');
    await t.page.editGeneralOption(second);
    // Saving the texts must leave the answer and the defect mark set earlier untouched.
    expect(t.page.answers.entry(2)).toMatchObject({
      summary: 'Short bars',
      mark_as_defect: true,
      answer: 'no',
    });
    expect(t.nav.modal).toHaveBeenCalledWith('InspectionSummaryCorrectionPopoverPage', {
      question: 'Rebar fixed?',
      checklistDetail: expect.objectContaining({ question_id: 2 }),
    });
  });

  describe('the submission', () => {
    // Fills the page directly instead of walking through the steps, which works because posting
    // reads the fields and not the current step. The signature result is queued just before
    // captureSign opens the modal that takes it.
    async function atReview(t: ReturnType<typeof setup>) {
      t.page.location = 'L2';
      t.page.locationRef = 'R';
      t.page.supervisor = 'Kit';
      t.page.storeSelection(first, 'yes');
      t.page.storeSelection(second, 'n/a');
      t.page.qualityChecklistSummary = 'One\nTwo';
      t.modals.push({ isReload: true, signData: 'data:image/png;base64,AAAA' });
      await t.page.captureSign();
    }

    it('posts the record as typed, clears the draft and writes none when the wizard closes', async () => {
      const t = setup({
        stored: { [KEY]: JSON.stringify({ projectId: 301, checklistId: 401, location: 'old' }) },
      });
      await atReview(t);
      await t.page.submitqualityChecklist();
      // The items go out without their question ids, the summary keeps its line break, and
      // location_ref is the posted name of locationRef.
      expect(t.auth.postQualityChecklistDetails).toHaveBeenCalledWith({
        items: [
          {
            question: 'Formwork braced?',
            answer: 'yes',
            summary: '',
            corrective_action_required: '',
            photos: [],
            mark_as_defect: false,
          },
          {
            question: 'Rebar fixed?',
            answer: 'n/a',
            summary: '',
            corrective_action_required: '',
            photos: [],
            mark_as_defect: false,
          },
        ],
        checklist_ref: 401,
        project_ref: 301,
        company_ref: 201,
        location: 'L2',
        summary: 'One\nTwo',
        sign: 'data:image/png;base64,AAAA',
        location_ref: 'R',
        supervisor: 'Kit',
      });
      // Clearing leaves null under the key; the old draft from setup must be gone.
      expect(t.store.data.get(KEY)).toBeNull();
      // Popping the page makes it leave, and that hook would normally write a draft. Calling it by
      // hand shows that a posted inspection is not written back, with one turn given for a stray
      // write to land.
      t.page.ionViewWillLeave();
      await Promise.resolve();
      expect(t.store.data.get(KEY)).toBeNull();
      expect(t.nav.pop).toHaveBeenCalledTimes(1);
    });

    // A reply with success false shows the server's message if it has one; without a message, or
    // when the request itself rejects, the general text is shown.
    it.each([
      ['a refusal', async () => ({ success: false, message: 'The pour is locked.' }), 'The pour is locked.'],
      ['a refusal without a message', async () => ({ success: false }), POST_FAILED],
      ['a failed request', async () => Promise.reject(new Error('offline')), POST_FAILED],
    ])('after %s shows "%s" and keeps everything', async (_case, answer, shown) => {
      const t = setup();
      await atReview(t);
      t.auth.postQualityChecklistDetails.mockImplementationOnce(answer as never);
      await t.page.submitqualityChecklist();
      expect(t.utils.showPopup).toHaveBeenCalledWith('', shown);
      expect(t.page.posted).toBe(false);
      expect(t.nav.pop).not.toHaveBeenCalled();
      // The inspection was not posted, so leaving the page must still save it as a draft.
      t.page.ionViewWillLeave();
      await vi.waitFor(() =>
        expect(stored(t.store)).toMatchObject({ location: 'L2', qualityChecklistSummary: 'One\nTwo' }),
      );
    });

    it('sends one post while one is on its way, and nothing after Cancel', async () => {
      const t = setup();
      await atReview(t);
      // Holds the resolver of the pending post, so the test decides when the server answers.
      let answer!: (value: object) => void;
      t.auth.postQualityChecklistDetails.mockImplementationOnce(
        () => new Promise((resolve) => (answer = resolve)),
      );
      const sending = t.page.submitqualityChecklist();
      // The confirmation takes several turns before the request is made, and answer is not
      // assigned until then.
      await vi.waitFor(() => expect(t.auth.postQualityChecklistDetails).toHaveBeenCalledTimes(1));
      // This call has to settle by itself while the first is still waiting; if it queued behind
      // the first, the test would hang here.
      await t.page.submitqualityChecklist();
      answer({ success: true });
      await sending;
      expect(t.auth.postQualityChecklistDetails).toHaveBeenCalledTimes(1);

      const cancelled = setup();
      await atReview(cancelled);
      // From here on the alert closes with the role "cancel".
      cancelled.cancelConfirm();
      await cancelled.page.submitqualityChecklist();
      expect(cancelled.auth.postQualityChecklistDetails).not.toHaveBeenCalled();
    });

    it('a signature closed without Confirm keeps Submit as it was', async () => {
      const t = setup({
        modals: [
          { isReload: false, signData: '' },
          { isReload: true, signData: '' },
        ],
      });
      // Cancel leaves the placeholder in place. The second capture is confirmed but empty, and it
      // too ends as unsigned.
      await t.page.captureSign();
      expect(t.page.userSign).toBe(signPlaceholder());
      await t.page.captureSign();
      expect(t.page.signed).toBe(false);
    });
  });
});
