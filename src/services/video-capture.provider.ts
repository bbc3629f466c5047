import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';

const NO_VIDEO = 'No video was chosen';

/** Lets the user pick or record a video, and makes a still picture of a video. */
@Injectable({ providedIn: 'root' })
export class VideoCaptureProvider {
  constructor(@Inject(DOCUMENT) private readonly document: Document) {}

  /**
   * Opens the chooser for any video type, with the camera offered as a source. Resolves with the
   * first file chosen; rejects when the chooser fails or the user closes it without a choice.
   */
  promptForVideo(): Promise<File> {
    return new Promise<File>((resolve, reject) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = 'video/*';
      input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const finish = () => input.remove();
      input.addEventListener('change', () => {
        finish();
        const file = input.files?.[0];
        if (file) resolve(file);
        else reject(new Error(NO_VIDEO));
      });
      // Without this a closed chooser would leave the caller waiting for good.
      input.addEventListener('cancel', () => {
        finish();
        reject(new Error(NO_VIDEO));
      });
      input.addEventListener('error', (event) => {
        finish();
        reject(
          event instanceof ErrorEvent && event.error ? event.error : new Error('The video chooser failed'),
        );
      });
      this.document.body.appendChild(input);
      input.click();
    });
  }

  /** A PNG data URL of the video's first playable frame, at the video's own size. */
  generateThumbnail(video: Blob): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const element = this.document.createElement('video');
      const address = URL.createObjectURL(video);
      element.preload = 'auto';
      element.muted = true;
      element.playsInline = true;
      const source = this.document.createElement('source');
      source.src = address;
      if (video.type) source.type = video.type;
      element.appendChild(source);

      let settled = false;
      const finish = (step: () => void) => {
        if (settled) return;
        settled = true;
        URL.revokeObjectURL(address);
        element.removeAttribute('src');
        step();
      };
      const fail = () => finish(() => reject(element.error ?? new Error('The video could not be read')));
      element.addEventListener('error', fail);
      // A typed <source> reports its own failure, not the video's.
      source.addEventListener('error', fail);
      element.addEventListener('canplay', () =>
        finish(() => {
          try {
            const canvas = this.document.createElement('canvas');
            canvas.width = element.videoWidth;
            canvas.height = element.videoHeight;
            const context = canvas.getContext('2d');
            if (!context) throw new Error('No drawing canvas is available');
            context.drawImage(element, 0, 0, canvas.width, canvas.height);
            resolve(canvas.toDataURL());
          } catch (err) {
            reject(err);
          }
        }),
      );
      element.load();
    });
  }

  /** Fetches a video across origins and makes its picture; failures are only logged. */
  convertToBlobAndGenerateThumbnail(url: string): void {
    fetch(url, { mode: 'cors' })
      .then((answer) => {
        if (!answer.ok) throw new Error(`The video could not be fetched (${answer.status})`);
        return answer.blob();
      })
      .then((blob) => this.generateThumbnail(blob))
      .catch((err: unknown) =>
        console.log('video thumbnail failed', err instanceof Error ? err.message : err),
      );
  }
}
