import { Directive, effect, ElementRef, inject, input } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { InAppBrowser } from '../platform/browser/in-app-browser.port';
import { richContent } from './rich-text';
import { webLink } from './safe-links';

/**
 * Shows backend markup in its host element: `<div [appRichText]="session.description" [lineBreaks]="true">`.
 * Formatting stays; active content, unsafe links and unsafe picture addresses go; markup the
 * sanitiser refuses is shown as plain text. A tap on a web link opens it in the in-app browser,
 * so the app itself is never replaced; mailto: and tel: links go to the phone's handlers.
 */
@Directive({
  selector: '[appRichText]',
  host: { class: 'rich-text', '(click)': 'onClick($event)' },
})
export class RichTextDirective {
  /** The backend field; anything but a text shows nothing. */
  readonly appRichText = input<unknown>();
  /** Every CR LF pair becomes a line break first (descriptions and biographies). */
  readonly lineBreaks = input(false);

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly browser = inject(InAppBrowser);

  constructor() {
    const sanitizer = inject(DomSanitizer);
    effect(() => {
      const content = richContent(this.appRichText(), sanitizer, this.lineBreaks(), this.host.ownerDocument);
      if (content.kind === 'markup') {
        this.host.classList.remove('rich-text-plain');
        this.host.replaceChildren(content.fragment);
      } else {
        this.host.classList.toggle('rich-text-plain', content.text !== '');
        this.host.textContent = content.text;
      }
    });
  }

  protected onClick(event: MouseEvent): void {
    const anchor = event.target instanceof Element ? event.target.closest('a, area') : null;
    if (!anchor || !this.host.contains(anchor)) return;
    const href = anchor.getAttribute('href');
    if (href !== null && /^(mailto|tel):/i.test(href)) return;
    event.preventDefault();
    const web = webLink(href);
    if (web) this.browser.open(web, '_blank').catch((error: unknown) => console.log('The link could not be opened', error));
  }
}
