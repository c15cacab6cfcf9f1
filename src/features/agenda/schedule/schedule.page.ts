import { ChangeDetectionStrategy, Component, computed, effect, inject, signal, untracked } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AgendaLocation } from '../../../core/records';
import { recordList } from '../../../core/guards';
import { displayText } from '../../../ui/display-text';
import { StripTab, TabStripComponent } from '../../../ui/tab-strip/tab-strip.component';
import { SwipeDirection } from '../../../ui/swipe';
import { ScheduleTabsPage } from '../schedule-tabs/schedule-tabs.page';
import { MenuButtonComponent } from '../../../ui/menu-button.component';
import { AgendaStore } from '../agenda.store';
import { AgendaMarks } from './agenda-marks';
import { AgendaSpot } from './now-next';
import { PagePath, TabPath } from '../../../core/paths';
import { pullToRefresh } from '../../../ui/remote-list';
import { search } from '../../../ui/icon/start-icons';
import { BarButtonComponent } from '../../../ui/bar-button.component';
import { TapDirective } from '../../../ui/tap.directive';
import { AllHallsComponent } from '../all-halls/all-halls.component';
import { CollapsingBars } from '../../../ui/collapsing-bars';

/** Where this page lives among the tabs; coming back to it re-reads the stars. */

interface DayTab extends StripTab {
  /** Null when the day's locations are not a list: the day has no agenda to show. */
  readonly locations: AgendaLocation[] | null;
}

/**
 * The first tab: the agenda with a tab per day. It owns the agenda and every reload of it, and each
 * reload builds the day, location and session tabs anew, back on the first day and location.
 */
@Component({
  selector: 'app-schedule',
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButtonComponent,
    BarButtonComponent,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    TabStripComponent,
    TranslatePipe,
    ScheduleTabsPage,
    AllHallsComponent,
    TapDirective,
  ],
  providers: [AgendaMarks, CollapsingBars],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchedulePage {
  private readonly store = inject(AgendaStore);
  private readonly nav = inject(NavController);
  private readonly marks = inject(AgendaMarks);
  /** On a phone on its side the bars give way to the list while it scrolls down. */
  protected readonly bars = inject(CollapsingBars);

  /** The agenda held; null while a load is under way or when none could be had. */
  private readonly agenda = this.store.agenda;
  /** Counts the loads, so each one rebuilds every tab even when it delivers the same list. */
  protected readonly generation = this.store.generation;
  /** True once a load has ended, so an empty agenda can say so instead of showing a blank page. */
  protected readonly loaded = this.store.loaded;
  protected readonly dayIndex = signal(0);
  /** How the day shown was reached by swiping, so it opens on the right location and slides in. */
  protected readonly arrival = signal<{ startAt: 'first' | 'last'; from: SwipeDirection | null }>({ startAt: 'first', from: null });

  protected readonly days = computed<DayTab[]>(() =>
    (this.agenda() ?? []).map((day, index) => ({
      key: `day-${index}`,
      label: displayText(day.day),
      locations: recordList<AgendaLocation>(day.locations),
    })),
  );
  /** Today's place in the agenda while the event is on; the "Now" button shows only then. */
  protected readonly nowSpot = computed(() => this.marks.current().spot);
  /** Set by a tap on "Now" (a new value each tap), cleared by every reload and day change. */
  protected readonly jump = signal<AgendaSpot | null>(null);
  protected readonly selectedDay = computed<DayTab | null>(() => this.days()[this.dayIndex()] ?? null);
  /** The locations of the day shown; null while there is no day, or the day's are not a list. */
  protected readonly shownLocations = computed(() => this.selectedDay()?.locations ?? null);
  /** Once loaded, a missing agenda and a day whose locations are no list say so rather than stay blank. */
  protected readonly noAgenda = computed(() => this.loaded() || this.selectedDay() !== null);
  /** The day across all its halls instead of hall by hall; kept through reloads and day changes. */
  protected readonly allHalls = signal(false);
  protected readonly searchIcon = search;

  /** Starts a reload from the backend and returns at once, without waiting for the data. */
  readonly refresh = (): Promise<void> => {
    void this.init(false);
    return Promise.resolve();
  };

  constructor() {
    // Every load, whoever started it, goes back to the first day and its first location.
    effect(() => {
      const days = this.agenda();
      this.store.generation();
      untracked(() => {
        this.jump.set(null);
        this.dayIndex.set(0);
        this.arrival.set({ startAt: 'first', from: null });
        this.marks.agenda.set(days);
      });
    });
    void this.init(false);
  }

  /** Loads the agenda, from the store or from the backend with the stored copy as fallback. */
  init(fromStore: boolean): Promise<void> {
    return this.store.load(fromStore);
  }

  protected presentFavorites(): void {
    this.store.reloadOnReturn();
    void this.nav.navigateForward(TabPath.favorites);
  }

  /** Only on a tap: today's day, the location with a session on now (or next) and that session. */
  protected showNow(): void {
    const spot = this.nowSpot();
    if (!spot || spot.day >= this.days().length) return;
    this.arrival.set({ startAt: 'first', from: null });
    this.dayIndex.set(spot.day);
    this.jump.set({ ...spot });
  }

  protected presentSearch(): void {
    void this.nav.navigateForward(PagePath.search);
  }

  protected toggleAllHalls(): void {
    this.allHalls.update((on) => !on);
  }

  protected presentMyDay(): void {
    void this.nav.navigateForward(TabPath.myDay);
  }

  /** A day tab chosen: its rows show in the frame that marks the tab. */
  protected chooseDay(index: number): void {
    if (index < 0 || index >= this.days().length || index === this.dayIndex()) return;
    this.showDay(index, 'first', index > this.dayIndex() ? 'next' : 'previous');
  }

  /** A swipe past the first or last location turns to the day before or after, when there is one. */
  protected onSwipePast(direction: SwipeDirection): void {
    const index = this.dayIndex() + (direction === 'next' ? 1 : -1);
    if (index < 0 || index >= this.days().length) return;
    this.showDay(index, direction === 'next' ? 'first' : 'last', direction);
  }

  protected onPull(event: Event): void {
    pullToRefresh(event, this.refresh);
  }

  private showDay(index: number, startAt: 'first' | 'last', from: SwipeDirection): void {
    this.jump.set(null);
    this.arrival.set({ startAt, from });
    this.dayIndex.set(index);
  }
}
