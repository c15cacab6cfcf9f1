import { ChangeDetectionStrategy, Component, DestroyRef, effect, inject, input, output, signal, untracked } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IMAGE_LOADER_CONFIG, pictureAddress, PictureDownload } from './image-loader';

/**
 * A picture from the backend: a spinner while it loads, the fallback picture when it cannot be
 * loaded, scaled to cover its box. It reports `settled` once, on load or on failure alike; a
 * picture that has not arrived within the time limit counts as failed, so nobody waits for ever.
 */
@Component({
  selector: 'app-remote-image',
  imports: [IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (state() === 'loading' && config.spinner) {
      <ion-spinner class="spinner" [attr.aria-label]="config.spinnerName" />
    }
    @if (shown(); as url) {
      <img
        [src]="url"
        [alt]="alt()"
        [style.object-fit]="fit() ?? config.fit"
        [class.hidden]="state() === 'loading'"
        (load)="onLoad()"
        (error)="onError()"
      />
    }
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      overflow: hidden;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
    }
    .hidden {
      visibility: hidden;
    }
    .spinner {
      position: absolute;
      inset: 0;
      margin: auto;
    }
  `,
})
export class RemoteImageComponent {
  readonly src = input<string | null | undefined>();
  readonly alt = input('');
  readonly fit = input<'cover' | 'contain'>();
  /** Once per picture: loaded, or failed and showing the fallback. */
  readonly settled = output<'loaded' | 'failed'>();

  protected readonly config = inject(IMAGE_LOADER_CONFIG);
  private readonly download = new PictureDownload();
  protected readonly state = signal<'loading' | 'loaded' | 'failed'>('loading');
  protected readonly shown = signal<string | null>(null);

  constructor() {
    effect(() => {
      const src = this.src();
      untracked(() => this.start(src));
    });
    inject(DestroyRef).onDestroy(() => this.download.stop());
  }

  protected onLoad(): void {
    if (this.state() !== 'loading') return;
    this.finish(this.shown() === this.config.fallback ? 'failed' : 'loaded');
  }

  protected onError(): void {
    if (this.state() !== 'loading') return;
    if (this.shown() !== this.config.fallback) {
      // The fallback is shipped with the app, so it needs no download slot.
      this.download.end();
      this.shown.set(this.config.fallback);
      return;
    }
    this.finish('failed');
  }

  private start(src: string | null | undefined): void {
    this.download.stop();
    this.state.set('loading');
    this.shown.set(null);
    const address = pictureAddress(src);
    if (address === null) {
      this.shown.set(this.config.fallback);
      return;
    }
    this.download.next(
      () => this.shown.set(address),
      () => {
        if (this.state() !== 'loading') return;
        // The request may still be open; the fallback replaces it.
        this.shown.set(this.config.fallback);
        this.finish('failed');
      },
    );
  }

  private finish(outcome: 'loaded' | 'failed'): void {
    this.download.end();
    this.state.set(outcome);
    this.settled.emit(outcome);
  }
}
