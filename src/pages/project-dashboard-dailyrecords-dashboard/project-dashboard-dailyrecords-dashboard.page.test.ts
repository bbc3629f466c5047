/*
 * Runs the daily records page against an in-memory store, once for a project admin and once for
 * another worker. Both section flags are on in either case, so the difference in tiles comes from
 * `isProjectAdmin` alone.
 */
import { CurrentProject } from '../../services/current-project';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { testSession } from '../../testing/test-session';
import { ProjectDashboardDailyRecordsDashboardPage } from './project-dashboard-dailyrecords-dashboard.page';

describe('ProjectDashboardDailyRecordsDashboardPage', () => {
  it.each([
    [true, ['ActivitiesListPage', 'ProjectEarlyWarningsPage']],
    [false, ['ProjectEarlyWarningsPage']],
  ])(
    "shows daily activities only to the project's admin (%s), and writes nothing before a tool opens",
    async (admin, pages) => {
      const project = {
        projectId: 301,
        isProjectAdmin: admin,
        project_section_access: { daily_activities: 1, early_warnings: 1 },
      };
      const store = new FakeKeyValueStore({ projectDetails: project });
      const nav = { push: vi.fn(async () => true) };
      // The stubbed user request never emits, so the project can come only from the store.
      const current = new CurrentProject(store, {
        getUserObject: () => ({ subscribe: () => undefined }),
      } as never);
      const page = new ProjectDashboardDailyRecordsDashboardPage(
        nav as never,
        current,
        testSession(store),
        {} as never,
      );
      // Called by hand because no Ionic outlet fires it here; the tiles are read after it.
      await page.ionViewWillEnter();
      expect(page.tiles().map((t) => t.page)).toEqual(pages);
      await page.openTile(page.tiles()[0]);
      // Compared after the tile was opened, so the tap itself must leave the store unchanged too.
      expect(store.snapshot()).toEqual({ projectDetails: project });
      expect(nav.push).toHaveBeenCalledWith(pages[0], undefined);
    },
  );
});
