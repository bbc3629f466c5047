/*
 * Tests the inspection pages around the tour wizard: the hub, the tour list, the popups they share
 * and the excavation form. A test signs in, puts a project record in the app's store and opens a
 * page, either through the dashboard tile or by name through a hook on the window; the stored
 * record decides which rows, wizard and request paths follow. Popups are opened alone by
 * openModal, which keeps their result on the window until handedBack reads it. Checks cover the
 * page as well as the server's request log, and scripted server answers must be set before the
 * action that sends the request.
 */
import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { loadCamera, makePictures } from './camera-fixtures';
import { expect, test } from './fixtures';
import {
  DEMO,
  expectHomePage,
  launchPastOnboarding,
  openRiversideDashboard,
  readStore,
  requestsTo,
  screenshot,
  scriptNext,
  shownOverlay,
  signIn,
  tapTile,
  writeStore,
} from './support';

/**
 * These ids go both into the stored project records and into the request paths the tests expect,
 * so a change here reaches both sides.
 */
const RIVERSIDE = 301;
const CANAL_STREET = 303;
const RAIL = 307;

/**
 * For the hub, the two flags that matter are inspection_tour and excavation_inspection, which give
 * the two fixed rows. Canal Street has neither and shows only its builder checklists.
 */
const RIVERSIDE_FLAGS = {
  daily_activities: 1,
  progress_photos: 1,
  take_5s: 1,
  clerk_of_works: 1,
  close_calls: 1,
  good_calls: 1,
  toolbox_talks: 1,
  task_briefings: 1,
  inspection_tour: 1,
  excavation_inspection: 1,
  quality_checklist: 1,
  incident_report: 1,
  has_blocks: 0,
  has_levels: 0,
};

/**
 * What Riverside Depot's project dashboard stores under "projectDetails" before its "Inspections"
 * tile opens the hub: the record it builds from its parameters, with the signed-in user's company.
 */
const RIVERSIDE_DETAILS = {
  projectName: 'Riverside Depot',
  employer: '',
  isProjectAdmin: true,
  project_category: 'default',
  project_section_access: RIVERSIDE_FLAGS,
  cow_phrase: 'Site Inspector',
  projectId: RIVERSIDE,
  user_ref: 1001,
  project_type: 'construction',
  company_project_blocks: 2,
  company_project_levels: 4,
  cow_site_drawings: [{ file_id: 5951, level: 'default' }],
  clock_in_declarations: [
    { key: 'fit_for_work', message: 'Are you fit for work today?', answer_type: 'y-n', answer: null },
  ],
  companyRef: 201,
};

/** What the favourites dashboard stores for Canal Street Offices, a company project. */
const CANAL_STREET_DETAILS = {
  projectName: 'Canal Street Offices',
  employer: '',
  isProjectAdmin: true,
  project_category: 'company-project',
  project_section_access: { daily_activities: 1, powra: 1, vehicle_inspections: 1, asset_vehicles: 1 },
  cow_phrase: 'Clerk of Works',
  projectId: CANAL_STREET,
  project_type: 'industrial',
  company_project_blocks: 1,
  company_project_levels: 3,
  companyRef: 201,
};

/** The rail project: no dashboard opens it, so the journeys store it as a tool would find it. */
const RAIL_DETAILS = {
  ...RIVERSIDE_DETAILS,
  projectName: 'Northern Line Sidings',
  projectId: RAIL,
  project_type: 'rail',
  project_section_access: { inspection_tour: 1 },
};

/** Overlays that closed can linger in the page for a moment, so each is found by its text. */
const toast = (page: Page, text: string) => shownOverlay(page, 'ion-toast', text);
const alert = (page: Page, text: string) => shownOverlay(page, 'ion-alert', text);

/**
 * Leaves the app on the home page with the demo manager signed in. The optional path lets a test
 * pass a query, such as the android device the camera tests ask for.
 */
async function signedIn(page: Page, path = '/'): Promise<void> {
  await launchPastOnboarding(page, path);
  await signIn(page, DEMO.manager);
  // An alert comes up after signing in and has to be answered before the home page can be used.
  await shownOverlay(page, 'ion-alert').getByRole('button', { name: 'Disagree', exact: true }).click();
  await expectHomePage(page);
}

/**
 * Opens the hub as Riverside Depot's "Inspections" tile does: the tile stores the project's
 * "projectDetails" and pushes `InspectionPage` with the dashboard's two parameters.
 */
async function openInspectionsFromDashboard(page: Page): Promise<void> {
  await tapTile(await openRiversideDashboard(page), 'Inspections');
  // The title shows that the hub has arrived, so callers can go straight on to its rows.
  await expect(page.locator('page-inspection ion-title')).toHaveText('Inspections');
}

/** A tool page of a project opened by name, after its project is stored. */
async function openWith(page: Page, details: object, name: string, params?: Record<string, unknown>) {
  // The store is filled first because the page finds its project there; the parameters don't carry
  // it.
  await writeStore(page, { projectDetails: details });
  // evaluate passes a single argument into the page, so the name and parameters travel as a pair,
  // and "as const" keeps their separate types. Each call pushes another page on top, so a second
  // call in one test leaves the earlier page beneath it.
  await page.evaluate(([tool, toolParams]) => window.__ostrelTestNav!.push(tool, toolParams), [
    name,
    params,
  ] as const);
}

const hubRows = (page: Page) => page.locator('page-inspection').getByTestId('inspection-row');

