import { inject, Injectable, InjectionToken } from '@angular/core';
import type * as Leaflet from 'leaflet';
import { environment } from '../../environments/environment';
import { MapHandle, MapMarker, MapOptions, MapView } from './map-view.port';

/** Tile address template and access key; a setting of the build. */
export const MAP_TILES = new InjectionToken<{ url: string; accessKey: string }>('MAP_TILES', {
  factory: () => ({ url: environment.mapTileUrl, accessKey: environment.mapAccessKey }),
});

const LEAFLET_CSS = 'assets/leaflet/leaflet.css';

/** Leaflet serves the map in the browser and in the phone's web view alike. */
@Injectable()
export class LeafletMapView extends MapView {
  private readonly tiles = inject(MAP_TILES);
  private leaflet: Promise<typeof Leaflet> | null = null;

  async create(host: HTMLElement, options: MapOptions): Promise<MapHandle> {
    const L = await this.load();
    const map = L.map(host, { zoomControl: true }).setView([options.lat, options.lng], options.zoom);
    L.tileLayer(this.tiles.url, { accessToken: this.tiles.accessKey, maxZoom: 19 } as Leaflet.TileLayerOptions).addTo(map);
    // Leaflet measures its area only on window resizes; the area also changes with the layout
    // around it. A hidden tab measures zero, which says nothing about the size it comes back with.
    const resizes =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (host.clientWidth > 0 && host.clientHeight > 0) map.invalidateSize();
          });
    resizes?.observe(host);
    return {
      addMarker: (marker: MapMarker) => {
        // The heading goes in as a text node: the address comes from the backend.
        const heading = document.createElement('h5');
        heading.textContent = marker.bubbleHeading;
        // An address without blanks would otherwise run out of the bubble.
        heading.style.margin = '0';
        heading.style.overflowWrap = 'anywhere';
        L.marker([marker.lat, marker.lng], { title: marker.title, alt: marker.title }).addTo(map).bindPopup(heading, { maxHeight: 240 });
      },
      onFirstIdle: (callback: () => void) => {
        // Leaflet has no idle event; the first settled view after creation is its "load".
        let called = false;
        const once = (): void => {
          if (called) return;
          called = true;
          callback();
        };
        map.whenReady(() => requestAnimationFrame(once));
      },
      destroy: () => {
        resizes?.disconnect();
        map.remove();
      },
    };
  }

  private load(): Promise<typeof Leaflet> {
    this.leaflet ??= Promise.all([import('leaflet'), this.loadCss()]).then(([module]) => {
      const L = (module as { default?: typeof Leaflet }).default ?? (module as typeof Leaflet);
      L.Icon.Default.imagePath = 'assets/leaflet/images/';
      return L;
    });
    return this.leaflet;
  }

  private loadCss(): Promise<void> {
    if (document.querySelector(`link[href="${LEAFLET_CSS}"]`)) return Promise.resolve();
    return new Promise((resolve) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = LEAFLET_CSS;
      // A missing style sheet only spoils the look; the map still works.
      link.onload = link.onerror = () => resolve();
      document.head.append(link);
    });
  }
}
