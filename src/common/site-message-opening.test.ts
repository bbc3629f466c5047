/*
 * Checks openSiteMessage and withUserFlags against fake request and navigation objects. Each
 * opening test takes a new context, opens one message through it and then reads the recorded
 * calls. The clock is frozen, so the times in the receipts can be compared exactly.
 */
import type { SiteMessage } from '../services/operations/messages.operations';
import { openSiteMessage, withUserFlags } from './site-message-opening';

function context() {
  const marks: { body: unknown; projectId: unknown; messageId: unknown; mark: string }[] = [];
  const pushed: { name: string; params: any; opts: unknown }[] = [];
  return {
    marks,
    pushed,
    ctx: {
      auth: {
        postSiteMessagesMarkAs: vi.fn(
          async (body: unknown, projectId: unknown, messageId: unknown, mark: string) => {
            marks.push({ body, projectId, messageId, mark });
            return { success: true };
          },
        ),
      },
      nav: {
        push: vi.fn(
          async (name: string, params: any, opts: unknown) => (pushed.push({ name, params, opts }), true),
        ),
      },
    },
  };
}

describe('opening a site message', () => {
  beforeEach(() => {
    // Date.now() inside openSiteMessage returns this number, which is why the same value appears
    // in the expected receipts.
    vi.useFakeTimers({ now: 1_780_300_800_000 });
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Each row gives a title, the receipt fields of the message and the marks expected in order. The
  // third row keeps the id as the text '1001' while the user is the number 1001, so it must count
  // as read and only 'accepted' is posted.
  it.each([
    ['unread, needing no acceptance', {}, ['read', 'accepted']],
    ['unread, needing acceptance', { should_accepted: true }, ['read']],
    ['read (id as text), not accepted', { read_by_recipients: [{ id: '1001', read_at: 1 }] }, ['accepted']],
    [
      'read and accepted',
      {
        read_by_recipients: [{ id: 1001, read_at: 1 }],
        accepted_by_recipients: [{ id: 1001, accepted_at: 1 }],
      },
      [],
    ],
  ])('%s: posts %j, then opens the details page', async (_case, fields, expected) => {
    const { ctx, marks, pushed } = context();
    const message = { id: 7032, project_ref: { id: 301 }, ...fields } as SiteMessage;
    await openSiteMessage(ctx, message, 4, 1001);
    expect(marks.map((m) => m.mark)).toEqual(expected);
    for (const mark of marks) expect([mark.projectId, mark.messageId]).toEqual([301, 7032]);
    const read = marks.find((m) => m.mark === 'read');
    const accepted = marks.find((m) => m.mark === 'accepted');
    if (read) expect(read.body).toEqual({ read_by_recipients: [{ id: 1001, read_at: 1_780_300_800_000 }] });
    if (accepted)
      expect(accepted.body).toEqual({
        accepted_by_recipients: [{ id: 1001, accepted_at: 1_780_300_800_000 }],
      });
    expect(pushed).toEqual([
      {
        name: 'MessagesDetailsPage',
        params: { message, index: 4, read: read ? { id: 1001, read_at: 1_780_300_800_000 } : {} },
        opts: { animation: 'wp-transition' },
      },
    ]);
    // The read receipt joins the message's own list; its acceptance list is left alone.
    expect(message.read_by_recipients?.some((r) => String(r.id) === '1001')).toBe(true);
    // Opening posts the acceptance but does not add it to the message. The length is therefore 1
    // only in the last row, whose list already held an entry, and 0 in the others.
    expect(message.accepted_by_recipients?.length ?? 0).toBe(expected.length === 0 ? 1 : 0);
  });

  it('opens the message even when a mark fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { ctx, pushed } = context();
    // With no receipts and no should_accepted, both marks are posted and both reject. The page
    // must still be pushed once.
    ctx.auth.postSiteMessagesMarkAs.mockRejectedValue(new Error('offline'));
    await openSiteMessage(ctx, { id: 1, project_ref: { id: 301 } } as SiteMessage, 0, 1001);
    // Lets the pending rejections reach their handlers while console.error is still silenced.
    await vi.runAllTimersAsync();
    expect(pushed).toHaveLength(1);
  });

  // The text id '1001' matches user 1001, giving true; the acceptance belongs to user 2, giving
  // false.
  it("sets the user's flags from the receipt lists", () => {
    const message = withUserFlags(
      {
        id: 1,
        read_by_recipients: [{ id: '1001', read_at: 1 }],
        accepted_by_recipients: [{ id: 2, accepted_at: 1 }],
      } as SiteMessage,
      1001,
    );
    expect([message.read_by_user, message.accepted_by_user]).toEqual([true, false]);
  });
});
