/*
 * Checks the operations shared by the inspection wizards against hand-made fakes of navigation,
 * downloads and alerts, without Angular's injector. Apart from the picture table, which calls a
 * plain function, each test gets a fresh instance from `setup`. The fakes answer with what the
 * test passed in, so a test can play the user's choice in a menu or alert. It then checks the
 * signals or return value on one side and the calls made to the fakes on the other.
 */
import type { DocumentDownloadProvider } from '../../services/document-download.provider';
import type { LazyAlertController } from '../../services/overlays';
import type { AppNav } from '../../services/navigation/app-nav';
import { SegmentPage, WizardOperations, attachmentFileName, picturesAt } from './wizard-operations';

const picture = (id: number) => ({
  fileUrl: `https://files.example/${id}.jpg`,
  fileId: id,
  fileMime: 'image/jpeg',
});
const pdf = (id: number) => ({
  fileUrl: `https://files.example/${id}.pdf`,
  fileId: id,
  fileMime: 'application/pdf',
});

/**
 * `menuAnswer` is what the step menu closes with and `alertRole` the role the alert is dismissed
 * with; left out, both are undefined, as when nothing was chosen.
 */
function setup(menuAnswer?: unknown, alertRole?: string) {
  const nav = { push: vi.fn(async () => true), modal: vi.fn(async () => menuAnswer) };
  const downloads = {
    downloadingPdf: false,
    progress: 0,
    downloadPdf: vi.fn(async () => undefined),
    cancelTransfer: vi.fn(),
  };
  const alerts = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ role: alertRole }),
    })),
  };
  const ops = new WizardOperations(
    nav as unknown as AppNav,
    downloads as unknown as DocumentDownloadProvider,
    alerts as unknown as LazyAlertController,
  );
  return { ops, nav, downloads, alerts };
}

const step = (n: number, value: string): SegmentPage => ({ step: n, value, name: value, isDisabled: false });

describe('wizard operations', () => {
  // The columns are the list, the tapped position in it, the expected position among the pictures
  // and their count. Tapping 2 in [pdf 1, picture 2, picture 3] gives index 1, since the PDF drops
  // out. A tapped PDF is not among the pictures, so its -1 is raised to 0.
  it.each([
    ['the second picture after a PDF', [pdf(1), picture(2), picture(3)], 2, 1, 2],
    ['the first picture', [picture(2), pdf(1), picture(3)], 0, 0, 2],
    ['a PDF tapped', [picture(2), pdf(1)], 1, 0, 1],
  ])('shows %s at its place among the pictures', (_case, list, tapped, index, count) => {
    expect(picturesAt(list, tapped)).toEqual({
      url: list.filter((e) => e.fileMime !== 'application/pdf'),
      index,
    });
    expect(picturesAt(list, tapped)?.url).toHaveLength(count);
  });

  it('opens nothing for a list of PDFs only, and the viewer as a modal over a modal', async () => {
    const { ops, nav } = setup();
    await ops.showImage([pdf(1)], 0);
    expect(nav.push).not.toHaveBeenCalled();
    await ops.showImage([picture(2)], 0, { overModal: true });
    expect(nav.modal).toHaveBeenCalledWith('ImageViewerPage', { url: [picture(2)], index: 0, isModal: true });
  });

  // Each case starts from counter 2 and "DETAILS". Step 0 moves the shown value but leaves the
  // counter at 2; an answer without a page changes neither.
  it.each([
    ['a step', { page: step(4, 'SAFETY') }, 4, 'SAFETY'],
    ['step 0, which keeps the counter', { page: step(0, 'Checklists0') }, 2, 'Checklists0'],
    ['a close without a step', { isSave: false }, 2, 'DETAILS'],
    ['a dismissal with nothing', undefined, 2, 'DETAILS'],
  ])('the step menu answering %s', async (_case, answer, counter, shown) => {
    const { ops, nav } = setup(answer);
    ops.segmentPages = [step(1, 'DETAILS')];
    ops.counterMenuStep.set(2);
    ops.inspectorTourDefault.set('DETAILS');
    await ops.openMenuPopover();
    expect(nav.modal).toHaveBeenCalledWith(
      'InspectionMenuPopoverPage',
      { segmentPages: ops.segmentPages },
      {
        cssClass: 'modalCss',
        enterTransition: 'modal-scale-up-enter',
        leaveTransition: 'modal-scale-up-leave',
      },
    );
    expect([ops.counterMenuStep(), ops.inspectorTourDefault()]).toEqual([counter, shown]);
  });

  it.each([
    ['confirm', true],
    ['cancel', false],
    ['backdrop', false],
  ])('asks before clearing an item: %s resolves %s', async (role, expected) => {
    const { ops, alerts } = setup(undefined, role);
    expect(await ops.inspectionAlert()).toBe(expected);
    // Comparing the whole argument list also proves that `create` got a single argument; the
    // buttons are left unchecked.
    expect(alerts.create.mock.calls[0]).toEqual([
      expect.objectContaining({ message: 'This will clear everything that has been added for the item' }),
    ]);
  });

  it('removes one observation from the record and its display copy', () => {
    const { ops } = setup();
    const record = { observations: ['a', 'b', 'c'] };
    const display = { observations: ['A', 'B'] };
    // The first call leaves ['a', 'c'] and ['A']. Index 2 is then past the end of both lists, so
    // the second call must remove nothing.
    ops.deleteObservation(1, record, display);
    ops.deleteObservation(2, record, display);
    expect([record.observations, display.observations]).toEqual([['a', 'c'], ['A']]);
  });

  it("the overlay's Cancel stops a running upload first, then downloads", () => {
    const { ops, downloads } = setup();
    const abort = vi.fn();
    const tracking = ops.trackUpload({ abort });
    tracking.progress(40);
    expect([ops.downloadingPdf, ops.progress]).toEqual([true, 40]);
    ops.cancelTransfer();
    expect(abort).toHaveBeenCalled();
    expect(downloads.cancelTransfer).not.toHaveBeenCalled();
    expect(ops.downloadingPdf).toBe(false);
    // The first cancel cleared the upload, so this one falls through to the download service.
    ops.cancelTransfer();
    expect(downloads.cancelTransfer).toHaveBeenCalled();
  });

  it("names an attachment's PDF by the phone's date", async () => {
    const { ops, downloads } = setup();
    // Month 2 is March, as months count from 0. Late evening shows that the local date is used:
    // west of Greenwich the UTC date would already be the 6th.
    expect(attachmentFileName(new Date(2026, 2, 5, 23, 30))).toBe('inspection-tour-2026-03-05.pdf');
    await ops.downloadPdf('https://files.example/9.pdf');
    expect(downloads.downloadPdf).toHaveBeenCalledWith('https://files.example/9.pdf', attachmentFileName());
  });
});
