export interface MapOptions {
  readonly lat: number;
  readonly lng: number;
  readonly zoom: number;
}

export interface MapMarker {
  readonly lat: number;
  readonly lng: number;
  /** Shown on hover and read by assistive technology. */
  readonly title: string;
  /** The bubble's heading, always shown as plain text. */
  readonly bubbleHeading: string;
}

/** A map drawn into an element of the page. */
export interface MapHandle {
  addMarker(marker: MapMarker): void;
  /** Calls back once, the first time the map has finished drawing after it was created. */
  onFirstIdle(callback: () => void): void;
  destroy(): void;
}

/** A web map component; its library is loaded only when the first map is created. */
export abstract class MapView {
  abstract create(host: HTMLElement, options: MapOptions): Promise<MapHandle>;
}