test.describe('the inspection hub', () => {
  test('lists the tour, the excavation and the builder checklists in the server’s order, asked once', async ({
    page,
    request,
  }) => {
    await signedIn(page);
    await openInspectionsFromDashboard(page);
    // A list of texts checks the number and order of the rows together. Two checklists share the
    // name "Hot Works Check", and both have to be shown rather than merged.
    await expect(hubRows(page)).toHaveText([
      'Inspection Tour',
      'Excavation Inspection',
      'Scaffold Inspection',
      'Site Set-up',
      'Hot Works Check',
      'Hot Works Check',
    ]);
    // Lets the page transition end, so that the picture isn't taken halfway through it.
    await page.waitForTimeout(700);
    await screenshot(page, 'inspection-hub');
    await hubRows(page).first().click();
    await expect(page.locator('page-inspector-tour-list ion-title')).toHaveText('Inspection Tour');
    await page.locator('page-inspector-tour-list ion-back-button').click();
    // Coming back shows all six rows again, and the single request counted below proves that they
    // were not fetched a second time.
    await expect(hubRows(page)).toHaveCount(6);
    expect(
      await requestsTo(request, 'GET', `/api/inspection-builder/project-checklists/${RIVERSIDE}`),
    ).toHaveLength(1);
  });

  test('a favourite company project shows its builder rows only, asked with its company', async ({
    page,
    request,
  }) => {
    await signedIn(page);
    await openWith(page, CANAL_STREET_DETAILS, 'InspectionPage');
    await expect(hubRows(page)).toHaveText(['Plant Room Weekly Check', 'Permit to Dig']);
    // For a company project the path ends with the company, 201, after the project id. Riverside's
    // request has the project id alone.
    expect(
      await requestsTo(request, 'GET', `/api/inspection-builder/project-checklists/${CANAL_STREET}/201`),
    ).toHaveLength(1);
  });

  test('a failed list toasts and keeps the fixed rows; a refusal shows no builder row and no toast', async ({
    page,
    request,
  }) => {
    await signedIn(page);
    const path = `/api/inspection-builder/project-checklists/${RIVERSIDE}`;
    // The hub asks for its list as it opens, so the failure has to be in place before the tile is
    // tapped.
    await scriptNext(request, { method: 'GET', path, kind: 'http-error', status: 500 });
    await openInspectionsFromDashboard(page);
    await expect(toast(page, 'Something went wrong, please try again.')).toBeVisible();
    // The fixed rows depend on the project's flags and not on the list request, so they remain
    // when it fails.
    await expect(hubRows(page)).toHaveText(['Inspection Tour', 'Excavation Inspection']);

    await page.locator('page-inspection ion-back-button').click();
    await scriptNext(request, { method: 'GET', path, kind: 'refusal', message: 'Not now.' });
    // Gives the first toast time to go away. The last check counts every toast on the page, and a
    // leftover one would look like a reaction to the refusal.
    await page.waitForTimeout(2500);
    // Back on the dashboard: the tile opens the hub afresh.
    await tapTile(page.locator('page-project-dashboard'), 'Inspections');
    // A refusal is a regular answer that grants nothing, so the hub shows the same two rows as
    // after the failure but stays quiet about it.
    await expect(hubRows(page)).toHaveText(['Inspection Tour', 'Excavation Inspection']);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});

/**
 * Finds every tour list page in the document. When a second one has been pushed over the first, a
 * test has to add last() to reach the one on top.
 */
const tourList = (page: Page) => page.locator('page-inspector-tour-list');

test.describe('the tour list', () => {
  test('lists the tours with their reports and offers the review', async ({ page, request }) => {
    await signedIn(page);
    await openInspectionsFromDashboard(page);
    await hubRows(page).first().click();
    const cards = tourList(page).getByTestId('tour-card');
    await expect(cards).toHaveCount(2);
    await expect(cards.first()).toContainText('Date of Inspection');
    await expect(tourList(page).getByTestId('tour-review')).toHaveText('Review & Close Out');
    await expect(tourList(page).getByTestId('tour-new')).toBeVisible();
    await page.waitForTimeout(700);
    await screenshot(page, 'inspection-tour-list');
    // The log is polled because a request may reach the server a little after the cards are drawn.
    // The page makes two requests: one naming the user 1001 and company 201, and one for the
    // project as a whole.
    await expect
      .poll(() => requestsTo(request, 'GET', `/api/project/${RIVERSIDE}/inspection-tours/1001/201`))
      .toHaveLength(1);
    await expect
      .poll(() => requestsTo(request, 'GET', `/api/project/${RIVERSIDE}/project-inspection-tours`))
      .toHaveLength(1);

    // The seeded tour of 1102 was updated four days ago: its card shows that day.
    await expect
      .poll(async () => (await cards.first().getByTestId('tour-date').innerText()).trim())
      .toMatch(/^\d{2}-\d{2}-\d{4}$/);

    // The download is awaited together with the click. Waiting for it only afterwards could miss
    // an event that had already fired.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      cards.first().getByTestId('tour-report').click(),
    ]);
    // Today is worked out inside the page so that it follows the browser's clock and zone, as the
    // file name does. Months count from 0, so March gives 2, which becomes "03" after adding one
    // and padding.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    expect(download.suggestedFilename()).toBe(`Inspections-Tour-Report-${today}.pdf`);
    // The first five bytes are the PDF signature, which shows that a real document arrived and
    // not, for instance, an error text saved under a PDF name.
    expect(
      readFileSync((await download.path())!)
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');
    const [asked] = await requestsTo(
      request,
      'POST',
      `/api/project/${RIVERSIDE}/inspection-tour/download/1102`,
    );
    // The exact key list rules out further fields, which toMatchObject would let pass. The time
    // itself can't be known beforehand, so only its type is checked.
    expect(Object.keys(asked.body as object).sort()).toEqual(['createdAt', 'type']);
    expect(asked.body).toMatchObject({ type: 'pdf', createdAt: expect.any(Number) });
  });

  test('"New Inspection" with nothing pending opens a new tour at once', async ({ page }) => {
    await signedIn(page);
    await openWith(page, RIVERSIDE_DETAILS, 'InspectorTourListPage');
    await tourList(page).getByTestId('tour-new').click();
    await expect(page.locator('page-inspector-tour-new').getByTestId('step-count')).toHaveText('Step 1 / 9');
    // Checked once the wizard is showing its first step, so a question on the way there would
    // already have appeared.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('an unfinished tour is offered again: "No" forgets the draft and starts anew, "Yes" resumes it', async ({
    page,
    request,
  }) => {
    const wizard = page.locator('page-inspector-tour-new');
    await signedIn(page);
    // Plants a draft under a key that ends in the project's id, so that there is something for
    // "No" to remove.
    await writeStore(page, { [`INSPECTION_TOUR_REQUEST${RAIL}`]: { kept: 'draft' } });
    await openWith(page, RAIL_DETAILS, 'InspectorTourListPage');
    await expect(tourList(page).getByTestId('tour-empty')).toBeVisible();
    await tourList(page).getByTestId('tour-new').click();
    await expect(alert(page, 'Would you like to continue with previous inspection?')).toBeVisible();
    await screenshot(page, 'inspection-tour-resume');
    await alert(page, 'Would you like').getByRole('button', { name: 'No' }).click();
    // "No" empties the stored draft before the fresh tour starts. The store is polled because the
    // removal may finish a moment after the tap.
    await expect.poll(async () => (await readStore(page))[`INSPECTION_TOUR_REQUEST${RAIL}`]).toBeNull();
    await expect(wizard.getByTestId('step-count')).toHaveText('Step 1 / 14');
    await wizard.locator('ion-back-button').click();
    await expect(wizard).toHaveCount(0);
    // Gives the page time to settle after the wizard has closed, before "New Inspection" is tapped
    // again.
    await page.waitForTimeout(2500);
    await tourList(page).getByTestId('tour-new').click();
    // The draft was removed by the earlier "No", yet the tour can still be resumed, so what is
    // continued here comes from the server and not from the store.
    await alert(page, 'Would you like').getByRole('button', { name: 'Yes' }).click();
    // The resumed tour goes on after its two saved categories.
    await expect(wizard.getByTestId('step-count')).toHaveText('Step 4 / 14');
    // Each tap on "New Inspection" asks the server afresh: two taps, two requests.
    expect(await requestsTo(request, 'GET', `/api/project/${RAIL}/inspection-tour/get-pending`)).toHaveLength(
      2,
    );
  });

  test('a failed check for an unfinished tour toasts and starts nothing', async ({ page, request }) => {
    await signedIn(page);
    await openWith(page, RAIL_DETAILS, 'InspectorTourListPage');
    // The check is made when "New Inspection" is tapped, so it is enough to script its failure
    // after the list has opened.
    await scriptNext(request, {
      method: 'GET',
      path: `/api/project/${RAIL}/inspection-tour/get-pending`,
      kind: 'http-error',
      status: 500,
    });
    await tourList(page).getByTestId('tour-new').click();
    await expect(toast(page, 'Something went wrong. Please try again')).toBeVisible();
    // A failed check must not be taken for "nothing pending", or a new tour would be started while
    // an unfinished one exists.
    await expect(page.locator('page-inspector-tour-new')).toHaveCount(0);
  });

  test('a user who only manages site access sees no review; an industrial project shows its dates', async ({
    page,
  }) => {
    await signedIn(page);
    // Same project as in the first list test, so both cards remain. The parameter takes away only
    // the review button.
    await openWith(page, RIVERSIDE_DETAILS, 'InspectorTourListPage', { hasManageSiteAccessOnly: true });
    await expect(tourList(page).getByTestId('tour-card')).toHaveCount(2);
    await expect(tourList(page).getByTestId('tour-review')).toHaveCount(0);

    await openWith(page, CANAL_STREET_DETAILS, 'InspectorTourListPage');
    // The first list page is still in the document under this one, so last() is needed to look at
    // the industrial project's card.
    const card = page.locator('page-inspector-tour-list').last().getByTestId('tour-card');
    await expect(card).toHaveCount(1);
    await expect(card.getByTestId('tour-date')).toContainText(/Date of Inspection: \d{2}-\d{2}-\d{4}/);
    await expect(card.getByTestId('tour-prepared')).toContainText(/Prepared: \d{2}-\d{2}-\d{4}/);
    await page.waitForTimeout(700);
    await screenshot(page, 'inspection-tour-list-industrial');
    await page.locator('page-inspector-tour-list').last().getByTestId('tour-new').click();
    await alert(page, 'Would you like to continue').getByRole('button', { name: 'No' }).click();
    // An industrial project goes to a different wizard page with 17 steps, not to the one used by
    // construction and rail projects.
    await expect(page.locator('page-industrial-inspection').getByTestId('step-count')).toHaveText(
      'Step 1 / 17',
    );
  });
});

