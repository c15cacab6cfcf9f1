/*
 * Turns a map of notes and a contact id into one compact line, or into nothing when that contact
 * has no note. Both inputs feed a single computed value, and the template draws only from it, so a
 * new map or a new id is enough to refresh the line.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { idKey } from '../../../core/guards';
import { ContactNote, firstLine, tagTextKey } from './contact-note';

/** A list row's line about the user's note on the person: the tags, then the note's first line. */
@Component({
  selector: 'app-note-line',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown(); as note) {
      <span class="note-line">
        @for (tag of note.tags; track tag) {
          <span class="note-tag">{{ tag | translate }}</span>
        }
        @if (note.line) {
          <span class="note-text">{{ note.line }}</span>
        }
      </span>
    }
  `,
  styles: `
    /* Adds nothing to the row's natural width (a long note would widen the whole list), then takes the column's. */
    :host {
      display: block;
      width: 0;
      min-width: 100%;
    }
    .note-line {
      display: flex;
      align-items: center;
      gap: 4px;
      max-width: 100%;
      overflow: hidden;
      white-space: nowrap;
      font-size: 0.8rem;
    }
    .note-tag {
      flex: none;
      padding: 0 6px;
      border-radius: 8px;
      background: var(--ion-color-primary-shade, #3171e0);
      color: var(--ion-color-primary-contrast, #fff);
      font-size: 0.7rem;
      font-weight: 600;
    }
    .note-text {
      min-width: 0;
      overflow: hidden;
      text-overflow: ellipsis;
      font-style: italic;
      color: var(--ion-text-color, #000);
    }
  `,
})
export class NoteLineComponent {
  readonly notes = input.required<ReadonlyMap<string, ContactNote>>();
  /**
   * Typed unknown because idKey decides whether the value can serve as a map key; an absent id
   * simply leads to no line.
   */
  readonly contactId = input<unknown>();

  protected readonly shown = computed(() => {
    const key = idKey(this.contactId());
    const note = key === null ? undefined : this.notes().get(key);
    if (!note) return null;
    return { tags: note.tags.map(tagTextKey), line: firstLine(note) };
  });
}
