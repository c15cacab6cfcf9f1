import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { chatbubbles } from 'ionicons/icons';
import { Contact } from '../../../core/records';
import { SvgIconComponent } from '../../../ui/icon/svg-icon.component';
import { ContactListKind, openContactSlots } from '../contact-slots/contact-slots-link';

/** The meeting button of a person on a contact list and on their profile: it opens their time slots. */
@Component({
  selector: 'app-contact-meeting-button',
  imports: [SvgIconComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="meeting" [attr.aria-label]="'contacts_page.meeting_request' | translate" (click)="open()">
      <app-svg-icon [icon]="icon" aria-hidden="true" />
    </button>
  `,
  styleUrl: './contact-action.scss',
})
export class ContactMeetingButtonComponent {
  private readonly nav = inject(NavController);

  readonly contact = input.required<Contact>();
  /** The list the person was found in, whose tab shows the slots. */
  readonly list = input.required<ContactListKind>();
  /** Where the button stands: on a row of that list, or on the profile opened from it. */
  readonly on = input<'list' | 'profile'>('list');
  /** The slots page has opened. */
  readonly opened = output();

  protected readonly icon = chatbubbles;

  protected async open(): Promise<void> {
    if (await openContactSlots(this.nav, this.list(), this.contact(), this.on())) this.opened.emit();
  }
}
