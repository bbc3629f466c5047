/*
 * Drives the details page as a plain object, without rendering its template: setUp builds it on
 * fake navigation, server, player and downloads, and entered also runs the enter hook and waits
 * for the user id. That order matters, since submitAccepted returns at once while the user id is
 * null. The cases then read the page's getters or the calls the fakes recorded. What the page
 * hands back on leaving shows up in the params of the view beneath.
 */
import { ElementRef } from '@angular/core';
import type { SiteMessage } from '../../../../services/operations/messages.operations';
import { FakeKeyValueStore } from '../../../../testing/fake-key-value-store';
import { FakeMediaPlayer } from '../../../../testing/fake-media-player';
import { testSession } from '../../../../testing/test-session';
import { MessagesDetailsPage } from './messages-details.page';

/**
 * A zero timeout fires after the pending promise callbacks, so work the page starts without
 * awaiting, such as reading the user id or handing back, is done before the checks.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(fields: Partial<SiteMessage> = {}) {
  const store = new FakeKeyValueStore({ userId: 1001 });
  const host = new ElementRef(document.createElement('page-messages-details'));
  // Starts with real ids so that a case can see the hand-back replace them with null.
  const beneath = { params: { projectId: 301, messageId: 7031 } as Record<string, unknown> };
  const own = { element: host.nativeElement, params: {} };
  // getPrevious gives the view beneath only for the very object viewOf returned, so marks arrive
  // there only when the page's own view was looked up first.
  const nav = {
    push: vi.fn(async () => true),
    viewOf: vi.fn(async () => own),
    getPrevious: vi.fn(async (view: unknown) => (view === own ? beneath : undefined)),
  };
  const auth = {
    postSiteMessagesMarkAs: vi.fn(async () => ({ success: true }) as { success: boolean; message?: string }),
  };
  const utils = { showToastError: vi.fn(async () => undefined) };
  const player = new FakeMediaPlayer();
  const downloads = { downloadPdf: vi.fn(async () => undefined), cancelTransfer: vi.fn() };
  const page = new MessagesDetailsPage(
    nav as never,
    auth as never,
    utils as never,
    testSession(store),
    player,
    downloads as never,
    host,
  );
  // By default user 1001 has read the message, with the id held as text, and has not accepted it;
  // the one acceptance belongs to 2101.
  page.message = {
    id: 7031,
    project_ref: { id: 301 },
    should_accepted: true,
    updatedAt: Date.UTC(2027, 2, 5, 10),
    read_by_recipients: [
      { id: 2101, read_at: 1 },
      { id: '1001', read_at: 2 },
    ],
    accepted_by_recipients: [{ id: 2101, accepted_at: 3 }],
    accepted_by_user: false,
    ...fields,
  } as SiteMessage;
  // Differs from the page's default of 0, so a lost index would show in the hand-back.
  page.index = 4;
  return { page, nav, auth, utils, player, downloads, beneath };
}

async function entered(options: Partial<SiteMessage> = {}) {
  const parts = setUp(options);
  parts.page.ionViewWillEnter();
  await settle();
  return parts;
}

describe('MessagesDetailsPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it("shows the user's own receipts, not the first of each list", async () => {
    const { page } = await entered({
      accepted_by_recipients: [
        { id: 2101, accepted_at: 3 },
        { id: 1001, accepted_at: 4 },
      ],
    });
    expect(page.readReceipt?.read_at).toBe(2);
    expect(page.acceptedReceipt?.accepted_at).toBe(4);
    // accepted_by_user is false here, so the acceptance is recognised from the user's receipt
    // alone.
    expect([page.showAcceptBox, page.acceptedHere]).toEqual([false, true]);
  });

  it('I ACCEPT posts one receipt at a time, and the box goes only after the answer', async () => {
    const { page, auth, beneath } = await entered();
    expect(page.showAcceptBox).toBe(true);
    // The post stays open until answer is called, which leaves time to look at the page while it
    // is busy.
    let answer!: (value: { success: boolean }) => void;
    auth.postSiteMessagesMarkAs.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = page.submitAccepted();
    // This call has to finish while the first is still open; if it queued behind it, the test
    // would hang, because the answer is given further down.
    await page.submitAccepted();
    expect(page.acceptBusy).toBe(true);
    expect(page.showAcceptBox).toBe(true);
    answer({ success: true });
    await first;
    expect(auth.postSiteMessagesMarkAs).toHaveBeenCalledTimes(1);
    expect(auth.postSiteMessagesMarkAs).toHaveBeenCalledWith(
      { accepted_by_recipients: [{ id: 1001, accepted_at: expect.any(Number) }] },
      301,
      7031,
      'accepted',
    );
    // The page sets the flag on the message itself after a success, without reading the message
    // again.
    expect([page.showAcceptBox, page.message.accepted_by_user]).toEqual([false, true]);
    page.ionViewWillLeave();
    await settle();
    expect(beneath.params).toEqual({
      projectId: null,
      messageId: null,
      message: { id: 7031, read_by_user: true, accepted_by_user: true },
      index: 4,
    });
  });

  // A refusal is an answer with success false, a failure is a rejected post; both end in a toast
  // and leave the message unmarked. The server's own text is used when it sends one.
  it.each([
    [
      'a refusal shows its message',
      { success: false, message: 'Closed for acceptance' },
      'Closed for acceptance',
    ],
    ['a refusal without one', { success: false }, 'Somthing went wrong.'],
    ['a failure', new Error('offline'), 'Somthing went wrong.'],
  ])('%s; the box stays and the hand-back says not accepted', async (_case, outcome, toast) => {
    // The rejected post is also logged, so the log is silenced to keep the test output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, auth, utils, beneath } = await entered();
    if (outcome instanceof Error) auth.postSiteMessagesMarkAs.mockRejectedValueOnce(outcome);
    else auth.postSiteMessagesMarkAs.mockResolvedValueOnce(outcome);
    await page.submitAccepted();
    expect(utils.showToastError).toHaveBeenCalledWith(toast);
    expect(page.showAcceptBox).toBe(true);
    page.ionViewWillLeave();
    await settle();
    // The message is handed back as read whatever its receipts say, while acceptance follows the
    // outcome of the post.
    expect(beneath.params['message']).toEqual({ id: 7031, read_by_user: true, accepted_by_user: false });
  });

  // The message's own accepted_by_user is false, yet true is handed back, because with no
  // acceptance asked for there is none outstanding.
  it('a message that asks for no acceptance is handed back accepted, with no box', async () => {
    const { page, beneath } = await entered({ should_accepted: false });
    expect(page.showAcceptBox).toBe(false);
    page.ionViewWillLeave();
    await settle();
    expect(beneath.params['message']).toEqual({ id: 7031, read_by_user: true, accepted_by_user: true });
  });

  it('opens pictures in the viewer, saves documents under their own names and types, plays videos', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const files = [
      { file_url: 'https://f.example/a.png', file_mime: 'image/png' },
      { file_url: 'https://f.example/b.pdf', file_mime: 'application/pdf', name: 'Plan' },
      { file_url: 'https://f.example/c.mp4', file_mime: 'video/mp4' },
      {
        file_url: 'https://f.example/d.docx',
        file_mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
      },
    ];
    const { page, nav, downloads, player } = await entered({ msg_files: files });
    page.openPicture(0);
    // The index counts within the pictures, so the viewer gets that list and not all the files of
    // the message.
    expect(nav.push).toHaveBeenCalledWith('ImageViewerPage', { url: [files[0]], index: 0 });
    // The position counts documents alone: the .docx is the fourth file but the second document,
    // hence "-2" in its name.
    page.files.documents.forEach((doc, i) => page.openDocument(doc, i));
    expect(downloads.downloadPdf.mock.calls).toEqual([
      ['https://f.example/b.pdf', 'Messages-Report-2027-03-05.pdf', 'application/pdf'],
      ['https://f.example/d.docx', 'Messages-Report-2027-03-05-2.docx', files[3].file_mime],
    ]);
    // Makes the next play fail; the page catches the rejection itself, so it does not surface as
    // an unhandled error in the test.
    player.results.push(new Error('no codec'));
    page.playVideo(page.files.videos[0]);
    await settle();
    // With the player's own controls; a video that cannot play is only logged.
    expect(player.played).toEqual([{ url: 'https://f.example/c.mp4', options: { controls: true } }]);
  });
});
