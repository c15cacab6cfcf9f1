/**
 * The demo event's pictures, drawn on request: portraits with initials, partner logos, news
 * banners, the event cover (all SVG) and plain map tiles (PNG, as map tiles are). Nothing comes from the internet.
 */
import { hexColor, mix, Raster, type Rgb } from './raster';

const PALETTE = ['#3880ff', '#2dd36f', '#eb445a', '#ffc409', '#5260ff', '#0cd1e8', '#ff7b00', '#8e44ad', '#16a085', '#c0392b'].map(
  hexColor,
);
const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [40, 44, 52];

function colorFor(seed: number): Rgb {
  return PALETTE[Math.abs(seed) % PALETTE.length]!;
}

/**
 * Pictures are SVG: shapes and words in the viewer's own typeface, sharp on a phone and on a tablet
 * alike. Names come from the database, which registrations fill, so every text is escaped.
 */
const FONT = "'Helvetica Neue', Helvetica, Arial, 'Segoe UI', Roboto, sans-serif";

const XML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

function xml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => XML_ESCAPES[c]!);
}

function hex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;
}

function svg(width: number, height: number, body: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  );
}

function words(text: string, x: number, y: number, size: number, color: Rgb, weight = 700): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${hex(color)}" text-anchor="middle" dominant-baseline="central">${xml(text)}</text>`;
}

/** Up to two initials as the name is written, diacritics kept: a real typeface has them. */
function nameInitials(name: string): string {
  return name
    .split(/\s+/)
    .filter((word) => /\p{L}|\p{N}/u.test(word))
    .slice(0, 2)
    .map((word) => [...word.replace(/^[^\p{L}\p{N}]+/u, '')][0]!.toLocaleUpperCase('hr'))
    .join('');
}

/** Keeps a text to `limit` characters, cut at a word where it can be. */
function shortened(text: string, limit: number): string {
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  const atWord = cut.lastIndexOf(' ');
  return `${(atWord > limit / 2 ? cut.slice(0, atWord) : cut).trimEnd()}…`;
}

export function portrait(id: number, name: string): Buffer {
  const size = 240;
  const background = colorFor(id);
  return svg(
    size,
    size,
    // The initials sit high, clear of the name band that the speakers' cards lay over the lower edge.
    `<rect width="${size}" height="${size}" fill="${hex(background)}"/>` +
      `<circle cx="120" cy="100" r="74" fill="${hex(mix(background, WHITE, 0.25))}"/>` +
      `<rect y="202" width="${size}" height="38" fill="${hex(mix(background, INK, 0.3))}"/>` +
      words(nameInitials(name) || '?', 120, 100, 68, WHITE),
  );
}

export function partnerLogo(id: number, name: string): Buffer {
  const [width, height] = [320, 160];
  const color = colorFor(id + 3);
  const label = shortened(name.trim(), 22);
  // About 0.6 em a letter in a bold sans-serif: the name fits the card's 256 inner pixels.
  const size = Math.max(14, Math.min(34, Math.floor(256 / (0.6 * Math.max(1, label.length)))));
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#ffffff"/>` +
      `<rect x="16" y="16" width="${width - 32}" height="${height - 32}" rx="12" fill="${hex(mix(color, WHITE, 0.85))}"/>` +
      words(label, width / 2, height / 2 - 6, size, mix(color, INK, 0.45)) +
      `<rect x="16" y="${height - 28}" width="${width - 32}" height="12" fill="${hex(color)}"/>`,
  );
}

export function newsBanner(id: number, title: string): Buffer {
  const [width, height] = [640, 320];
  const color = colorFor(id + 5);
  let stripes = '';
  for (let i = 0; i < 6; i++)
    stripes += `<rect y="${i * 56 + 20}" width="${width}" height="18" fill="${hex(mix(color, WHITE, 0.35 + i * 0.05))}"/>`;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${hex(mix(color, INK, 0.25))}"/>` +
      stripes +
      words(shortened(title.trim(), 32), width / 2, height / 2, 34, WHITE),
  );
}

export function eventCover(name: string): Buffer {
  const [width, height] = [960, 420];
  const base = hexColor('#1f3b73');
  let hills = '';
  for (let i = 0; i < 12; i++) {
    hills += `<circle cx="${80 * i + 40}" cy="${height + 10 - (i % 3) * 25}" r="${50 + (i % 4) * 10}" fill="${hex(mix(base, WHITE, 0.08 + (i % 5) * 0.04))}"/>`;
  }
  const [first = '', ...rest] = name.trim().split(/\s+/);
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${hex(base)}"/>` +
      hills +
      words(shortened(first, 20), width / 2, height * 0.32, 88, WHITE) +
      words(shortened(rest.join(' '), 28), width / 2, height * 0.58, 52, mix(WHITE, hexColor('#ffc409'), 0.6), 600),
  );
}

/** A blank light tile with a hairline at two edges, so the map shows its grid offline. */
export function mapTile(): Buffer {
  const size = 256;
  const line: Rgb = [226, 222, 214];
  return new Raster(size, size, [242, 239, 233])
    .rect(0, size - 1, size, 1, line)
    .rect(size - 1, 0, 1, size, line)
    .png();
}
