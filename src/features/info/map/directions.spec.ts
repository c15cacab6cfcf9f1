/*
 * Checks the address that opens directions to a venue: one form per platform, with the venue's
 * text encoded as a label.
 */
import { directionsAddress } from './directions';

describe('directionsAddress', () => {
  const venue = { lat: 45.8131, lng: 15.977, address: 'Avenija Dubrovnik 15, Zagreb' };

  it.each([
    ['android', 'geo:45.8131,15.977?q=45.8131,15.977(Avenija%20Dubrovnik%2015%2C%20Zagreb)'],
    ['ios', 'https://maps.apple.com/?daddr=45.8131,15.977&q=Avenija%20Dubrovnik%2015%2C%20Zagreb'],
    ['web', 'https://www.openstreetmap.org/directions?route=%3B45.8131%2C15.977#map=16/45.8131/15.977'],
  ])('on %s opens %s', (platform, address) => {
    expect(directionsAddress(platform, venue)).toBe(address);
  });

  it('an address with query symbols cannot change the query, and a blank one labels the coordinates', () => {
    // The symbols &, = and # come out percent-encoded, so the text stays inside the one q value.
    expect(directionsAddress('android', { ...venue, address: 'Hall 1)&q=evil#x' })).toBe(
      'geo:45.8131,15.977?q=45.8131,15.977(Hall%201)%26q%3Devil%23x)',
    );
    // Two spaces count as blank, so the coordinates become the label, with their comma encoded
    // there but plain in daddr.
    expect(directionsAddress('ios', { ...venue, address: '  ' })).toBe('https://maps.apple.com/?daddr=45.8131,15.977&q=45.8131%2C15.977');
  });
});
