/** A place the phone's maps application can route to. */
export interface Destination {
  readonly lat: number;
  readonly lng: number;
  readonly address: string;
}

/**
 * The address that opens the platform's own maps application with the way to the venue: the
 * `geo:` intent on Android, Apple Maps on iOS, OpenStreetMap's route planner in a browser. The
 * label travels percent-encoded, so an address full of symbols cannot change the query.
 */
export function directionsAddress(platform: string, place: Destination): string {
  const at = `${place.lat},${place.lng}`;
  const label = encodeURIComponent(place.address.trim() || at);
  switch (platform) {
    case 'android':
      return `geo:${at}?q=${at}(${label})`;
    case 'ios':
      return `https://maps.apple.com/?daddr=${at}&q=${label}`;
    default:
      return `https://www.openstreetmap.org/directions?route=%3B${encodeURIComponent(at)}#map=16/${place.lat}/${place.lng}`;
  }
}
