import { DocumentPicker, DocumentPickOptions, PickedDocument } from '../platform/document-picker';

/** A picked file named `name`, as a phone's chooser hands it out. */
export function fakeDocument(name: string, mimeType = 'application/pdf'): PickedDocument {
  const path = `file:///documents/${name}`;
  return { name, path, mimeType, upload: { uri: path } };
}

/** A document chooser scripted by the test: each pick takes the next answer; with none left the user cancels. */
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
