import { Directive, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import type { UtilsProvider } from '../../services/utils.provider';
import type { PdfLoaded } from './pdf-document.component';
import { LazyModalController } from '../../services/overlays';

/** The loading overlay of the viewers closes itself after this long unless the document answers first. */
export const VIEWER_LOADING_MS = 3500;

/**
 * Shows a viewer's loading overlay until the returned function is called: when the document has
 * loaded or failed, or the viewer closes before either.
 */
export function viewerLoading(utils: UtilsProvider): () => void {
  let settle!: () => void;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  void utils.withLoading(() => settled, undefined, VIEWER_LOADING_MS);
  return settle;
}

/** What the document widget has told a paged viewer so far. */
export interface PagedDocument {
  /** Known once the document has loaded; 0 until then. */
  totalPages: number;
  isLoaded: boolean;
  loadFailed: boolean;
}

/**
 * What the page-by-page PDF viewers share: the page shown, the page count once the document has
 * loaded, the arrows, and the result they close with: true when the reader closed on the last
 * page, false otherwise. Each viewer's template is `paged-pdf-viewer.html` beside this file. A
 * viewer's getters read only signals, so the view redraws whenever what they derive from changes.
 */
@Directive()
export abstract class PagedPdfViewer implements OnInit, OnDestroy {
  @Input() pdfUrl = '';
  @Input() pdfName = '';
  @Input() projectId?: number | string | null;

  /** The page shown, from 1. */
  readonly page = signal(1);
  /** Filled in by the document widget's answers, which come long after the viewer is drawn. */
  readonly pdf = signal<PagedDocument>({ totalPages: 0, isLoaded: false, loadFailed: false });

  private settleLoading?: () => void;

  protected constructor(
    protected readonly modals: LazyModalController,
    protected readonly utils: UtilsProvider,
  ) {
    // Icons the start-up code already holds, so the viewers add none to it.
    addIcons({ chevronBack, chevronForward });
  }

  ngOnInit(): void {
    this.settleLoading = viewerLoading(this.utils);
    this.page.set(1);
  }

  ngOnDestroy(): void {
    this.settleLoading?.();
  }

  afterLoadComplete(loaded: PdfLoaded): void {
    this.pdf.update((pdf) => ({ ...pdf, totalPages: loaded.numPages, isLoaded: true }));
    this.settleLoading?.();
  }

  onLoadFailed(): void {
    // Without a document there is nothing to wait for; the notice and its Exit take the overlay's place.
    this.pdf.update((pdf) => ({ ...pdf, loadFailed: true }));
    this.settleLoading?.();
  }

  /** False while the viewer still waits for how to show the document (the page is not drawn yet). */
  get ready(): boolean {
    return true;
  }

  /** A landscape document turned a quarter to fill the upright phone; its arrows turn with it. */
  get turned(): boolean {
    return false;
  }

  get zoom(): number {
    return 1;
  }

  get rotation(): number {
    return 0;
  }

  get onLastPage(): boolean {
    const { totalPages } = this.pdf();
    return totalPages > 0 && this.page() === totalPages;
  }

  previous(): void {
    if (this.page() > 1) this.page.update((page) => page - 1);
  }

  next(): void {
    if (this.page() < this.pdf().totalPages) this.page.update((page) => page + 1);
  }

  /** "Exit" and the closing arrow of the last page both close here. */
  close(): Promise<boolean> {
    return this.modals.dismiss(this.onLastPage);
  }
}
