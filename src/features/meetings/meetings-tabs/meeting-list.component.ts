import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, contentChild, inject, input, TemplateRef } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { PagePath } from '../../../core/paths';
import { Meeting } from '../../../core/records';
import { RemoteList } from '../../../ui/remote-list';
import { MeetingRow, meetingRow, SlotState } from './meeting-rows';
import { MeetingSummaryComponent } from './meeting-summary.component';

/** What a list hands to its row buttons: the row they act on. */
export interface MeetingActionsContext {
  readonly $implicit: MeetingRow;
}

/**
 * One meeting list of the tabs (requests, agreed meetings, own requests): a row per meeting whose
 * summary opens the other party's profile, the list's own buttons on the right (projected as a
 * template), or the list's empty text. The page keeps the loader, its pull and its buttons' work.
 */
@Component({
  selector: 'app-meeting-list',
  template: `
    @if (list().items(); as items) {
      @if (items.length) {
        <ul class="rows">
          @for (row of rows(); track row.key) {
            <li class="row">
              <app-meeting-summary [row]="row" [statusKey]="statusKeys()[row.state] ?? null" (openProfile)="openProfile(row)" />
              <span class="actions">
                <ng-container *ngTemplateOutlet="actions(); context: { $implicit: row }" />
              </span>
            </li>
          }
        </ul>
      } @else {
        <ion-card>
          <ion-card-content class="empty">{{ emptyKey() | translate }}</ion-card-content>
        </ion-card>
      }
    }
  `,
  styleUrl: './meeting-list.scss',
  imports: [IonCard, IonCardContent, NgTemplateOutlet, TranslatePipe, MeetingSummaryComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MeetingListComponent {
  private readonly nav = inject(NavController);

  readonly list = input.required<RemoteList<Meeting>>();
  /** The text key shown when the list holds no meeting. */
  readonly emptyKey = input.required<string>();
  /** The status line's text key by state; a list without status lines leaves it empty. */
  readonly statusKeys = input<Partial<Record<SlotState, string>>>({});
  protected readonly actions = contentChild.required<TemplateRef<MeetingActionsContext>>(TemplateRef);

  protected readonly rows = computed(() => (this.list().items() ?? []).map(meetingRow));

  protected openProfile(row: MeetingRow): void {
    void this.nav.navigateForward(PagePath.speakerDetail, { state: { speaker: row.meeting } });
  }
}
