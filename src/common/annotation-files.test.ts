import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BASE_URL } from '../services/constants';
import { UtilsProvider } from '../services/utils.provider';
import { fakeLoading } from '../testing/fake-loading';
import { provideFakePlatform } from '../testing/fake-platform';
import { AnnotationFiles, dataUrlToPngFile, fileNameOf } from './annotation-files';

/** Bytes 0..n-1 (mod 256), long enough to cross several 512-character slices. */
function sampleBytes(n: number): Uint8Array<ArrayBuffer> {
  // Each byte is seven times its index modulo 256: index 36 gives 252, index 37 gives 259 - 256 =
  // 3. Any run of 256 bytes holds each byte value once, so values above 127, which a text encoding
  // would alter, are covered too.
  return Uint8Array.from({ length: n }, (_, i) => (i * 7) % 256);
}

/** jsdom's files have no arrayBuffer(): read them the old way. */
function bytesOf(file: Blob): Promise<Uint8Array> {
  // FileReader reports through events, so both handlers are set before the read starts and a
  // failed read rejects instead of leaving the test waiting.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(file);
  });
}

/**
 * One character per byte, as btoa refuses character codes above 255; this is the reverse of the
 * atob and charCodeAt steps in dataUrlToPngFile.
 */
function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

describe('dataUrlToPngFile', () => {
  // Sizes around the 512-character slice: 0 makes no slice, 511 and 512 make one, 513 makes 512 +
  // 1, and 1500 makes 512 + 512 + 476.
  it.each([0, 1, 511, 512, 513, 1500])(
    'decodes %d bytes exactly into a PNG file of the given name',
    async (n) => {
      const bytes = sampleBytes(n);
      const file = dataUrlToPngFile(`data:image/png;base64,${toBase64(bytes)}`, '1861000000000.png');
      expect([file.name, file.type, file.size]).toEqual(['1861000000000.png', 'image/png', n]);
      expect(await bytesOf(file)).toEqual(bytes);
    },
  );

  // The two cases fail at different steps: the first at the explicit comma check, the second
  // inside atob, since @ is not a Base64 character.
  it.each([
    ['text without a comma', 'not a data url'],
    ['a broken Base64 part', 'data:image/png;base64,@@@'],
  ])('refuses %s', (_case, text) => {
    expect(() => dataUrlToPngFile(text, 'x.png')).toThrow();
  });
});

describe('fileNameOf', () => {
  it.each([
    ['/storage/emulated/0/Pictures/canvas_1861.png', 'canvas_1861.png'],
    ['file:///var/mobile/Containers/Data/x/Documents/1861.png', '1861.png'],
    ['canvas_1861.png', 'canvas_1861.png'],
  ])('%s is uploaded as %s', (path, name) => expect(fileNameOf(path)).toBe(name));

  // Cutting is opt-in: without the option the text after the question mark stays part of the name.
  it('drops the query of an address when asked to', () => {
    const path = 'file:///storage/emulated/0/Android/data/cache/IMG_20240611.jpg?1718090000123';
    expect([fileNameOf(path, { cutQuery: true }), fileNameOf(path)]).toEqual([
      'IMG_20240611.jpg',
      'IMG_20240611.jpg?1718090000123',
    ]);
  });
});

