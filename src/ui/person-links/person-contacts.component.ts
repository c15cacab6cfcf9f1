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

  private readonly rows = computed(() => personContactRows(this.person()));
  protected readonly email = computed(() => this.rows().email);
  protected readonly phone = computed(() => this.rows().phone);

  constructor() {
    addIcons({ mail, call });
  }
}

/** The mail and phone rows a person gets; null where the field gives no usable link. */
export function personContactRows(person: Partial<Person> | null | undefined): { email: ContactRow | null; phone: ContactRow | null } {
  return { email: row(person?.email, mailtoLink), phone: row(person?.phone, telLink) };
}

interface ContactRow {
  readonly text: string;
  readonly href: string;
}

function row(value: unknown, link: (value: unknown) => string | null): ContactRow | null {
  const text = displayText(value).trim();
  const href = link(text);
  return href ? { text, href } : null;
}