/**
 * The flag is kept apart from the value because a popup may close without handing anything back.
 * An undefined value alone could not be told from a popup that is still open.
 */
type Handed = { settled: false } | { settled: true; value: unknown };

/** Opens a kit page as a modal; `handedBack` reads what it gave its opener once it closed. */
async function openModal(page: Page, name: string, params: Record<string, unknown>) {
  await page.evaluate(
    ([toolName, toolParams]) => {
      const w = window as unknown as { __handed: Handed };
      // Reset at every opening, so a result left by an earlier popup isn't read as this one's.
      // There is a single slot on the window, so a result has to be read before the next popup is
      // opened.
      w.__handed = { settled: false };
      // The promise settles only when the popup closes, so it is deliberately not awaited:
      // evaluate would otherwise block, and the test could never operate the popup.
      void window.__ostrelTestNav!.modal(toolName, toolParams).then((value) => {
        w.__handed = { settled: true, value };
      });
    },
    [name, params] as const,
  );
  return {
    // Waits for the popup to close, then reads the value in a second evaluate. What the test gets
    // is a serialised copy, not the page's own object.
    handedBack: async () => {
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __handed: Handed }).__handed.settled))
        .toBe(true);
      return page.evaluate(() => (window as unknown as { __handed: { value: unknown } }).__handed.value);
    },
  };
}

/**
 * A tiny file that begins with the PDF signature, encoded as a data address so that it can be
 * handed to the page as a string.
 */
