import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  ViewEncapsulation,
} from '@angular/core';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { MAX_PIXEL_RATIO, PdfFit, clampPage, fitScale, normaliseRotation } from './pdf-layout';
import { PdfJs, documentParameters, loadPdfJs } from './pdf-loader';

type PageViewport = ReturnType<PDFPageProxy['getViewport']>;

/** What the viewer reports once a document has loaded. */
export interface PdfLoaded {
  numPages: number;
}

interface PageSlot {
  number: number;
  element: HTMLElement;
  viewport: PageViewport;
  drawn: boolean;
  task?: RenderTask;
}

/** Pages this far outside the screen are drawn ahead of a scroll, and released beyond it. */
const NEAR_SCREEN = '150% 0px';

const isCancelled = (error: unknown) =>
  !!error && typeof error === 'object' && (error as { name?: string }).name === 'RenderingCancelledException';

/**
 * Shows a PDF document from its address: every page one below the other, or only `page`, sized to
 * the box (`fit`), times `zoom`, turned by `rotation` degrees, optionally with the text layer.
 * `loaded` tells the page count once the document has been read; `failed`, that it could not be.
 * While `ready` is false the document is read but not drawn.
 */
@Component({
  selector: 'app-pdf-document',
  template: '',
  styleUrl: './pdf-document.component.scss',
  // The library builds the page layers itself, so their styles cannot be scoped by the compiler.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'app-pdf-document', '[class.single-page]': 'page !== null' },
})
export class PdfDocumentComponent implements OnChanges, OnDestroy {
  @Input({ required: true }) src = '';
  /** The page to show alone, from 1; null shows the whole document. */
  @Input() page: number | null = null;
  @Input() zoom = 1;
  @Input() rotation = 0;
  @Input() fit: PdfFit = 'width';
  @Input() textLayer = false;
  @Input() ready = true;

  @Output() readonly loaded = new EventEmitter<PdfLoaded>();
  @Output() readonly failed = new EventEmitter<unknown>();

  private pdfjs?: PdfJs;
  private loadingTask?: PDFDocumentLoadingTask;
  private document?: PDFDocumentProxy;
  /** Counts openings, so the answer of a document replaced meanwhile is dropped. */
  private opening = 0;
  /** Counts layouts, so a layout overtaken by a newer one stops. */
  private layoutRun = 0;
  private slots: PageSlot[] = [];
  private observer?: IntersectionObserver;
  private resizeObserver?: ResizeObserver;
  private frame?: number;
  private laidOutFor = '';

