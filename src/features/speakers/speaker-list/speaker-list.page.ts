import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { EventData } from '../../../core/event.data';
import { LoadingProvider } from '../../../core/loading.provider';
import { RemoteList } from '../../../ui/remote-list';
import { Speaker } from '../../../core/records';
import { displayText } from '../../../ui/display-text';
import { personName } from '../../../ui/person-name';
import { RemoteImageComponent } from '../../../ui/remote-image/remote-image.component';
import { MenuButtonComponent } from '../../../ui/menu-button.component';
import { TabPath } from '../../../core/paths';
import { recordAddress } from '../../../core/record-address';
import { firstScreenful, GridBox, gridLayout, TABLET_COLUMNS } from './speaker-grid';
import { TABLET_SCREEN } from '../../../ui/screen-sizes';
import { provideVirtualRows, VirtualRowsStrategy } from '../../../ui/virtual-rows.strategy';

interface SpeakerCard {
  readonly index: number;
  readonly name: string;
  readonly company: string;
  readonly photo: string;
  readonly speaker: Speaker;
}

interface CardRow {
  readonly index: number;
  readonly cards: readonly SpeakerCard[];
}

/** The phone screen assumed until the grid has been measured. */
const ASSUMED_BOX = { width: 360, height: 0, tablet: false };

/**
 * The second tab: the speakers as photo cards, two or more to a row, in a virtual grid that keeps only the
 * rows near the screen, so their photos are the only ones asked for. The overlay stays until the
 * photos of the first screen have loaded or failed; the others load as they scroll into view.
 * Loaded once; the list is not refreshed while the page lives.
 */
@Component({
  selector: 'app-speaker-list',
  templateUrl: './speaker-list.page.html',
  styleUrl: './speaker-list.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    MenuButtonComponent,
    IonTitle,
    IonContent,
    TranslatePipe,
    RemoteImageComponent,
    CdkVirtualScrollViewport,
    CdkVirtualForOf,
  ],
  providers: [provideVirtualRows({ fixed: true })],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpeakerListPage {
  private readonly nav = inject(NavController);
  protected readonly loading = inject(LoadingProvider);
  private readonly eventData = inject(EventData);
  private readonly viewport = viewChild.required(CdkVirtualScrollViewport);

  /** Loaded without the plain overlay: the counting one covers the list and its first photos. */
  private readonly list = new RemoteList<Speaker>({
    fetch: () => this.eventData.speakers(),
    standIn: () => this.eventData.storedSpeakers(),
    quiet: true,
    onFailure: 'silent',
  });
  private readonly speakers = computed(() => this.list.items() ?? []);
  private readonly box = signal<GridBox & { readonly tablet: boolean }>(ASSUMED_BOX, {
    equal: (a, b) => a.width === b.width && a.height === b.height && a.tablet === b.tablet,
  });
  private readonly tablet = matchMedia(TABLET_SCREEN);
  private readonly layout = computed(() => gridLayout(this.box(), this.box().tablet ? TABLET_COLUMNS : undefined), {
    equal: (a, b) => a.columns === b.columns && a.cardWidth === b.cardWidth,
  });
  protected readonly columns = computed(() => this.layout().columns);
  protected readonly rowHeight = computed(() => this.layout().rowHeight);
  protected readonly rowWidth = computed(() => this.layout().rowWidth);
  protected readonly total = computed(() => this.speakers().length);

  protected readonly rows = computed<CardRow[]>(() => {
    const cards = this.speakers().map<SpeakerCard>((speaker, index) => ({
      index,
      name: personName(speaker),
      company: displayText(speaker.company),
      photo: displayText(speaker.photo),
      speaker,
    }));
    const across = this.columns();
    const rows: CardRow[] = [];
    for (let start = 0; start < cards.length; start += across)
      rows.push({ index: start / across, cards: cards.slice(start, start + across) });
    return rows;
  });

  /** The cards whose photos the overlay waits for, and those of them already counted. */
  private counted = 0;
  private readonly reported = new Set<number>();

  protected readonly trackRow = (_: number, row: CardRow) => row.index;

  constructor() {
    const destroyRef = inject(DestroyRef);
    // The grid's rows are as high as its layout makes them.
    const scrolling = inject(VirtualRowsStrategy);
    effect(() => scrolling.setRowPx(this.rowHeight()));
    afterNextRender(() => {
      const viewport = this.viewport();
      const element = viewport.elementRef.nativeElement;
      // The grid may be laid out after it was first measured (a tab that opens straight from a
      // reload), so every change of its box is measured again.
      const measure = () => {
        this.measureBox();
        viewport.checkViewportSize();
      };
      measure();
      const observer = new ResizeObserver(measure);
      observer.observe(element);
      destroyRef.onDestroy(() => observer.disconnect());
    });

    this.loading.setLoading();
    void this.list.reload().then(() => {
      if (this.list.state() === 'failed') {
        this.loading.dismissAll();
        return;
      }
      // One photo per card of the first screen; an empty list closes the overlay at once.
      this.counted = firstScreenful(this.speakers().length, this.screenHeight(), this.layout());
      this.loading.setDataLength(this.counted);
    });
  }

  /** A photo has loaded or failed; only the first screen's count, and each of them once. */
  protected onImageLoad(index: number): void {
    if (index >= this.counted || this.reported.has(index)) return;
    this.reported.add(index);
    this.loading.increaseCounter();
  }

  protected goToSpeakerDetail(speaker: Speaker): void {
    void this.nav.navigateForward(recordAddress(TabPath.speakerDetail, speaker), { state: { speaker } });
  }

  /** Takes the grid's box as laid out now; a grid not laid out yet keeps the last one. */
  private measureBox(): void {
    const element = this.viewport().elementRef.nativeElement;
    if (element.clientWidth > 0) this.box.set({ width: element.clientWidth, height: element.clientHeight, tablet: this.tablet.matches });
  }

  /** The grid's height on screen, measured now (its width too), or the window's before layout. */
  private screenHeight(): number {
    this.measureBox();
    const height = this.box().height;
    return height > 0 ? height : window.innerHeight;
  }
}
