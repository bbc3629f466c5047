import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { AppNav } from '../../services/navigation/app-nav';
import {
  Box,
  NO_ZOOM,
  ZoomState,
  panZoom,
  toggleZoom,
  zoomAbout,
  zoomTransform,
} from '../../common/picture-zoom';
import { LazyModalController } from '../../services/overlays';

/** A picture of a record: an uploaded file (`file_url`) or an attachment on a form (`fileUrl`). */
export interface PictureEntry {
  file_url?: string | null;
  fileUrl?: string | null;
  [field: string]: unknown;
}

/** The address a picture is shown from: the uploaded file's when the entry has one. */
export function pictureUrl(entry: PictureEntry | null | undefined): string {
  return entry?.file_url || entry?.fileUrl || '';
}

/** A tap this short and this still counts as a tap; two within the gap and the reach make a double tap. */
const TAP_MS = 300;
const TAP_SLOP = 10;
const DOUBLE_TAP_GAP_MS = 350;
const DOUBLE_TAP_REACH = 40;

interface Spot {
  x: number;
  y: number;
}

/** The pictures of a record full screen, one at a time, with swiping, a pager and zoom. */
@Component({
  selector: 'page-image-viewer',
  imports: [IonHeader, IonToolbar, IonButton, IonContent, IonIcon, TranslatePipe],
  templateUrl: './image-viewer.page.html',
  styleUrl: './image-viewer.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageViewerPage implements OnInit, AfterViewInit, OnDestroy {
  @Input() url: PictureEntry[] | null = [];
  /** The position in `url` of the picture shown first. */
  @Input() index = 0;
  /** Opened as a modal over another modal (an editor's pictures): Back closes it. */
  @Input() isModal = false;

  @ViewChild('track', { static: true }) track!: ElementRef<HTMLElement>;

  pictures: string[] = [];
  /** The picture shown and its zoom: changed by the template's events, Ionic's entry and the pinch listener. */
  readonly current = signal(0);
  readonly zoom = signal<ZoomState>({ ...NO_ZOOM });

  private tapStart?: { id: number; time: number } & Spot;
  private lastTap?: { time: number } & Spot;
  private dragFrom?: { id: number } & Spot;
  private pinch?: { distance: number; centre: Spot; state: ZoomState };
  private resizeObserver?: ResizeObserver;
  private removeTouchListeners?: () => void;
  private readonly modals = inject(LazyModalController, { optional: true });

  constructor(private readonly nav: AppNav) {
    addIcons({ chevronBack, chevronForward });
  }

  get zoomed(): boolean {
    return this.zoom().scale > 1;
  }

  get transform(): string {
    return zoomTransform(this.zoom());
  }

  ngOnInit(): void {
    this.pictures = (Array.isArray(this.url) ? this.url : []).map(pictureUrl);
    const start = Math.trunc(Number(this.index) || 0);
    this.current.set(Math.min(Math.max(start, 0), Math.max(this.pictures.length - 1, 0)));
  }

  ngAfterViewInit(): void {
    this.showSlide(this.current(), false);
    this.listenForPinch(this.track.nativeElement);
    if (typeof ResizeObserver !== 'undefined') {
      // A turned phone changes the slides' width; the picture shown stays the same.
      this.resizeObserver = new ResizeObserver(() =>
        this.track.nativeElement.scrollTo({ left: this.current() * this.box().width }),
      );
      this.resizeObserver.observe(this.track.nativeElement);
    }
  }

  /** The page may have had no width while it was being pushed; now that it is shown, start at `index`. */
  ionViewDidEnter(): void {
    this.showSlide(this.current(), false);
  }

  ngOnDestroy(): void {
    this.resizeObserver?.disconnect();
    this.removeTouchListeners?.();
  }

  /** The navigation bar's back button: back to the page that showed the pictures. */
  back(): Promise<boolean> {
    if (this.isModal) return this.modals?.dismiss() ?? Promise.resolve(false);
    return this.nav.pop();
  }

  previous(): void {
    this.showSlide(this.current() - 1, true);
  }

  next(): void {
    this.showSlide(this.current() + 1, true);
  }

  /** The zoom button: in on the middle of the picture, or back out. */
  toggleZoomButton(): void {
    this.zoom.set(toggleZoom(this.zoom(), { x: 0, y: 0 }, this.box()));
  }

  onScroll(): void {
    const { scrollLeft } = this.track.nativeElement;
    const width = this.box().width;
    if (!(width > 0)) return;
    const shown = Math.round(scrollLeft / width);
    if (shown !== this.current() && shown >= 0 && shown < this.pictures.length) {
      this.current.set(shown);
      this.zoom.set(NO_ZOOM);
    }
  }

  onPointerDown(event: PointerEvent): void {
    this.tapStart = { id: event.pointerId, time: event.timeStamp, x: event.clientX, y: event.clientY };
    if (this.zoomed && !this.pinch) {
      this.dragFrom = { id: event.pointerId, x: event.clientX, y: event.clientY };
      (event.target as Element | null)?.setPointerCapture?.(event.pointerId);
    }
  }

  onPointerMove(event: PointerEvent): void {
    const drag = this.dragFrom;
    if (!drag || drag.id !== event.pointerId || this.pinch) return;
    this.zoom.set(panZoom(this.zoom(), event.clientX - drag.x, event.clientY - drag.y, this.box()));
    this.dragFrom = { id: drag.id, x: event.clientX, y: event.clientY };
  }

  onPointerUp(event: PointerEvent): void {
    if (this.dragFrom?.id === event.pointerId) this.dragFrom = undefined;
    const start = this.tapStart;
    this.tapStart = undefined;
    if (!start || start.id !== event.pointerId || this.pinch) return;
    const still = Math.hypot(event.clientX - start.x, event.clientY - start.y) <= TAP_SLOP;
    if (!still || event.timeStamp - start.time > TAP_MS) {
      this.lastTap = undefined;
      return;
    }
    const tap = { time: event.timeStamp, x: event.clientX, y: event.clientY };
    const previous = this.lastTap;
    if (
      previous &&
      tap.time - previous.time <= DOUBLE_TAP_GAP_MS &&
      Math.hypot(tap.x - previous.x, tap.y - previous.y) <= DOUBLE_TAP_REACH
    ) {
      this.lastTap = undefined;
      this.zoom.set(toggleZoom(this.zoom(), this.fromCentre(tap), this.box()));
    } else {
      this.lastTap = tap;
    }
  }

  onPointerCancel(): void {
    this.tapStart = undefined;
    this.dragFrom = undefined;
  }

  private showSlide(index: number, smooth: boolean): void {
    if (this.pictures.length === 0) return;
    const target = Math.min(Math.max(index, 0), this.pictures.length - 1);
    if (target !== this.current()) this.zoom.set(NO_ZOOM);
    this.current.set(target);
    const track = this.track.nativeElement;
    track.scrollTo?.({ left: target * this.box().width, behavior: smooth ? 'smooth' : 'instant' });
  }

  private box(): Box {
    const track = this.track.nativeElement;
    return { width: track.clientWidth, height: track.clientHeight };
  }

  private fromCentre(spot: Spot): Spot {
    const rect = this.track.nativeElement.getBoundingClientRect();
    return { x: spot.x - rect.left - rect.width / 2, y: spot.y - rect.top - rect.height / 2 };
  }

  /**
   * Two fingers zoom about the spot between them. Touch events are used because the page must stop
   * the web view from taking a two-finger gesture for a swipe of the slides.
   */
  private listenForPinch(track: HTMLElement): void {
    const spread = (touches: TouchList) => {
      const [a, b] = [touches[0], touches[1]];
      return {
        distance: Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY),
        centre: this.fromCentre({ x: (a.clientX + b.clientX) / 2, y: (a.clientY + b.clientY) / 2 }),
      };
    };
    const start = (event: TouchEvent) => {
      if (event.touches.length !== 2) return;
      event.preventDefault();
      const { distance, centre } = spread(event.touches);
      this.pinch = { distance: Math.max(distance, 1), centre, state: this.zoom() };
      this.dragFrom = undefined;
    };
    const move = (event: TouchEvent) => {
      const pinch = this.pinch;
      if (!pinch || event.touches.length !== 2) return;
      event.preventDefault();
      const { distance, centre } = spread(event.touches);
      const zoomed = zoomAbout(
        pinch.state,
        pinch.state.scale * (distance / pinch.distance),
        pinch.centre,
        this.box(),
      );
      this.zoom.set(panZoom(zoomed, centre.x - pinch.centre.x, centre.y - pinch.centre.y, this.box()));
    };
    const end = (event: TouchEvent) => {
      if (event.touches.length < 2) this.pinch = undefined;
    };
    track.addEventListener('touchstart', start, { passive: false });
    track.addEventListener('touchmove', move, { passive: false });
    track.addEventListener('touchend', end);
    track.addEventListener('touchcancel', end);
    this.removeTouchListeners = () => {
      track.removeEventListener('touchstart', start);
      track.removeEventListener('touchmove', move);
      track.removeEventListener('touchend', end);
      track.removeEventListener('touchcancel', end);
    };
  }
}
