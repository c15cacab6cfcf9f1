import { ChangeDetectionStrategy, Component, computed, DestroyRef, inject, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { TabPath } from '../../app/tabs/tabs.routes';
import { AppEvents } from '../../providers/app-events';
import { BusinessProvider } from '../../providers/business.provider';
import { LoadingProvider } from '../../providers/loading.provider';
import { AgendaDay, AgendaLocation } from '../../providers/records';
import { recordList } from '../../providers/guards';
import { displayText } from '../../ui/display-text';
import { StripTab, TabStripComponent } from '../../ui/tab-strip/tab-strip.component';
import { SessionFavorites } from '../schedule-list/session-favorites';
import { SwipeDirection } from '../../ui/swipe';
import { ScheduleTabsPage } from '../schedule-tabs/schedule-tabs.page';
import { MenuButtonComponent } from '../../ui/menu-button.component';
import { AgendaMarks } from './agenda-marks';
import { AgendaSpot } from './now-next';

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
    IonButton,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    TabStripComponent,
    TranslatePipe,
    ScheduleTabsPage,
  ],
  providers: [SessionFavorites, AgendaMarks],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SchedulePage {
  private readonly business = inject(BusinessProvider);
  private readonly loading = inject(LoadingProvider);
  private readonly nav = inject(NavController);
  private readonly favorites = inject(SessionFavorites);
  private readonly marks = inject(AgendaMarks);

  /** The agenda held; null while a load is under way or when none could be had. */
  private readonly agenda = signal<AgendaDay[] | null>(null);
  /** Counts the loads, so each one rebuilds every tab even when it delivers the same list. */
  protected readonly generation = signal(0);
  /** True once a load has ended, so an empty agenda can say so instead of showing a blank page. */
  protected readonly loaded = signal(false);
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
  private favoritesCheck = false;

  /** Starts a reload from the backend and returns at once, without waiting for the data. */
  readonly refresh = (): Promise<void> => {
    void this.init(false);
    return Promise.resolve();
  };

  constructor() {
    inject(AppEvents).subscribe('resetAgenda', () => void this.init(true));

    // Coming back to the agenda from favourites, or from a page above the tabs, shows as a navigation to it.
    const subscription = inject(Router)
      .events.pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        if (event.urlAfterRedirects.split(/[?#]/)[0] !== TabPath.agenda) return;
        if (this.favoritesCheck) {
          this.favoritesCheck = false;
          void this.init(true);
        } else {
          void this.favorites.check();
        }
      });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());

    void this.init(false);
  }

  /**
   * Loads the agenda, from the store or from the backend with the stored copy as fallback. An
   * answer later than the overlay may stay finds the stored copy shown, and replaces it.
   */
  async init(fromStore: boolean): Promise<void> {
    this.agenda.set(null);
    this.jump.set(null);
    this.loaded.set(false);
    this.generation.update((n) => n + 1);
    // Drawn under the closing overlay, so the rows appear as soon as the agenda is there.
    const show = (days: AgendaDay[] | null) => {
      this.dayIndex.set(0);
      this.arrival.set({ startAt: 'first', from: null });
      this.generation.update((n) => n + 1);
      this.agenda.set(days);
      this.marks.agenda.set(days);
      this.loaded.set(true);
    };
    try {
      if (fromStore) await this.loading.during(async () => show(await this.business.agenda(true)));
      else await this.loading.duringDataSet(this.business.agendaSet, show);
    } catch (error) {
      console.log('The agenda could not be loaded', error);
      this.agenda.set([]);
    }
    this.loaded.set(true);
  }

  protected presentFavorites(): void {
    this.favoritesCheck = true;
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
    void this.refresh();
    void (event.target as HTMLIonRefresherElement).complete();
  }

  private showDay(index: number, startAt: 'first' | 'last', from: SwipeDirection): void {
    this.jump.set(null);
    this.arrival.set({ startAt, from });
    this.dayIndex.set(index);
  }
}
