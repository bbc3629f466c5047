/*
 * Drives the Clock In/Out screen in a browser with an emulated position, and checks both what the
 * manager reads and what the server received. The tests start from a seeded log that is still
 * open; two of them close it through the API first, so the screen opens with no running time. From
 * there a tap leads through an alert, a declaration when clocking in, and a photo to a post.
 * Pictures and positions have to be set before the tap that needs them.
 */
import { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { loadCamera, makePictures } from './camera-fixtures';
import { expect, test } from './fixtures';
import { signInAsManager } from './riverside-dashboard';
import {
  DEMO,
  openRiversideDashboard,
  requestsTo,
  scriptNext,
  screenshot,
  settle,
  shownOverlay,
  tapTile,
} from './support';

const GATE = { latitude: 51.5033, longitude: -0.0861 };
const METRES_PER_DEGREE = 111189.57696;
/**
 * Turns a distance into a position: the metres are divided by the length of one degree and added
 * to the gate's latitude, so a negative value goes south. With 240 the latitude is 51.5033 +
 * 0.00216, about 51.50546; with -400 it is about 51.4997.
 */
const north = (metres: number) => ({
  latitude: GATE.latitude + metres / METRES_PER_DEGREE,
  longitude: GATE.longitude,
});
const LOG = '/api/user-time-log/add';

test.use({ geolocation: GATE, permissions: ['geolocation'], timezoneId: 'Europe/London' });

/** The manager's seeded open log on Riverside, closed as a clock-out from another phone would. */
async function closeOpenLog(request: APIRequestContext): Promise<void> {
  const token = (await (await request.post('/api/user/login', { data: DEMO.manager })).json()).tokenInfo
    .token;
  const headers = { authorization: `Bearer ${token}` };
  // Three bytes are enough here: they are the start of a JPEG, not a picture that could be shown.
  const upload = await request.post('/api/upload-file', {
    headers,
    multipart: { file: { name: 'out.jpg', mimeType: 'image/jpeg', buffer: Buffer.from([0xff, 0xd8, 0xff]) } },
  });
  const photo = (await upload.json()).user_file.id;
  const event = {
    user_location: { lat: '51.5033', long: '-0.0861' },
    project_ref: 301,
    event_type: 'OUT',
    attachment_ref: photo,
  };
  // Checks the answer's own success field, so that a log left open stops the test here and not at
  // a later, less clear step.
  expect((await (await request.post(LOG, { headers, data: event })).json()).success).toBe(true);
}

async function openClock(page: Page, photos = 1): Promise<void> {
  await signInAsManager(page, '/?device=android');
  const pictures = await makePictures(
    page,
    Array.from({ length: photos }, (_, i) => ({
      name: `clock-${i}.jpg`,
      colour: '#2a6f97',
      caption: 'Gate',
    })),
  );
  await loadCamera(page, pictures);
  const dashboard = await openRiversideDashboard(page);
  await tapTile(dashboard, 'Clock In/Out');
  // Waits until the screen is there. Without this, a check that the time is absent could pass
  // before anything was drawn.
  await expect(page.getByTestId('clock-in')).toBeVisible();
}

/**
 * A new fix from the phone's GPS. Chromium's emulated location gives one fresh high-accuracy
 * position per setting, as a phone gives one per request; each position request of a tap needs one.
 */
async function fix(context: BrowserContext, at = GATE): Promise<void> {
  await context.setGeolocation(at);
}

const alert = (page: Page, text: string) => shownOverlay(page, 'ion-alert', text);

async function agree(page: Page, type: 'IN' | 'OUT'): Promise<void> {
  await alert(page, `Do you want to continue ${type}?`)
    .getByRole('button', { name: 'Agree', exact: true })
    .click();
}

async function okay(page: Page, text: string): Promise<void> {
  await alert(page, text).getByRole('button', { name: 'OKAY' }).click();
  // The same text can come twice in a row, as in the too-far loop. Waiting until the alert has
  // left keeps the next call from finding the old one.
  await expect(page.locator('ion-alert', { hasText: text })).toHaveCount(0);
}

test('the manager on site sees her time counting, clocks out with a photo and sees the shift', async ({
  page,
  request,
}) => {
  await openClock(page);
  // The seeded log began 90 minutes ago, so the time starts near 01:30:00; the pattern accepts up
  // to 01:39:59, which leaves room for a slow run.
  await expect(page.getByTestId('clock-time')).toHaveText(/^On Site Time: 01:3\d:\d\d$/);
  await expect(page.getByTestId('clock-distance')).toHaveText('Nearest Access Point: 0 meters');
  await settle(page);
  await screenshot(page, 'clock-inout-on-site');

  await page.getByTestId('clock-out').click();
  await agree(page, 'OUT');
  await okay(page, 'Clock OUT Successful');
  await expect(page.getByTestId('clock-time')).toHaveText(/^Shift Time: \d\d:\d\d:\d\d - \d\d:\d\d:\d\d$/);
  const [posted] = await requestsTo(request, 'POST', LOG);
  expect(posted.body).toMatchObject({
    user_location: { lat: '51.5033', long: '-0.0861', distance: 0, name: 'Riverside main gate' },
    declarations: [],
    project_ref: 301,
    event_type: 'OUT',
  });
  await settle(page);
  await screenshot(page, 'clock-inout-shift');
});

test('at the gate she clocks in after the declaration and a photo; one post for two taps', async ({
  page,
  context,
  request,
}) => {
  await closeOpenLog(request);
  await openClock(page);
  await expect(page.getByTestId('clock-time')).toHaveCount(0);
  await page.getByTestId('clock-in').click();
  // Set after closeOpenLog, whose own post would have used up the delay. The 800 ms leave time for
  // the second tap to land before the answer.
  await scriptNext(request, { method: 'POST', path: LOG, kind: 'delay', delayMs: 800 });
  await agree(page, 'IN');
  await expect(page.getByText('Are you fit for work today?')).toBeVisible();
  const next = page.getByTestId('clock-next');
  await expect(next).toHaveAttribute('disabled', '');
  await page.locator('ion-radio', { hasText: 'Yes' }).click();
  await expect(next).not.toHaveAttribute('disabled', '');
  await settle(page);
  await screenshot(page, 'clock-inout-declarations');
  await fix(context);
  await next.click();
  // Force skips Playwright's wait for a clickable button, so the second tap is made even if the
  // first has disabled or covered it.
  await next.click({ force: true });
  await okay(page, 'Clock IN Successful');
  // The day's first clock-in counts: the seeded one of 90 minutes ago.
  await expect(page.getByTestId('clock-time')).toHaveText(/^On Site Time: 01:3\d:\d\d$/);
  await expect(page.getByTestId('clock-distance')).toHaveText('Nearest Access Point: 0 meters');

  // closeOpenLog uploaded a file as well, so the page's own upload is the last one.
  const upload = (await requestsTo(request, 'POST', '/api/upload-file')).at(-1)!;
  expect(upload.body).toMatchObject({ category: 'project-logo', user_id: '1001' });
  // The clock-out that closed the seeded log, then one clock-in for the two taps.
  const posts = await requestsTo(request, 'POST', LOG);
  expect(posts).toHaveLength(2);
  expect(posts[1].body).toEqual({
    user_location: { lat: '51.5033', long: '-0.0861', distance: 0, name: 'Riverside main gate' },
    declarations: [
      { key: 'fit_for_work', message: 'Are you fit for work today?', answer_type: 'y-n', answer: 'yes' },
    ],
    project_ref: 301,
    event_type: 'IN',
    attachment_ref: expect.any(Number),
  });
});

test('too far, in the yard only, a cancelled camera and a refused post send nothing as success', async ({
  page,
  context,
  request,
}) => {
  await closeOpenLog(request);
  // Counted after the API clock-out, so the later checks measure only what the page adds.
  const closing = (await requestsTo(request, 'POST', LOG)).length;
  await openClock(page, 1);
  const tooFar = 'Unfortunately you are too far from site to clock  IN. Please move closer and try again';
  for (const metres of [-400, 240]) {
    await fix(context, north(metres));
    await page.getByTestId('clock-in').click();
    await okay(page, tooFar);
  }
  expect(await requestsTo(request, 'POST', LOG)).toHaveLength(closing);

  // Back at the gate: the post is refused; the picture was taken, so the next try has none.
  await fix(context);
  await scriptNext(request, { method: 'POST', path: LOG, kind: 'refusal', message: 'No.' });
  await page.getByTestId('clock-in').click();
  await agree(page, 'IN');
  await page.locator('ion-radio', { hasText: 'No' }).click();
  await fix(context);
  await page.getByTestId('clock-next').click();
  // The alert shows a general text, not the 'No.' that the server gave.
  await okay(page, 'Something went wrong, please try again.');
  await page.getByTestId('clock-back').click();
  await fix(context);
  await page.getByTestId('clock-in').click();
  await agree(page, 'IN');
  await page.locator('ion-radio', { hasText: 'Yes' }).click();
  await fix(context);
  await page.getByTestId('clock-next').click();
  await expect(shownOverlay(page, 'ion-toast', 'Uploading picture failed, Please try again.')).toBeVisible();
  // One more than at the start: the refused post was recorded, and the second try stopped at the
  // missing picture before it could post.
  expect(await requestsTo(request, 'POST', LOG)).toHaveLength(closing + 1);
});

test('with the location refused nothing shows, and the tile works once it is allowed', async ({
  page,
  context,
}) => {
  await openClock(page);
  await context.clearPermissions();
  await page.getByTestId('clock-in').click();
  // An absence check passes at once, so the page first gets half a second in which a wrong alert
  // could appear.
  await page.waitForTimeout(500);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await context.grantPermissions(['geolocation']);
  await page.getByTestId('clock-in').click();
  await expect(alert(page, 'Do you want to continue IN?')).toBeVisible();
});
