import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  Output,
  ViewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { Mark, MarkTool, drawMark, strokeWidthFor, toPicturePoint } from './marks';

/** The colours a mark can take: strong, and easy to tell apart on a building site's photo. */
export const MARK_COLORS: readonly string[] = [
  '#e74c3c',
  '#f1c40f',
  '#2ecc71',
  '#3498db',
  '#000000',
  '#ffffff',
];

interface ToolButton {
  tool: MarkTool;
  /** The icon's picture, from the build's copy of the icon set (kept out of the start-up code). */
  icon: string;
  label: string;
}

const TOOLS: readonly ToolButton[] = [
  { tool: 'pen', icon: 'svg/brush.svg', label: 'DRAW_SHAPE.pen' },
  { tool: 'rectangle', icon: 'svg/square-outline.svg', label: 'DRAW_SHAPE.rectangle' },
  { tool: 'ellipse', icon: 'svg/ellipse-outline.svg', label: 'DRAW_SHAPE.ellipse' },
  { tool: 'arrow', icon: 'svg/arrow-forward.svg', label: 'DRAW_SHAPE.arrow' },
];

/** Without a picture the widget offers a blank sheet of this size. */
const BLANK_SIZE = { width: 1200, height: 900 };
/** Pictures are drawn on at most this many pixels on their longer side. */
const MAX_SIDE = 2048;

/**
 * Shows a picture and lets the user draw free-hand lines, rectangles, ellipses and arrows on it.
 * "Done" hands the drawn picture back as a PNG file; "Cancel" hands back nothing.
 */
@Component({
  selector: 'app-image-annotation',
  imports: [IonIcon, TranslatePipe],
  templateUrl: './image-annotation.component.html',
  styleUrl: './image-annotation.component.scss',
  // Tools, colours and marks change only through the template's own events; the sheet is drawn by hand.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImageAnnotationComponent implements OnChanges, AfterViewInit {
  /** The address of the picture to draw on (none: a blank sheet). */
  @Input() src?: string | null;
  @Output() readonly saved = new EventEmitter<Blob>();
  @Output() readonly cancelled = new EventEmitter<void>();

  @ViewChild('sheet', { static: true }) private sheet!: ElementRef<HTMLCanvasElement>;

  readonly tools = TOOLS;
  readonly colors = MARK_COLORS;
  tool: MarkTool = 'rectangle';
  color = MARK_COLORS[0];
  marks: Mark[] = [];

  private picture?: HTMLImageElement;
  private drawing?: Mark;
  private viewReady = false;

  ngOnChanges(): void {
    if (this.viewReady) this.loadPicture();
  }

  ngAfterViewInit(): void {
    this.viewReady = true;
    this.loadPicture();
  }

  choose(tool: MarkTool): void {
    this.tool = tool;
  }

  pick(color: string): void {
    this.color = color;
  }

  undo(): void {
    this.marks.pop();
    this.render();
  }

  done(): void {
    const canvas = this.sheet.nativeElement;
    try {
      canvas.toBlob((blob) => {
        if (blob) this.saved.emit(blob);
        else console.error('The drawn picture could not be exported');
      }, 'image/png');
    } catch (error) {
      console.error('The drawn picture could not be exported', error);
    }
  }

  onPointerDown(event: PointerEvent): void {
    const canvas = this.sheet.nativeElement;
    canvas.setPointerCapture?.(event.pointerId);
    const point = this.pointOf(event);
    this.drawing = {
      tool: this.tool,
      color: this.color,
      width: strokeWidthFor(canvas.width, canvas.height),
      points: [point, point],
    };
    this.render();
  }

  onPointerMove(event: PointerEvent): void {
    const mark = this.drawing;
    if (!mark) return;
    const point = this.pointOf(event);
    if (mark.tool === 'pen') mark.points.push(point);
    else mark.points[1] = point;
    this.render();
  }

  onPointerUp(event: PointerEvent): void {
    const mark = this.drawing;
    if (!mark) return;
    this.onPointerMove(event);
    this.drawing = undefined;
    this.marks.push(mark);
    this.render();
  }

  private pointOf(event: PointerEvent): [number, number] {
    const canvas = this.sheet.nativeElement;
    return toPicturePoint(
      event.clientX,
      event.clientY,
      canvas.getBoundingClientRect(),
      canvas.width,
      canvas.height,
    );
  }

  private loadPicture(): void {
    this.marks = [];
    this.picture = undefined;
    if (!this.src) {
      this.size(BLANK_SIZE.width, BLANK_SIZE.height);
      return;
    }
    const picture = new Image();
    picture.crossOrigin = 'anonymous';
    picture.onload = () => {
      const scale = Math.min(1, MAX_SIDE / Math.max(picture.naturalWidth, picture.naturalHeight));
      this.picture = picture;
      this.size(Math.round(picture.naturalWidth * scale), Math.round(picture.naturalHeight * scale));
    };
    picture.onerror = () => {
      console.warn('The picture to draw on could not be shown');
      this.size(BLANK_SIZE.width, BLANK_SIZE.height);
    };
    picture.src = this.src;
  }

  private size(width: number, height: number): void {
    const canvas = this.sheet.nativeElement;
    canvas.width = width;
    canvas.height = height;
    this.render();
  }

  private render(): void {
    const canvas = this.sheet.nativeElement;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    if (this.picture) ctx.drawImage(this.picture, 0, 0, canvas.width, canvas.height);
    for (const mark of this.marks) drawMark(ctx, mark);
    if (this.drawing) drawMark(ctx, this.drawing);
  }
}
