import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { cloudOfflineOutline, cloudUploadOutline } from 'ionicons/icons';
import { map } from 'rxjs';
import { OutboxStore } from '../../core/outbox.store';
import { SvgIconComponent } from '../../ui/icon/svg-icon.component';
import { changeLabel } from './outbox-labels';

/**
 * The thin bar over every page: that the app is offline, so what it shows is the stored copy, and
 * how many changes wait to be sent. A tap lists them, each with a way to discard it.
 */
@Component({
  selector: 'app-outbox-bar',
  imports: [
    IonModal,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    SvgIconComponent,
    TranslatePipe,
  ],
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
    <ion-modal [isOpen]="listOpen()" (didDismiss)="listOpen.set(false)">
      <ng-template>
        <ion-header>
          <ion-toolbar>
            <ion-title>{{ 'outbox.list_title' | translate }}</ion-title>
            <ion-buttons slot="end">
              <ion-button (click)="listOpen.set(false)">{{ 'outbox.close' | translate }}</ion-button>
            </ion-buttons>
          </ion-toolbar>
        </ion-header>
        <ion-content class="ion-padding">
          @if (rows().length === 0) {
            <p>{{ 'outbox.empty' | translate }}</p>
          } @else {
            <ion-list>
              @for (row of rows(); track row.key) {
                <ion-item>
                  <ion-label class="ion-text-wrap">
                    {{ row.label }}
                    @if (row.sending) {
                      <p>{{ 'outbox.sending' | translate }}</p>
                    }
                  </ion-label>
                  @if (!row.sending) {
                    <ion-button
                      slot="end"
                      fill="outline"
                      color="danger"
                      [attr.aria-label]="'outbox.discard_named' | translate: { what: row.label }"
                      (click)="discard(row.key)"
                    >
                      {{ 'outbox.discard' | translate }}
                    </ion-button>
                  }
                </ion-item>
              }
            </ion-list>
            <ion-button expand="block" (click)="sendNow()">{{ 'outbox.send_now' | translate }}</ion-button>
          }
        </ion-content>
      </ng-template>
    </ion-modal>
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

  protected readonly rows = computed(() => {
    this.language();
    const sending = this.outbox.sending();
    return this.outbox.entries().map((entry) => ({
      key: entry.key,
      label: changeLabel(entry.change, (key, params) => this.text(key, params)),
      sending: entry.key === sending,
    }));
  });

  protected discard(key: string): void {
    void this.outbox.discard(key).catch((error: unknown) => console.log('A waiting change could not be discarded', error));
  }

  protected sendNow(): void {
    void this.outbox.flush();
  }

  private text(key: string, params?: Record<string, unknown>): string {
    return this.translate.instant(key, params) as string;
  }
}
