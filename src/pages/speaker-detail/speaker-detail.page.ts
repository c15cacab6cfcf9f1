import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, ViewWillEnter } from '@ionic/angular';
import { Speaker } from '../../providers/records';
import { displayText } from '../../ui/display-text';
import { navigationRecord } from '../../ui/navigation-state';
import { PersonContactsComponent } from '../../ui/person-links/person-contacts.component';
import { PersonLinksComponent } from '../../ui/person-links/person-links.component';
import { personName } from '../../ui/person-name';
import { RemoteImageComponent } from '../../ui/remote-image/remote-image.component';
import { ReadableTextPipe } from '../../ui/readable-text.pipe';
import { RichTextDirective } from '../../ui/rich-text.directive';
import { HeaderButtonName } from '../../ui/header-button-name.directive';

/** One person's profile: a speaker, or a contact of the directory, which carries the same fields. */
@Component({
  selector: 'app-speaker-detail',
  templateUrl: './speaker-detail.page.html',
  styleUrl: './speaker-detail.page.scss',
  imports: [HeaderButtonName, 
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    RemoteImageComponent,
    PersonLinksComponent,
    PersonContactsComponent,
    RichTextDirective,
    ReadableTextPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakerDetailPage implements ViewWillEnter {
  private readonly router = inject(Router);

  /** Null after a reload that lost the navigation state: the page then shows only its frame. */
  protected readonly speaker = signal<Speaker | null>(navigationRecord<Speaker>(this.router, 'speaker'));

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
    const speaker = navigationRecord<Speaker>(this.router, 'speaker');
    if (speaker) this.speaker.set(speaker);
  }
}
