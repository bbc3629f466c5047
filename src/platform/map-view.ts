/** A place on the map, in decimal degrees. */
export interface MapPosition {
  lat: number;
  long: number;
}

/** One rule of a map's colour scheme: the features it applies to (all when absent), their part and colour. */
export interface MapStyleRule {
  featureType?: string;
  elementType: string;
  color: string;
}

export interface MapOptions {
  center: MapPosition;
  zoom: number;
  /** The colour scheme; the map's own when absent. */
  styles?: readonly MapStyleRule[];
  /** The marker, at the centre, can be dragged; `onMarkerMoved` hears where each drag ends. */
  draggableMarker?: boolean;
  onMarkerMoved?: (position: MapPosition) => void;
}

/** A map on screen. */
export interface ShownMap {
  /** Takes the map away (before its area is drawn anew). */
  destroy(): void;
}

/** A map with one marker, drawn into an element of the page. */
export abstract class MapView {
  abstract show(element: HTMLElement, options: MapOptions): Promise<ShownMap>;
}
