/*
 * Checks over HTTP that notifications are listed, marked seen and deleted for their owner alone.
 * Before each test a server is made and the manager signed in, because the tests change stored
 * notifications and count on 8101 and 8102 being there at the start. Changes are confirmed by
 * reading the list again, not just by the answer to the request.
 */
import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, makeServer, MANAGER, signIn, WORKER } from '../test-support';

let app: FastifyInstance;
let headers: Record<string, string>;
beforeEach(async () => {
  ({ app } = await makeServer());
  headers = bearer(await signIn(app, MANAGER));
});
afterEach(() => app.close());

/**
 * The default is evaluated at each call, so it picks up the headers that beforeEach has just set.
 */
const all = async (token = headers) =>
  (await app.inject({ method: 'GET', url: '/api/user-notifications/getall', headers: token })).json()
    .notifications;

describe('notifications on the stand-in', () => {
  it('holds one notification of each category, with its details', async () => {
    const notifications = await all();
    const categories = new Set(notifications.map((n: { category: string }) => n.category));
    for (const category of [
      'Induction_Approved',
      'Induction_ChangeRequested',
      'Induction_Rejected',
      'ToolboxTalk_Invitation',
      'Fatigue_RemainingTime',
      'Fatigue_DailyTotalHours',
      'Fatigue_DailySiteHours',
      'Fatigue_PeriodOfDuty',
      'Fatigue_DutyEnded',
      'Fatigue_WeeklyHours',
      'Fatigue_SiteTimeEnds',
      'Fatigue_ShiftGap',
      'Site Messaging',
      'Site_Messaging',
      'Inspection Tour',
      'Incident Report',
    ])
      expect(categories.has(category), category).toBe(true);
    expect(notifications.filter((n: { seen: boolean }) => !n.seen)).toHaveLength(4);
    expect(notifications.find((n: { id: number }) => n.id === 8101).data).toEqual({
      inductionId: 9001,
      project_ref: 301,
    });
  });

  it("marks only its owner's notifications seen, all or none", async () => {
    const post = (payload: object, token = headers) =>
      app.inject({ method: 'POST', url: '/api/user-notifications/update', headers: token, payload });
    const worker = bearer(await signIn(app, WORKER));
    expect((await post({ notificationIds: [8101], seen: true }, worker)).json().success).toBe(false);
    // One id is the manager's and the other matches nothing, so the whole request must fail. The
    // next line proves that 8101 was not changed on the way.
    expect((await post({ notificationIds: [8101, 9999], seen: true })).json().success).toBe(false);
    expect((await all()).find((n: { id: number }) => n.id === 8101).seen).toBe(false);
    // The id is sent as text here, which must find the same record as the number.
    expect((await post({ notificationIds: ['8101'], seen: true })).json().success).toBe(true);
    expect((await all()).find((n: { id: number }) => n.id === 8101).seen).toBe(true);
  });

  it('deletes a notification for its owner only', async () => {
    const worker = bearer(await signIn(app, WORKER));
    const remove = (token: Record<string, string>) =>
      app.inject({ method: 'GET', url: '/api/user-notifications/8102/delete', headers: token });
    expect((await remove(worker)).json().success).toBe(false);
    // This success also shows that the worker's refused attempt left the notification in place.
    expect((await remove(headers)).json().success).toBe(true);
    expect((await all()).some((n: { id: number }) => n.id === 8102)).toBe(false);
    expect((await remove(headers)).json().success).toBe(false);
  });
});
