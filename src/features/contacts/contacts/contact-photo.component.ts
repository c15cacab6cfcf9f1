import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  untracked,
  ViewEncapsulation,
} from '@angular/core';
import { IMAGE_LOADER_CONFIG, pictureAddress, PictureDownload } from '../../../ui/remote-image/image-loader';
import { afterPaint } from '../../../core/scheduling';

/**
 * Addresses that have loaded in this page's life: the browser holds them decoded, so a row that
 * is handed such a person shows the picture at once, without a spinner in between.
 */
const loadedAddresses = new Set<string>();

/** Host classes: a picture on its way is hidden at once, and its spinner turns from the next frame. */
const LOADING = 'loading';
const SPINNING = 'spinning';

/**
 * Photos whose spinner starts with the next frame. A spinner is an animated layer of its own, and
 * a search hands many rows a new person at once: the frame that shows the new names then does not
 * also build a layer per row, and a picture that arrives within a frame shows no spinner at all.
 */
const spinnersDue = new Set<HTMLElement>();

/**
 * Downloads to start once the current frame is drawn. Pointing a picture at a new address costs
 * the browser some work per row; after a search the new names are drawn first, with each row's
 * picture hidden, and the downloads begin straight after that frame.
 */
const downloadsDue = new Map<ContactPhotoComponent, () => void>();

function startDownloadSoon(photo: ContactPhotoComponent, start: () => void): void {
  if (downloadsDue.size === 0) {
    afterPaint(() => {
      const due = [...downloadsDue.values()];
      downloadsDue.clear();
      for (const run of due) run();
    });
  }
  downloadsDue.set(photo, start);
}

function startSpinnerSoon(host: HTMLElement): void {
  if (spinnersDue.size === 0) {
    requestAnimationFrame(() => {
      for (const due of spinnersDue) if (due.classList.contains(LOADING)) due.classList.add(SPINNING);
      spinnersDue.clear();
    });
  }
  spinnersDue.add(host);
}

/**
 * The photo of a contact row. The virtual list hands a row view from one person to another as the
 * list scrolls or a search narrows it, so this keeps one picture element and one spinner for its
 * whole life and only swaps the address: nothing is built per person, and nothing waits for a
 * component library's own render. While a new person's picture loads the old one is hidden, so a
 * row never shows someone else's face; a picture that loaded before shows in the same frame.
 * Downloads share the app's picture slots, fall back to the app's fallback picture on failure,
 * and give up after the app's time limit, like every other remote picture.
 */
@Component({
  selector: 'app-contact-photo',
  template: '',
  styles: `
    app-contact-photo {
      display: block;
      position: relative;
      overflow: hidden;
    }
    app-contact-photo > img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    app-contact-photo.loading > img {
      visibility: hidden;
    }
    app-contact-photo > .spinner {
      display: none;
      position: absolute;
      inset: 0;
      margin: auto;
      width: 24px;
      height: 24px;
      box-sizing: border-box;
      border: 3px solid var(--ion-color-step-300, #b3b3b3);
      border-top-color: transparent;
      border-radius: 50%;
      animation: contact-photo-spin 0.75s linear infinite;
    }
    app-contact-photo.loading.spinning > .spinner {
      display: block;
    }
    @keyframes contact-photo-spin {
      to {
        transform: rotate(360deg);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      app-contact-photo > .spinner {
        animation: none;
      }
    }
  `,
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactPhotoComponent {
  readonly src = input<string | null | undefined>();
  readonly alt = input('');

  private readonly config = inject(IMAGE_LOADER_CONFIG);
  private readonly download = new PictureDownload();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly img = document.createElement('img');
  /** The address the picture element is meant to show now; a load of any other is stale. */
  private wanted: string | null = null;

  constructor() {
    this.img.decoding = 'sync';
    this.img.addEventListener('load', () => this.onLoad());
    this.img.addEventListener('error', () => this.onError());
    if (this.config.spinner) {
      const spinner = document.createElement('span');
      spinner.className = 'spinner';
      spinner.setAttribute('role', 'progressbar');
      spinner.setAttribute('aria-label', this.config.spinnerName);
      this.host.append(spinner);
    }
    this.host.append(this.img);
    effect(() => {
      this.img.alt = this.alt();
    });
    effect(() => {
      const src = this.src();
      untracked(() => this.start(src));
    });
    inject(DestroyRef).onDestroy(() => {
      spinnersDue.delete(this.host);
      downloadsDue.delete(this);
      this.download.stop();
    });
  }

  private start(src: string | null | undefined): void {
    // Whatever the previous person's picture was waiting for is off, its deferred start included.
    downloadsDue.delete(this);
    this.download.stop();
    const address = pictureAddress(src);
    if (address === null) {
      this.show(this.config.fallback);
      return;
    }
    if (loadedAddresses.has(address)) {
      // In the browser's memory already: no slot, and no spinner when it is ready at once.
      this.show(address);
      return;
    }
    // The previous person's picture stays hidden until the new address replaces it, which also
    // ends its download if it is still under way; a load that ends in between is not this one's.
    this.setLoading(true);
    this.wanted = null;
    startDownloadSoon(this, () =>
      this.download.next(
        () => {
          this.wanted = address;
          this.img.src = address;
        },
        () => {
          // The request may still be open; the fallback replaces it.
          if (this.host.classList.contains(LOADING)) this.show(this.config.fallback);
        },
      ),
    );
  }

  /** Points the picture at an address, shown at once when the browser has it ready. */
  private show(address: string): void {
    this.wanted = address;
    if (this.img.getAttribute('src') !== address) this.img.src = address;
    this.setLoading(!(this.img.complete && this.img.naturalWidth > 0));
  }

  private onLoad(): void {
    const address = this.wanted;
    if (address === null || this.img.getAttribute('src') !== address) return;
    if (address !== this.config.fallback) loadedAddresses.add(address);
    this.download.end();
    this.setLoading(false);
  }

  private onError(): void {
    const address = this.wanted;
    if (address === null || this.img.getAttribute('src') !== address) return;
    this.download.end();
    loadedAddresses.delete(address);
    if (address !== this.config.fallback) {
      // The fallback is shipped with the app, so it needs no download slot.
      this.show(this.config.fallback);
      return;
    }
    this.setLoading(false);
  }

  private setLoading(loading: boolean): void {
    if (loading === this.host.classList.contains(LOADING)) return;
    this.host.classList.toggle(LOADING, loading);
    if (loading) startSpinnerSoon(this.host);
    else this.host.classList.remove(SPINNING);
  }
}
