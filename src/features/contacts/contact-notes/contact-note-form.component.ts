/*
 * Shows the editor for one contact's note and passes each edit to the notes store as a whole new
 * note. The displayed note is computed from the store, so a tap or keystroke goes to the store
 * first and comes back to the template through its signal. An effect closes the fields whenever
 * the signed-in user or the contact changes, and they open again once the store reports its notes
 * as read.
 */
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, signal, untracked } from '@angular/core';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { ContactNote, EMPTY_NOTE, NOTE_MAX_LENGTH, NOTE_TAGS, NoteTag, tagTextKey } from './contact-note';
import { ContactNotesStore } from './contact-notes.store';

/**
 * The private note on a contact's profile: a text and up to three tags, saved as they are typed
 * and tapped, on the device only. Shown only while somebody is signed in, since the notes are theirs.
 */
@Component({
  selector: 'app-contact-note-form',
  imports: [IonTextarea, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (owner()) {
      <section class="note" [attr.aria-labelledby]="headingId">
        <h2 class="note-title" [id]="headingId">{{ 'contact_note.title' | translate }}</h2>
        <p class="hint">{{ 'contact_note.hint' | translate }}</p>
        <div class="tags" role="group" [attr.aria-label]="'contact_note.tags_label' | translate">
          @for (tag of tags; track tag) {
            @let on = note().tags.includes(tag);
            <button type="button" class="tag" [class.on]="on" [attr.aria-pressed]="on" [disabled]="!ready()" (click)="toggle(tag)">
              {{ tagKey(tag) | translate }}
            </button>
          }
        </div>
        <ion-textarea
          class="text"
          fill="outline"
          labelPlacement="stacked"
          [label]="'contact_note.text_label' | translate"
          [placeholder]="'contact_note.placeholder' | translate"
          [maxlength]="maxLength"
          [counter]="true"
          [autoGrow]="true"
          [rows]="3"
          [disabled]="!ready()"
          [value]="note().text"
          (ionInput)="typed($event)"
        />
        @if (saveFailed()) {
          <p class="failed" role="alert">{{ 'contact_note.not_saved' | translate }}</p>
        }
      </section>
    }
  `,
  styles: `
    .note {
      margin: 12px 0;
    }
    .note-title {
      margin: 0 0 4px;
      font-size: 1.1rem;
      font-weight: 700;
    }
    .hint {
      margin: 0 0 8px;
      font-size: 0.85rem;
      color: var(--ion-color-medium-shade, #636469);
    }
    .tags {
      display: flex;
      flex-wrap: wrap;
      gap: 8px;
      margin-bottom: 12px;
    }
    .tag {
      min-height: 36px;
      padding: 4px 14px;
      border: 1px solid var(--ion-color-primary, #3880ff);
      border-radius: 18px;
      background: transparent;
      color: var(--ion-color-primary-shade, #3171e0);
      font: inherit;
      font-size: 0.9rem;
      cursor: pointer;
    }
    .tag.on {
      background: var(--ion-color-primary-shade, #3171e0);
      color: var(--ion-color-primary-contrast, #fff);
    }
    .failed {
      color: var(--ion-color-danger-shade, #cf3c4f);
      font-size: 0.9rem;
    }
  `,
})
export class ContactNoteFormComponent {
  private readonly store = inject(ContactNotesStore);

  /** The id of the contact the note is on. */
  readonly contactId = input.required<unknown>();

  protected readonly tags = NOTE_TAGS;
  protected readonly maxLength = NOTE_MAX_LENGTH;
  /**
   * The counter gives each form its own heading id, such as contact-note-0 and contact-note-1, so
   * aria-labelledby points at the heading of its own section.
   */
  protected readonly headingId = `contact-note-${nextId++}`;
  protected readonly owner = this.store.owner;
  /**
   * This is the state of the store's last write, whichever contact it was for, not a flag of this
   * contact alone.
   */
  protected readonly saveFailed = this.store.saveFailed;
  /** False until the user's notes have been read, so nothing typed is lost to a late read. */
  protected readonly ready = signal(false);
  /**
   * Falls back to the empty note both before the notes are read and when none is kept on this
   * contact, so the template and the handlers have a note to work with without checking for null.
   */
  protected readonly note = computed<ContactNote>(() => (this.ready() ? (this.store.note(this.contactId()) ?? EMPTY_NOTE) : EMPTY_NOTE));

  constructor() {
    // The two bare reads make the user and the contact the dependencies of this effect. The rest
    // is untracked, so signals read inside the store's ready method do not make it run again.
    effect(() => {
      this.owner();
      this.contactId();
      untracked(() => {
        this.ready.set(false);
        void this.store.ready().then(() => this.ready.set(true));
      });
    });
  }

  protected tagKey(tag: NoteTag): string {
    return tagTextKey(tag);
  }

  /**
   * Adds or removes the tag and leaves the text as it is. Removing the last tag of a note with
   * blank text removes the note, because the store keeps no empty ones.
   */
  protected toggle(tag: NoteTag): void {
    const current = this.note();
    const tags = current.tags.includes(tag) ? current.tags.filter((t) => t !== tag) : [...current.tags, tag];
    // Filtering the fixed list puts the tags in the offered order, whatever the order of taps:
    // 'partner' and then 'hot_lead' is saved as 'hot_lead', 'partner'. Reading a stored note gives
    // the same order.
    void this.store.save(this.contactId(), { ...current, tags: NOTE_TAGS.filter((t) => tags.includes(t)) });
  }

  protected typed(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // The limit is applied here as well as on the field, so 2001 characters are saved as the first
    // 2000. A value that is not a string counts as empty text.
    const text = typeof value === 'string' ? value.slice(0, NOTE_MAX_LENGTH) : '';
    // The store updates its signal before the write starts, so the next event builds on this text
    // and keeps the tags. The promise can be dropped because a failed write is caught in the store
    // and shown through saveFailed.
    void this.store.save(this.contactId(), { ...this.note(), text });
  }
}

/**
 * Shared by the forms of this module. It may stand below the class because the field that uses it
 * is first evaluated when a form is created.
 */
let nextId = 0;
