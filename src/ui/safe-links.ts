/**
 * Addresses built from backend fields. A backend address is followed only when it is http: or
 * https:; tel: and mailto: addresses are built here, with the characters that would start further
 * URL parts encoded, so a field cannot add recipients, a subject or anything else.
 */

/** The address when it is an absolute http: or https: address, else null. */
export function webLink(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** `?`, `#`, `&` and `%` encoded; the rest as typed. */
function encodeUrlParts(value: string): string {
  return value.replace(/[%?#&]/g, (c) => encodeURIComponent(c));
}

export function telLink(phone: unknown): string | null {
  if (typeof phone !== 'string' || phone.trim() === '') return null;
  // Blanks in a phone number are for reading; dialers want them gone.
  return 'tel:' + encodeUrlParts(phone.trim().replace(/\s+/g, ''));
}

export function mailtoLink(email: unknown): string | null {
  if (typeof email !== 'string' || email.trim() === '') return null;
  return 'mailto:' + encodeUrlParts(email.trim().replace(/[\s,;]+/g, ''));
}
