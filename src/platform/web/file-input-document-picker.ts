import { Injectable } from '@angular/core';
import { browserTestMode } from '../capacitor/browser-test-mode';
import { DevicePlatform } from '../device-platform';
import { DocumentPickOptions, DocumentPicker, PickedDocument } from '../document-picker';
import { readTestHooks, TestDocument } from '../test-hooks';

/**
 * The web view's own file chooser (an `<input type="file">`), which both phones' web views hand to
 * the system's picker, so no plug-in is needed. In the test builds' device mode,
 * `window.__ostrelTest.documents` plays the chooser (see test-hooks.ts).
 */
@Injectable()
export class FileInputDocumentPicker extends DocumentPicker {
  constructor(private readonly device: DevicePlatform) {
    super();
  }

  pick(options: DocumentPickOptions): Promise<PickedDocument | null> {
    if (browserTestMode(this.device)) return this.fromHooks(options);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = options.types.join(',');
      input.style.display = 'none';
      const done = (picked: PickedDocument | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { path: file.name, mimeType: file.type, upload: file } : null);
      });
      input.addEventListener('cancel', () => done(null));
      document.body.appendChild(input);
      input.click();
    });
  }

  /** Hands out the next fixture document; with none left the user "cancels". */
  private async fromHooks(options: DocumentPickOptions): Promise<PickedDocument | null> {
    const hooks = readTestHooks();
    const documents = (hooks.documents ??= {});
    (documents.requests ??= []).push({ types: [...options.types] });
    const next: TestDocument | undefined = documents.files?.shift();
    if (!next) return null;
    if (next.fail) throw new Error(next.fail);
    const blob = await (await fetch(next.dataUrl ?? 'data:,')).blob();
    return {
      path: `content://test-documents/${next.name}`,
      mimeType: next.mimeType ?? blob.type,
      upload: blob,
    };
  }
}
