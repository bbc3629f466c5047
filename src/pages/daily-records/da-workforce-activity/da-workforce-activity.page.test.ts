/*
 * Follows the removal of a person from an activity: the tap, the question, the changed draft and
 * the write. The page is constructed directly with fake services, and the fake alert controller
 * plays the user by pressing a button while the page waits for the prompt to close.
 */
import type { AlertController } from '@ionic/angular/alert-controller';
import { newDailyReport } from '../../../common/daily-report/daily-report';
import type { DailyReportDrafts } from '../../../common/daily-report/daily-report-drafts';
import type { KeyValueStore } from '../../../platform/key-value-store';
import type { AuthProvider } from '../../../services/auth.provider';
import type { CurrentProject } from '../../../services/current-project';
import type { FacadeServiceProvider } from '../../../services/facade-service.provider';
import type { Session } from '../../../services/session';
import type { UtilsProvider } from '../../../services/utils.provider';
import type { AppNav } from '../../../services/navigation/app-nav';
import { FakeKeyValueStore } from '../../../testing/fake-key-value-store';
import { DaWorkforceActivityPage } from './da-workforce-activity.page';

function setup(buttons: { remove?: boolean; hours?: string } = {}) {
  const created: Record<string, any>[] = [];
  const alerts = {
    create: vi.fn(async (alert: Record<string, any>) => {
      // The options are kept as the page passed them, so a test can read the message afterwards.
      created.push(alert);
      const element = { ...alert, present: async () => undefined, onDidDismiss: async () => ({}) };
      element.onDidDismiss = async () => {
        // Index 1 is the confirming button in both prompts of the page, Save and Remove; index 0
        // is Cancel. With neither option set in setup, no button is pressed, which amounts to a
        // cancelled prompt.
        const last = alert['buttons'][1];
        if (buttons.remove) last.handler();
        if (buttons.hours !== undefined) last.handler({ hours: buttons.hours });
        return {};
      };
      return element;
    }),
  };
  const drafts = { read: vi.fn(), write: vi.fn(async () => undefined) };
  const store = new FakeKeyValueStore();
  const page = new DaWorkforceActivityPage(
    { modal: vi.fn() } as unknown as AppNav,
    {} as FacadeServiceProvider,
    {} as AuthProvider,
    { showToast: vi.fn(), showPopup: vi.fn() } as unknown as UtilsProvider,
    {} as CurrentProject,
    {} as Session,
    drafts as unknown as DailyReportDrafts,
    store as unknown as KeyValueStore,
    alerts as unknown as AlertController,
  );
  // The page writes nothing without a project id, so the write count below depends on this.
  page.projectId = 301;
  page.activity = 'activity_1';
  return { page, created, drafts, store };
}

describe('DaWorkforceActivityPage', () => {
  it('asks before taking a person off, with the name escaped inside the bold', async () => {
    const t = setup({ remove: true });
    // The name is itself markup, so the expected message shows that the name is escaped while the
    // page's own bold tags stay.
    const person = { kind: 'other' as const, name: '<img src=x onerror=alert(1)>', trade: 'Visitor' };
    t.page.draft = {
      ...newDailyReport(),
      activities: [{ key: 'activity_1', title: 'A' }],
      operatives: [
        {
          trade: 'Visitor',
          name: person.name,
          hours: { activity_1: 3600, activity_2: 60 },
          manual: true,
          user_ref: null,
        },
      ],
    };
    // The page asks about removal only for a ticked row; an unticked one would bring up the hours
    // prompt. The tick is set by hand because ngOnInit, which starts the loading, is not called
    // here.
    t.page.view.update((view) => ({ ...view, ticked: new Map([[t.page.rowId(person), 1]]) }));
    await t.page.tap(person);
    expect(t.created[0]['message']).toBe(
      'Are you sure you would like to remove <b>&lt;img src=x onerror=alert(1)&gt;</b> from activity?',
    );
    // Only the hours on activity_1 go. The 60 seconds on activity_2 remain, and so does the
    // person's row.
    expect(t.page.draft.operatives[0].hours).toEqual({ activity_2: 60 });
    expect(t.drafts.write).toHaveBeenCalledTimes(1);
  });
});
