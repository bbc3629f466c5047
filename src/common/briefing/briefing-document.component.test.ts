/*
 * Builds the document component directly on stubbed services and checks what it hands to the
 * register page and how it opens its file. No Angular fixture runs the lifecycle, so each test
 * calls `ngOnInit` itself; whether it awaits, merely starts or skips that call decides what the
 * component knows when the register is taken. Outcomes are read from the calls recorded on the
 * stubs and from the component's own values.
 */
import { environment } from '../../environments/environment';
import { BriefingDocumentComponent } from './briefing-document.component';
import type { BriefingKindName } from './briefing-kinds';

const history = [{ project_ref: 301, register: [2102], signature: [], guest_register: [], briefed_at: 1 }];

function documentPage(
  kind: BriefingKindName,
  record: object,
  inputs: Partial<BriefingDocumentComponent> = {},
) {
  // The same record sits under all three keys, so one answer serves whichever kind a test picks.
  const answer = { success: true, toolbox_talk: record, task_briefing: record, work_package_plan: record };
  const auth = {
    getToolboxTalkDetails: vi.fn(async () => answer),
    getTaskBrieDetails: vi.fn(async () => answer),
    getWorkPackagePlansDetails: vi.fn(async () => answer),
  };
  const nav = { push: vi.fn(async () => true), pop: vi.fn() };
  const utils = {
    withLoading: <T>(work: () => Promise<T>) => work(),
    showPopup: vi.fn(async () => undefined),
    showToast: vi.fn(async () => undefined),
  };
  const downloads = { downloadPdf: vi.fn(async () => undefined), viewDocument: vi.fn(async () => undefined) };
  const page = new BriefingDocumentComponent(
    nav as never,
    auth as never,
    {} as never,
    utils as never,
    { restore: async () => ({ projectId: 301 }) } as never,
    downloads as never,
  );
  page.kindName = kind;
  page.toolboxId = 5501;
  // Applied last and before any hook runs, so a test's inputs win over the kind and id set above.
  Object.assign(page, inputs);
  return { page, auth, nav, downloads, utils };
}

describe('BriefingDocumentComponent', () => {
  it('opened from an invitation hands the register the fetched history and count', async () => {
    const { page, nav } = documentPage('toolbox', {
      talk_title: 'Height',
      briefed_count: '4',
      register: history,
    });
    await page.ngOnInit();
    await page.takeRegister();
    // The record carries the count as the text "4"; the register is expected to get the number 4.
    expect(nav.push).toHaveBeenCalledWith('ToolboxRegister', {
      toolboxData: JSON.stringify({ briefed_count: 4, register: history }),
      toolboxId: 5501,
    });
  });

  it('keeps the opener’s payload of a task briefing, whose fetch sends the project', async () => {
    const toolboxData = '{"briefed_count":2}';
    // The fetched record says 9 and the opener's payload says 2, so passing on the original string
    // shows that the fetch does not replace it.
    const { page, nav, auth } = documentPage('task', { briefed_count: 9 }, { toolboxData });
    await page.ngOnInit();
    expect(auth.getTaskBrieDetails).toHaveBeenCalledWith(5501, 301);
    await page.takeRegister();
    expect(nav.push).toHaveBeenCalledWith('BriefingsRegister', { toolboxData, toolboxId: 5501 });
  });

  it('hands a plan’s register the record it holds, "{}" before the answer, one page per burst of taps', async () => {
    const { page, nav, auth } = documentPage('plan', {}, { toolboxData: '{"briefed_count":0}' });
    // This answer never arrives, so `ngOnInit` is started without being awaited; an await would
    // hang the test.
    auth.getWorkPackagePlansDetails.mockReturnValue(new Promise(() => undefined));
    void page.ngOnInit();
    await Promise.all([page.takeRegister(), page.takeRegister()]);
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledWith('WorkPackagePlansRegisterPage', {
      toolboxData: '{"briefed_count":0}',
      toolboxId: 5501,
      workPackageDetail: '{}',
    });
  });

  it('without a payload asks for one', async () => {
    const { page, nav, utils } = documentPage('task', {});
    // `ngOnInit` is not called here, so neither the opener nor a fetch has supplied a payload.
    await page.takeRegister();
    expect(nav.push).not.toHaveBeenCalled();
    expect(utils.showToast).toHaveBeenCalledWith('Please enter the title and submit request');
  });

  // The extension is judged ignoring case and without the query: "talk.pdf?x=1.docx" ends in
  // ".docx" yet counts as a PDF.
  it.each([
    ['https://f.example/files/1/plan.DOCX', true],
    ['https://f.example/files/1/talk.pdf?x=1.docx', false],
    ['https://f.example/files/1/talk.PDF', false],
  ])('shows %s in the Word viewer: %s', async (url, word) => {
    const { page, downloads } = documentPage('task', { briefing_file_ref: { file_url: url } });
    await page.ngOnInit();
    expect(page.docflag()).toBe(word);
    expect(page.wordFrame()).toBe(word ? environment.officeViewerUrl + encodeURIComponent(url) : null);
    // Nothing is awaited before the checks below, so the download has to be requested before this
    // call returns.
    page.openOnPhone();
    if (word)
      expect(downloads.viewDocument).toHaveBeenCalledWith(
        url,
        expect.stringMatching(/^Task-Briefing-Report-\d{4}-\d{2}-\d{2}\.docx$/),
      );
    else
      expect(downloads.downloadPdf).toHaveBeenCalledWith(
        url,
        expect.stringMatching(/^Task-Briefing-Report-.*\.pdf$/),
      );
  });
});
