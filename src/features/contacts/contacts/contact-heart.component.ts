import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { heart, heartOutline, timeOutline } from 'ionicons/icons';
import { AlertsProvider } from '../../../core/alerts.provider';
import { LoadingProvider } from '../../../core/loading.provider';
import { Contact } from '../../../core/records';
import { SvgIconComponent } from '../../../ui/icon/svg-icon.component';
import { ContactFavoritesStore } from '../contact-favorites.store';

/**
 * A person's favourite heart, on an attendee row and on the profile opened from a contact list:
 * filled red for a favourite, with the waiting mark while the change is kept for later. A tap
 * toggles it through the contacts store, which replaces the person's record in both lists, so
 * every heart on the person shows the change at once.
 */
@Component({
  selector: 'app-contact-heart',
  imports: [SvgIconComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let label = 'contacts_page.add_to_fav' | translate;
    @let waits = waiting();
    <button
      type="button"
      class="heart"
      [class.on]="on()"
      [attr.aria-label]="waits ? label + ', ' + ('outbox.waiting_mark' | translate) : label"
      [attr.aria-pressed]="on()"
      (click)="toggle()"
    >
      <app-svg-icon [icon]="on() ? icons.heart : icons.heartOutline" aria-hidden="true" />
      @if (waits) {
        <app-svg-icon class="heart-mark" [icon]="icons.timeOutline" aria-hidden="true" />
      }
    </button>
  `,
  styleUrl: './contact-action.scss',
  styles: `
    .heart.on {
      color: var(--ion-color-danger, #eb445a);
    }

    // Done on this phone, not yet on the backend.
    .heart-mark {
      position: absolute;
      right: 0;
      bottom: 0;
      font-size: 0.6em;
      border-radius: 50%;
      background: var(--ion-color-warning-tint, #ffca22);
      color: #000;
    }
  `,
})
export class ContactHeartComponent {
  private readonly contacts = inject(ContactFavoritesStore);
  private readonly loading = inject(LoadingProvider);
  private readonly alerts = inject(AlertsProvider);

  /** The person as the list the heart stands in holds them now. */
  readonly contact = input.required<Contact>();

  protected readonly waiting = computed(() => this.contacts.waiting(this.contact().id) !== null);
  protected readonly on = computed(() => this.contacts.shownAsFavorite(this.contact()));
  protected readonly icons = { heart, heartOutline, timeOutline };

  protected async toggle(): Promise<void> {
    // The store replaces this person's record and keeps the stored copies with it; no list is reloaded.
    const result = await this.loading.during(() => this.contacts.toggle(this.contact()));
    // A change kept for later shows as done, with the waiting mark.
    if (result.kind !== 'success' && result.kind !== 'queued') await this.alerts.error(result);
  }
}
