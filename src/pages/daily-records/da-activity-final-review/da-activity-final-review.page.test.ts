/*
 * Checks how the final review sends a report and how it heads an activity. The page is built
 * directly with fake services, without Angular's test bed, so the tests call its lifecycle method
 * and send themselves. The cases follow one request to its end: success, refusal, failure, and a
 * second tap while the first is still running.
 */
import { newDailyReport } from '../../../common/daily-report/daily-report';
import type { DailyReportDrafts } from '../../../common/daily-report/daily-report-drafts';
import type { AuthProvider } from '../../../services/auth.provider';
import type { UtilsProvider } from '../../../services/utils.provider';
import type { AppNav } from '../../../services/navigation/app-nav';
import { fakeLoading } from '../../../testing/fake-loading';
import {
  DaActivityFinalReviewPage,
  REFUSED_TEXT,
  SEND_FAILED,
  SENT_TEXT,
} from './da-activity-final-review.page';
import { LazyModalController } from '../../../services/overlays';

/**
 * Both request fakes share one answer, so the activity id alone decides which of them is called:
 * without an id the report is created, with one it is updated.
 */
function setup(answer: () => Promise<unknown>, dailyActivityId?: number) {
  const auth = { postDailyActivities: vi.fn(answer), updateDailyActivities: vi.fn(answer) };
  const utils = { showToast: vi.fn(), showPopup: vi.fn(async () => undefined), ...fakeLoading() };
  const modals = { dismiss: vi.fn(async () => true) };
  const drafts = { reset: vi.fn(async () => undefined) };
  const page = new DaActivityFinalReviewPage(
    { push: vi.fn() } as unknown as AppNav,
    modals as unknown as LazyModalController,
    auth as unknown as AuthProvider,
    utils as unknown as UtilsProvider,
    drafts as unknown as DailyReportDrafts,
  );
  // The start time is unpadded on purpose: '7:5' must reach the server as '07:05'.
  page.data = {
    ...newDailyReport(),
    shift_time: { from: '7:5', to: '16:00' },
    activities: [{ key: 'activity_1', title: '12' }],
    project_ref: 301,
    company_ref: 201,
  };
  page.projectId = 301;
  page.dailyActivityId = dailyActivityId;
  // Called by hand because nothing else runs the lifecycle here; it pads the shift times before
  // the report is sent.
  page.ngOnInit();
  return { page, auth, utils, modals, drafts };
}

describe('DaActivityFinalReviewPage', () => {
  it('a created report empties the draft and closes with the sent result', async () => {
    const t = setup(async () => ({ success: true }));
    await t.page.send();
    expect(t.auth.postDailyActivities).toHaveBeenCalledWith(
      expect.objectContaining({ shift_time: { from: '07:05', to: '16:00' }, version: 'v1', photos: {} }),
    );
    expect(t.utils.showPopup).toHaveBeenCalledWith(null, SENT_TEXT);
    expect(t.drafts.reset).toHaveBeenCalledWith(301);
    expect(t.modals.dismiss).toHaveBeenCalledWith({ sent: true });
  });

  // The last case shows that success must be the value true, since the truthy string 'yes' is
  // refused as well.
  it.each([
    ['a refusal with its message', async () => ({ success: false, message: 'Too late' }), 'Too late'],
    ['a refusal without one', async () => ({ error: true }), REFUSED_TEXT],
    ['an answer that is not success true', async () => ({ success: 'yes' }), REFUSED_TEXT],
  ])('%s keeps the preview and the draft', async (_case, answer, toast) => {
    const t = setup(answer, 8101);
    await t.page.send();
    expect(t.auth.updateDailyActivities).toHaveBeenCalledWith(
      8101,
      expect.not.objectContaining({ version: 'v1' }),
    );
    expect(t.utils.showToast).toHaveBeenCalledWith(toast);
    expect(t.drafts.reset).not.toHaveBeenCalled();
    expect(t.modals.dismiss).not.toHaveBeenCalled();
  });

  it('a failed request says to check the connection', async () => {
    const t = setup(async () => Promise.reject(new Error('offline')));
    await t.page.send();
    expect(t.utils.showPopup).toHaveBeenCalledWith(null, SEND_FAILED);
    expect(t.modals.dismiss).not.toHaveBeenCalled();
  });

  it('two taps while the answer is on its way send once', async () => {
    // Filled by the promise executor when the request starts. The test therefore relies on send
    // reaching the request without awaiting anything first; otherwise answer would still be
    // undefined when it is called below.
    let answer!: (value: unknown) => void;
    const t = setup(() => new Promise((resolve) => (answer = resolve)));
    const first = t.page.send();
    void t.page.send();
    answer({ success: true });
    await first;
    expect(t.auth.postDailyActivities).toHaveBeenCalledTimes(1);
  });

  // '12' is a number and gives way to the position, while '0' and ordinary text are kept as the
  // heading.
  it.each([
    ['12', 2, 'Activity 2'],
    ['0', 1, '0'],
    ['Scaffolding', 1, 'Scaffolding'],
  ])('the activity titled %j at position %i is headed %j', (title, position, heading) => {
    const t = setup(async () => ({}));
    expect(t.page.heading({ key: 'activity_1', title }, position)).toBe(heading);
  });
});
