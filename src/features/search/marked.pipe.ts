import { Pipe, PipeTransform } from '@angular/core';
import { excerpt, MarkedPart, markMatches } from './search-matcher';

/**
 * A result line in parts with its matches marked; given a length, a long text is first cut to the
 * stretch around its first match. Worked out only for the rows on screen.
 */
@Pipe({ name: 'marked' })
export class MarkedPipe implements PipeTransform {
  transform(text: string | null | undefined, words: readonly string[], length?: number): MarkedPart[] {
    if (!text) return [];
    return markMatches(length === undefined ? text : excerpt(text, words, length), words);
  }
}
