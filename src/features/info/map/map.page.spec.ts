/*
 * Checks which records yield a place on the map, and how the page behaves when entering, leaving
 * and the arrival of the map library happen in different orders. The page runs against a fake map
 * view whose `create` waits until the test releases it. That fake records options, markers and
 * destroy calls, and the page tests assert on those records and on the area's CSS class.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { MapHandle, MapMarker, MapOptions, MapView } from '../../../platform/map/map-view.port';
import { InAppBrowser } from '../../../platform/browser/in-app-browser.port';
import { DeviceInfo } from '../../../platform/device/device-info.port';
import { EventData } from '../../../core/event.data';
import { ConferenceInfo } from '../../../core/records';
import { eventPlace, MapPage } from './map.page';

describe('eventPlace', () => {
  // The row with 0 and 0 would fail if the check were a plain truthiness test. 145.8 gives null
  // because its absolute value exceeds 90, the limit for a latitude.
  it.each<[string, Partial<ConferenceInfo> | null, ReturnType<typeof eventPlace>]>([
    ['numbers', { lat: 45.8, long: 15.97, address: 'Avenija Dubrovnik 15' }, { lat: 45.8, lng: 15.97, address: 'Avenija Dubrovnik 15' }],
    ['zero is a coordinate', { lat: 0, long: 0 }, { lat: 0, lng: 0, address: '' }],
    ['an address that is not text', { lat: 1, long: 2, address: 42 as unknown as string }, { lat: 1, lng: 2, address: '' }],
    ['coordinates as words (parsed to NaN)', { lat: NaN, long: NaN, address: 'x' }, null],
    ['coordinates left as text', { lat: '45.8' as unknown as number, long: 15.97 }, null],
    ['a latitude beyond the pole', { lat: 145.8, long: 15.97 }, null],
    ['no longitude', { lat: 45.8 }, null],
    ['no data', null, null],
  ])('%s', (_case, info, place) => {
    expect(eventPlace(info as ConferenceInfo | null)).toEqual(place);
  });
});

/** A map whose library arrives when the test says so. */
class ControlledMapView extends MapView {
  readonly created: MapOptions[] = [];
  readonly markers: MapMarker[] = [];
  destroyed = 0;
  idle: (() => void) | null = null;
  /**
   * The promise executor runs synchronously, so this is assigned while the `library` field below
   * initialises. Keep it declared first: where class fields have define semantics, a later
   * declaration would reset it to undefined.
   */
  private arrive!: () => void;
  private readonly library = new Promise<void>((resolve) => (this.arrive = resolve));

  loadLibrary(): void {
    this.arrive();
  }

  async create(_host: HTMLElement, options: MapOptions): Promise<MapHandle> {
    await this.library;
    this.created.push(options);
    return {
      addMarker: (marker) => this.markers.push(marker),
      onFirstIdle: (callback) => (this.idle = callback),
      destroy: () => this.destroyed++,
    };
  }
}

function setUp(info: ConferenceInfo | null) {
  const mapView = new ControlledMapView();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideTranslateService(),
      { provide: MapView, useValue: mapView },
      { provide: InAppBrowser, useValue: { open: async () => undefined } },
      { provide: DeviceInfo, useValue: { details: async () => ({ platform: 'web' }) } },
      { provide: EventData, useValue: { conferenceData: async () => info } satisfies Pick<EventData, 'conferenceData'> },
    ],
  });
  const fixture = TestBed.createComponent(MapPage);
  // The first render resolves the `mapArea` view query, which `load` reads when it creates the
  // map.
  fixture.detectChanges();
  return { fixture, mapView, page: fixture.componentInstance, area: () => fixture.nativeElement.querySelector('.map-area') as HTMLElement };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the page's chain of awaits has run
 * as far as it can by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const EVENT: ConferenceInfo = { lat: 45.8, long: 15.97, address: 'Avenija Dubrovnik 15' };

describe('MapPage', () => {
  it('draws once, with the marker, and shows the area only after the first idle', async () => {
    const { fixture, mapView, page, area } = setUp(EVENT);
    page.ionViewDidEnter();
    // The second entry returns at the `started` flag; otherwise `created` would hold two entries.
    page.ionViewDidEnter();
    mapView.loadLibrary();
    await settle();
    fixture.detectChanges();
    expect(mapView.created).toEqual([{ lat: 45.8, lng: 15.97, zoom: 14 }]);
    expect(mapView.markers).toEqual([{ lat: 45.8, lng: 15.97, title: EVENT.address, bubbleHeading: EVENT.address }]);
    expect(area().classList).not.toContain('visible');

    mapView.idle?.();
    fixture.detectChanges();
    expect(area().classList).toContain('visible');

    fixture.destroy();
    expect(mapView.destroyed).toBe(1);
  });

  it('a page left while the map library loads does not keep the map it was waiting for', async () => {
    const { fixture, mapView, page } = setUp(EVENT);
    page.ionViewDidEnter();
    // Lets `load` get past the event data and wait inside `create`. Destroying the page sooner
    // would make it return before asking for a map, and the count below would stay 0.
    await settle();
    fixture.destroy();
    mapView.loadLibrary();
    await settle();
    expect(mapView.markers).toEqual([]);
    // The page held no handle when it was destroyed, so this one call comes from `load` itself,
    // after its wait ended.
    expect(mapView.destroyed).toBe(1);
  });
});
