import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, computed, effect, inject, signal, untracked, viewChild } from '@angular/core';
import type { ViewDidEnter, ViewWillEnter } from '@ionic/angular';
import { BackButtonComponent } from '../../../ui/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { star, starOutline } from '../../../ui/icon/start-icons';
import { PagePath, TabPath } from '../../../core/paths';
import { recordAddress } from '../../../core/record-address';
import { HeaderButtonName } from '../../../ui/header-button-name.directive';
import { iconDrawing, SvgIconComponent } from '../../../ui/icon/svg-icon.component';
import { TapDirective } from '../../../ui/tap.directive';
import { provideVirtualRows, VirtualRowsStrategy } from '../../../ui/virtual-rows.strategy';
import { MarkedPipe } from '../marked.pipe';
import { RecentSearches } from '../recent-searches';
import { buildIndex, NO_OUTCOME, ResultKind, search, SearchData, SearchResult } from '../search-index';
import { isShortQuery } from '../search-matcher';
import { SearchSources } from '../search-sources';

/** One row of the results: a result, and for the first of its group the group's heading. */
interface ResultRow {
  readonly result: SearchResult;
  /** The group's size when this row opens the group, else null. */
  readonly opens: number | null;
  readonly position: number;
}

const NO_WORDS: readonly string[] = [];

/** What the page shows: the recent searches, the results, or the word that there are none. */
type View = 'recent' | 'results' | 'none';

/** The text key of each group's heading. */
const GROUP_TITLES: Readonly<Record<ResultKind, string>> = {
  sessions: 'search_page.sessions',
  speakers: 'search_page.speakers',
  attendees: 'search_page.attendees',
  news: 'search_page.news',
};

/**
 * One search over the event, on the device: sessions, speakers, attendees (when signed in) and
 * news, from the stored copies only, so it works offline. The texts are prepared once per load;
 * each keystroke only compares, and the results are a virtual list.
 */
@Component({
  selector: 'app-search',
  templateUrl: './search.page.html',
  styleUrl: './search.page.scss',
  imports: [
    HeaderButtonName,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonSearchbar,
    IonContent,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
    SvgIconComponent,
    TapDirective,
    TranslatePipe,
    MarkedPipe,
  ],
  providers: [SearchSources, provideVirtualRows()],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SearchPage implements ViewWillEnter, ViewDidEnter {
  private readonly sources = inject(SearchSources);
  private readonly recentStore = inject(RecentSearches);
  private readonly nav = inject(NavController);

  protected readonly agendaPath = TabPath.agenda;
  protected readonly groupTitles = GROUP_TITLES;
  protected readonly starIcon = star;
  protected readonly starOutlineIcon = starOutline;
  protected readonly starred = this.sources.starred;

  protected readonly query = signal('');
  protected readonly recent = signal<readonly string[]>([]);
  private readonly data = signal<SearchData | null>(null);
  /** Prepared once per load of the stored copies, never per keystroke. */
  private readonly index = computed(() => {
    const data = this.data();
    return data ? buildIndex(data) : null;
  });
  protected readonly ready = computed(() => this.index() !== null);
  protected readonly outcome = computed(() => {
    const index = this.index();
    return index ? search(index, this.query()) : NO_OUTCOME;
  });
  protected readonly short = computed(() => isShortQuery(this.outcome().words));
  /** One character searched titles and names only, so only those show its matches. */
  protected readonly lineWords = computed(() => (this.short() ? NO_WORDS : this.outcome().words));
  protected readonly rows = computed<ResultRow[]>(() => {
    const rows: ResultRow[] = [];
    for (const group of this.outcome().groups) {
      group.results.forEach((result, i) => rows.push({ result, opens: i === 0 ? group.results.length : null, position: rows.length + 1 }));
    }
    return rows;
  });
  protected readonly view = computed<View>(() => (this.outcome().words.length === 0 ? 'recent' : this.rows().length ? 'results' : 'none'));
  protected readonly trackRow = (_: number, row: ResultRow) => row.result.key;

  private readonly searchbar = viewChild(IonSearchbar);
  private loads = 0;

  constructor() {
    iconDrawing(star);
    iconDrawing(starOutline);
    // Every new result list starts at its top.
    const scrolling = inject(VirtualRowsStrategy);
    effect(() => {
      this.rows();
      untracked(() => scrolling.toTop());
    });
  }

  ionViewWillEnter(): void {
    // Loaded once, so the way back from a result finds the list as it was left; the stars are
    // read again, as the page opened may have changed them.
    if (this.loads === 0) void this.load();
    void this.sources.checkStars();
  }

  ionViewDidEnter(): void {
    void this.searchbar()?.setFocus();
  }

  protected onSearch(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Left to the frame's own check: results drawn inside the keystroke were laid out twice, once
    // with the typed text and again when the virtual list settled its range in that frame.
    this.query.set(typeof value === 'string' ? value : '');
  }

  protected searchAgain(term: string): void {
    this.query.set(term);
    void this.remember();
  }

  protected remember(): Promise<void> {
    if (this.query().trim() === '') return Promise.resolve();
    return this.saveRecent(this.recentStore.remember(this.sources.owner(), this.query()));
  }

  protected clearRecent(): Promise<void> {
    return this.saveRecent(this.recentStore.clear(this.sources.owner()));
  }

  protected toggleStar(result: SearchResult, starred: boolean): void {
    if (result.id === null || result.id === undefined) return;
    void this.sources.toggleStar(result.id, starred);
  }

  protected open(result: SearchResult): void {
    void this.remember();
    const record = result.record;
    switch (result.kind) {
      case 'sessions':
        void this.nav.navigateForward(recordAddress(PagePath.sessionDetail, record), { state: { session: record } });
        return;
      case 'speakers':
        void this.nav.navigateForward(recordAddress(PagePath.speakerDetail, record), { state: { speaker: record } });
        return;
      case 'attendees':
        // An attendee's address would look the person up among the speakers; the record goes in the state.
        void this.nav.navigateForward(PagePath.speakerDetail, { state: { speaker: record } });
        return;
      case 'news':
        void this.nav.navigateForward(PagePath.newsDetails, { state: { news: record } });
    }
  }

  private async load(): Promise<void> {
    const turn = ++this.loads;
    const data = await this.sources.load();
    // Read once the signed-in state is known: the searches belong to the user who typed them.
    const recent = await this.recentStore.read(this.sources.owner()).catch((error: unknown) => {
      console.log('The recent searches could not be read', error);
      return [];
    });
    if (turn !== this.loads) return;
    this.data.set(data);
    this.recent.set(recent);
  }

  private async saveRecent(change: Promise<string[]>): Promise<void> {
    try {
      this.recent.set(await change);
    } catch (error) {
      console.log('The recent searches could not be written', error);
    }
  }
}
