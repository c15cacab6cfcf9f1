import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { AppEvents } from '../../core/app-events';
import { EventData } from '../../core/event.data';
import { LoadingProvider } from '../../core/loading.provider';
import { TabPath } from '../../core/paths';
import { AgendaDay } from '../../core/records';
import { shareAgendaRepeats } from './agenda-repeats';

/**
 * The owner of the agenda the first tab shows, and of every reload of it: from the backend with
 * the stored copy as fallback, or from the stored copy on "resetAgenda" and on the return from
 * the favourites page. Each load drops the held agenda first, so the tabs are built anew; loads
 * are not cancelled, and the one that answers last is the one shown.
 */
@Injectable({ providedIn: 'root' })
export class AgendaStore {
  private readonly eventData = inject(EventData);
  private readonly loading = inject(LoadingProvider);

  private readonly held = signal<AgendaDay[] | null>(null);
  private readonly ended = signal(false);
  private readonly loads = signal(0);
  /** The agenda held; null while a load is under way or when none could be had. */
  readonly agenda = this.held.asReadonly();
  /** True once a load has ended, so an empty agenda can say so instead of showing a blank page. */
  readonly loaded = this.ended.asReadonly();
  /** Counts the starts and ends of loads, so the tabs are rebuilt even for the same list. */
  readonly generation = this.loads.asReadonly();

  /** Counts the loads; a stand-in shown for one load is never shown over a newer one. */
  private turns = 0;

  /** Set when the favourites page is opened: the agenda's next showing reloads it from the store. */
  private favoritesCheck = false;

  constructor() {
    inject(AppEvents).subscribe('resetAgenda', () => void this.load(true));
    // Coming back to the agenda from favourites shows as a navigation to it.
    const subscription = inject(Router)
      .events.pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => {
        if (event.urlAfterRedirects.split(/[?#]/)[0] !== TabPath.agenda || !this.favoritesCheck) return;
        this.favoritesCheck = false;
        void this.load(true);
      });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /** The favourites page is opened; the return from it reloads the agenda from the store. */
  reloadOnReturn(): void {
    this.favoritesCheck = true;
  }

  /** Loads the agenda, from the store or from the backend with the stored copy as fallback. */
  async load(fromStore: boolean): Promise<void> {
    const turn = ++this.turns;
    this.held.set(null);
    this.ended.set(false);
    this.loads.update((n) => n + 1);
    // The agenda held stays for the whole visit: what recurs in it is held once. Readers that only
    // look something up in a copy of their own do not pay for that.
    const hold = (days: AgendaDay[] | null) => {
      this.loads.update((n) => n + 1);
      this.held.set(days && shareAgendaRepeats(days));
    };
    try {
      // Drawn under the closing overlay, so the rows appear as soon as the agenda is there. An
      // answer later than the overlay may stay is drawn after the stored copy, which stands in.
      await this.loading.duringRead(() => this.eventData.agenda(fromStore), {
        show: (days, late) => (late && days === null ? undefined : hold(days)),
        standIn: async () => {
          const stored = await this.eventData.agenda(true);
          if (turn === this.turns) hold(stored);
        },
      });
    } catch (error) {
      console.log('The agenda could not be loaded', error);
      this.held.set([]);
    }
    this.ended.set(true);
  }
}
