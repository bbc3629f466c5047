/*
 * Runs the page with a real CurrentProject over an in-memory store, so what is read on entry and
 * written on a tap can be seen in the store itself. Entering the page loads the project and fills
 * the tiles; opening a tile then writes the project and pushes the tile's page. The second case
 * covers the same path with nothing stored.
 */
import { CurrentProject } from '../../services/current-project';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { testSession } from '../../testing/test-session';
import { ProjectFavDailyactivitesDashboardPage } from './project-fav-dailyactivites-dashboard.page';

const PROJECT = {
  projectId: 303,
  companyRef: 201,
  project_section_access: { daily_activities: 1, progress_photos: 1 },
};

describe('ProjectFavDailyactivitesDashboardPage', () => {
  it('reads the stored project on each entry, and a photo tile writes it back with an empty clock-in context', async () => {
    const store = new FakeKeyValueStore({ projectDetails: PROJECT, projectClockInData: { setting: 1 } });
    const nav = { push: vi.fn(async () => true) };
    const current = new CurrentProject(store, {
      getUserObject: () => ({ subscribe: () => undefined }),
    } as never);
    const page = new ProjectFavDailyactivitesDashboardPage(
      nav as never,
      current,
      testSession(store),
      {} as never,
    );
    // With this false the activities tile is left out even though daily_activities is on, so
    // progress photos is the only tile expected.
    page.isCompanyProjectAdmin = false;
    expect(page.loading()).toBe(true);
    await page.ionViewWillEnter();
    expect(page.loading()).toBe(false);
    expect(page.tiles().map((t) => t.page)).toEqual(['ProjectProgressPhotosPage']);

    // The change goes to the store, not the page, so the new tile can appear only if entry reads
    // the store again.
    await store.set('projectDetails', { ...PROJECT, project_section_access: { delivery_notes: 1 } });
    await page.ionViewWillEnter();
    expect(page.tiles().map((t) => t.page)).toEqual(['DeliveryNotesPage']);
    await page.openTile(page.tiles()[0]);
    expect(store.snapshot()).toMatchObject({ projectDetails: { projectId: 303 }, projectClockInData: {} });
    // The subset match above would also accept a leftover { setting: 1 }; this exact comparison
    // proves the seeded context was emptied.
    expect(store.snapshot()['projectClockInData']).toEqual({});
    expect(nav.push).toHaveBeenCalledWith('DeliveryNotesPage', undefined);
  });

  it('without a stored project shows no tiles and opens nothing', async () => {
    const store = new FakeKeyValueStore();
    const nav = { push: vi.fn(async () => true) };
    const current = new CurrentProject(store, {
      getUserObject: () => ({ subscribe: () => undefined }),
    } as never);
    const page = new ProjectFavDailyactivitesDashboardPage(
      nav as never,
      current,
      testSession(store),
      {} as never,
    );
    await page.ionViewWillEnter();
    expect(page.tiles()).toEqual([]);
    // No tile is on offer, so one is made by hand to show that opening itself refuses without a
    // project.
    expect(await page.openTile({ page: 'DeliveryNotesPage', label: '', picture: '' })).toBe(false);
    expect(nav.push).not.toHaveBeenCalled();
  });
});
