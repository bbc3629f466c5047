import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import type { PdfLoaded } from '../common/pdf-document/pdf-document.component';

/** Stands in for the PDF viewer widget: keeps what it was given, and the test says when the document has loaded. */
@Component({ selector: 'app-pdf-document', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
export class FakePdfDocumentComponent {
  @Input() src = '';
  @Input() page: number | null = null;
  @Input() zoom = 1;
  @Input() rotation = 0;
  @Input() fit = 'width';
  @Input() textLayer = false;
  @Input() ready = true;
  @Output() readonly loaded = new EventEmitter<PdfLoaded>();
  @Output() readonly failed = new EventEmitter<unknown>();
}
