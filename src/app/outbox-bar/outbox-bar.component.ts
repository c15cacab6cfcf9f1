import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { cloudOfflineOutline, cloudUploadOutline } from '../../ui/icon/start-icons';
import { map } from 'rxjs';
import { OutboxStore } from '../../core/outbox.store';
import { SvgIconComponent } from '../../ui/icon/svg-icon.component';
import { OutboxListComponent } from './outbox-list.component';
import { AfterStart } from '../after-start';

/**
 * The thin bar over every page: that the app is offline, so what it shows is the stored copy, and
 * how many changes wait to be sent. A tap lists them, each with a way to discard it.
 */
@Component({
  selector: 'app-outbox-bar',
  imports: [SvgIconComponent, TranslatePipe, OutboxListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <div class="outbox-bar" [class.offline]="!online()" role="status">
        @if (count() > 0) {
          <button
            type="button"
            class="bar-button"
            [attr.aria-label]="barText() + '. ' + ('outbox.open_list' | translate)"
            (click)="listOpen.set(true)"
          >
            <app-svg-icon [icon]="online() ? icons.upload : icons.offline" aria-hidden="true" />
            <span>{{ barText() }}</span>
          </button>
        } @else {
          <span class="bar-text">
            <app-svg-icon [icon]="icons.offline" aria-hidden="true" />
            <span>{{ barText() }}</span>
          </span>
        }
      </div>
    }
    <!-- The list's code is fetched when its turn comes after the start (the bar is tapped
         offline, when nothing more can be fetched), or on the tap that opens it. -->
    @defer (when listWanted()) {
      <app-outbox-list [open]="listOpen()" (closed)="listOpen.set(false)" />
    }
  `,
  styleUrl: './outbox-bar.component.scss',
})
export class OutboxBarComponent {
  private readonly outbox = inject(OutboxStore);
  private readonly translate = inject(TranslateService);

  protected readonly icons = { offline: cloudOfflineOutline, upload: cloudUploadOutline };
  protected readonly online = this.outbox.online;
  protected readonly count = this.outbox.count;
  protected readonly listOpen = signal(false);
  /** Set once the list's code has been fetched after the start. */
  private readonly listTurn = signal(false);
  protected readonly listWanted = computed(() => this.listTurn() || this.listOpen());
  /** Bumped when the language changes, so the labels follow it. */
  private readonly language = toSignal(this.translate.onLangChange.pipe(map((change) => change.lang)), { initialValue: '' });

  /** Shown while offline, and while anything waits. */
  readonly shown = computed(() => !this.online() || this.count() > 0);

  protected readonly barText = computed(() => {
    this.language();
    const parts: string[] = [];
    if (!this.online()) parts.push(this.text('outbox.offline'));
    if (this.count() > 0) parts.push(this.text('outbox.count', { count: this.count() }));
    return parts.join(' · ');
  });

  constructor() {
    void inject(AfterStart)
      .later(() => import('./outbox-list.component'))
      .then(
        () => this.listTurn.set(true),
        (error: unknown) => console.log('The list of waiting changes could not be fetched', error),
      );
  }

  private text(key: string, params?: Record<string, unknown>): string {
    return this.translate.instant(key, params) as string;
  }
}
