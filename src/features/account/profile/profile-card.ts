import { Profile } from '../../../core/records';
import { displayText } from '../../../ui/display-text';
import { personContactRows } from '../../../ui/person-links/person-contacts.component';
import { personLinks } from '../../../ui/person-links/person-links.component';

/** What the profile card shows, every member already text: an answer of the wrong shape shows blanks. */
export interface ProfileCard {
  readonly photo: string;
  readonly heading: string;
  readonly role: string;
  readonly roleColor: string;
  readonly company: string;
  readonly jobTitle: string;
  readonly accessCode: string;
  readonly about: string;
  /** Whether the links and the contact rows show anything: a rule only opens a part that does. */
  readonly hasLinks: boolean;
  readonly hasContacts: boolean;
}

const text = (value: unknown) => displayText(value).trim();

/** The user's name as the profile record spells it (`name`, `last_name`), the title first when asked for. */
export function profileName(profile: Partial<Profile> | null | undefined, withTitle = false): string {
  if (!profile || typeof profile !== 'object') return '';
  return [withTitle ? text(profile.title) : '', text(profile.name), text(profile.last_name)].filter((part) => part !== '').join(' ');
}

export function profileCard(profile: Profile): ProfileCard {
  const contacts = personContactRows(profile);
  const accessCode = text(profile.access_code);
  return {
    photo: text(profile.photo),
    heading: profileName(profile, true),
    role: text(profile.role),
    roleColor: typeof profile.role_color === 'string' ? profile.role_color : '',
    company: text(profile.company),
    jobTitle: text(profile.job_title),
    accessCode,
    // Rich text keeps its own blanks and line breaks.
    about: typeof profile.about === 'string' ? profile.about : '',
    hasLinks: personLinks(profile).length > 0,
    hasContacts: contacts.email !== null || contacts.phone !== null || accessCode !== '',
  };
}
