/*
 * Drives DocumentDownloadProvider against fakes of the platform, the file transfer, the file
 * opener and the loading overlay, and checks where files go, which requests carry the session
 * token, what the overlays show and which toasts appear. A test that needs the service calls
 * `setUp` first, which refills the shared variables for one platform. It then starts a download
 * without awaiting it, lets the pending steps run with `settle`, and ends the fake transfer by
 * hand with `succeed` or `fail`. Only then can the download's own promise be awaited, since
 * awaiting it earlier would wait on a transfer that nobody ends.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TransferError } from '../platform/file-transfer';
import { FakePlatformName } from '../testing/fake-device-platform';
import { FakeFileOpener } from '../testing/fake-file-opener';
import { fakeLoading } from '../testing/fake-loading';
import { FakeFileTransfer, FakeTransfer } from '../testing/fake-file-transfer';
import { createFakePlatform, FakePlatform, provideFakePlatform } from '../testing/fake-platform';
import { AuthProvider } from './auth.provider';
import { BASE_URL } from './constants';
import {
  DocumentDownloadProvider,
  downloadTarget,
  isDirectPdfUrl,
  safeFileName,
} from './document-download.provider';
import { UtilsProvider } from './utils.provider';

/**
 * The stubbed `getToken` returns this whole string, and the header is expected to carry it
 * unchanged, with no prefix added.
 */
const TOKEN = 'Bearer s3ss10n';
/**
 * Lies under BASE_URL and its last segment is "download", so it gets the token and does not count
 * as a direct PDF link.
 */
const REPORT = `${BASE_URL}/induction-request/41/download`;

