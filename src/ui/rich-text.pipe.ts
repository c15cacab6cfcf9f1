import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { richContent, richMarkup } from './rich-text';

export { crlfToBreaks } from './rich-text';

/**
 * Backend markup for an `[innerHTML]` binding, prepared like the `appRichText` directive does it
 * (links and pictures checked; markup the sanitiser refuses comes back as escaped text), so the
 * binding can never throw. Angular sanitises the result once more; nothing is ever bypassed.
 * Prefer `appRichText`: only it opens web links in the in-app browser.
 */
@Pipe({ name: 'richText' })
export class RichTextPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: unknown, withLineBreaks = false): string {
    return richMarkup(richContent(value, this.sanitizer, withLineBreaks));
  }
}
