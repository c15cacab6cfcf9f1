import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, OnInit, untracked, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { star, starOutline } from '../../../ui/icon/start-icons';
import { AgendaMarks } from '../schedule/agenda-marks';
import { Session } from '../../../core/records';
import { provideVirtualRows, VirtualRowsStrategy } from '../../../ui/virtual-rows.strategy';
import { SessionFavoritesStore } from '../session-favorites.store';
import { SessionRow, sessionRows } from './session-rows';
import { TapDirective } from '../../../ui/tap.directive';
import { iconDrawing, SvgIconComponent } from '../../../ui/icon/svg-icon.component';
import { PagePath } from '../../../core/paths';
import { recordAddress } from '../../../core/record-address';
import { pullToRefresh } from '../../../ui/remote-list';
import { CollapseBarsDirective } from '../../../ui/collapse-bars.directive';

/** Starts a reload of the agenda and returns at once; the data arrives later under the overlay. */
export type AgendaRefresh = () => Promise<void>;

/**
 * The sessions of one location on one day, each with its favourite star. The list is virtual:
 * only the rows on and near the screen are drawn, however many sessions the location has.
 */
@Component({
  selector: 'app-schedule-list',
  templateUrl: './schedule-list.page.html',
  styleUrl: './schedule-list.page.scss',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonListHeader,
    SvgIconComponent,
    TapDirective,
    TranslatePipe,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    CollapseBarsDirective,
  ],
  providers: [provideVirtualRows()],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleListPage implements OnInit {
  readonly data = input<Session[] | null | undefined>([]);
  readonly refresh = input<AgendaRefresh | null>(null);
  /** A row to bring into view instead of the top, from the agenda's "Now" button. */
  readonly jump = input<{ readonly session: number } | null>(null);

  private readonly nav = inject(NavController);
  protected readonly favorites = inject(SessionFavoritesStore);

  private readonly marks = inject(AgendaMarks, { optional: true });

  protected readonly rows = computed(() => sessionRows(this.data()));
  /** "now" or "next" for the rows that carry a mark, by row key. */
  protected readonly marked = computed(() => this.marks?.markedRows(this.rows()) ?? new Map<string, 'now' | 'next'>());
  protected readonly starIcon = star;
  protected readonly starOutlineIcon = starOutline;
  /**
   * Rows are bound by position: another day or location shown in the list rebinds the row views on
   * screen to its sessions instead of building new ones. Each row reads its star and mark from the
   * session it is bound to, so both follow the session.
   */
  protected readonly trackRow = (index: number) => index;
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly scrolling = inject(VirtualRowsStrategy);

  constructor() {
    // Both drawings are ready before the first tap, so a star's first turn parses nothing.
    iconDrawing(star);
    iconDrawing(starOutline);
    // The list stays when another day or location is shown in it; new rows start at the top.
    effect(() => {
      this.rows();
      const target = this.jump()?.session ?? null;
      const viewport = this.viewport();
      untracked(() => {
        if (!viewport) return;
        if (target !== null) viewport.scrollToIndex(target);
        else this.scrolling.toTop();
      });
    });
  }

  ngOnInit(): void {
    // The stars follow the one store of favourites; the first list shown has it read.
    void this.favorites.load();
  }

  protected onPull(event: Event): void {
    pullToRefresh(event, this.refresh());
  }

  protected goToSessionDetail(session: Session): void {
    void this.nav.navigateForward(recordAddress(PagePath.sessionDetail, session), { state: { session } });
  }

  protected toggle(row: SessionRow, favorite: boolean): void {
    if (row.id !== null) void this.favorites.toggle(row.id, favorite);
  }
}
