import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonMenuButton, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { MapHandle, MapView } from '../../platform/map/map-view.port';
import { BusinessProvider } from '../../providers/business.provider';
import { ConferenceInfo } from '../../providers/records';
import { HeaderButtonName } from '../../ui/header-button-name.directive';

export const MAP_ZOOM = 14;

/** Where the event is: the centre and the marker's text, or null when the data cannot place it. */
export function eventPlace(info: ConferenceInfo | null): { lat: number; lng: number; address: string } | null {
  const lat = info?.lat;
  const lng = info?.long;
  if (!isCoordinate(lat, 90) || !isCoordinate(lng, 180)) return null;
  return { lat, lng, address: typeof info?.address === 'string' ? info.address : '' };
}

function isCoordinate(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

/** The third tab: the event's location on a map, faded in once the map has drawn. */
@Component({
  selector: 'app-map',
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
  imports: [HeaderButtonName, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapPage {
  private readonly business = inject(BusinessProvider);
  private readonly mapView = inject(MapView);
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('mapArea');

  /** The area stays transparent until the map has drawn for the first time. */
  protected readonly visible = signal(false);
  private started = false;
  private destroyed = false;
  private handle: MapHandle | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.handle?.destroy();
      this.handle = null;
    });
  }

  /** The map needs its area laid out, so it is made once the tab is on screen, and only the first time. */
  ionViewDidEnter(): void {
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  private async load(): Promise<void> {
    let info: ConferenceInfo | null;
    try {
      info = await this.business.conferenceData();
    } catch (error) {
      console.log('The event data could not be loaded', error);
      return;
    }
    const place = eventPlace(info);
    if (!place || this.destroyed) return;
    try {
      const handle = await this.mapView.create(this.area().nativeElement, { lat: place.lat, lng: place.lng, zoom: MAP_ZOOM });
      if (this.destroyed) {
        handle.destroy();
        return;
      }
      this.handle = handle;
      handle.addMarker({ lat: place.lat, lng: place.lng, title: place.address, bubbleHeading: place.address });
      handle.onFirstIdle(() => this.visible.set(true));
    } catch (error) {
      console.log('The map could not be drawn', error);
    }
  }
}
