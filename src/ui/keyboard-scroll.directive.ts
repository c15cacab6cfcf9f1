import { Directive, ElementRef, inject, OnInit } from '@angular/core';

type IonContentElement = HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * `<ion-content appKeyboardScroll>`: its scroll area takes the keyboard focus, so a page of text
 * with nothing focusable in it can still be scrolled with the arrow keys.
 */
@Directive({ selector: 'ion-content[appKeyboardScroll]' })
export class KeyboardScroll implements OnInit {
  private readonly host = inject<ElementRef<IonContentElement>>(ElementRef).nativeElement;

  ngOnInit(): void {
    void customElements
      .whenDefined('ion-content')
      .then(() => this.host.getScrollElement?.())
      .then((scroller) => scroller?.setAttribute('tabindex', '0'))
      .catch((error: unknown) => console.log('The scroll area could not take the focus', error));
  }
}
