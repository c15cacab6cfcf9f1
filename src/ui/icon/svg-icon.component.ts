import { ChangeDetectionStrategy, Component, effect, ElementRef, inject, input, ViewEncapsulation } from '@angular/core';

const DATA_PREFIX = /^data:image\/svg\+xml;utf8,/;

/** Parsed drawings by icon text: each icon is parsed once and then cloned. */
const parsed = new Map<string, SVGSVGElement | null>();

/** The drawing of an icon of the bundled set (a `data:image/svg+xml;utf8,` text), or null when it is none. */
export function iconDrawing(icon: string): SVGSVGElement | null {
  let drawing = parsed.get(icon);
  if (drawing === undefined) {
    drawing = null;
    if (DATA_PREFIX.test(icon)) {
      // The page's own parser reads the drawing about twice as fast as an XML parser would, and a
      // template's content is inert: nothing in it loads or runs.
      const template = document.createElement('template');
      template.innerHTML = icon.replace(DATA_PREFIX, '');
      const root = template.content.firstElementChild;
      if (root instanceof SVGSVGElement) {
        // Only the shapes are kept: the icons are ours, but a drawing must never carry scripts or handlers.
        root.querySelectorAll('script, foreignObject').forEach((el) => el.remove());
        for (const el of [root, ...Array.from(root.querySelectorAll('*'))]) {
          for (const attribute of Array.from(el.attributes)) if (/^on/i.test(attribute.name)) el.removeAttribute(attribute.name);
        }
        root.setAttribute('aria-hidden', 'true');
        root.setAttribute('focusable', 'false');
        drawing = root;
      }
    }
    parsed.set(icon, drawing);
  }
  return drawing;
}

/**
 * An icon of the bundled set drawn inline, in the same frame as the change that asks for it. The
 * icon element of the component library draws a frame or two later (it loads and renders on its
 * own schedule), which shows on controls that toggle under the finger, such as a star or a heart.
 */
@Component({
  selector: 'app-svg-icon',
  template: '',
  styles: `
    app-svg-icon {
      display: inline-block;
      width: 1em;
      height: 1em;
      flex-shrink: 0;
      contain: strict;
      line-height: 0;
    }
    app-svg-icon > svg {
      width: 100%;
      height: 100%;
      fill: currentColor;
      stroke: currentColor;
    }
    app-svg-icon .ionicon-fill-none {
      fill: none;
    }
    app-svg-icon .ionicon-stroke-width {
      stroke-width: 32px;
    }
  `,
  encapsulation: ViewEncapsulation.None,
  host: { 'aria-hidden': 'true' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SvgIconComponent {
  /** One of the `ionicons/icons` exports. */
  readonly icon = input.required<string>();

  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    effect(() => {
      const drawing = iconDrawing(this.icon());
      host.replaceChildren(...(drawing ? [drawing.cloneNode(true)] : []));
    });
  }
}
