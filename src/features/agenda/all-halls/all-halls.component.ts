import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, effect, inject, input, OnInit, untracked, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { star, starOutline } from '../../../ui/icon/start-icons';
import { PagePath } from '../../../core/paths';
import { recordAddress } from '../../../core/record-address';
import { AgendaLocation, Session } from '../../../core/records';
import { iconDrawing, SvgIconComponent } from '../../../ui/icon/svg-icon.component';
import { TapDirective } from '../../../ui/tap.directive';
import { provideVirtualRows, VirtualRowsStrategy } from '../../../ui/virtual-rows.strategy';
import { AgendaRefresh } from '../schedule-list/schedule-list.page';
import { SessionFavoritesStore } from '../session-favorites.store';
import { AgendaMarks } from '../schedule/agenda-marks';
import { allHallsRows, HallRow } from './all-halls-rows';
import { pullToRefresh } from '../../../ui/remote-list';
import { CollapseBarsDirective } from '../../../ui/collapse-bars.directive';

/**
 * A day of the agenda across all its halls: one virtual list by start time, each row naming its
 * hall, with the same stars and "Now"/"Next" marks as the lists of one hall. A view of the agenda
 * the page holds; it loads nothing of its own.
 */
@Component({
  selector: 'app-all-halls',
  templateUrl: './all-halls.component.html',
  styleUrl: './all-halls.component.scss',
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
export class AllHallsComponent implements OnInit {
  readonly data = input<AgendaLocation[] | null | undefined>([]);
  readonly refresh = input<AgendaRefresh | null>(null);
  /** A session to bring into view, from the agenda's "Now" button; a new value each tap. */
  readonly jump = input<{ readonly location: number; readonly session: number } | null>(null);

  private readonly nav = inject(NavController);
  protected readonly favorites = inject(SessionFavoritesStore);
  private readonly marks = inject(AgendaMarks, { optional: true });

  protected readonly rows = computed(() => allHallsRows(this.data()));
  protected readonly marked = computed(() => this.marks?.markedRows(this.rows()) ?? new Map<string, 'now' | 'next'>());
  protected readonly starIcon = star;
  protected readonly starOutlineIcon = starOutline;
  protected readonly trackRow = (_: number, row: HallRow) => row.key;
  private readonly viewport = viewChild(CdkVirtualScrollViewport);
  private readonly scrolling = inject(VirtualRowsStrategy);

  constructor() {
    iconDrawing(star);
    iconDrawing(starOutline);
    // Another day starts at its top, or at the session the "Now" button asked for.
    effect(() => {
      const rows = this.rows();
      const jump = this.jump();
      const viewport = this.viewport();
      untracked(() => {
        if (!viewport) return;
        const target = jump ? rows.findIndex((row) => row.locationIndex === jump.location && row.sessionIndex === jump.session) : -1;
        if (target >= 0) viewport.scrollToIndex(target);
        else this.scrolling.toTop();
      });
    });
  }

  ngOnInit(): void {
    void this.favorites.load();
  }

  protected onPull(event: Event): void {
    pullToRefresh(event, this.refresh());
  }

  protected goToSessionDetail(session: Session): void {
    void this.nav.navigateForward(recordAddress(PagePath.sessionDetail, session), { state: { session } });
  }

  protected toggle(row: HallRow, favorite: boolean): void {
    if (row.id !== null) void this.favorites.toggle(row.id, favorite);
  }
}
