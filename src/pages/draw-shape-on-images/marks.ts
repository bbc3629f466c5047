/** What the picture widget draws: free-hand lines and shapes spanned between two points. */
export type MarkTool = 'pen' | 'rectangle' | 'ellipse' | 'arrow';

export interface Mark {
  tool: MarkTool;
  color: string;
  /** Stroke width in picture pixels. */
  width: number;
  /** The pen's whole line; for shapes, the point where the drag began and where it is now. */
  points: [number, number][];
}

/** Strokes look the same on screen (about 5 pixels) whatever the picture's resolution. */
export function strokeWidthFor(width: number, height: number): number {
  return Math.max(4, Math.round(Math.max(width, height) / 80));
}

/** A touch on the shown picture, in the picture's own pixels (the picture is shown scaled to fit). */
export function toPicturePoint(
  clientX: number,
  clientY: number,
  shown: Pick<DOMRect, 'left' | 'top' | 'width' | 'height'>,
  width: number,
  height: number,
): [number, number] {
  const x = ((clientX - shown.left) * width) / (shown.width || 1);
  const y = ((clientY - shown.top) * height) / (shown.height || 1);
  return [Math.min(width, Math.max(0, x)), Math.min(height, Math.max(0, y))];
}

export function drawMark(ctx: CanvasRenderingContext2D, mark: Mark): void {
  const [[x0, y0], [x1, y1]] = [mark.points[0], mark.points[mark.points.length - 1]];
  ctx.save();
  ctx.strokeStyle = mark.color;
  ctx.lineWidth = mark.width;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  switch (mark.tool) {
    case 'pen':
      ctx.moveTo(x0, y0);
      for (const [x, y] of mark.points.slice(1)) ctx.lineTo(x, y);
      break;
    case 'rectangle':
      ctx.rect(Math.min(x0, x1), Math.min(y0, y1), Math.abs(x1 - x0), Math.abs(y1 - y0));
      break;
    case 'ellipse':
      ctx.ellipse(
        (x0 + x1) / 2,
        (y0 + y1) / 2,
        Math.abs(x1 - x0) / 2,
        Math.abs(y1 - y0) / 2,
        0,
        0,
        Math.PI * 2,
      );
      break;
    case 'arrow': {
      // The head points where the drag ended, its barbs as long as a few stroke widths.
      const angle = Math.atan2(y1 - y0, x1 - x0);
      const barb = mark.width * 4;
      ctx.moveTo(x0, y0);
      ctx.lineTo(x1, y1);
      for (const turn of [-Math.PI / 6, Math.PI / 6]) {
        ctx.moveTo(x1, y1);
        ctx.lineTo(x1 - barb * Math.cos(angle + turn), y1 - barb * Math.sin(angle + turn));
      }
      break;
    }
  }
  ctx.stroke();
  ctx.restore();
}