  constructor(private readonly host: ElementRef<HTMLElement>) {}

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['src']) {
      void this.open(this.src);
      return;
    }
    this.scheduleLayout();
  }

  ngOnDestroy(): void {
    this.opening++;
    this.layoutRun++;
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.resizeObserver?.disconnect();
    this.clearPages();
    void this.closeDocument();
  }

  private async open(src: string): Promise<void> {
    const opening = ++this.opening;
    this.clearPages();
    await this.closeDocument();
    if (!src) return;
    try {
      const pdfjs = await loadPdfJs();
      if (opening !== this.opening) return;
      this.pdfjs = pdfjs;
      const task = pdfjs.getDocument(documentParameters(src));
      this.loadingTask = task;
      const pdf = await task.promise;
      if (opening !== this.opening) {
        void pdf.destroy();
        return;
      }
      this.document = pdf;
      // An output's listener marks the parent's view, so the page count is drawn without more ado.
      this.loaded.emit({ numPages: pdf.numPages });
      this.watchSize();
      this.scheduleLayout();
    } catch (error) {
      if (opening !== this.opening) return;
      console.error('The PDF document could not be opened', error);
      this.failed.emit(error);
    }
  }

  private async closeDocument(): Promise<void> {
    const task = this.loadingTask;
    this.loadingTask = undefined;
    this.document = undefined;
    this.laidOutFor = '';
    await task?.destroy().catch(() => undefined);
  }

  /** Lays the pages out again when the box changes size (a phone turned, a header shown). */
  private watchSize(): void {
    if (this.resizeObserver || typeof ResizeObserver === 'undefined') return;
    this.resizeObserver = new ResizeObserver(() => this.scheduleLayout());
    this.resizeObserver.observe(this.host.nativeElement);
  }

  private scheduleLayout(): void {
    if (!this.document || this.frame !== undefined) return;
    // Drawing works on the host element itself and needs no change detection; only the outputs reach the parent.
    this.frame = requestAnimationFrame(() => {
      this.frame = undefined;
      void this.layout();
    });
  }

  private async layout(): Promise<void> {
    const pdf = this.document;
    if (!pdf) return;
    if (!this.ready) {
      this.clearPages();
      this.laidOutFor = '';
      return;
    }
    const box = this.host.nativeElement;
    const rotation = normaliseRotation(this.rotation);
    const single = this.page !== null;
    const pages = single ? [clampPage(this.page ?? 1, pdf.numPages)] : range(pdf.numPages);
    const key = [
      pages.join(','),
      box.clientWidth,
      single ? box.clientHeight : 0,
      this.zoom,
      rotation,
      this.fit,
      this.textLayer,
    ].join('|');
    if (key === this.laidOutFor) return;
    this.laidOutFor = key;
    const run = ++this.layoutRun;
    try {
      const slots: PageSlot[] = [];
      for (const number of pages) {
        const page = await pdf.getPage(number);
        if (run !== this.layoutRun) return;
        const turn = normaliseRotation(page.rotate + rotation);
        const natural = page.getViewport({ scale: 1, rotation: turn });
        const scale = fitScale(
          natural.width,
          natural.height,
          box.clientWidth,
          box.clientHeight,
          this.fit,
          this.zoom,
        );
        const viewport = page.getViewport({ scale, rotation: turn });
        slots.push({ number, element: this.pageElement(number, viewport), viewport, drawn: false });
      }
      if (single) {
        // The new page is drawn before it replaces the old one, so paging never flashes an empty box.
        await this.draw(slots[0]);
        if (run !== this.layoutRun) return;
        this.clearPages();
        this.slots = slots;
        box.replaceChildren(slots[0].element);
        this.scrollToPageStart(box, rotation);
      } else {
        this.clearPages();
        this.slots = slots;
        box.replaceChildren(...slots.map((slot) => slot.element));
        this.drawNearScreen();
      }
      box.setAttribute('data-page-shown', single ? String(pages[0]) : 'all');
    } catch (error) {
      if (run !== this.layoutRun || isCancelled(error)) return;
      this.laidOutFor = '';
      console.error('The PDF page could not be shown', error);
      this.failed.emit(error);
    }
  }

  /**
   * A page larger than its box opens where reading starts: the page's own top left corner, which a
   * quarter turn clockwise puts at the top right.
   */
  private scrollToPageStart(box: HTMLElement, rotation: number): void {
    const right = box.scrollWidth - box.clientWidth;
    const bottom = box.scrollHeight - box.clientHeight;
    const start = {
      0: { left: 0, top: 0 },
      90: { left: right, top: 0 },
      180: { left: right, top: bottom },
      270: { left: 0, top: bottom },
    }[rotation] ?? { left: 0, top: 0 };
    box.scrollTo?.(start);
  }

  /** Draws the pages of a long document as they come near the screen, and frees those far from it. */
  private drawNearScreen(): void {
    if (typeof IntersectionObserver === 'undefined') {
      for (const slot of this.slots) void this.draw(slot).catch(() => undefined);
      return;
    }
    this.observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          const slot = this.slots.find((s) => s.element === entry.target);
          if (!slot) continue;
          if (entry.isIntersecting) {
            void this.draw(slot).catch((error) => {
              if (!isCancelled(error)) console.error(`Page ${slot.number} could not be drawn`, error);
            });
          } else {
            this.release(slot);
          }
        }
      },
      { rootMargin: NEAR_SCREEN },
    );
    for (const slot of this.slots) this.observer.observe(slot.element);
  }

  private pageElement(number: number, viewport: PageViewport): HTMLElement {
    const element = document.createElement('div');
    element.className = 'pdf-page';
    element.dataset['page'] = String(number);
    element.style.width = `${Math.floor(viewport.width)}px`;
    element.style.height = `${Math.floor(viewport.height)}px`;
    element.style.setProperty('--total-scale-factor', String(viewport.scale));
    return element;
  }

  private async draw(slot: PageSlot): Promise<void> {
    if (slot.drawn || !this.document || !this.pdfjs) return;
    slot.drawn = true;
    const page = await this.document.getPage(slot.number);
    const ratio = Math.min(Math.max(window.devicePixelRatio || 1, 1), MAX_PIXEL_RATIO);
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(slot.viewport.width * ratio);
    canvas.height = Math.floor(slot.viewport.height * ratio);
    canvas.setAttribute('role', 'img');
    canvas.setAttribute('aria-label', `Page ${slot.number}`);
    slot.task = page.render({
      canvas,
      viewport: slot.viewport,
      transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
    });
    try {
      await slot.task.promise;
    } catch (error) {
      slot.drawn = false;
      throw error;
    } finally {
      slot.task = undefined;
    }
    slot.element.replaceChildren(canvas);
    if (this.textLayer) {
      const layer = document.createElement('div');
      layer.className = 'textLayer';
      slot.element.append(layer);
      await new this.pdfjs.TextLayer({
        textContentSource: page.streamTextContent(),
        container: layer,
        viewport: slot.viewport,
      }).render();
    }
    slot.element.dataset['drawn'] = 'true';
  }

  private release(slot: PageSlot): void {
    slot.task?.cancel();
    if (!slot.drawn) return;
    slot.drawn = false;
    delete slot.element.dataset['drawn'];
    for (const canvas of Array.from(slot.element.querySelectorAll('canvas'))) {
      // A zero-sized canvas gives its memory back at once; phones have little of it.
      canvas.width = 0;
      canvas.height = 0;
    }
    slot.element.replaceChildren();
  }

  private clearPages(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    for (const slot of this.slots) this.release(slot);
    this.slots = [];
    this.host.nativeElement.replaceChildren();
    this.host.nativeElement.removeAttribute('data-page-shown');
  }
}

function range(count: number): number[] {
  return Array.from({ length: count }, (_, i) => i + 1);
}