/** A view of the download overlay as the pages bind it: through the service's fields. */
@Component({
  selector: 'app-download-state',
  template: '<p>{{ downloads.downloadingPdf ? downloads.progress + "%" : "idle" }}</p>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class DownloadState {
  /**
   * Resolves to the same instance that `setUp` stores in `service`, so a change made through
   * `service` shows up in this view.
   */
  readonly downloads = inject(DocumentDownloadProvider);
}

/** Lets the service's awaited steps run up to the point where it waits on the transfer. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('DocumentDownloadProvider', () => {
  let fakes: FakePlatform;
  let transfers: FakeFileTransfer;
  let opener: FakeFileOpener;
  let utils: ReturnType<typeof fakeLoading> & { showToast: ReturnType<typeof vi.fn> };
  let service: DocumentDownloadProvider;

  // Called inside each test rather than in a `beforeEach`, because the platform differs per test.
  // TestBed refuses new configuration once something has been injected, so call it once per test
  // and before creating a component.
  function setUp(mode: FakePlatformName) {
    fakes = createFakePlatform();
    // Set before the service is injected, so that whatever it reads while being constructed
    // already sees this platform.
    fakes.platform.setMode(mode);
    transfers = fakes.transfer;
    opener = fakes.opener;
    // The loading fake brings `withLoading` and `isShown`; `showToast` is added as a bare spy,
    // whose recorded calls `toasts` reads.
    utils = { ...fakeLoading(), showToast: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        ...provideFakePlatform(fakes),
        { provide: AuthProvider, useValue: { getToken: () => TOKEN } },
        { provide: UtilsProvider, useValue: utils },
      ],
    });
    service = TestBed.inject(DocumentDownloadProvider);
  }

  /** Starts a PDF download and hands back the transfer it runs on. */
  async function startPdf(url = REPORT, name = 'Induction-Report-2025-03-04.pdf') {
    // Not awaited here: the promise settles only after the test has ended the transfer. It is
    // handed back inside an object, because an async function that returned the promise itself
    // would wait for it and block the caller.
    const done = service.downloadPdf(url, name);
    await settle();
    // `last` is the transfer started most recently, so with two downloads running each must be
    // picked up before the next one starts. The cast only drops the undefined of "none started
    // yet".
    return { done, transfer: transfers.last as FakeTransfer };
  }

  // Only the first argument of each call, the message, in the order shown; an empty list means the
  // user was told nothing.
  const toasts = () => utils.showToast.mock.calls.map((call) => call[0]);

  describe('where files go', () => {
    // On iOS both kinds share the documents folder; on Android the kind decides the subfolder,
    // "Ostrel/" for a PDF and "Download/" for an attachment.
    it.each<[FakePlatformName, 'pdf' | 'attachment', object]>([
      ['ios', 'pdf', { folder: 'documents', path: 'Powra-Report-2025-03-04.pdf' }],
      ['android', 'pdf', { folder: 'external', path: 'Ostrel/Powra-Report-2025-03-04.pdf' }],
      ['ios', 'attachment', { folder: 'documents', path: 'Powra-Report-2025-03-04.pdf' }],
      ['android', 'attachment', { folder: 'external', path: 'Download/Powra-Report-2025-03-04.pdf' }],
    ])('on %s a %s goes to %j', (mode, kind, expected) => {
      setUp(mode);
      expect(downloadTarget(fakes.platform, kind, 'Powra-Report-2025-03-04.pdf')).toEqual(expected);
    });

    // Leading dots and separators are dropped, and separators or colons further in become hyphens:
    // "../../shared_prefs/x.xml" loses "../../" and its remaining slash turns into "-". An empty
    // name falls back to "document", so there is always a file name to write to.
    it.each([
      ['../../shared_prefs/x.xml', 'shared_prefs-x.xml'],
      ['Toolbox-Talk-Report-2025-01-02.docx', 'Toolbox-Talk-Report-2025-01-02.docx'],
      ['a\\b:c.pdf', 'a-b-c.pdf'],
      ['', 'document'],
    ])('keeps the name %j inside its folder as %j', (name, expected) => {
      expect(safeFileName(name)).toBe(expected);
    });

    it.each<FakePlatformName>(['android', 'ios'])(
      'on %s a PDF asked into the data folder goes there under one safe name, with its percentage',
      async (mode) => {
        setUp(mode);
        // The undefined third argument leaves the type at its default, which the opener below
        // receives as application/pdf. The fourth replaces the platform's usual folder, so Android
        // adds no "Ostrel/" here.
        const done = service.downloadPdf(REPORT, '../spec sheet.pdf', undefined, 'data');
        await settle();
        const transfer = transfers.last as FakeTransfer;
        expect(transfer.target).toEqual({ folder: 'data', path: 'spec sheet.pdf' });
        expect(service.downloadingPdf).toBe(true);
        transfer.succeed();
        await done;
        expect(opener.opened).toEqual([{ file: transfer.target, mimeType: 'application/pdf' }]);
      },
    );

    it('downloads a PDF on Android into the app folder and opens it there as a PDF', async () => {
      setUp('android');
      const { done, transfer } = await startPdf();
      expect(transfer.target).toEqual({ folder: 'external', path: 'Ostrel/Induction-Report-2025-03-04.pdf' });
      transfer.succeed();
      await done;
      expect(opener.opened).toEqual([
        {
          file: { folder: 'external', path: 'Ostrel/Induction-Report-2025-03-04.pdf' },
          mimeType: 'application/pdf',
        },
      ]);
      expect(service.downloadingPdf).toBe(false);
      // The PDF road shows its own progress overlay, never the loading one.
      expect(utils.withLoading).not.toHaveBeenCalled();
      expect(toasts()).toEqual([]);
    });
  });

  // The type passed as third argument reaches the opener, and the saved name comes from the
  // caller, not from "plan.docx" in the address.
  it('opens a document of another type as its own type, under its own name', async () => {
    setUp('ios');
    const name = 'Messages-Report-2027-03-05-2.docx';
    const mime = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';
    const done = service.downloadPdf('https://bucket.ostrel.example/uploads/plan.docx', name, mime);
    await settle();
    (transfers.last as FakeTransfer).succeed();
    await done;
    expect(opener.opened).toEqual([{ file: { folder: 'documents', path: name }, mimeType: mime }]);
  });

  describe('the session token', () => {
    // The two rows that continue BASE_URL with "-files" or ".evil" begin with the same text but
    // name another host, so a plain prefix comparison would send them the token. "Report.PDF" is
    // on the server yet goes without it, because a direct PDF link, matched in any letter case and
    // without its query, carries no token.
    it.each([
      // address, carries the token, counts as a direct PDF link
      [REPORT, true, false],
      [`${BASE_URL}/report/daily/7?lang=en`, true, false],
      [`${BASE_URL}/files/Report.PDF`, false, true],
      [`${BASE_URL}-files.example/report/7`, false, false],
      [`${BASE_URL}.evil.example/report/7`, false, false],
      ['https://bucket.ostrel.example/uploads/report/7', false, false],
      ['https://bucket.ostrel.example/uploads/report.pdf?X-Signature=abc', false, true],
    ])('%s: token %s, direct PDF %s', async (url, token, direct) => {
      setUp('android');
      const { done, transfer } = await startPdf(url);
      expect(service.absolutePdf).toBe(direct);
      // Without a token the headers are undefined, not an empty object.
      expect(transfer.headers).toEqual(token ? { Authorization: TOKEN } : undefined);
      transfer.succeed();
      await done;
    });

    it('goes only to the server in a plain browser too, and the browser saves the file', async () => {
      setUp('web');
      const { done, transfer } = await startPdf();
      // In a plain browser the transfer has a file name instead of a target folder, and the opener
      // is not asked afterwards.
      expect([transfer.kind, transfer.fileName, transfer.headers]).toEqual([
        'browser',
        'Induction-Report-2025-03-04.pdf',
        { Authorization: TOKEN },
      ]);
      transfer.succeed();
      await done;
      expect(opener.opened).toEqual([]);

      const direct = await startPdf('https://bucket.ostrel.example/a/b.pdf', 'b.pdf');
      expect(direct.transfer.headers).toBeUndefined();
      direct.transfer.succeed();
      await direct.done;
    });

    it('never sends it with an office document or a picture, even from the server', async () => {
      setUp('ios');
      // The address is under BASE_URL and not a direct PDF link, so `downloadPdf` would send the
      // token here; `viewDocument` does not.
      const done = service.viewDocument(
        `${BASE_URL}/toolbox-talk/3/file`,
        'Toolbox-Talk-Report-2025-01-02.docx',
      );
      await settle();
      const transfer = transfers.last as FakeTransfer;
      expect(transfer.headers).toBeUndefined();
      transfer.succeed();
      await done;
    });

    it('refuses an address that is not a web address without starting a transfer', async () => {
      setUp('android');
      // Can be awaited directly, since the refusal ends in a toast and a resolved promise with no
      // transfer to finish.
      await service.downloadPdf('file:///data/data/app/shared_prefs/session.xml', 'x.pdf');
      expect(transfers.last?.kind).toBeUndefined();
      expect(toasts()).toEqual(['Something went wrong. Please try again']);
      expect(service.downloadingPdf).toBe(false);
    });
  });

  describe('progress and Cancel', () => {
    // 1 of 3 bytes is 33.3 percent and shows as 33. A total of 0 means the size is unknown and
    // would divide by zero, so that event leaves 33 in place.
    it('follows the bytes in whole percents and ignores events of unknown size', async () => {
      setUp('android');
      const { done, transfer } = await startPdf();
      expect([service.downloadingPdf, service.progress]).toEqual([true, 0]);
      transfer.progress(1, 3);
      expect(service.progress).toBe(33);
      transfer.progress(500, 0);
      expect(service.progress).toBe(33);
      transfer.progress(3, 3);
      expect(service.progress).toBe(100);
      transfer.succeed();
      await done;
    });

    it('redraws an OnPush view bound to the overlay as the transfer reports progress and ends', async () => {
      setUp('android');
      const fixture = TestBed.createComponent(DownloadState);
      // Waits for Angular's own scheduled redraw and never calls `detectChanges`. An OnPush view
      // is skipped unless something it reads signals a change, so plain fields behind the service
      // would leave the old text standing.
      const text = async () => {
        await fixture.whenStable();
        return (fixture.nativeElement as HTMLElement).textContent?.trim();
      };
      expect(await text()).toBe('idle');
      const { done, transfer } = await startPdf();
      expect(await text()).toBe('0%');
      transfer.progress(2, 5);
      expect(await text()).toBe('40%');
      transfer.succeed();
      await done;
      expect(await text()).toBe('idle');
    });

    it('closes the overlay without a toast on Cancel, and the next download starts at 0% and reports its failure', async () => {
      setUp('android');
      const first = await startPdf();
      first.transfer.progress(60, 100);
      // The abort and the closing of the overlay are checked before `first.done` is awaited, so
      // both must happen within this call.
      service.cancelTransfer();
      expect(first.transfer.aborted).toBe(true);
      expect(service.downloadingPdf).toBe(false);
      await first.done;
      expect(toasts()).toEqual([]);
      expect(opener.opened).toEqual([]);
      // The cancel mark must be gone once the download has ended, or the failure of the second
      // download below would be swallowed as well.
      expect(service.pdfDownloadCanceled).toBe(false);

      const second = await startPdf();
      expect([service.downloadingPdf, service.progress]).toEqual([true, 0]);
      second.transfer.fail(new TransferError('The server answered 500', 500));
      await second.done;
      expect(toasts()).toEqual(['Something went wrong. Please try again']);
      expect(service.downloadingPdf).toBe(false);
    });

    it('stays quiet about a cancelled download that reports its abort after the next one began', async () => {
      setUp('android');
      const first = await startPdf();
      service.cancelTransfer();
      // Started in the same turn as the Cancel, before the first download has handled its abort. A
      // single cancel flag that the new download resets would make the first one report an error
      // and close the overlay that now belongs to this one.
      const next = service.downloadPdf(REPORT, 'again.pdf');
      await first.done;
      // Gives the second download time to start its transfer, so that `transfers.last` below is
      // its own and not the aborted one.
      await settle();
      expect(toasts()).toEqual([]);
      expect(service.downloadingPdf).toBe(true);
      (transfers.last as FakeTransfer).succeed();
      await next;
      expect(opener.opened.map((o) => o.file.path)).toEqual(['Ostrel/again.pdf']);
    });

    it('does not let a Cancel with nothing running hide a later failure', async () => {
      setUp('android');
      // With nothing to abort, this must leave no mark behind that would silence the failure
      // below.
      service.cancelTransfer();
      const { done, transfer } = await startPdf();
      transfer.fail(new TransferError('The server could not be reached'));
      await done;
      expect(toasts()).toEqual(['Something went wrong. Please try again']);
    });

    // The overlay belongs to the newest download: the older one's failure does not close it, its 9
    // of 10 bytes do not count, and the 1 of 10 from the newer one shows as 10. Cancel likewise
    // aborts just the newer transfer.
    it('leaves the overlay to the download started last when an earlier one ends', async () => {
      setUp('android');
      const first = await startPdf(REPORT, 'first.pdf');
      const second = await startPdf(REPORT, 'second.pdf');
      first.transfer.fail(new TransferError('The server could not be reached'));
      await first.done;
      expect(service.downloadingPdf).toBe(true);
      first.transfer.progress(9, 10);
      second.transfer.progress(1, 10);
      expect(service.progress).toBe(10);
      service.cancelTransfer();
      expect([first.transfer.aborted, second.transfer.aborted]).toEqual([false, true]);
      await second.done;
    });
  });

  describe('failures', () => {
    // The error's message is put through JSON and joined to the text without a space, hence the
    // quotes inside the toast. A failed download gives a different, fixed sentence.
    it('shows the viewer failure as JSON text after the message', async () => {
      setUp('ios');
      opener.failure = new Error('No app can open application/pdf');
      const { done, transfer } = await startPdf();
      transfer.succeed();
      await done;
      expect(toasts()).toEqual(['Something went wrong"No app can open application/pdf"']);
    });

    it.each([
      ['viewDocument', 'application/msword', 'Toolbox-Talk-Report-2025-01-02.docx'],
      ['downloadImage', 'image/jpeg', 'Asset-Report-2025-01-02.jpg'],
    ] as const)(
      '%s runs under the loading overlay and opens the file as %s',
      async (method, mimeType, name) => {
        setUp('android');
        const done = service[method]('https://bucket.ostrel.example/uploads/f', name);
        await settle();
        // Both methods pass 10000 as the third argument, while `viewPdfFile` further down leaves
        // it undefined.
        expect(utils.withLoading).toHaveBeenCalledWith(expect.any(Function), undefined, 10000);
        expect(utils.isShown()).toBe(true);
        const transfer = transfers.last as FakeTransfer;
        // These files take the attachment road, so on Android they land in "Download/" and not in
        // the app's own "Ostrel/" folder.
        expect(transfer.target).toEqual({ folder: 'external', path: `Download/${name}` });
        transfer.succeed();
        await done;
        expect(opener.opened).toEqual([{ file: transfer.target, mimeType }]);
        expect(utils.isShown()).toBe(false);
        expect(service.downloadingPdf).toBe(false);
      },
    );

    it('closes the loading overlay once the viewer is asked, before it has opened', async () => {
      setUp('android');
      // This promise never settles, so an overlay that waited for the viewer's answer would stay
      // up and fail the last check. The download itself is not awaited for the same reason.
      const viewerAsked = vi.spyOn(opener, 'open').mockReturnValue(new Promise(() => undefined));
      void service.downloadImage('https://bucket.ostrel.example/uploads/f', 'f.jpg');
      await settle();
      (transfers.last as FakeTransfer).succeed();
      await settle();
      expect(viewerAsked).toHaveBeenCalled();
      expect(utils.isShown()).toBe(false);
    });

    it('closes the loading overlay and tells the user when an office document does not arrive', async () => {
      setUp('ios');
      const done = service.viewDocument('https://bucket.ostrel.example/uploads/f.docx', 'f.docx');
      await settle();
      (transfers.last as FakeTransfer).fail(new TransferError('The server answered 404', 404));
      await done;
      expect(utils.isShown()).toBe(false);
      expect(toasts()).toEqual(['Something went wrong. Please try again']);
      expect(opener.opened).toEqual([]);
    });
  });

  describe('a reference document', () => {
    const DOC = 'https://app.ostrel.example/files/61/site-handbook.pdf';

    // Differs from `downloadPdf` in two ways: the file goes to the data folder on Android too, and
    // the loading overlay is shown while `downloadingPdf` ends up false.
    it('goes into the data folder under its own name, under the usual overlay, and opens as a PDF', async () => {
      setUp('android');
      const done = service.viewPdfFile(DOC, '../site-handbook.pdf');
      await settle();
      const transfer = transfers.last as FakeTransfer;
      expect(utils.withLoading).toHaveBeenCalledWith(expect.any(Function), undefined, undefined);
      expect(utils.isShown()).toBe(true);
      expect([transfer.target, transfer.headers]).toEqual([
        { folder: 'data', path: 'site-handbook.pdf' },
        undefined,
      ]);
      transfer.succeed();
      await done;
      expect(opener.opened).toEqual([
        { file: { folder: 'data', path: 'site-handbook.pdf' }, mimeType: 'application/pdf' },
      ]);
      expect(utils.isShown()).toBe(false);
      expect(service.downloadingPdf).toBe(false);
    });

    // The second column picks the step that breaks. Either way the promise resolves, the overlay
    // closes and exactly one toast appears, with wording that depends on the step.
    it.each([
      ['the download fails', 'download', 'Something went wrong. Please try again'],
      ['no viewer opens it', 'viewer', 'Something went wrong"No PDF viewer"'],
    ])('tells the user when %s', async (_label, failing, toast) => {
      setUp('ios');
      if (failing === 'viewer') opener.failure = new Error('No PDF viewer');
      const done = service.viewPdfFile(DOC, 'site-handbook.pdf');
      await settle();
      const transfer = transfers.last as FakeTransfer;
      if (failing === 'download') transfer.fail(new TransferError('The server answered 500', 500));
      else transfer.succeed();
      await done;
      expect(toasts()).toEqual([toast]);
      expect(utils.isShown()).toBe(false);
    });
  });

  describe('a report answered as bytes', () => {
    // A function, so each call makes a new Blob and a test can check by identity that its own
    // bytes were written.
    const BYTES = () => new Blob(['%PDF-1.7'], { type: 'application/pdf' });

    it('is written where downloaded PDFs go on a phone, replacing the earlier copy, and opened', async () => {
      setUp('android');
      // Puts an older file at the very path the report will use; the fake keeps files under folder
      // and path joined by a slash, which is the key read below.
      fakes.files.put({ folder: 'external', path: 'Ostrel/Inspections-Tour-Report-2027-01-04.pdf' }, 'old');
      const bytes = BYTES();
      await service.saveReport(bytes, 'Inspections-Tour-Report-2027-01-04.pdf');
      expect(fakes.files.files.get('external/Ostrel/Inspections-Tour-Report-2027-01-04.pdf')).toBe(bytes);
      expect(opener.opened).toEqual([
        {
          file: { folder: 'external', path: 'Ostrel/Inspections-Tour-Report-2027-01-04.pdf' },
          mimeType: 'application/pdf',
        },
      ]);
    });

    it('is handed to a plain browser as a download', async () => {
      setUp('web');
      const clicked: string[] = [];
      // Replaced on the prototype because the service makes the link element itself and the test
      // has no hold on it. It must be a `function`, since an arrow function would not receive the
      // clicked link as `this`.
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
        clicked.push(this.download);
      });
      // Defined only where the test DOM lacks it.
      URL.createObjectURL ??= () => 'blob:report';
      await service.saveReport(BYTES(), '../Inspections-Tour-Report-2027-01-04.pdf');
      expect(clicked).toEqual(['Inspections-Tour-Report-2027-01-04.pdf']);
      expect(opener.opened).toEqual([]);
    });

    // The two failures end differently: a failed write reaches the caller as a rejection, while a
    // failed viewer resolves with a toast. The single toast at the end also shows that the failed
    // write displayed none.
    it('rejects when it cannot be written, and a viewer that fails ends in a toast', async () => {
      setUp('ios');
      fakes.files.failure = new Error('disk full');
      await expect(service.saveReport(BYTES(), 'a.pdf')).rejects.toThrow('disk full');
      fakes.files.failure = null;
      opener.failure = new Error('No PDF viewer');
      await service.saveReport(BYTES(), 'a.pdf');
      expect(toasts()).toEqual(['Something went wrong"No PDF viewer"']);
    });
  });

  // Needs no `setUp`, as the function works on the address alone. "a.pdf/download" fails because
  // its last segment is "download", and a ".pdf" in the query is not looked at.
  it('tells a direct PDF link by its last path segment only', () => {
    expect(isDirectPdfUrl('https://x.example/files/a.Pdf')).toBe(true);
    expect(isDirectPdfUrl('https://x.example/a.pdf/download')).toBe(false);
    expect(isDirectPdfUrl('https://x.example/report?name=a.pdf')).toBe(false);
  });
});
