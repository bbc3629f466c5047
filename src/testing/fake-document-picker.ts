import { DocumentPickOptions, DocumentPicker, PickedDocument } from '../platform/document-picker';

/** A document as the phone's chooser would hand it out, named `name`. */
export function fakeDocument(name: string, mimeType = 'application/pdf'): PickedDocument {
  return {
    path: `content://documents/${name}`,
    mimeType,
    upload: new Blob(['%PDF-1.4'], { type: mimeType }),
  };
}

/** A chooser scripted by the test: each pick takes the next answer; with none left the user cancels. */
export class FakeDocumentPicker extends DocumentPicker {
  readonly answers: (PickedDocument | null | Error)[] = [];
  readonly requests: DocumentPickOptions[] = [];

  answer(...answers: (PickedDocument | null | Error)[]): this {
    this.answers.push(...answers);
    return this;
  }

  async pick(options: DocumentPickOptions): Promise<PickedDocument | null> {
    this.requests.push(options);
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
