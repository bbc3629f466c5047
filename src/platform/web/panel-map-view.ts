import { Injectable } from '@angular/core';
import { MapOptions, MapPosition, MapView, ShownMap } from '../map-view';

const TILE_SIZE = 256;
const DEFAULT_BACKGROUND = '#242f3e';
const DEFAULT_LINES = '#38414e';

/** The colour a scheme gives a feature's part, when it has a rule for it. */
function colourOf(options: MapOptions, elementType: string, featureType?: string): string | undefined {
  return options.styles?.find((rule) => rule.elementType === elementType && rule.featureType === featureType)
    ?.color;
}

/** Where a marker dragged by (dx, dy) screen pixels from `from` lands, at the map's zoom (web Mercator). */
export function movedPosition(from: MapPosition, dx: number, dy: number, zoom: number): MapPosition {
  const scale = TILE_SIZE * 2 ** zoom;
  const x = ((from.long + 180) / 360) * scale + dx;
  const sin = Math.sin((from.lat * Math.PI) / 180);
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale + dy;
  const long = (x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  const lat = (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
  return { lat, long };
}

/**
 * The map without a map service: a panel in the scheme's base colour with a faint grid and the
 * marker at its centre. No map plug-in is part of the app and no map service is reached, so every
 * platform draws this; it keeps the marker's position on the element (`data-lat`, `data-long`) and,
 * when asked, lets the marker be dragged and reports where it lands.
 */
@Injectable()
export class PanelMapView extends MapView {
  async show(element: HTMLElement, options: MapOptions): Promise<ShownMap> {
    const doc = element.ownerDocument;
    const panel = doc.createElement('div');
    panel.className = 'map-panel';
    panel.dataset['testid'] = 'map-panel';
    panel.dataset['zoom'] = String(options.zoom);
    const lines = colourOf(options, 'geometry', 'road') ?? DEFAULT_LINES;
    Object.assign(panel.style, {
      position: 'relative',
      width: '100%',
      height: '100%',
      overflow: 'hidden',
      borderRadius: 'inherit',
      backgroundColor: colourOf(options, 'geometry') ?? DEFAULT_BACKGROUND,
      backgroundImage: `linear-gradient(${lines} 1px, transparent 1px), linear-gradient(90deg, ${lines} 1px, transparent 1px)`,
      backgroundSize: '24px 24px',
      touchAction: 'none',
    });
    const marker = doc.createElement('div');
    marker.dataset['testid'] = 'map-marker';
    marker.setAttribute('role', 'img');
    marker.setAttribute('aria-label', 'Site position');
    Object.assign(marker.style, {
      position: 'absolute',
      left: '50%',
      top: '50%',
      width: '18px',
      height: '18px',
      margin: '-18px 0 0 -9px',
      borderRadius: '50% 50% 50% 0',
      transform: 'rotate(-45deg)',
      background: '#e53935',
      border: '2px solid #fff',
      cursor: options.draggableMarker ? 'grab' : 'default',
    });
    let position = { ...options.center };
    const mark = () => {
      marker.dataset['lat'] = String(position.lat);
      marker.dataset['long'] = String(position.long);
    };
    mark();
    if (options.draggableMarker)
      this.letDrag(
        marker,
        options,
        () => position,
        (moved) => {
          position = moved;
          mark();
          options.onMarkerMoved?.(moved);
        },
      );
    panel.appendChild(marker);
    element.replaceChildren(panel);
    return { destroy: () => panel.remove() };
  }

  /** The marker stays where it is dropped; the panel itself does not move. */
  private letDrag(
    marker: HTMLElement,
    options: MapOptions,
    current: () => MapPosition,
    landed: (position: MapPosition) => void,
  ): void {
    const offset = { x: 0, y: 0 };
    let start: { x: number; y: number } | null = null;
    const place = (dx: number, dy: number) =>
      (marker.style.translate = `${offset.x + dx}px ${offset.y + dy}px`);
    marker.addEventListener('pointerdown', (event) => {
      start = { x: event.clientX, y: event.clientY };
      marker.setPointerCapture?.(event.pointerId);
    });
    marker.addEventListener('pointermove', (event) => {
      if (start) place(event.clientX - start.x, event.clientY - start.y);
    });
    marker.addEventListener('pointerup', (event) => {
      if (!start) return;
      const dx = event.clientX - start.x;
      const dy = event.clientY - start.y;
      start = null;
      offset.x += dx;
      offset.y += dy;
      place(0, 0);
      if (dx !== 0 || dy !== 0) landed(movedPosition(current(), dx, dy, options.zoom));
    });
  }
}
