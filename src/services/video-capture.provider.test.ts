/*
 * Drives the provider through DOM events, since no real chooser or video decoder takes part. Each
 * test replaces a prototype method, `click` for the chooser or `load` for the thumbnail, with one
 * that fires the event a browser would send. The provider's own listeners then settle the promise
 * under test. The spies must be in place before the provider is called, because it calls `click`
 * or `load` while its promise is being built.
 */
import { TestBed } from '@angular/core/testing';
import { VideoCaptureProvider } from './video-capture.provider';

describe('VideoCaptureProvider', () => {
  let service: VideoCaptureProvider;

  beforeEach(() => {
    service = TestBed.inject(VideoCaptureProvider);
    // Plain assignments fill in only what the test DOM lacks, and `restoreAllMocks` does not undo
    // them.
    URL.createObjectURL ??= () => 'blob:video';
    URL.revokeObjectURL ??= () => undefined;
  });

  afterEach(() => vi.restoreAllMocks());

  /** Opens the chooser and lets the "user" act on the input it shows. */
  function choose(act: (input: HTMLInputElement) => void): Promise<File> {
    // The user answers the chooser some time after it opens.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // `this` is the input the provider created and keeps to itself, so this is the tests' way to
      // reach it.
      setTimeout(() => act(this));
    });
    return service.promptForVideo();
  }

  it('offers any video type with the camera, and resolves with the first of several files', async () => {
    const first = new File(['a'], 'first.mp4', { type: 'video/mp4' });
    const second = new File(['b'], 'second.mov', { type: 'video/quicktime' });
    let shown: HTMLInputElement | undefined;
    const chosen = await choose((input) => {
      shown = input;
      // An own property hides the prototype's read-only `files`. A plain array will do, as the
      // provider reads only index 0.
      Object.defineProperty(input, 'files', { value: [first, second] });
      input.dispatchEvent(new Event('change'));
    });
    expect(chosen).toBe(first);
    expect([shown?.type, shown?.accept, shown?.getAttribute('capture')]).toEqual([
      'file',
      'video/*',
      'environment',
    ]);
    expect(shown?.isConnected).toBe(false);
  });

  it('rejects when the chooser closes without a choice', async () => {
    await expect(choose((input) => input.dispatchEvent(new Event('cancel')))).rejects.toThrow(
      'No video was chosen',
    );
  });

  describe('generateThumbnail', () => {
    function drawOn(width: number, height: number) {
      const drawImage = vi.fn();
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage } as never);
      vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,AAA');
      vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLVideoElement) {
        Object.defineProperty(this, 'videoWidth', { value: width });
        Object.defineProperty(this, 'videoHeight', { value: height });
        // Fires inside `load()` itself, which works only because the provider adds its listeners
        // before it calls `load()`.
        this.dispatchEvent(new Event('canplay'));
      });
      return drawImage;
    }

    it('draws the frame at the video size once it can play', async () => {
      const drawImage = drawOn(640, 360);
      const picture = await service.generateThumbnail(new Blob(['v'], { type: 'video/mp4' }));
      expect(picture).toBe('data:image/png;base64,AAA');
      const [video, x, y, w, h] = drawImage.mock.calls[0];
      expect([video instanceof HTMLVideoElement, x, y, w, h]).toEqual([true, 0, 0, 640, 360]);
      expect((video as HTMLVideoElement).querySelector('source')?.type).toBe('video/mp4');
    });

    it('rejects when the video cannot be read', async () => {
      vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLVideoElement) {
        // The event goes to the `<source>` and does not bubble, so only the listener on that
        // element can reject the promise.
        setTimeout(() => this.querySelector('source')?.dispatchEvent(new Event('error')));
      });
      await expect(service.generateThumbnail(new Blob(['x']))).rejects.toThrow('The video could not be read');
    });
  });
});
