/*
 * Checks that a marker's title and bubble heading reach the page as plain text. A map is created
 * in an attached element, one marker is added and clicked, and the popup that opens is searched.
 */
import { TestBed } from '@angular/core/testing';
import { LeafletMapView, MAP_TILES } from './leaflet-map-view';

describe('LeafletMapView', () => {
  beforeEach(() => {
    // jsdom never loads style sheets; one already in place is taken as loaded.
    const sheet = document.createElement('link');
    sheet.rel = 'stylesheet';
    sheet.href = 'assets/leaflet/leaflet.css';
    document.head.append(sheet);
  });

  it('shows an address full of markup as the text of the bubble heading', async () => {
    TestBed.configureTestingModule({
      providers: [LeafletMapView, { provide: MAP_TILES, useValue: { url: '/tiles/{z}/{x}/{y}.png', accessKey: 'k' } }],
    });
    const host = document.createElement('div');
    document.body.append(host);
    const hostile = '<img src=x onerror="window.hacked=1"><b>Hall</b>';

    const handle = await TestBed.inject(LeafletMapView).create(host, { lat: 45.8, lng: 15.97, zoom: 14 });
    handle.addMarker({ lat: 45.8, lng: 15.97, title: hostile, bubbleHeading: hostile });
    // The marker is found by the class Leaflet gives its icons; the click on it opens the popup.
    const marker = host.querySelector<HTMLElement>('.leaflet-marker-icon');
    expect(marker?.title).toBe(hostile);
    marker?.click();

    const bubble = host.querySelector('.leaflet-popup-content');
    // Had the string been parsed as markup, the heading's text would be just "Hall".
    expect(bubble?.querySelector('h5')?.textContent).toBe(hostile);
    expect(bubble?.querySelector('img, b')).toBeNull();
    handle.destroy();
    host.remove();
  });
});
