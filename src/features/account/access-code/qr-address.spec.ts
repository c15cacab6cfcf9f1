import { qrImageAddress } from './qr-address';

describe('qrImageAddress', () => {
  it.each([
    [42, '/qr/v1/create-qr-code/?size=300x300&data=42'],
    ['42', '/qr/v1/create-qr-code/?size=300x300&data=42'],
    ['7&size=1x1#x', '/qr/v1/create-qr-code/?size=300x300&data=7%26size%3D1x1%23x'],
    ['a b/ć', '/qr/v1/create-qr-code/?size=300x300&data=a%20b%2F%C4%87'],
  ])('encodes %j into the data parameter only', (code, address) => {
    expect(qrImageAddress('/qr/', code)).toBe(address);
  });
});
