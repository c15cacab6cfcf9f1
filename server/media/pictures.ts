/**
 * The demo event's pictures, drawn on request: portraits as coloured squares with initials,
 * partner logos, news banners, the event cover and plain map tiles. Nothing comes from the internet.
 */
import { initials, toFontLetters } from './font';
import { hexColor, mix, Raster, type Rgb } from './raster';

const PALETTE = ['#3880ff', '#2dd36f', '#eb445a', '#ffc409', '#5260ff', '#0cd1e8', '#ff7b00', '#8e44ad', '#16a085', '#c0392b']
  .map(hexColor);
const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [40, 44, 52];

function colorFor(seed: number): Rgb {
  return PALETTE[Math.abs(seed) % PALETTE.length]!;
}

export function portrait(id: number, name: string): Buffer {
  const size = 240;
  const background = colorFor(id);
  return new Raster(size, size, background)
    .disc(size / 2, size * 0.42, size * 0.3, mix(background, WHITE, 0.25))
    .text(initials(name) || '?', size / 2, size * 0.42, 12, WHITE)
    .rect(0, size * 0.84, size, size * 0.16, mix(background, INK, 0.3))
    .png();
}

export function partnerLogo(id: number, name: string): Buffer {
  const [width, height] = [320, 160];
  const color = colorFor(id + 3);
  const word = toFontLetters(name).split(' ').find(Boolean)?.slice(0, 8) ?? '';
  const scale = Math.max(3, Math.min(8, Math.floor((width - 40) / Math.max(1, Raster.textWidth(word, 1)))));
  return new Raster(width, height, WHITE)
    .rect(16, 16, width - 32, height - 32, mix(color, WHITE, 0.85))
    .rect(16, height - 28, width - 32, 12, color)
    .text(word, width / 2, height / 2 - 6, scale, color)
    .png();
}

export function newsBanner(id: number, title: string): Buffer {
  const [width, height] = [640, 320];
  const color = colorFor(id + 5);
  const raster = new Raster(width, height, mix(color, WHITE, 0.2));
  for (let i = 0; i < 6; i++) raster.rect(0, i * 56 + 20, width, 18, mix(color, WHITE, 0.35 + i * 0.05));
  return raster.text(initials(title) || 'N', width / 2, height / 2, 18, WHITE).png();
}

export function eventCover(name: string): Buffer {
  const [width, height] = [960, 420];
  const base = hexColor('#1f3b73');
  const raster = new Raster(width, height, base);
  for (let i = 0; i < 12; i++) raster.disc(80 * i + 40, height + 10 - (i % 3) * 25, 50 + (i % 4) * 10, mix(base, WHITE, 0.08 + (i % 5) * 0.04));
  const words = toFontLetters(name).split(' ').filter(Boolean);
  const [first, ...rest] = words;
  return raster
    .text(first ?? '', width / 2, height * 0.32, 14, WHITE)
    .text(rest.join(' ').slice(0, 16), width / 2, height * 0.58, 8, mix(WHITE, hexColor('#ffc409'), 0.6))
    .png();
}

/** A blank light tile with a hairline at two edges, so the map shows its grid offline. */
export function mapTile(): Buffer {
  const size = 256;
  const line: Rgb = [226, 222, 214];
  return new Raster(size, size, [242, 239, 233]).rect(0, size - 1, size, 1, line).rect(size - 1, 0, 1, size, line).png();
}
