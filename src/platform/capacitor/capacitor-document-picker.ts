import { Injectable } from '@angular/core';
import { DevicePlatform } from '../device-platform';
import { DocumentPicker, DocumentPickOptions, PickedDocument } from '../document-picker';

// Loaded on first use, with the plug-in: choosing a file is rare, and never part of start-up.
const picking = () => import('./document-picking');

/** The phone's document chooser (see document-picking.ts). */
@Injectable()
export class CapacitorDocumentPicker extends DocumentPicker {
  constructor(private readonly device: DevicePlatform) {
    super();
  }

  async pick(options: DocumentPickOptions): Promise<PickedDocument | null> {
    return (await picking()).pickDocument(this.device, options);
  }
}
