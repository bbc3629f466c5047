import { MapOptions, MapPosition, MapView, ShownMap } from '../platform/map-view';

/** Records every map drawn; a test moves a map's marker with `drag`. */
export class FakeMapView extends MapView {
  readonly shown: { element: HTMLElement; options: MapOptions; destroyed: boolean }[] = [];

  async show(element: HTMLElement, options: MapOptions): Promise<ShownMap> {
    const entry = { element, options, destroyed: false };
    this.shown.push(entry);
    return { destroy: () => void (entry.destroyed = true) };
  }

  /** The last map drawn. */
  get last(): (typeof this.shown)[number] | undefined {
    return this.shown.at(-1);
  }

  /** Ends a drag of the last map's marker at `position`. */
  drag(position: MapPosition): void {
    this.last?.options.onMarkerMoved?.(position);
  }
}
