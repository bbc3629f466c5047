/*
 * Runs `sendFile` against a fake transfer, which records what was handed to it and lets the test
 * play the server. A test starts the upload, lets it settle, inspects the recorded request or
 * feeds in progress and an answer, and only then awaits the result.
 */
import { BASE_URL } from '../services/constants';
import { FakeFileTransfer } from '../testing/fake-file-transfer';
import { type UploadOptions, UPLOAD_FAILED, pictureMime, sendFile } from './upload-transfer';

const FILE = { id: 42, file_url: 'https://files.example/42/front.jpg', file_mime: 'image/jpeg' };

/**
 * A zero-delay timer fires after the pending promise callbacks, so the upload has been handed over
 * by the time this resolves.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * The result is returned as a pending promise inside an object: it settles only once the test has
 * made the transfer answer, so awaiting it here would block.
 */
function sending(options: UploadOptions, fileName = 'IMG_1.JPG') {
  const transfers = new FakeFileTransfer();
  const transfer = transfers.create();
  const result = sendFile(
    transfer,
    { uri: `file:///camera/${fileName}` },
    { fileName, mimeType: pictureMime(fileName), options, failed: UPLOAD_FAILED },
    'Bearer tok-1',
  );
  return { transfer, result };
}

describe('sending a file', () => {
  it('sends the file, the category alone and the session header, reporting whole percentages', async () => {
    const progress: number[] = [];
    const { transfer, result } = sending({ category: 'profile-logo', onProgress: (p) => progress.push(p) });
    await settle();
    expect(transfer.url).toBe(`${BASE_URL}/upload-file`);
    expect(transfer.source).toEqual({ uri: 'file:///camera/IMG_1.JPG' });
    expect(transfer.uploadOptions).toEqual({
      fileKey: 'file',
      fileName: 'IMG_1.JPG',
      mimeType: 'image/jpeg',
      params: { category: 'profile-logo' },
      headers: { Authorization: 'Bearer tok-1' },
    });
    // One of three gives 33; zero of zero yields no percentage and is not reported, hence two
    // values from three events.
    transfer.progress(1, 3);
    transfer.progress(0, 0);
    transfer.progress(3, 3);
    transfer.succeed({ status: 200, response: JSON.stringify({ success: true, user_file: FILE }) });
    expect(await result).toMatchObject({ ok: true, file: FILE });
    expect(progress).toEqual([33, 100]);
  });

  it('sends the user id where the feature gives one, and a PNG as one', async () => {
    const { transfer } = sending({ category: 'project-logo', userId: 1002 }, 'a.png');
    await settle();
    expect(transfer.uploadOptions).toMatchObject({
      mimeType: 'image/png',
      params: { category: 'project-logo', user_id: '1002' },
    });
  });

  it('sends no form fields for a feature without a category', async () => {
    const { transfer } = sending({});
    await settle();
    expect(transfer.uploadOptions?.params).toEqual({});
  });

  // All three answers arrive with status 200, so the body alone decides the outcome. Only a
  // refusal carries the server's own message; the other two fall back to the text passed as
  // `failed`.
  it.each<[string, string, object]>([
    [
      'a refusal with its message',
      '{"success":false,"error":true,"message":"Too big."}',
      { reason: 'refused', message: 'Too big.' },
    ],
    ['an answer without a file record', '{"success":true}', { reason: 'no-file', message: UPLOAD_FAILED }],
    ['an answer that is not JSON', '<html>502</html>', { reason: 'failed', message: UPLOAD_FAILED }],
  ])('reports %s as not uploaded', async (_case, response, expected) => {
    const { transfer, result } = sending({ category: 'profile-logo' });
    await settle();
    transfer.succeed({ status: 200, response });
    expect(await result).toMatchObject({ ok: false, ...expected });
  });
});
