import { Id } from '../../../core/records';

/**
 * The QR image of an identifier, 300 × 300 pixels, from the configured QR service. The
 * identifier is percent-encoded, so whatever it holds stays the data and never becomes a
 * further parameter of the address.
 */
export function qrImageAddress(serviceUrl: string, code: Id): string {
  return `${serviceUrl}v1/create-qr-code/?size=300x300&data=${encodeURIComponent(String(code))}`;
}
