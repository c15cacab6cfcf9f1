import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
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

/** The grid's spacing: around the grid and between the cards, in pixels. */
const GAP = 8;
/** Cards are three wide to four high. */
const CARD_RATIO = 4 / 3;
/** The phone screen assumed until the grid has been measured. */
const ASSUMED_BOX: GridBox = { width: 360, height: 0 };

/** The grid's box on screen in pixels; a height of 0 is one not measured yet. */
export interface GridBox {
  readonly width: number;
  readonly height: number;
}

/**
 * How wide each of the two cards of a row is in a grid of `box`: half the width, but never so
 * wide that a whole card, its name band included, is taller than the grid (a phone on its side,
 * a browser window).
 */
export function cardWidthFor(box: GridBox): number {
  const half = (box.width - 3 * GAP) / 2;
  const fitting = box.height > 0 ? (box.height - 2 * GAP) / CARD_RATIO : half;
  return Math.max(1, Math.floor(Math.min(half, fitting)));
}

/** How high one row of two cards `cardWidth` wide is, its top gap included. */
export function rowHeightFor(cardWidth: number): number {
  return Math.round(cardWidth * CARD_RATIO) + GAP;
}

/** How wide a row of two cards `cardWidth` wide is, its gaps included. */
export function rowWidthFor(cardWidth: number): number {
  return 2 * cardWidth + 3 * GAP;
}

/** How many cards the first screen of a grid shows, a row cut by the screen's edge included. */
export function firstScreenful(length: number, height: number, rowHeight: number): number {
  const rows = Math.ceil(Math.max(0, height) / Math.max(1, rowHeight));
  return Math.min(length, Math.max(1, rows) * 2);
}

/**
 * The second tab: the speakers as photo cards, two to a row, in a virtual grid that keeps only the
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
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
  ],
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
  private readonly box = signal<GridBox>(ASSUMED_BOX, { equal: (a, b) => a.width === b.width && a.height === b.height });
  private readonly cardWidth = computed(() => cardWidthFor(this.box()));
  protected readonly rowHeight = computed(() => rowHeightFor(this.cardWidth()));
  protected readonly rowWidth = computed(() => rowWidthFor(this.cardWidth()));
  protected readonly total = computed(() => this.speakers().length);

  protected readonly rows = computed<CardRow[]>(() => {
    const cards = this.speakers().map<SpeakerCard>((speaker, index) => ({
      index,
      name: personName(speaker),
      company: displayText(speaker.company),
      photo: displayText(speaker.photo),
      speaker,
    }));
    const rows: CardRow[] = [];
    for (let start = 0; start < cards.length; start += 2) rows.push({ index: start / 2, cards: cards.slice(start, start + 2) });
    return rows;
  });

  /** The cards whose photos the overlay waits for, and those of them already counted. */
  private counted = 0;
  private readonly reported = new Set<number>();

  protected readonly trackRow = (_: number, row: CardRow) => row.index;

  constructor() {
    const destroyRef = inject(DestroyRef);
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
      this.counted = firstScreenful(this.speakers().length, this.screenHeight(), this.rowHeight());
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
    if (element.clientWidth > 0) this.box.set({ width: element.clientWidth, height: element.clientHeight });
  }

  /** The grid's height on screen, measured now (its width too), or the window's before layout. */
  private screenHeight(): number {
    this.measureBox();
    const height = this.box().height;
    return height > 0 ? height : window.innerHeight;
  }
}
