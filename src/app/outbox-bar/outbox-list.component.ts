import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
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
import { map } from 'rxjs';
import { OutboxStore } from '../../core/outbox.store';
import { changeLabel } from './outbox-labels';

/**
 * The changes that wait to be sent, each with a way to discard it, opened from the outbox bar. Apart
 * from the bar because the modal's code is large and the first screen never shows it.
 */
@Component({
  selector: 'app-outbox-list',
  imports: [IonModal, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-modal [isOpen]="open()" (didDismiss)="closed.emit()">
      <ng-template>
        <ion-header>
          <ion-toolbar>
            <ion-title>{{ 'outbox.list_title' | translate }}</ion-title>
            <ion-buttons slot="end">
              <ion-button (click)="closed.emit()">{{ 'outbox.close' | translate }}</ion-button>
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
})
export class OutboxListComponent {
  private readonly outbox = inject(OutboxStore);
  private readonly translate = inject(TranslateService);

  readonly open = input.required<boolean>();
  /** The list was closed, by its button or by the modal's own ways of closing. */
  readonly closed = output();

  /** Bumped when the language changes, so the labels follow it. */
  private readonly language = toSignal(this.translate.onLangChange.pipe(map((change) => change.lang)), { initialValue: '' });

  protected readonly rows = computed(() => {
    this.language();
    const sending = this.outbox.sending();
    return this.outbox.entries().map((entry) => ({
      key: entry.key,
      label: changeLabel(entry.change, (key, params) => this.translate.instant(key, params) as string),
      sending: entry.key === sending,
    }));
  });

  protected discard(key: string): void {
    void this.outbox.discard(key).catch((error: unknown) => console.log('A waiting change could not be discarded', error));
  }

  protected sendNow(): void {
    void this.outbox.flush();
  }
}
