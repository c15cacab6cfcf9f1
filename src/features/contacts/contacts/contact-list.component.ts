import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  computed,
  input,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { timeOutline, trash } from 'ionicons/icons';
import { idKey } from '../../../core/guards';
import { Contact } from '../../../core/records';
import { ReadableTextPipe } from '../../../ui/readable-text.pipe';
import { SvgIconComponent } from '../../../ui/icon/svg-icon.component';
import { ContactPhotoComponent } from './contact-photo.component';
import { ContactRow, DEFAULT_ROLE_COLOR } from './contact-rows';
import { ContactHeartComponent } from './contact-heart.component';
import { ContactMeetingButtonComponent } from './contact-meeting-button.component';
import { ContactListKind, hasContactSlots } from '../contact-slots/contact-slots-link';
import { ContactNote } from '../contact-notes/contact-note';
import { NoteLineComponent } from '../contact-notes/note-line.component';
import { provideVirtualRows, VirtualRowsStrategy } from '../../../ui/virtual-rows.strategy';

/** Height of one row in pixels; the virtual list needs it fixed to place rows without measuring. */
export const CONTACT_ROW_HEIGHT = 76;
/** A row that also shows the tags and first line of the user's note on the person. */
export const NOTED_ROW_HEIGHT = 96;

/**
 * A contact list, virtually scrolled: only the rows on screen and a small margin are built, so a
 * list of the whole event costs no more than a screenful, and only those rows load their photos.
 * Each row opens the profile from its photo and name, and has two stacked buttons: the heart (or
 * the trash, on the favourites page) and the meeting button.
 */
@Component({
  selector: 'app-contact-list',
  imports: [
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    ContactPhotoComponent,
    ContactHeartComponent,
    ContactMeetingButtonComponent,
    SvgIconComponent,
    TranslatePipe,
    ReadableTextPipe,
    NoteLineComponent,
  ],
  providers: [provideVirtualRows({ rowPx: CONTACT_ROW_HEIGHT, fixed: true })],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let removeLabel = 'favorites_page.remove_from_fav' | translate;
    @let waitingLabel = 'outbox.waiting_mark' | translate;
    @let total = rows().length;
    @let rowHeight = this.rowHeight();
    <div class="no-match" role="status">
      @if (nobodyFound()) {
        <p>{{ 'contacts_page.no_match' | translate }}</p>
      }
    </div>
    <cdk-virtual-scroll-viewport class="viewport">
      <div class="list" role="list">
        <div
          *cdkVirtualFor="let row of rows(); let index = index; trackBy: track"
          class="contact-row"
          role="listitem"
          [attr.aria-posinset]="index + 1"
          [attr.aria-setsize]="total"
          [style.height.px]="rowHeight"
        >
          <button type="button" class="person" (click)="openProfile.emit(row.contact)">
            <app-contact-photo class="photo" [src]="row.photo" />
            <span class="text">
              <strong class="name">{{ row.name }}</strong>
              @if (row.company) {
                <span class="company">{{ row.company }}</span>
              }
              @let change = waitingChange(row.contact);
              @if (row.role || change) {
                <span class="badges">
                  @if (row.role) {
                    <span
                      class="role"
                      [style.background-color]="row.roleColor ?? defaultRoleColor"
                      [style.color]="row.roleColor | readableText"
                      >{{ row.role }}</span
                    >
                  }
                  @if (change) {
                    <span class="waiting"><app-svg-icon [icon]="icons.timeOutline" aria-hidden="true" />{{ waitingLabel }}</span>
                  }
                </span>
              }
              @if (notes(); as notes) {
                <app-note-line [notes]="notes" [contactId]="row.contact.id" />
              }
            </span>
          </button>
          <span class="actions">
            @if (kind() === 'attendees') {
              <app-contact-heart [contact]="row.contact" />
            } @else {
              <button type="button" class="trash" [attr.aria-label]="removeLabel" (click)="trashTap.emit(row)">
                <app-svg-icon [icon]="icons.trash" aria-hidden="true" />
              </button>
            }
            @if (meetingShown()) {
              <app-contact-meeting-button [contact]="row.contact" [list]="kind()" (opened)="slotsOpened.emit()" />
            }
          </span>
        </div>
      </div>
    </cdk-virtual-scroll-viewport>
  `,
  styleUrl: './contact-list.component.scss',
})
export class ContactListComponent {
  readonly rows = input.required<readonly ContactRow[]>();
  readonly kind = input.required<ContactListKind>();
  /** The favourite changes waiting in the outbox, by person: drawn as done, with the waiting mark. */
  readonly waiting = input<ReadonlyMap<string, 'favorite-add' | 'favorite-remove'>>(new Map());
  /** What the rows were picked by (the search text): a new pick starts the list at its top, a changed row does not. */
  readonly pick = input('');
  /** The user's notes by contact id, shown on each row when given. */
  readonly notes = input<ReadonlyMap<string, ContactNote> | null>(null);

  readonly openProfile = output<Contact>();
  readonly trashTap = output<ContactRow>();
  /** A row's meeting button has opened the person's time slots. */
  readonly slotsOpened = output();

  protected readonly meetingShown = computed(() => hasContactSlots(this.kind()));
  protected readonly rowHeight = computed(() => (this.notes() ? NOTED_ROW_HEIGHT : CONTACT_ROW_HEIGHT));
  /** A search that found nobody says so, rather than leaving the list blank. */
  protected readonly nobodyFound = computed(() => this.rows().length === 0 && this.pick().trim() !== '');
  protected readonly defaultRoleColor = DEFAULT_ROLE_COLOR;
  protected readonly icons = { trash, timeOutline };

  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);

  constructor() {
    // The list is drawn before its tab is laid out, and a tab that is hidden has no height: the
    // viewport measures itself again whenever its box changes, so it always fills the screen.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const destroyRef = inject(DestroyRef);
    const scrolling = inject(VirtualRowsStrategy);
    effect(() => scrolling.setRowPx(this.rowHeight()));
    // A new search result starts at its top; the offset of a longer list would show nothing.
    effect(() => {
      this.pick();
      untracked(() => scrolling.toTop());
    });
    afterNextRender(() => {
      if (typeof ResizeObserver === 'undefined') return;
      const observer = new ResizeObserver(() => this.viewport().checkViewportSize());
      observer.observe(host);
      destroyRef.onDestroy(() => observer.disconnect());
    });
  }

  protected waitingChange(contact: Contact): 'favorite-add' | 'favorite-remove' | null {
    const key = idKey(contact.id);
    return key === null ? null : (this.waiting().get(key) ?? null);
  }

  /**
   * Rows are keyed by their place in the list, so a new search result rebinds the row views on
   * screen to the new people instead of taking them out of the page and putting others in: only
   * texts, the badge, the heart and the photo's address change, and nothing is rebuilt.
   */
  protected track(index: number): number {
    return index;
  }
}
