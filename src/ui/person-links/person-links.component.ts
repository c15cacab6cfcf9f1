import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { documentText, logoFacebook, logoGoogle, logoInstagram, logoLinkedin, logoTwitter } from 'ionicons/icons';
import { InAppBrowser } from '../../platform/browser/in-app-browser.port';
import { Person } from '../../core/records';
import { webLink } from '../safe-links';

/** The person's fields that hold a web address, in the order their icons stand. */
const LINK_FIELDS = [
  { field: 'facebook', icon: 'logo-facebook', name: 'Facebook' },
  { field: 'twitter', icon: 'logo-twitter', name: 'Twitter' },
  { field: 'instagram', icon: 'logo-instagram', name: 'Instagram' },
  { field: 'linkedin', icon: 'logo-linkedin', name: 'LinkedIn' },
  { field: 'google', icon: 'logo-google', name: 'Google' },
  { field: 'cv', icon: 'document-text', name: 'CV' },
] as const;

export interface PersonLink {
  readonly icon: string;
  readonly name: string;
  readonly url: string;
}

/** The icon links of a person, in the fixed order; a field that is not an http(s) address gets no icon. */
export function personLinks(person: Partial<Person> | null | undefined): PersonLink[] {
  if (!person || typeof person !== 'object') return [];
  const links: PersonLink[] = [];
  for (const { field, icon, name } of LINK_FIELDS) {
    const url = webLink(person[field]);
    if (url) links.push({ icon, name, url });
  }
  return links;
}

/**
 * A row of icon links to a person's social profiles and CV. The addresses come from the backend,
 * so only http: and https: ones become links; they open outside the app.
 */
@Component({
  selector: 'app-person-links',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (link of links(); track link.icon) {
      <a
        class="link"
        [href]="link.url"
        target="_blank"
        rel="noopener noreferrer"
        [attr.aria-label]="link.name"
        (click)="open($event, link.url)"
      >
        <ion-icon [name]="link.icon" aria-hidden="true" />
      </a>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-wrap: wrap;
      gap: 4px;
      min-height: 8px;
    }
    .link {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      min-width: 44px;
      min-height: 44px;
      color: var(--ion-color-primary, #0054e9);
      font-size: 1.75rem;
    }
  `,
})
export class PersonLinksComponent {
  readonly person = input<Partial<Person> | null | undefined>();

  protected readonly links = computed(() => personLinks(this.person()));
  private readonly browser = inject(InAppBrowser);

  constructor() {
    addIcons({ logoFacebook, logoTwitter, logoInstagram, logoLinkedin, logoGoogle, documentText });
  }

  /** Opens the profile in the in-app browser, over the app, as every web link of the app does. */
  protected open(event: Event, url: string): void {
    event.preventDefault();
    this.browser.open(url, '_blank').catch((error: unknown) => console.log('The link could not be opened', error));
  }
}
