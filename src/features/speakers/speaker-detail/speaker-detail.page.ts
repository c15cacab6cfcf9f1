import { ChangeDetectionStrategy, Component, computed, effect, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { BackButtonComponent } from '../../../ui/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { ViewWillEnter } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { EventData } from '../../../core/event.data';
import { Contact, Speaker } from '../../../core/records';
import { displayText } from '../../../ui/display-text';
import { findById, handedRecord, openRecord } from '../../../ui/opened-record';
import { PersonContactsComponent } from '../../../ui/person-links/person-contacts.component';
import { PersonLinksComponent } from '../../../ui/person-links/person-links.component';
import { personName } from '../../../ui/person-name';
import { RemoteImageComponent } from '../../../ui/remote-image/remote-image.component';
import { ReadableTextPipe } from '../../../ui/readable-text.pipe';
import { RichTextDirective } from '../../../ui/rich-text.directive';
import { HeaderButtonName } from '../../../ui/header-button-name.directive';
import { ContactNoteFormComponent } from '../../contacts/contact-notes/contact-note-form.component';
import { contactProfileList, noteContact } from '../../contacts/contact-notes/contact-profile';
import { ContactFavoritesStore } from '../../contacts/contact-favorites.store';
import { ContactHeartComponent } from '../../contacts/contacts/contact-heart.component';
import { ContactMeetingButtonComponent } from '../../contacts/contacts/contact-meeting-button.component';
import { hasContactSlots } from '../../contacts/contact-slots/contact-slots-link';
import { PagePath } from '../../../core/paths';
import { recordAddress } from '../../../core/record-address';
import { SpeakerSession, speakerSessions } from './speaker-sessions';

/**
 * One person's profile: a speaker, or a contact of the directory, which carries the same fields and
 * is always handed over in the navigation state. Opened afresh from its address, the page finds the
 * speaker in the stored list, and asks the backend only when the stored copy lacks them.
 */
@Component({
  selector: 'app-speaker-detail',
  templateUrl: './speaker-detail.page.html',
  styleUrl: './speaker-detail.page.scss',
  imports: [
    HeaderButtonName,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    RemoteImageComponent,
    PersonLinksComponent,
    PersonContactsComponent,
    RichTextDirective,
    ReadableTextPipe,
    ContactNoteFormComponent,
    ContactHeartComponent,
    ContactMeetingButtonComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakerDetailPage implements ViewWillEnter {
  private readonly router = inject(Router);
  private readonly eventData = inject(EventData);
  private readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id');

  /** Null until the person is known; the page then shows only its frame. */
  protected readonly speaker = signal<Speaker | null>(null);
  /** The directory contact this profile takes a note on; null for a speaker or a meeting's party. */
  protected readonly noteContact = signal<Contact | null>(noteContact(this.router, this.id));
  /** The contact list the profile was opened from, whose row's heart and meeting button it shows. */
  private readonly contactList = signal(contactProfileList(this.router, this.id));
  private readonly contacts = inject(ContactFavoritesStore);
  /** The person as that list holds them now, so the heart agrees with the row; null for a speaker. */
  protected readonly listed = computed(() => {
    const contact = this.noteContact();
    const list = this.contactList();
    if (!contact || !list) return null;
    return { contact: this.contacts.listed(contact, list), list, slots: hasContactSlots(list) };
  });

  constructor() {
    openRecord<Speaker>(
      'speaker',
      async (id) => findById(await this.eventData.storedSpeakers(), id) ?? findById(await this.eventData.speakers(), id),
      (speaker) => this.speaker.set(speaker),
    );
    effect(() => {
      const speaker = this.speaker();
      if (speaker) void this.findSessions(speaker);
    });
  }

  /** The person's sessions from the stored agenda; none for a person who speaks at none. */
  protected readonly sessions = signal<SpeakerSession[]>([]);
  private readonly nav = inject(NavController);

  protected openSession(session: SpeakerSession['session']): void {
    void this.nav.navigateForward(recordAddress(PagePath.sessionDetail, session), { state: { session } });
  }

  private async findSessions(speaker: Speaker): Promise<void> {
    try {
      const agenda = await this.eventData.agenda(true);
      if (this.speaker() === speaker) this.sessions.set(speakerSessions(agenda, speaker));
    } catch (error) {
      console.log("The person's sessions could not be read", error);
    }
  }

  protected readonly view = computed(() => {
    const speaker = this.speaker();
    if (!speaker) return null;
    const role = displayText(speaker.role).trim();
    return {
      title: personName(speaker),
      heading: personName(speaker, true),
      photo: displayText(speaker.photo),
      role,
      roleColor: displayText(speaker.role_color).trim(),
      company: displayText(speaker.company),
      jobTitle: displayText(speaker.job_title),
      about: speaker.about,
      speaker,
    };
  });

  ionViewWillEnter(): void {
    // The same page may be shown again for another record when the stack returns to it.
    const speaker = handedRecord<Speaker>(this.router, 'speaker', this.id);
    if (speaker) this.speaker.set(speaker);
    this.noteContact.set(noteContact(this.router, this.id));
    this.contactList.set(contactProfileList(this.router, this.id));
  }
}
