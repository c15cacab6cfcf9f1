import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  input,
  linkedSignal,
  output,
  untracked,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AgendaLocation, Session } from '../../../core/records';
import { recordList } from '../../../core/guards';
import { displayText } from '../../../ui/display-text';
import { installSwipe, SwipeDirection } from '../../../ui/swipe';
import { StripTab, TabStripComponent } from '../../../ui/tab-strip/tab-strip.component';
import { AgendaRefresh, ScheduleListPage } from '../schedule-list/schedule-list.page';
import { pullToRefresh } from '../../../ui/remote-list';
import { CollapsingBars } from '../../../ui/collapsing-bars';

interface LocationTab extends StripTab {
  readonly sessions: Session[];
}

/** The list's slide-in from the side it came from; the list itself stays, so each turn plays it anew. */
const ENTER_FROM: Readonly<Record<SwipeDirection, Keyframe[]>> = {
  next: [
    { transform: 'translateX(24%)', opacity: 0.4 },
    { transform: 'none', opacity: 1 },
  ],
  previous: [
    { transform: 'translateX(-24%)', opacity: 0.4 },
    { transform: 'none', opacity: 1 },
  ],
};
const ENTER_MS = 180;

/**
 * One agenda day: a tab per location, swiped through sideways. A swipe past the first or last
 * location is handed to the day tabs, so the whole agenda reads as one strip.
 */
@Component({
  selector: 'app-schedule-tabs',
  templateUrl: './schedule-tabs.page.html',
  styleUrl: './schedule-tabs.page.scss',
  imports: [IonToolbar, TabStripComponent, IonContent, IonRefresher, IonRefresherContent, ScheduleListPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScheduleTabsPage {
  readonly data = input<AgendaLocation[] | null | undefined>([]);
  readonly refresh = input<AgendaRefresh | null>(null);
  /** The tab to open with: the first location, or the last one when the user swiped back into this day. */
  readonly startAt = input<'first' | 'last'>('first');
  /** The direction the tab came in from, for its slide-in. */
  readonly enterFrom = input<SwipeDirection | null>(null);
  /** A location and session to show at once, from the agenda's "Now" button; a new value each tap. */
  readonly jump = input<{ readonly location: number; readonly session: number } | null>(null);
  readonly swipePast = output<SwipeDirection>();

  protected readonly locations = computed<LocationTab[]>(() =>
    (recordList<AgendaLocation>(this.data()) ?? []).map((location, index) => ({
      key: `location-${index}`,
      label: displayText(location.name),
      sessions: recordList<Session>(location.sessions) ?? [],
    })),
  );
  /** The page stays when another day is shown in it: every new day starts on its first (or last) tab again. */
  private readonly arrival = computed(() => ({
    locations: this.locations(),
    startAt: this.startAt(),
    from: this.enterFrom(),
    jump: this.jump(),
  }));
  protected readonly index = linkedSignal({
    source: this.arrival,
    computation: ({ locations, startAt, jump }) =>
      jump && jump.location < locations.length ? jump.location : startAt === 'last' ? Math.max(0, locations.length - 1) : 0,
  });
  /** The session to bring into view, for the list of the location the jump went to. */
  protected readonly listJump = computed(() => {
    const jump = this.jump();
    return jump && jump.location === this.index() ? { session: jump.session } : null;
  });
  protected readonly selected = computed<LocationTab | null>(() => this.locations()[this.index()] ?? null);
  /** The location strip slims down with the agenda's other bars; it stays, to tell the hall shown. */
  protected readonly barsCollapsed = computed(() => this.bars?.collapsed() ?? false);
  private readonly bars = inject(CollapsingBars, { optional: true });

  private readonly body = viewChild<ElementRef<HTMLElement>>('body');
  private readonly list = viewChild(ScheduleListPage, { read: ElementRef });
  /** Kept, as the setting can change while the page is open and reading it anew costs every turn. */
  private readonly reducedMotion = matchMedia('(prefers-reduced-motion: reduce)');

  constructor() {
    installSwipe(() => this.body()?.nativeElement, {
      name: 'agenda-swipe',
      follow: (deltaX) => this.follow(deltaX),
      turn: (direction) => this.turn(direction),
    });
    // A day reached by swiping slides in too; a load or a "Now" jump shows at once.
    effect(() => {
      const { from } = this.arrival();
      if (from) untracked(() => this.slideIn(from));
    });
  }

  protected chooseLocation(index: number): void {
    if (index < 0 || index >= this.locations().length || index === this.index()) return;
    this.slideIn(index > this.index() ? 'next' : 'previous');
    this.index.set(index);
  }

  protected onPull(event: Event): void {
    pullToRefresh(event, this.refresh());
  }

  private turn(direction: SwipeDirection): void {
    const next = this.index() + (direction === 'next' ? 1 : -1);
    if (next < 0 || next >= this.locations().length) {
      this.swipePast.emit(direction);
      return;
    }
    this.slideIn(direction);
    this.index.set(next);
  }

  /**
   * Played on the list element that stays, rather than by a class: a class already set would not
   * play again on the next turn in the same direction, and a list built anew to play it costs a frame.
   */
  private slideIn(from: SwipeDirection): void {
    const list = this.list()?.nativeElement as HTMLElement | undefined;
    if (!list || this.reducedMotion.matches) return;
    list.animate(ENTER_FROM[from], { duration: ENTER_MS, easing: 'ease-out' });
  }

  /** The list leans a little after the finger, so the swipe is felt before it lands. */
  private follow(deltaX: number): void {
    const host = this.body()?.nativeElement;
    if (host) host.style.transform = deltaX === 0 ? '' : `translateX(${Math.round(deltaX / 3)}px)`;
  }
}