describe('AnnotationFiles', () => {
  let http: HttpTestingController;
  let files: AnnotationFiles;
  let utils: ReturnType<typeof fakeLoading> & {
    showToast: ReturnType<typeof vi.fn>;
    showToastError: ReturnType<typeof vi.fn>;
  };
  const file = () => new File([sampleBytes(40)], '1861000000000.png', { type: 'image/png' });

  beforeEach(() => {
    utils = {
      ...fakeLoading(),
      showToast: vi.fn().mockResolvedValue(undefined),
      showToastError: vi.fn().mockResolvedValue(undefined),
    };
    // AuthProvider is not replaced here, so an upload passes through its own uploadDocument down
    // to the testing backend.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...provideFakePlatform(),
        { provide: UtilsProvider, useValue: utils },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    files = TestBed.inject(AnnotationFiles);
    // Keeps the test output quiet: upload logs an answer that brings no file.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it did not expect and answer.
    http.verify();
    vi.restoreAllMocks();
  });

  // Starts the upload without awaiting it, because it cannot settle before the request is flushed.
  // The request has to be sent within the call itself, or expectOne would find nothing.
  async function uploadAnswering(answer: { body: object } | { status: number }) {
    const uploading = files.upload(file());
    const request = http.expectOne(`${BASE_URL}/upload-file`);
    // Looked at between request and answer, the only moment that shows the overlay covers the
    // wait.
    expect(utils.isShown()).toBe(true);
    if ('body' in answer) request.flush(answer.body);
    else request.flush('no', { status: answer.status, statusText: 'Bad Gateway' });
    return { request, result: await uploading };
  }

  it('posts the drawing as multipart under "file", in the annotation category and for no user', async () => {
    const userFile = { id: 88, file_url: 'https://files.example/88/1861000000000.png' };
    const { request, result } = await uploadAnswering({ body: { success: true, user_file: userFile } });

    expect(request.request.method).toBe('POST');
    const form = request.request.body as FormData;
    expect(form).toBeInstanceOf(FormData);
    expect([...form.keys()]).toEqual(['file', 'category', 'user_id']);
    expect((form.get('file') as File).name).toBe('1861000000000.png');
    expect(form.get('category')).toBe('project-logo');
    // The field is sent empty rather than left out, which is why user_id is also among the keys
    // above.
    expect(form.get('user_id')).toBe('');
    expect(result).toEqual(userFile);
    expect(utils.withLoading).toHaveBeenCalledWith(
      expect.any(Function),
      'Uploading picture, please wait...',
      5000,
    );
    expect(utils.isShown()).toBe(false);
    expect(utils.showToast).not.toHaveBeenCalled();
  });

  // A 502 makes the call throw, so the catch branch uses showToast. The other two are answered
  // normally but carry no user_file, so they reach showToastError, with the server's message if
  // there is one and the general text otherwise. The const assertion keeps the toast names
  // literal, so they can index utils.
  it.each([
    ['a failed request', { status: 502 }, 'showToast', 'Uploading image failed. Please try again.'],
    [
      'a refusal, in the server words',
      { body: { success: false, error: true, message: 'The file type is not allowed.' } },
      'showToastError',
      'The file type is not allowed.',
    ],
    [
      'an answer without a file',
      { body: { success: true } },
      'showToastError',
      'Uploading image failed. Please try again.',
    ],
  ] as const)(
    'after %s answers null, hides the overlay and says why',
    async (_case, answer, toast, message) => {
      const { result } = await uploadAnswering(answer);
      expect(result).toBeNull();
      expect(utils.isShown()).toBe(false);
      expect(utils[toast]).toHaveBeenCalledWith(message);
    },
  );

  it('fetches the picture as a local copy, and lets go of it', async () => {
    const created = vi.fn(() => 'blob:local-1');
    const revoked = vi.fn();
    // Replaces both URL functions with spies, so the test sets the local address and sees which
    // ones are revoked.
    Object.assign(URL, { createObjectURL: created, revokeObjectURL: revoked });
    const fetching = files.fetchPicture('https://files.example/5/site.jpg');
    const request = http.expectOne('https://files.example/5/site.jpg');
    expect(request.request.responseType).toBe('blob');
    request.flush(new Blob(['jpeg'], { type: 'image/jpeg' }));
    await expect(fetching).resolves.toBe('blob:local-1');

    files.release('blob:local-1');
    files.release('https://files.example/5/site.jpg');
    files.release(undefined);
    // Exactly one call: release passes over the https address and undefined, as neither starts
    // with "blob:".
    expect(revoked.mock.calls).toEqual([['blob:local-1']]);
  });

  // fetchPicture catches nothing, so the failed request reaches the caller, who has to handle it.
  it('rejects when the picture cannot be fetched', async () => {
    const fetching = files.fetchPicture('https://files.example/gone.jpg');
    http.expectOne('https://files.example/gone.jpg').flush(null, { status: 404, statusText: 'Not Found' });
    await expect(fetching).rejects.toBeTruthy();
  });
});
