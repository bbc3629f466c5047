/*
 * Drives IncidentAttachments through a real PhotoAttachment and LoadingOverlay, with fakes only at
 * the edges: camera, document picker, transfers, storage and server calls. An upload test queues a
 * source choice and a picked file, starts uploadAppendix, lets it reach the transfer, answers that
 * transfer and only then awaits the upload. The other tests follow what happens to the staging
 * list and the wizard's list on save, cancel, removal, annotation and viewing.
 */
import type { ActionSheetController } from '@ionic/angular';
import { LoadingOverlay } from '../../services/loading-overlay';
import type { LazyLoadingController } from '../../services/overlays';
import type { AuthProvider } from '../../services/auth.provider';
import type { DocumentDownloadProvider } from '../../services/document-download.provider';
import type { UtilsProvider } from '../../services/utils.provider';
import type { AppNav } from '../../services/navigation/app-nav';
import { FakeCamera, fakePicture } from '../../testing/fake-camera';
import { FakeDevicePlatform } from '../../testing/fake-device-platform';
import { FakeDocumentPicker, fakeDocument } from '../../testing/fake-document-picker';
import { FakeWebViewInfo } from '../../testing/fake-web-view';
import { FakeFileSystem } from '../../testing/fake-file-system';
import { FakeFileTransfer } from '../../testing/fake-file-transfer';
import { FakeKeyValueStore } from '../../testing/fake-key-value-store';
import { FakeLocalFileReader } from '../../testing/fake-local-file-reader';
import { fakeLoading } from '../../testing/fake-loading';
import { NOT_A_PDF, PhotoAttachment, UPLOAD_FAILED } from '../photo-attachment';
import { IncidentAttachments, REMOVE_FAILED, REMOVE_REFUSED } from './incident-attachments';
import { AttachmentEntry } from './incident-attachment-entries';
import type { IncidentWizard } from './incident-wizard';

/**
 * Gives pending promise chains five timer rounds to run, enough for uploadAppendix to reach its
 * transfer. Awaiting the upload itself at that point would hang, since it ends only after the test
 * has answered the transfer.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Builds new fakes for each test, so queued choices, staged files and ids do not leak between
 * tests. The wizard is a plain object holding just the two fields the class uses, which lets a
 * test read and change its list directly.
 */
function setup() {
  const camera = new FakeCamera();
  const transfers = new FakeFileTransfer();
  const documents = new FakeDocumentPicker();
  const auth = { getToken: () => 'Bearer tok', deleteUploadFile: vi.fn() };
  const choices: string[] = [];
  const actionSheets = {
    create: vi.fn(async () => ({
      present: async () => undefined,
      // Each sheet shown takes one choice off the front of the queue, so a test pushes one for
      // every uploadAppendix call.
      onDidDismiss: async () => ({ data: choices.shift() }),
    })),
  };
  const photos = new PhotoAttachment(
    camera,
    new FakeFileSystem(),
    transfers,
    new FakeKeyValueStore(),
    new FakeDevicePlatform('android'),
    auth as unknown as AuthProvider,
    actionSheets as unknown as ActionSheetController,
    new LoadingOverlay({
      create: async () => ({ present: async () => undefined, dismiss: async () => true }),
    } as unknown as LazyLoadingController),
    documents,
    new FakeWebViewInfo(),
    new FakeLocalFileReader(),
  );
  const wizard = { attachments: [] as AttachmentEntry[], userId: 1001 };
  const utils = { showToast: vi.fn(), ...fakeLoading() };
  const nav = { push: vi.fn(), modal: vi.fn() };
  const downloads = { downloadPdf: vi.fn() };
  const files = new IncidentAttachments(
    wizard as unknown as IncidentWizard,
    photos,
    utils as unknown as UtilsProvider,
    nav as unknown as AppNav,
    downloads as unknown as DocumentDownloadProvider,
  );
  // Raised before it is used, so the first upload answered gets id 41 and the next 42.
  let lastId = 40;
  /** Answers the upload under way with a new file. */
  const answerUpload = () => {
    // There is a transfer to answer only once the upload has started, which is why settle comes
    // before each call.
    const transfer = transfers.last!;
    const name = transfer.uploadOptions!.fileName;
    // The sent name and type are echoed back, so a staged entry's address still ends with the name
    // of the picture it came from.
    transfer.succeed({
      status: 200,
      response: JSON.stringify({
        user_file: {
          id: ++lastId,
          file_url: `https://f/${lastId}/${name}`,
          file_mime: transfer.uploadOptions!.mimeType,
        },
      }),
    });
  };
  return { files, wizard, camera, transfers, documents, choices, utils, nav, auth, downloads, answerUpload };
}