const PDF_DATA = `data:application/pdf;base64,${Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\n%%EOF\n').toString('base64')}`;

async function loadDocuments(page: Page, files: { name: string; dataUrl: string }[]): Promise<void> {
  await page.evaluate((list) => {
    // Creates the hook object only when there is none, so other hooks already set on it survive.
    // The documents entry itself is replaced as a whole.
    const hooks = (window.__ostrelTest ??= {});
    hooks.documents = { files: list };
  }, files);
}

const sheetButton = (page: Page, text: string) =>
  shownOverlay(page, 'ion-action-sheet').locator('button', { hasText: text });

/** Chooses an option of an Ionic select shown as a popover. */
async function choose(page: Page, select: ReturnType<Page['getByTestId']>, option: string): Promise<void> {
  await select.click();
  const popover = shownOverlay(page, 'ion-popover');
  // The pattern is anchored at both ends because hasText otherwise matches any part: day "5" would
  // also find "15" and "25". The option goes into the pattern unescaped, so it has to be plain
  // letters or digits.
  await popover.locator('ion-radio', { hasText: new RegExp(`^\\s*${option}\\s*$`) }).click();
  // Waits for the popover to go, since the next choice looks for one by its tag alone.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** The upload log's form fields of each upload, oldest first. */
async function uploads(request: Parameters<typeof requestsTo>[0]) {
  return (await requestsTo(request, 'POST', '/api/upload-file')).map(
    (r) => r.body as Record<string, unknown>,
  );
}

test.describe('the inspection kit', () => {
  // Midnight UTC on the 5th is still the afternoon of the 4th in this zone, so a due date that
  // passed through local time would come out a day early.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test('the editor of a "fair" item collects files, a person, a due date and a company', async ({
    page,
    request,
  }) => {
    await signedIn(page, '/?device=android');
    await writeStore(page, { projectDetails: RIVERSIDE_DETAILS, projectCategory: 'default' });
    const pictures = await makePictures(page, [
      { name: 'guard.jpg', colour: '#b5651d', caption: 'Guard' },
      { name: 'rail-1.jpg', colour: '#2e7d32', caption: 'Rail 1' },
      { name: 'rail-2.jpg', colour: '#1565c0', caption: 'Rail 2' },
    ]);
    // Each entry serves one use of the camera. "Take photo" gets the single picture and the
    // gallery gets the pair, so the tiles go from 1 to 3.
    await loadCamera(page, [pictures[0], [pictures[1], pictures[2]]]);
    // Both files have the same content and differ only in name. The one ending in ".txt" is turned
    // down and the other accepted, so the ending decides. They are handed out in this order.
    await loadDocuments(page, [
      { name: 'notes.pdf.txt', dataUrl: PDF_DATA },
      { name: 'notes.pdf', dataUrl: PDF_DATA },
    ]);
    // The builder flag brings the calendar and the company field, which the next test finds
    // missing without it. employeeNameList supplies the companies to choose from.
    const editor = await openModal(page, 'InspectionSummaryCorrectionPopoverPage', {
      question: 'Are machine guards in place?',
      viewData: { answer: 'fair', question_id: 7 },
      isFromInsBuilderCheclist: true,
      employeeNameList: [{ id: 203, name: 'Keystone Groundworks' }],
    });
    const modal = page.locator('page-inspection-summary-correction-popover');
    await expect(modal.getByTestId('editor-rating')).toContainText('Fair');
    await expect(modal.getByTestId('editor-corrective-label')).toHaveText('Action Required');
    await expect(modal.getByTestId('editor-required')).toBeVisible();
    await expect(modal.getByTestId('editor-calendar')).toBeVisible();
    await expect(modal.getByTestId('editor-company')).toBeVisible();
    // Nothing has been entered yet for an item that requires it, so saving is not possible at this
    // point.
    await expect(modal.getByTestId('editor-save')).toHaveAttribute('disabled', '');

    await modal.getByTestId('editor-camera').click();
    await sheetButton(page, 'Take photo').click();
    await expect(modal.getByTestId('editor-files-tile')).toHaveCount(1);
    await modal.getByTestId('editor-camera').click();
    await sheetButton(page, 'Choose photo from Gallery').click();
    await expect(modal.getByTestId('editor-files-tile')).toHaveCount(3);
    // The busy indicator must have cleared before the camera button is tapped again.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await modal.getByTestId('editor-camera').click();
    await sheetButton(page, 'Choose file from File Storage').click();
    await expect(toast(page, 'Please select a PDF file!')).toBeVisible();
    await modal.getByTestId('editor-camera').click();
    await sheetButton(page, 'Choose file from File Storage').click();
    await expect(toast(page, 'PDF successfully uploaded.')).toBeVisible();
    await expect(modal.getByTestId('editor-files-tile')).toHaveCount(4);
    const sent = await uploads(request);
    // Photos and documents are filed under different categories. There are four entries, so the
    // rejected text file was never uploaded. The user id is compared as text because form fields
    // are strings.
    expect(sent.map((u) => [u['category'], u['user_id']])).toEqual([
      ['project-inspection', '1001'],
      ['project-inspection', '1001'],
      ['project-inspection', '1001'],
      ['close-out', '1001'],
    ]);

    // Takes out the second tile, the first gallery picture, and the file is deleted on the server
    // at once, without waiting for the editor to be saved.
    await modal.getByTestId('editor-files-remove').nth(1).click();
    await expect(modal.getByTestId('editor-files-tile')).toHaveCount(3);
    expect(await requestsTo(request, 'POST', '/api/delete-file')).toHaveLength(1);

    await modal.getByTestId('editor-person').click();
    const picker = page.locator('page-inpection-induct-user-popup');
    await picker.getByTestId('tag-user-row').filter({ hasText: 'Aisha Khan' }).click();
    await expect(modal.getByTestId('editor-assignee')).toContainText('aisha.khan@brightwater.example');

    // The 5th of next month, picked in the phone's own calendar.
    const target = await page.evaluate(() => {
      const now = new Date();
      const next = new Date(now.getFullYear(), now.getMonth() + 1, 5);
      return {
        year: next.getFullYear(),
        month: next.getMonth() + 1,
        later: next.getFullYear() > now.getFullYear(),
      };
    });
    // Indexed with the month minus one, since target.month counts from 1.
    const monthNames = [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ];
    await modal.getByTestId('editor-calendar').click();
    const dueDate = page.locator('page-inspection-select-due-date');
    // The year is touched only when next month falls in another year, and then before the month
    // and day.
    if (target.later) await choose(page, dueDate.getByTestId('due-year'), String(target.year));
    await choose(page, dueDate.getByTestId('due-month'), monthNames[target.month - 1]);
    await choose(page, dueDate.getByTestId('due-day'), '5');
    await screenshot(page, 'inspection-due-date');
    await dueDate.getByTestId('due-save').click();
    const shownMonth = String(target.month).padStart(2, '0');
    await expect(modal.getByTestId('editor-due-date')).toHaveText(
      new RegExp(`05-${shownMonth}-${target.year}`),
    );

    // The same company is chosen twice on purpose. The second choice must not add another row, and
    // the result further down holds 203 just once.
    for (let i = 0; i < 2; i++) {
      await modal.getByTestId('editor-company').click();
      await page.locator('ion-radio', { hasText: 'Keystone Groundworks' }).click();
      await expect(page.locator('page-goodcall-closecall-company-popover')).toHaveCount(0);
    }
    await expect(modal.getByTestId('editor-company-row')).toHaveCount(1);

    await modal.getByTestId('editor-summary').locator('textarea').fill('Guard loose\non the saw bench');
    await modal.getByTestId('editor-corrective').locator('textarea').fill('Refit the guard');
    await screenshot(page, 'inspection-item-editor');
    await modal.getByTestId('editor-save').click();
    const result = (await editor.handedBack()) as Record<string, any>;
    // The due date is handed back as midnight UTC of the chosen day. Date.UTC counts months from
    // 0, hence the minus one.
    expect(result).toMatchObject({
      isReload: true,
      summary: 'Guard loose\non the saw bench',
      correctiveAction: 'Refit the guard',
      name: 'Aisha Khan',
      email: 'aisha.khan@brightwater.example',
      responsible_user_ref: 2101,
      tagged_company_ref: [203],
      tagged_company_name: ['Keystone Groundworks'],
      date: Date.UTC(target.year, target.month - 1, 5),
    });
    // Four files less the one removed. The order of adding is kept, so the PDF comes last, at
    // index 2.
    expect(result['SelectedImages']).toHaveLength(3);
    expect(result['SelectedImages'][2]).toMatchObject({ fileMime: 'application/pdf' });
  });

  test('the editor opened with only a question offers a plain summary and corrective action', async ({
    page,
  }) => {
    await signedIn(page);
    // The answer is "no" but the builder flag isn't set, so details are required while the
    // calendar and the company field stay away.
    await openModal(page, 'InspectionSummaryCorrectionPopoverPage', {
      question: 'Is the excavation supported?',
      viewData: { answer: 'no' },
    });
    const modal = page.locator('page-inspection-summary-correction-popover');
    await expect(modal.getByTestId('editor-corrective-label')).toHaveText('Corrective Action Required');
    await expect(modal.getByTestId('editor-required')).toBeVisible();
    await expect(modal.getByTestId('editor-calendar')).toHaveCount(0);
    await expect(modal.getByTestId('editor-company')).toHaveCount(0);
    // Closes the popup through its own dismiss method. The cast is needed because the DOM types
    // don't know that method.
    await shownOverlay(page, 'ion-modal')
      .last()
      .evaluate((m) => (m as unknown as { dismiss(): Promise<boolean> }).dismiss());

    await openModal(page, 'InspectionSummaryCorrectionPopoverPage', {
      question: 'Is the excavation supported?',
    });
    // Takes the newest editor, in case the dismissed one is still leaving the page.
    const plain = page.locator('page-inspection-summary-correction-popover').last();
    await expect(plain.getByTestId('editor-corrective-label')).toHaveText('Corrective Action Required');
    await expect(plain.getByTestId('editor-rating')).toHaveCount(0);
    await expect(plain.getByTestId('editor-satisfactory')).toHaveCount(0);
    // With no answer there is nothing that makes details compulsory, and no rating to show. The
    // corrective action label is the same as for a "no".
    await expect(plain.getByTestId('editor-required')).toHaveCount(0);
    await expect(plain.getByTestId('editor-calendar')).toHaveCount(0);
    await expect(plain.getByTestId('editor-company')).toHaveCount(0);
    await page.waitForTimeout(700);
    await screenshot(page, 'inspection-item-editor-plain');
  });

  test('the person picker lists, narrows and hands back one person', async ({ page, request }) => {
    await signedIn(page);
    const picker = await openModal(page, 'InpectionInductUserPopupPage', {
      projectId: RIVERSIDE,
      projectCategory: 'default',
    });
    const rows = page.getByTestId('tag-user-row');
    // Names are sorted without regard to case: "ben" follows "Aisha" and "ewa" stands before
    // "Finn". Plain character order would put both small-letter names at the end.
    await expect(rows).toHaveText([
      'Aisha Khan',
      'ben Oduya',
      'Carlos Mendes',
      'Dylan Price',
      'ewa Nowak',
      'Finn Walsh',
      'Helen Marsh',
      'Kit Morgan',
    ]);
    await page.getByTestId('tag-user-employer').click();
    const options = shownOverlay(page, 'ion-popover').locator('ion-radio');
    // Two people work for this company, but it may appear only once among the employers.
    await expect(options.filter({ hasText: /^\s*Keystone Groundworks\s*$/ })).toHaveCount(1);
    await screenshot(page, 'inspection-person-picker-employers');
    await options.filter({ hasText: /^\s*Keystone Groundworks\s*$/ }).click();
    await expect(rows).toHaveText(['Carlos Mendes', 'Dylan Price']);
    // The employer chosen above has only Carlos and Dylan, yet Aisha is found, so a search looks
    // through everyone and not just the narrowed list. It also ignores case.
    await page.getByTestId('tag-user-search').locator('input').fill('aisha');
    await expect(rows).toHaveText(['Aisha Khan']);
    await screenshot(page, 'inspection-person-picker');
    await rows.first().click();
    expect(await picker.handedBack()).toMatchObject({
      selectedUser: { id: 2101, name: 'Aisha Khan', email: 'aisha.khan@brightwater.example' },
    });

    // A company project gets its people from the employer's user list and not from the project's
    // inducted users, which the request below confirms.
    await openModal(page, 'InpectionInductUserPopupPage', {
      projectId: CANAL_STREET,
      projectCategory: 'company-project',
    });
    await expect(page.getByTestId('tag-user-row')).toHaveText(['amara Osei', 'Helen Marsh', 'Oliver Grant']);
    expect(await requestsTo(request, 'GET', '/api/employer/201/users-by-employer')).toHaveLength(1);
    await page.getByTestId('tag-user-cancel').click();

    // Set up while no picker is open, so it meets the request of the next one.
    await scriptNext(request, {
      method: 'GET',
      path: `/api/project/${RIVERSIDE}/inducted-users`,
      kind: 'http-error',
      status: 500,
    });
    await openModal(page, 'InpectionInductUserPopupPage', {
      projectId: RIVERSIDE,
      projectCategory: 'default',
    });
    // A failed fetch looks the same as an empty project: the picker stays open with its "no
    // records" line.
    await expect(page.getByTestId('tag-user-empty')).toHaveText('No records available.');
  });

  test('the step menu hands back the step chosen, and nothing for a disabled one', async ({ page }) => {
    await signedIn(page);
    const segmentPages = [
      { step: 1, value: 'DETAILS', name: 'Details', isDisabled: false },
      { step: 2, value: 'GENERAL_DOCUMENTATION', name: 'General Documentation', isDisabled: false },
      { step: 3, value: 'SAFETY', name: 'Safety', isDisabled: true },
    ];
    const menu = await openModal(page, 'InspectionMenuPopoverPage', { segmentPages });
    const rows = page.getByTestId('step-menu-row');
    await expect(rows).toHaveCount(3);
    await screenshot(page, 'inspection-step-menu');
    // Force delivers the tap although the row is disabled. The pause gives a wrongly accepted tap
    // time to close the menu, in which case the next tap would have no row to hit.
    await rows.nth(2).click({ force: true });
    await page.waitForTimeout(300);
    await rows.nth(1).click();
    // The whole entry comes back, not just its number, so the opener can use any of its fields.
    expect(await menu.handedBack()).toEqual({ page: segmentPages[1] });

    const again = await openModal(page, 'InspectionMenuPopoverPage', { segmentPages });
    await page.getByTestId('step-menu-close').click();
    // Closing without a choice still hands back an object, one without a page, so the opener has
    // to look for "page" and not just for a result.
    expect(await again.handedBack()).toEqual({ isSave: false });
  });

  test('the due-date picker asks for a whole date', async ({ page }) => {
    await signedIn(page);
    await openModal(page, 'InspectionSelectDueDatePage', {});
    // Saved with nothing chosen at all; the picker answers with a toast instead of a date.
    await page.getByTestId('due-save').click();
    await expect(toast(page, 'Please Select Vaild Date')).toBeVisible();
  });

  test('the observation popover needs a note and hands back its photos; the view shows a saved one', async ({
    page,
    request,
  }) => {
    await signedIn(page, '/?device=android');
    const pictures = await makePictures(page, [
      { name: 'gate.jpg', colour: '#6a1b9a', caption: 'Gate' },
      { name: 'fence-1.jpg', colour: '#00838f', caption: 'Fence 1' },
      { name: 'fence-2.jpg', colour: '#ef6c00', caption: 'Fence 2' },
    ]);
    await loadCamera(page, [pictures[0], [pictures[1], pictures[2]]]);
    const popover = await openModal(page, 'InspectionObservationPopupPage', {});
    // Saving without a note only warns. The popup stays open, and the rest of the test goes on in
    // it.
    await page.getByTestId('observation-save').click();
    await expect(toast(page, 'Please enter observation to continue')).toBeVisible();
    await page.getByTestId('observation-note').locator('textarea').fill('Fence panel loose by gate 2');
    await page.getByTestId('observation-file').click();
    await sheetButton(page, 'Take photo').click();
    await expect(page.getByTestId('observation-photos-tile')).toHaveCount(1);
    await page.getByTestId('observation-file').click();
    await sheetButton(page, 'Choose photo from Gallery').click();
    await expect(page.getByTestId('observation-photos-tile')).toHaveCount(3);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screenshot(page, 'inspection-observation-popup');
    await page.getByTestId('observation-save').click();
    const result = (await popover.handedBack()) as Record<string, any>;
    expect(result).toMatchObject({ isReload: true, observation: 'Fence panel loose by gate 2' });
    expect(result['images']).toHaveLength(3);
    // The plain ids and the full records describe the same three files and must be in the same
    // order.
    expect(result['imageData'].map((i: { fileId: number }) => i.fileId)).toEqual(result['images']);
    for (const sent of await uploads(request)) {
      // Observation photos are uploaded without these two fields, unlike the files of the item
      // editor, which carry both.
      expect(sent).not.toHaveProperty('category');
      expect(sent).not.toHaveProperty('user_id');
    }

    await page.evaluate(
      (imagesData) =>
        window.__ostrelTestNav!.push('ObservationViewPage', {
          observationDetils: { note: null, images: [], imagesData },
          inspectionTourPayload: {},
        }),
      result['imageData'],
    );
    const view = page.locator('page-inspector-observation-view');
    await expect(view.getByTestId('observation-view-note')).toHaveText('N/A');
    await page.waitForTimeout(700);
    await screenshot(page, 'inspection-observation-view');
    // Taps the opening part of the second tile, which leads to the full-size viewer.
    await view.getByTestId('observation-view-photos-tile').nth(1).locator('.tile-open').click();
    await expect(page.locator('page-image-viewer')).toBeVisible();
  });
});

