/*
 * Follows one near miss from the form through the phone's own database to the server, with the
 * signal lost on the way. One picture is uploaded online, one is kept on the phone and one is
 * removed again, so the queue holds both kinds. The app is then restarted with its sends blocked,
 * and a drop and return of the signal makes the queue go out. The steps build on each other: file
 * ids and row counts read early are compared with the post at the end.
 */
import { Page } from '@playwright/test';
import { loadCamera, makePictures } from './camera-fixtures';
import {
  addPhotos,
  closeCallForm,
  closeCallList,
  fillCloseCall,
  openNearMiss,
  popup,
} from './close-call-steps';
import { expect, test } from './fixtures';
import {
  collectConsole,
  DEMO,
  expectHomePage,
  openRiversideDashboard,
  shownOverlay,
  signIn,
  requestsTo,
  screenshot,
  settle,
  tapTile,
} from './support';

test.use({ timezoneId: 'Europe/London' });

const ADD = '/api/closecall/add';
const UPLOAD = '/api/upload-file';
const CONFIRMED = 'Your Near Miss has been submitted. You will be notified with the project teams response';

/**
 * Runs a statement in the app's own database through a function the page puts on window. The
 * evaluate call takes a single argument, so statement and parameters travel as one pair.
 */
function sql(page: Page, statement: string, params: (string | number | null)[] = []) {
  return page.evaluate(([s, p]) => window.__ostrelTestSql!(s as string, p as (string | number | null)[]), [
    statement,
    params,
  ] as const);
}

