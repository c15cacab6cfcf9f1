import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { call, mail } from 'ionicons/icons';
import { Person } from '../../core/records';
import { displayText } from '../display-text';
import { mailtoLink, telLink } from '../safe-links';

/**
 * A person's e-mail and phone as full-width rows that open the mail program and the dialer. The
 * link is built from the field, so a value cannot add recipients or other URL parts; a row is
 * left out when its field is empty.
 */
@Component({
  selector: 'app-person-contacts',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (email(); as row) {
      <a class="row" [href]="row.href">
        <ion-icon name="mail" aria-hidden="true" />
        <span class="value">{{ row.text }}</span>
      </a>
    }
    @if (phone(); as row) {
      <a class="row" [href]="row.href">
        <ion-icon name="call" aria-hidden="true" />
        <span class="value">{{ row.text }}</span>
      </a>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .row {
      display: flex;
      align-items: center;
      gap: 12px;
      width: 100%;
      min-height: 44px;
      padding: 4px 0;
      color: var(--ion-color-primary, #0054e9);
      text-decoration: none;
    }
    ion-icon {
      flex: none;
      font-size: 1.4rem;
    }
    .value {
      min-width: 0;
      overflow-wrap: anywhere;
    }
  `,
})
export class PersonContactsComponent {
  readonly person = input<Partial<Person> | null | undefined>();

  protected readonly email = computed(() => row(this.person()?.email, mailtoLink));
  protected readonly phone = computed(() => row(this.person()?.phone, telLink));

  constructor() {
    addIcons({ mail, call });
  }
}

function row(value: unknown, link: (value: unknown) => string | null): { text: string; href: string } | null {
  const text = displayText(value).trim();
  const href = link(text);
  return href ? { text, href } : null;
}
