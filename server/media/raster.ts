/** A small RGB drawing surface: filled rectangles, discs and block-letter text. */
import { GLYPH_HEIGHT, GLYPH_WIDTH, glyph } from './font';
import { encodePng } from './png';

/**
 * Red, green and blue, each from 0 to 255.
 */
export type Rgb = readonly [number, number, number];

/**
 * Needs all six digits; the hash may be missing. `#3880ff` gives [56, 128, 255], but the short
 * `#fff` would be read as 0x000fff and give [0, 15, 255].
 */
export function hexColor(hex: string): Rgb {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/**
 * Share 0 gives `a`, share 1 gives `b`. A quarter of white in [40, 44, 52] gives [94, 97, 103].
 * Shares outside 0 to 1 can leave the byte range.
 */
export function mix(a: Rgb, b: Rgb, share: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i]! * (1 - share) + b[i]! * share)) as unknown as Rgb;
}

/**
 * Keeps three bytes a pixel, rows from the top, so pixel (x, y) starts at (y × width + x) × 3, the
 * layout `encodePng` expects. Later shapes overwrite earlier ones, and each drawing method returns
 * the surface for chaining.
 */
export class Raster {
  private readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  /**
   * Clips to the surface, without which a pixel past the right edge would land in the next row.
   * The right and lower edges are exclusive, and rounding the edges, not the size, lets neighbours
   * with fractional sizes meet without a gap.
   */
  rect(x: number, y: number, w: number, h: number, color: Rgb): this {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) this.pixels.set(color, (py * this.width + px) * 3);
    }
    return this;
  }

  /**
   * Paints a pixel when its centre lies within the radius, hence the added 0.5. Radius 1 around
   * (1, 1) fills the four pixels that meet there.
   */
  disc(cx: number, cy: number, r: number, color: Rgb): this {
    for (let py = Math.max(0, Math.floor(cy - r)); py < Math.min(this.height, Math.ceil(cy + r)); py++) {
      for (let px = Math.max(0, Math.floor(cx - r)); px < Math.min(this.width, Math.ceil(cx + r)); px++) {
        if ((px + 0.5 - cx) ** 2 + (py + 0.5 - cy) ** 2 <= r * r) this.pixels.set(color, (py * this.width + px) * 3);
      }
    }
    return this;
  }

  /** Width of `text` drawn at `scale`, one glyph-pixel of space between letters. */
  static textWidth(text: string, scale: number): number {
    // n letters have n - 1 gaps, so the gap after the last one is taken off.
    return text.length === 0 ? 0 : (text.length * (GLYPH_WIDTH + 1) - 1) * scale;
  }

  /** Draws the text centred on (cx, cy); letters the font lacks are left out. */
  text(text: string, cx: number, cy: number, scale: number, color: Rgb): this {
    // Left out before measuring, so that missing letters do not shift the centring.
    const shown = [...text].filter((c) => glyph(c) !== null).join('');
    let x = Math.round(cx - Raster.textWidth(shown, scale) / 2);
    const y = Math.round(cy - (GLYPH_HEIGHT * scale) / 2);
    for (const char of shown) {
      const rows = glyph(char)!;
      rows.forEach((row, gy) => {
        for (let gx = 0; gx < GLYPH_WIDTH; gx++) {
          if (row[gx] === '#') this.rect(x + gx * scale, y + gy * scale, scale, scale, color);
        }
      });
      x += (GLYPH_WIDTH + 1) * scale;
    }
    return this;
  }

  png(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}