const excavationList = (page: Page) => page.locator('page-previous-excavation-inspection');
const excavationForm = (page: Page) => page.locator('page-new-excavation-inspection');

test.describe('excavation inspections', () => {
  test('lists the inspections with their reports, dated by their last change', async ({ page, request }) => {
    await signedIn(page);
    await openInspectionsFromDashboard(page);
    // The excavation row comes second in the hub, after the tour.
    await hubRows(page).nth(1).click();
    const cards = excavationList(page).getByTestId('excavation-card');
    await expect(cards).toHaveCount(2);
    // This inspection has no date to show, so its card says so. Its report can be downloaded all
    // the same.
    await expect(cards.nth(1).getByTestId('excavation-date')).toHaveText('N/A');
    await page.waitForTimeout(700);
    await screenshot(page, 'excavation-list');
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      cards.nth(1).getByTestId('excavation-report').click(),
    ]);
    const [asked] = await requestsTo(
      request,
      'POST',
      `/api/project/${RIVERSIDE}/excavation-inspection/802/download`,
    );
    const body = asked.body as { from_date: string; file_name: string; format: string };
    expect(body.format).toBe('pdf');
    expect(body.from_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The name asked for and the date sent have to agree, and the downloaded file carries that
    // same name with the ending added. The check therefore needs no clock of its own.
    expect(body.file_name).toBe(`Excavation-Inspection-Report-${body.from_date}`);
    expect(download.suggestedFilename()).toBe(`${body.file_name}.pdf`);
    expect(
      readFileSync((await download.path())!)
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');
  });

  test('the form records the work place and every answer, and posts them once confirmed', async ({
    page,
    request,
  }) => {
    await signedIn(page, '/?device=android');
    const pictures = await makePictures(page, [
      { name: 'trench-1.jpg', colour: '#795548', caption: 'Trench 1' },
      { name: 'trench-2.jpg', colour: '#455a64', caption: 'Trench 2' },
      { name: 'spoil.jpg', colour: '#8d6e63', caption: 'Spoil' },
      { name: 'barrier.jpg', colour: '#f9a825', caption: 'Barrier' },
    ]);
    // One picture for each "Take photo" below: the first is removed again, the second stays with
    // the work place, the third goes to question 2 and the fourth to question 4.
    await loadCamera(page, pictures);
    await openWith(page, RIVERSIDE_DETAILS, 'PreviousExcavationInspectionPage');
    await expect(excavationList(page).getByTestId('excavation-card')).toHaveCount(2);
    await excavationList(page).getByTestId('excavation-new').click();
    const form = excavationForm(page);
    const questions = form.getByTestId('excavation-question');
    await expect(questions).toHaveCount(4);

    // Submitting the untouched form brings the warning instead of the confirmation.
    await form.getByTestId('excavation-submit').click();
    await expect(toast(page, 'Please answer to all questions and proceed.')).toBeVisible();

    await form.getByTestId('excavation-details').locator('input').fill('Drainage trench, grid D7');
    // A photo taken and removed, then another kept.
    const workplacePhotos = form.getByTestId('excavation-workplace-photos-tile');
    await form.getByTestId('excavation-add-image').click();
    await sheetButton(page, 'Take photo').click();
    await expect(workplacePhotos).toHaveCount(1);
    await form.getByTestId('excavation-workplace-photos-remove').click();
    await expect(workplacePhotos).toHaveCount(0);
    await form.getByTestId('excavation-add-image').click();
    await sheetButton(page, 'Take photo').click();
    await expect(workplacePhotos).toHaveCount(1);
    // Removing the photo deletes it on the server straight away, before the form is posted.
    expect(await requestsTo(request, 'POST', '/api/delete-file')).toHaveLength(1);

    const editor = page.locator('page-inspection-summary-correction-popover');
    // A "Yes" is complete with one tap. In this form only "No" opens the editor.
    await questions.nth(0).getByTestId('excavation-yes').click();
    await questions.nth(1).getByTestId('excavation-no').click();
    await editor.getByTestId('editor-cancel').click();
    // Cancelling the editor keeps the "No" but marks the question as lacking its summary. The mark
    // goes once a summary has been saved.
    await expect(questions.nth(1).getByTestId('excavation-summary-required')).toHaveText('Summary required');
    await questions.nth(1).getByTestId('excavation-no').click();
    await editor.getByTestId('editor-summary').locator('textarea').fill('Spoil heaped at the edge');
    await editor.getByTestId('editor-save').click();
    await expect(questions.nth(1).getByTestId('excavation-summary-required')).toHaveCount(0);
    await questions.nth(1).getByTestId('excavation-camera').click();
    await sheetButton(page, 'Take photo').click();
    await expect(questions.nth(1).getByTestId('excavation-question-photos-tile')).toHaveCount(1);
    await questions.nth(2).getByTestId('excavation-na').click();
    // A question that doesn't apply takes no photos, so its camera button disappears.
    await expect(questions.nth(2).getByTestId('excavation-camera')).toHaveCount(0);
    await questions.nth(3).getByTestId('excavation-no').click();
    await editor.getByTestId('editor-summary').locator('textarea').fill('Barrier missing on the north side');
    await editor.getByTestId('editor-corrective').locator('textarea').fill('Put the barrier back');
    await editor.getByTestId('editor-save').click();
    await questions.nth(3).getByTestId('excavation-camera').click();
    await sheetButton(page, 'Take photo').click();
    await expect(questions.nth(3).getByTestId('excavation-question-photos-tile')).toHaveCount(1);
    // Turns a "No" that has text and a photo into a "Yes". The posted body shows the effect: both
    // texts come out empty, but the photo stays attached.
    await questions.nth(3).getByTestId('excavation-yes').click();
    await expect(questions.nth(3).getByTestId('excavation-yes')).toHaveAttribute('aria-pressed', 'true');
    // All uploads should have ended before the form is submitted, since the body refers to the
    // uploaded photos.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await screenshot(page, 'excavation-form');

    await form.getByTestId('excavation-submit').click();
    const confirm = alert(
      page,
      'Are you sure you have completed the excavation inspection and want to submit?',
    );
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    // A check for no request passes at once, so the pause gives an unwanted post time to reach the
    // log first.
    await page.waitForTimeout(500);
    expect(
      await requestsTo(request, 'POST', `/api/project/${RIVERSIDE}/excavation-inspection/add`),
    ).toHaveLength(0);
    await form.getByTestId('excavation-submit').click();
    await alert(page, 'Are you sure you have completed').getByRole('button', { name: 'Confirm' }).click();
    await expect(alert(page, 'Excavation Inspection Request Added Successful.')).toBeVisible();
    await alert(page, 'Excavation Inspection Request Added Successful.')
      .getByRole('button', { name: 'OKAY' })
      .click();
    // Two inspections were there before, so the third card shows that the list was refreshed after
    // the post.
    await expect(excavationList(page).getByTestId('excavation-card')).toHaveCount(3);

    const posts = await requestsTo(request, 'POST', `/api/project/${RIVERSIDE}/excavation-inspection/add`);
    expect(posts).toHaveLength(1);
    const sent = await uploads(request);
    // Four uploads though only three photos are sent with the form: the removed work place photo
    // had been uploaded too. Work place and question photos use different categories.
    expect(sent.map((u) => u['category'])).toEqual([
      'workforce-images',
      'workforce-images',
      'excavation-inspection',
      'excavation-inspection',
    ]);
    const body = posts[0].body as Record<string, any>;
    expect(body['checklist'].map((a: { question_id: number }) => a.question_id)).toEqual([1, 2, 3, 4]);
    // Compared exactly, because a plain "Yes" must still send every field, with empty texts and an
    // empty photo list rather than missing keys.
    expect(body['checklist'][0]).toEqual({
      question_id: 1,
      answer: 'yes',
      summary: '',
      corrective_action_required: '',
      appendix: [],
    });
    expect(body['checklist'][1]).toMatchObject({ answer: 'no', summary: 'Spoil heaped at the edge' });
    expect(body['checklist'][1].appendix).toHaveLength(1);
    expect(body['checklist'][2]).toMatchObject({ answer: 'n/a', appendix: [] });
    expect(body['checklist'][3]).toMatchObject({
      answer: 'yes',
      summary: '',
      corrective_action_required: '',
    });
    expect(body['checklist'][3].appendix).toHaveLength(1);
    expect(body).toMatchObject({ workplace_details: 'Drainage trench, grid D7', project_ref: RIVERSIDE });
    // The deleted photo must not remain in the form's own list.
    expect(body['workplace_images']).toHaveLength(1);
  });

  test('a refused or failed post keeps the form, and a second Submit while one is on its way sends nothing', async ({
    page,
    request,
  }) => {
    await signedIn(page);
    await openWith(page, RIVERSIDE_DETAILS, 'PreviousExcavationInspectionPage');
    await excavationList(page).getByTestId('excavation-new').click();
    const form = excavationForm(page);
    await form.getByTestId('excavation-details').locator('input').fill('Pit by the crane base');
    const questions = form.getByTestId('excavation-question');
    // Four plain "Yes" answers and the work place details are the least this test needs for a form
    // that can be submitted.
    for (let i = 0; i < 4; i++) await questions.nth(i).getByTestId('excavation-yes').click();
    const path = `/api/project/${RIVERSIDE}/excavation-inspection/add`;
    const submitAndConfirm = async () => {
      await form.getByTestId('excavation-submit').click();
      await alert(page, 'Are you sure you have completed').getByRole('button', { name: 'Confirm' }).click();
    };
    const closePopup = async (text: string) => {
      await expect(alert(page, text)).toBeVisible();
      await alert(page, text).getByRole('button', { name: 'OKAY' }).click();
      // Waits for every alert to go, including the confirmation that came before, so the next
      // round starts with none on the page.
      await expect(page.locator('ion-alert')).toHaveCount(0);
    };

    await scriptNext(request, {
      method: 'POST',
      path,
      kind: 'refusal',
      message: 'The excavation register is closed.',
    });
    await submitAndConfirm();
    await closePopup('The excavation register is closed.');
    // After a refusal the user can simply try again: the form is still open with what was typed.
    await expect(form.getByTestId('excavation-details').locator('input')).toHaveValue(
      'Pit by the crane base',
    );

    await scriptNext(request, { method: 'POST', path, kind: 'http-error', status: 500 });
    await submitAndConfirm();
    await closePopup('Unable to post your request. Please try again.');

    // The delay keeps the third post on its way for two seconds, long enough to try another submit
    // meanwhile.
    await scriptNext(request, { method: 'POST', path, kind: 'delay', delayMs: 2000 });
    await submitAndConfirm();
    // Fires the click on the button directly. An ordinary click would first wait until the button
    // could be reached, by which time the post might be over.
    await form.getByTestId('excavation-submit').dispatchEvent('click');
    await page.waitForTimeout(400);
    // The second submit must not even bring up the confirmation. The pause before this gives it
    // the time to appear.
    await expect(page.locator('ion-alert', { hasText: 'Are you sure' })).toHaveCount(0);
    await closePopup('Excavation Inspection Request Added Successful.');
    // The refused, the failed and the delayed post make three. A fourth would be the extra submit.
    expect(await requestsTo(request, 'POST', path)).toHaveLength(3);
  });
});
