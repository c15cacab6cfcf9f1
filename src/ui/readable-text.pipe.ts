import { Pipe, PipeTransform } from '@angular/core';

/** The colour's channels (0–255) from "#rgb", "#rrggbb" or "rgb(r, g, b)"; null for other forms. */
function channels(color: string): [number, number, number] | null {
  const value = color.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(value)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
    return [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16)) as [number, number, number];
  }
  const rgb = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,[^)]*)?\)$/.exec(value);
  return rgb ? ([Number(rgb[1]), Number(rgb[2]), Number(rgb[3])].map((c) => Math.min(255, c)) as [number, number, number]) : null;
}

/** Relative luminance as WCAG defines it. */
function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * Black or white, whichever reads better on a background colour the backend chose (a role
 * badge's `role_color`); one of the two always reaches a contrast of 4.5:1. Null for a colour it
 * cannot read, which leaves the element's own text colour.
 */
export function readableTextColor(background: unknown): '#000' | '#fff' | null {
  if (typeof background !== 'string') return null;
  const rgb = channels(background);
  if (!rgb) return null;
  const l = luminance(rgb);
  return (l + 0.05) / 0.05 >= 1.05 / (l + 0.05) ? '#000' : '#fff';
}

@Pipe({ name: 'readableText' })
export class ReadableTextPipe implements PipeTransform {
  transform(background: unknown): string | null {
    return readableTextColor(background);
  }
}
