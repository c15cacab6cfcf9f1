import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { navigate } from 'ionicons/icons';
import { InAppBrowser } from '../../../platform/browser/in-app-browser.port';
import { DeviceInfo } from '../../../platform/device/device-info.port';
import { MapHandle, MapView } from '../../../platform/map/map-view.port';
import { EventData } from '../../../core/event.data';
import { ConferenceInfo } from '../../../core/records';
import { Destination, directionsAddress } from './directions';
import { MenuButtonComponent } from '../../../ui/menu-button.component';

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
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, MenuButtonComponent, IonTitle, IonContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapPage {
  private readonly eventData = inject(EventData);
  private readonly mapView = inject(MapView);
  private readonly area = viewChild.required<ElementRef<HTMLElement>>('mapArea');
  private readonly browser = inject(InAppBrowser);
  private readonly device = inject(DeviceInfo);

  /** Where "Directions" leads; null (and no button) while the event cannot be placed. */
  protected readonly destination = signal<Destination | null>(null);

  /** The area stays transparent until the map has drawn for the first time. */
  protected readonly visible = signal(false);
  private started = false;
  private destroyed = false;
  private handle: MapHandle | null = null;

  constructor() {
    addIcons({ navigate });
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
      info = await this.eventData.conferenceData();
    } catch (error) {
      console.log('The event data could not be loaded', error);
      return;
    }
    const place = eventPlace(info);
    if (!place || this.destroyed) return;
    this.destination.set(place);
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

  /** The platform's maps application, with the way to the venue. */
  protected async openDirections(): Promise<void> {
    const place = this.destination();
    if (!place) return;
    const platform = await this.device.details().then(
      (details) => details.platform,
      () => 'web',
    );
    const address = directionsAddress(platform, place);
    if (address.startsWith('geo:')) {
      // Android hands the intent to the maps application; there is no page to show.
      window.location.assign(address);
      return;
    }
    await this.browser.open(address, '_system').catch((error: unknown) => console.log('The maps application could not be opened', error));
  }
}
