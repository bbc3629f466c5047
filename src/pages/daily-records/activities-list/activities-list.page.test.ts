/*
 * Drives the reports page through its public methods, with hand-made fakes for the server,
 * navigation and alerts but the real draft store class over an in-memory key-value store. That
 * lets the tests seed a draft by its storage keys and read back what the page wrote. Project 301
 * and user 1001 are fixed for every case.
 */
import type { AlertController } from '@ionic/angular/alert-controller';
import { newDailyReport } from '../../../common/daily-report/daily-report';
import { DailyReportDrafts } from '../../../common/daily-report/daily-report-drafts';
import type { ReportDownload } from '../../../common/report-download';
import type { AuthProvider } from '../../../services/auth.provider';
import type { CurrentProject } from '../../../services/current-project';
import type { Session } from '../../../services/session';
import type { UtilsProvider } from '../../../services/utils.provider';
import type { AppNav } from '../../../services/navigation/app-nav';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { fakeLoading } from '../../../testing/fake-loading';
import { ActivitiesListPage } from './activities-list.page';

/**
 * Waits one timer turn, which lets the promise chains that enter() starts without awaiting run to
 * their end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The author id is text here while the session fake gives the number 1001, so the own list must
 * match them across types.
 */
const REPORT = { id: 8101, createdAt: Date.now() - 3600_000, user_ref: { id: '1001' }, activities: [] };

function setup(designations: unknown, stored: Record<string, unknown> = {}) {
  const store = new FakeKeyValueStore(stored);
  const drafts = new DailyReportDrafts(store);
  const questions: string[] = [];
  const alerts = {
    create: vi.fn(async (alert: Record<string, any>) => {
      questions.push(alert['message']);
      return {
        present: async () => undefined,
        onDidDismiss: async () => {
          // Answers every alert with its second button, which is Yes in the edit question, at the
          // moment the page waits for the dismissal.
          alert['buttons'][1].handler?.();
          return {};
        },
      };
    }),
  };
  const auth = {
    getProjectDetailsById: vi.fn(async () => ({ project: { _my_designations: designations } })),
    getDailyActivitiesProjectId: vi.fn(async () => ({
      projectdailyactivities: [REPORT, { id: 8103, user_ref: { id: 2103 } }],
    })),
    getDailyActivitiesForFeedProjectId: vi.fn(async () => ({ projectdailyactivities: [REPORT] })),
  };
  const nav = { push: vi.fn(async () => true) };
  const page = new ActivitiesListPage(
    nav as unknown as AppNav,
    auth as unknown as AuthProvider,
    { showToast: vi.fn(), ...fakeLoading() } as unknown as UtilsProvider,
    { restore: async () => ({ projectId: 301, project_category: 'default' }) } as unknown as CurrentProject,
    { userId: async () => 1001 } as unknown as Session,
    drafts,
    alerts as unknown as AlertController,
    {} as ReportDownload,
  );
  return { page, auth, nav, store, questions };
}

describe('ActivitiesListPage', () => {
  it.each([
    [['delivery_management'], false],
    [['restricted'], true],
  ])('with designations %j the feed shows: %s', async (designations, feed) => {
    const t = setup(designations);
    await t.page.enter();
    await settle();
    expect(t.page.feedOffered()).toBe(feed);
    expect(t.auth.getDailyActivitiesForFeedProjectId).toHaveBeenCalledTimes(feed ? 1 : 0);
    expect(t.page.own.all.map((r) => r.id)).toEqual([8101]);
  });

  // The id stored under activityId301 decides the warning: 8102 or no id at all differs from
  // report 8101 and warns, while 8101 marks the draft as this report's own.
  it.each([
    ['another report is pending', { activityId301: 8102 }, true],
    ['a new report is pending', {}, true],
    ['the pending draft is this report', { activityId301: 8101 }, false],
  ])('taking a report back when %s warns of the replaced draft: %s', async (_case, id, warns) => {
    const pending = { ...newDailyReport(), instructions: [{ source: 'client', comments: 'x' }] };
    const t = setup([], { newActivityJSON301: JSON.stringify(pending), ...id });
    await t.page.enter();
    await t.page.editReport(REPORT);
    expect(t.questions[0]).toBe(
      'Are you sure you would like to edit this report?' +
        (warns ? ' Your unsubmitted report will be replaced.' : ''),
    );
    expect(t.nav.push).toHaveBeenCalledWith('DailyActivitiesPage', { projectId: 301, dailyActivityId: 8101 });
    // The seeded draft held one instruction, so an empty list shows that the draft from the
    // submitted report took its place.
    expect(JSON.parse(t.store.data.get('newActivityJSON301') as string).instructions).toEqual([]);
  });
});
