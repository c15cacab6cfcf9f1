import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** The text key that names each of Ionic's icon-only header buttons (the menu button is the app's own). */
const NAMES: Readonly<Record<string, string>> = {
  'ION-BACK-BUTTON': 'controls.back',
};

type IonicHost = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * Names the back button in the chosen language (Ionic names it "back" in English). Every page that
 * has an `ion-back-button` imports this directive beside it; a button given its own `aria-label`
 * keeps it.
 *
 * Ionic copies the host's `aria-label` to its inner button once, when it first renders, and then
 * removes it from the host; a later language change is therefore written to that inner button.
 *
 * In the iOS look the button also shows a word beside its arrow, which Ionic writes in English;
 * it shows the same name. A button given its own `text` (an empty one hides the word) keeps it.
 */
// eslint-disable-next-line @angular-eslint/directive-selector -- it names Ionic's own buttons wherever they stand
@Directive({ selector: 'ion-back-button' })
export class HeaderButtonName {
  constructor() {
    const host = inject<ElementRef<IonicHost>>(ElementRef).nativeElement;
    const key = NAMES[host.tagName];
    if (!key) return;
    const translate = inject(TranslateService);
    const label = (): string => translate.instant(key) as string;
    // The iOS look shows a word beside the arrow; a given aria-label or text stays as it is.
    const showsWord = !host.hasAttribute('text') && document.documentElement.classList.contains('ios');
    const names = !host.hasAttribute('aria-label');
    if (!showsWord && !names) return;
    if (names) host.setAttribute('aria-label', label());

    const rename = () => {
      const inner = host.shadowRoot?.querySelector('button');
      if (!inner) return;
      inner.setAttribute('aria-label', label());
      host.removeAttribute('aria-label');
    };
    const subscription = translate.stream(key).subscribe((word: string) => {
      if (showsWord) (host as IonicHost & { text?: string }).text = word;
      if (!names) return;
      if (host.shadowRoot?.querySelector('button')) rename();
      else {
        host.setAttribute('aria-label', label());
        void host.componentOnReady?.().then(rename);
      }
    });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }
}
