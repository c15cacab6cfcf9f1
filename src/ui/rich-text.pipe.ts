import { Pipe, PipeTransform } from '@angular/core';

/** Every CR LF pair as a line break, for texts whose line breaks arrive the Windows way. */
export function crlfToBreaks(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\r\n/g, '<br>') : '';
}

/**
 * Backend markup for `[innerHTML]`, which Angular sanitises: scripts, event handlers and
 * `javascript:` links are removed, formatting stays. Never bypass that for backend data.
 */
@Pipe({ name: 'richText' })
export class RichTextPipe implements PipeTransform {
  transform(value: unknown, withLineBreaks = false): string {
    if (typeof value !== 'string') return '';
    return withLineBreaks ? crlfToBreaks(value) : value;
  }
}
