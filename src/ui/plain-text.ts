/** A backend text that may be written as markup (a session's location), as its text only. */
export function plainText(value: string): string {
  if (!/[<&]/.test(value)) return value.trim();
  const doc = new DOMParser().parseFromString(value.replace(/<br\s*\/?>/gi, '\n'), 'text/html');
  return (doc.body.textContent ?? '').trim();
}
