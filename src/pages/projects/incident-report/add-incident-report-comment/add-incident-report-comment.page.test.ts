/*
 * Checks that a burst of taps on a save button leads to a single post, for a comment and for a
 * photograph. The page runs over the real IncidentReview, so the path from tap to facade call is
 * exercised and just the services at its ends are faked. The post stays unanswered until
 * answerPosts is called, which keeps the first write open while the other taps arrive. The faked
 * answer is a refusal, so the modal stays open and a later tap can be tried.
 */
import { newIncidentReport } from '../../../../common/incident/incident-report';
import { IncidentReview, PHOTOS_HEADING } from '../../../../common/incident/review-headings';
import type { PhotoAttachment } from '../../../../common/photo-attachment';
import type { CurrentProject } from '../../../../services/current-project';
import type { FacadeServiceProvider } from '../../../../services/facade-service.provider';
import type { LazyModalController } from '../../../../services/overlays';
import type { Session } from '../../../../services/session';
import type { UtilsProvider } from '../../../../services/utils.provider';
import { fakeLoading } from '../../../../testing/fake-loading';
import { AddIncidentReportCommentPage } from './add-incident-report-comment.page';

/** The modal over a real review write, whose post answers only when the test says so. */
function setup(answer: { success: boolean; message?: string }) {
  const report = { ...newIncidentReport('injury'), id: 7105 };
  // Holds one function for each post still waiting; calling it resolves that post with the answer
  // given to setup.
  const pending: (() => void)[] = [];
  const facade = {
    getAllIncidentReportsListByUserId: vi.fn(async () => ({ success: true, incident_reports: [report] })),
    postNewIncidentReportComment: vi.fn(() => new Promise((resolve) => pending.push(() => resolve(answer)))),
  };
  const utils = { showToast: vi.fn(), showPopup: vi.fn(), ...fakeLoading() };
  const reviews = new IncidentReview(
    facade as unknown as FacadeServiceProvider,
    { restore: async () => ({ projectId: 301 }) } as unknown as CurrentProject,
    { userId: async () => 1001 } as unknown as Session,
    utils as unknown as UtilsProvider,
  );
  const modals = { dismiss: vi.fn(async () => true) };
  const page = new AddIncidentReportCommentPage(
    reviews,
    modals as unknown as LazyModalController,
    { user: { id: 1001, name: 'Helen Marsh' } } as unknown as Session,
    {} as PhotoAttachment,
    utils as unknown as UtilsProvider,
  );
  page.data = { ...report };
  /** Lets the reloads of a burst reach their posts, then answers every post made so far. */
  const answerPosts = async () => {
    // The write reloads the report list before it posts, so the first post appears some turns
    // after the tap. The zero timeout that follows gives posts from the other taps time to show up
    // too, otherwise a second post could be missed.
    await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // splice(0) empties the list while answering it, so the next call waits for a new post instead
    // of finding the old one.
    pending.splice(0).forEach((answer) => answer());
  };
  return { page, facade, modals, answerPosts };
}

describe('AddIncidentReportCommentPage', () => {
  it.each([
    [
      'a comment',
      (page: AddIncidentReportCommentPage) => {
        page.heading = { name: 'Events Leading up to the Incident' };
        page.ngOnInit();
        page.text = 'Wet floor by the gate';
        return () => page.saveComment();
      },
    ],
    [
      'a photograph',
      (page: AddIncidentReportCommentPage) => {
        page.heading = { name: PHOTOS_HEADING };
        page.edit = true;
        page.item = { user_ref: 1001, user_name: 'Helen Marsh', added_at: 5, comment: 'Gate', file: 9001 };
        page.ngOnInit();
        return () => page.savePhotos();
      },
    ],
  ])(
    'posts %s once for three taps in one burst, and takes a tap again after a refusal',
    async (_kind, fill) => {
      const { page, facade, modals, answerPosts } = setup({ success: false, message: 'Locked.' });
      const save = fill(page);
      // The three calls start without an await between them, so the second and third come while
      // the first is still running.
      const taps = [save(), save(), save()];
      await answerPosts();
      await Promise.all(taps);
      expect(facade.postNewIncidentReportComment).toHaveBeenCalledTimes(1);
      expect(modals.dismiss).not.toHaveBeenCalled();

      // The refusal must have released the lock: this tap brings the count from 1 to 2.
      const again = save();
      await answerPosts();
      await again;
      expect(facade.postNewIncidentReportComment).toHaveBeenCalledTimes(2);
    },
  );
});