/**
 * Every call returns a new object. That matters because removal, annotation and the viewer find an
 * entry by identity and not by its id.
 */
const entry = (fileId: number, fileMime = 'image/jpeg'): AttachmentEntry => ({
  fileId,
  fileUrl: `https://f/${fileId}`,
  fileMime,
  type: 'gallery',
  description: '',
});

describe('IncidentAttachments', () => {
  // A row expects either a toast, when the file is turned down, or the name and type that go out
  // with the transfer.
  it.each<[string, string, object, { sent?: string; mime?: string; toast?: string }]>([
    [
      'a camera JPG in capitals',
      'camera',
      fakePicture('IMG_1.JPG'),
      { sent: 'IMG_1.JPG', mime: 'image/jpeg' },
    ],
    ['a gallery PNG', 'gallery', fakePicture('shot.png'), { sent: 'shot.png', mime: 'image/png' }],
    ['a HEIC picture', 'camera', fakePicture('scan.heic'), { toast: UPLOAD_FAILED }],
    [
      'an Android address with a "?" tail',
      'gallery',
      { ...fakePicture('x'), path: 'content://media/IMG_2.jpg?id=9' },
      { sent: 'IMG_2.jpg', mime: 'image/jpeg' },
    ],
    ['a PDF in capitals', 'file', fakeDocument('PLAN.PDF'), { sent: 'PLAN.PDF', mime: 'application/pdf' }],
    ['a Word file', 'file', fakeDocument('notes.docx', 'application/msword'), { toast: NOT_A_PDF }],
  ])('uploads %s under the incident category, or says why not', async (_case, choice, picked, expected) => {
    const { files, camera, documents, transfers, choices, utils, answerUpload } = setup();
    if (choice === 'file') documents.answer(picked as never);
    else camera.answer(picked as never);
    choices.push(choice);
    files.showAttachmentPopup();
    // Set after the sheet opens, because opening clears the description, and before
    // uploadAppendix, which reads it as its first step.
    files.description = 'Gate';
    const uploading = files.uploadAppendix();
    await settle();
    // A file that is turned down never starts a transfer, so the upload can be awaited here
    // without an answer.
    if (expected.toast) {
      await uploading;
      expect(transfers.transfers).toHaveLength(0);
      expect(utils.showToast).toHaveBeenCalledWith(expected.toast);
      expect(files.staged).toEqual([]);
      return;
    }
    // The wizard's numeric user id 1001 travels as the text "1001".
    expect(transfers.last!.uploadOptions).toMatchObject({
      fileName: expected.sent,
      mimeType: expected.mime,
      params: { category: 'incident-attachment', user_id: '1001' },
    });
    answerUpload();
    await uploading;
    expect(files.staged).toEqual([
      expect.objectContaining({
        type: choice === 'file' ? 'pdfFile' : choice,
        description: 'Gate',
        fileMime: expected.mime,
      }),
    ]);
  });

  it('gives every staged file the description as it is at Save, in staging order; Cancel adds nothing', async () => {
    const { files, camera, choices, answerUpload, auth } = setup();
    files.showAttachmentPopup();
    for (const name of ['a.jpg', 'b.jpg']) {
      // Each file is staged with the text of that moment, "typed before a.jpg" for the first. The
      // later check can therefore tell that Save replaced both texts.
      files.description = `typed before ${name}`;
      camera.answer(fakePicture(name));
      choices.push('camera');
      const uploading = files.uploadAppendix();
      await settle();
      answerUpload();
      await uploading;
    }
    files.description = 'Gate, both sides';
    files.addAttachment();
    expect(files.list.map((e) => [e.fileUrl.split('/').pop(), e.description])).toEqual([
      ['a.jpg', 'Gate, both sides'],
      ['b.jpg', 'Gate, both sides'],
    ]);
    expect(files.attachmentPopup).toBe(false);

    files.showAttachmentPopup();
    camera.answer(fakePicture('c.jpg'));
    choices.push('camera');
    const uploading = files.uploadAppendix();
    await settle();
    answerUpload();
    await uploading;
    // Cancel only closes the sheet: the uploaded c.jpg is neither added to the list nor deleted on
    // the server.
    files.cancelAttachmentPopup();
    expect(files.list).toHaveLength(2);
    expect(auth.deleteUploadFile).not.toHaveBeenCalled();

    // The sheet keeps a reference to this entry, so editAttachment changes the second description
    // and leaves the first alone.
    files.editDescription(files.list[1]);
    expect(files.popupTitle).toBe('Edit Attachment');
    files.description = 'Back gate';
    files.editAttachment();
    expect(files.list.map((e) => e.description)).toEqual(['Gate, both sides', 'Back gate']);
  });

  it.each<[string, () => Promise<unknown>, boolean, string | null]>([
    ['deleted', async () => ({ success: true }), true, null],
    ['refused', async () => ({ success: false, message: 'In use' }), false, REMOVE_REFUSED],
    ['not reached', async () => Promise.reject(new Error('offline')), false, REMOVE_FAILED],
  ])('takes the entry off its list only when the file was %s', async (_case, answer, removed, toast) => {
    const { files, wizard, auth, utils } = setup();
    const [first, second] = [entry(1), entry(2)];
    wizard.attachments.push(first, second);
    // Filled in when the delete call is made, so the test holds the server's answer back until it
    // calls release.
    let release!: () => void;
    auth.deleteUploadFile.mockImplementation(
      () => new Promise((resolve) => (release = () => resolve(answer()))),
    );
    const removing = files.removePhoto(second, 'attachmentList');
    // The list changes while the server answers: the entry itself goes, not a position.
    wizard.attachments.unshift(entry(3));
    release();
    await removing;
    expect(auth.deleteUploadFile).toHaveBeenCalledWith(2);
    // The list was [1, 2] and became [3, 1, 2] during the wait. Taking out position 1, where the
    // entry stood at first, would have removed entry 1 instead of 2.
    expect(wizard.attachments.map((e) => e.fileId)).toEqual(removed ? [3, 1] : [3, 1, 2]);
    if (toast) expect(utils.showToast).toHaveBeenCalledWith(toast);
  });

  it('puts an annotation into the same staged entry, keeping its description', async () => {
    const { files, nav } = setup();
    const staged = { ...entry(5), description: 'Gate' };
    files.staged = [entry(4), staged];
    nav.modal.mockResolvedValue({ imageData: [{ fileUrl: 'https://f/9/drawn.png', fileId: 9 }], index: 1 });
    await files.submitCommentPopup(staged);
    // The id passed is the entry's position in the staging list, here 1. The mock keeps a
    // reference to the entry, so this comparison holds even though the drawing has since changed
    // it.
    expect(nav.modal).toHaveBeenCalledWith('CanvasEditModal', { imageUrl: staged, id: 1 });
    expect(files.staged[1]).toMatchObject({
      fileId: 9,
      fileUrl: 'https://f/9/drawn.png',
      description: 'Gate',
    });
    // Closing the editor without a result leaves the earlier drawing, file 9, in place.
    nav.modal.mockResolvedValue(undefined);
    await files.submitCommentPopup(staged);
    expect(files.staged[1].fileId).toBe(9);
  });

  it('opens the viewer over the pictures only, at the one tapped; a PDF through the download', () => {
    const { files, nav, downloads } = setup();
    const list = [entry(1, 'application/pdf'), entry(2), entry(3, 'image/png')];
    files.showImage(list[2], list);
    // The index counts pictures only: the tapped entry is at 2 in the full list but at 1 once the
    // PDF before it is filtered out.
    expect(nav.push).toHaveBeenCalledWith('ImageViewerPage', { url: [list[1], list[2]], index: 1 });
    files.downloadPdf(list[0]);
    // The name carries a date, so a pattern is matched to keep the test independent of the day it
    // runs.
    expect(downloads.downloadPdf).toHaveBeenCalledWith(
      'https://f/1',
      expect.stringMatching(/^incident-report-\d{4}-\d{2}-\d{2}\.pdf$/),
    );
  });
});