test('a close call raised without a signal is queued with its pictures and sent when the signal returns', async ({
  page,
  context,
  request,
}) => {
  // Installed before the app loads, so that its timers run on the controlled clock and the
  // ten-second wait at the end can be skipped.
  await page.clock.install();
  const logs = collectConsole(page);
  let list = await openNearMiss(page);
  const pictures = await makePictures(page, [
    { name: 'online.jpg', colour: '#2e7d32', caption: 'Online' },
    { name: 'offline.jpg', colour: '#ef6c00', caption: 'Offline' },
    { name: 'dropped.jpg', colour: '#455a64', caption: 'Dropped' },
  ]);
  await loadCamera(page, pictures);
  await list.getByTestId('close-calls-submit').click();
  const form = closeCallForm(page);
  await fillCloseCall(page, 'A trench edge could have given way.');
  await form.getByTestId('close-call-anonymous').click();

  await addPhotos(page, 'Take photo');
  await expect(form.getByTestId('close-call-photos-tile')).toHaveCount(1);
  // The first upload must have reached the server before the signal goes, or this picture would
  // count as an offline one too.
  await expect.poll(() => requestsTo(request, 'POST', UPLOAD)).toHaveLength(1);

  await context.setOffline(true);
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
  await addPhotos(page, 'Take photo');
  await expect(form.getByTestId('close-call-photos-tile')).toHaveCount(2);
  await addPhotos(page, 'Take photo');
  await expect(form.getByTestId('close-call-photos-tile')).toHaveCount(3);
  await expect(form.getByTestId('close-call-photos-tile').nth(1).locator('img')).toHaveJSProperty(
    'complete',
    true,
  );
  // Index 2 is the third picture, taken offline. It never reached the server, so removing it must
  // cause neither an upload nor a deletion there.
  await form.getByTestId('close-call-photos-remove').nth(2).click();
  await expect(form.getByTestId('close-call-photos-tile')).toHaveCount(2);
  expect(await requestsTo(request, 'POST', UPLOAD)).toHaveLength(1);
  expect(await requestsTo(request, 'POST', '/api/delete-file')).toHaveLength(0);
  await settle(page);
  await screenshot(page, 'close-call-offline-form');

  await form.getByTestId('close-call-form-submit').click();
  await popup(page, CONFIRMED).getByRole('button', { name: 'OKAY' }).click();
  const queued = list.getByTestId('close-call-queued');
  await expect(queued).toHaveCount(1);
  await expect(queued.getByTestId('observation-title')).toHaveText('Working at height');
  await expect(queued.getByTestId('observation-queued')).toHaveText('Connect to the internet to send');
  await expect(queued.getByTestId('observation-anonymous')).toBeVisible();
  await expect(queued.getByTestId('observation-view')).toHaveCount(0);
  expect(await requestsTo(request, 'POST', ADD)).toHaveLength(0);
  await settle(page);
  await screenshot(page, 'close-call-queued');

  const queuedRows = async () => (await sql(page, 'SELECT * FROM postNewCloseCallRequest')).rows;
  // The list must hold exactly one row. The anonymous flag is stored as the number 1, and the
  // owner is null because none was picked.
  await expect.poll(queuedRows).toEqual([
    expect.objectContaining({
      cc_detail: 'A trench edge could have given way.',
      hazard_category: 'Working at height',
      is_anonymous: 1,
      tagged_owner: null,
      project_ref: 301,
      user_ref: 1001,
    }),
  ]);
  const rows = await queuedRows();
  // The picture uploaded online keeps its file id; the one taken offline waits on the phone.
  const queuedPhotos = async () =>
    (await sql(page, 'SELECT id, fileId, actualURL, fileName FROM closeCallRequestImages ORDER BY cliId'))
      .rows;
  // Two rows for three pictures taken: the removed one has left nothing behind. A row has either a
  // file id or a local file, not both.
  await expect.poll(queuedPhotos).toEqual([
    { id: rows[0]['id'], fileId: expect.any(Number), actualURL: null, fileName: null },
    {
      id: rows[0]['id'],
      fileId: null,
      actualURL: expect.stringContaining('closecallimage-'),
      fileName: expect.stringMatching(/^closecallimage-\d+\.jpg$/),
    },
  ]);
  const onlineId = (await queuedPhotos())[0]['fileId'];
  // A colleague's close call queued on the same phone is not hers to see.
  await sql(
    page,
    "INSERT INTO postNewCloseCallRequest (cc_detail, hazard_category, project_ref, user_ref, status, is_anonymous, idempotency_key) VALUES ('Theirs', 'Electrical', 301, 1002, 1, 0, 'colleague-key')",
  );

  // After a restart the queued card is still there: the sends are held back meanwhile.
  await page.route(`**${ADD}`, (route) => route.abort());
  await page.route(`**${UPLOAD}`, (route) => route.abort());
  // The signal returns only after both routes abort; otherwise the queue could be sent before the
  // reload and there would be no card left to find.
  await context.setOffline(false);
  await page.reload();
  // The app starts again at the sign-in; the queue stays on the phone. Her e-mail is put back in
  // the form as the page opens, so it is typed over only once it is there.
  await expect(page.getByTestId('login-email').locator('input')).toHaveValue(DEMO.manager.email);
  await signIn(page, DEMO.manager);
  await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Disagree', exact: true }).click();
  await expectHomePage(page);
  await tapTile(await openRiversideDashboard(page), 'Near Miss');
  list = closeCallList(page);
  await expect(list.getByTestId('close-call-queued')).toHaveCount(1);
  await expect(list.getByTestId('close-call-queued').getByTestId('observation-title')).toHaveText(
    'Working at height',
  );
  await page.unroute(`**${ADD}`);
  await page.unroute(`**${UPLOAD}`);
  // The blocked requests were stopped in the browser, so the server has recorded none of them.
  expect(await requestsTo(request, 'POST', ADD)).toHaveLength(0);

  // The signal drops and comes back: one upload (the picture kept on the phone), one post.
  await context.setOffline(true);
  await expect.poll(() => logs.some((line) => line.includes('WE ARE OFFLINE'))).toBe(true);
  await context.setOffline(false);
  await expect.poll(async () => (await requestsTo(request, 'POST', ADD)).length, { timeout: 15_000 }).toBe(1);
  // The record covers the whole test: index 0 is the picture sent from the form, index 1 the one
  // sent from the queue.
  const uploads = await requestsTo(request, 'POST', UPLOAD);
  expect(uploads).toHaveLength(2);
  expect((uploads[1].body as { file: { filename: string } }).file.filename).toMatch(
    /^closecallimage-\d+\.jpg$/,
  );
  const [post] = await requestsTo(request, 'POST', ADD);
  expect(post.headers['idempotency-key']).toMatch(/^[0-9a-f]{32}$/);
  // The ids keep the order in which the pictures were taken: first the one known since the form,
  // then a new one for the picture held on the phone.
  expect(post.body).toMatchObject({
    cc_images: [onlineId, expect.any(Number)],
    is_anonymous: 1,
    user_ref: 1001,
  });
  const [, heldId] = (post.body as { cc_images: number[] }).cc_images;
  expect(heldId).not.toBe(onlineId);
  // Her row goes once it is sent. The count is limited to her id because the colleague's row is
  // still in the table.
  await expect
    .poll(
      async () =>
        (await sql(page, 'SELECT count(*) AS n FROM postNewCloseCallRequest WHERE user_ref = 1001')).rows[0][
          'n'
        ],
    )
    .toBe(0);

  // Ten seconds after the connection came back the list reads again.
  await expect(list.getByTestId('close-call-queued')).toHaveCount(1);
  // Moves the page's clock on by ten seconds, which fires the timer for the next read without a
  // real wait. Until then the card stays, although its row is gone.
  await page.clock.runFor(10_000);
  await expect(list.getByTestId('close-call-queued')).toHaveCount(0);
  // The three calls she had before and the new one, which comes first.
  await expect(list.getByTestId('close-call-card')).toHaveCount(4);
  await expect(list.getByTestId('close-call-card').first().getByTestId('observation-status')).toHaveText(
    'Open',
  );
});
