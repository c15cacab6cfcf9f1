/*
 * Shows the article that the news list passed along in the navigation state under the key 'news'.
 * The record is read once, while the page is constructed, and no request is made; the view is
 * derived from it for the template.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { BackButtonComponent } from '../../../ui/back-button.component';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { nonEmptyText } from '../../../core/guards';
import { LocalizationProvider } from '../../../core/localization.provider';
import { NewsItem } from '../../../core/records';
import { displayText } from '../../../ui/display-text';
import { navigationRecord } from '../../../ui/navigation-state';
import { RemoteImageComponent } from '../../../ui/remote-image/remote-image.component';
import { RichTextDirective } from '../../../ui/rich-text.directive';
import { HeaderButtonName } from '../../../ui/header-button-name.directive';
import { KeyboardScroll } from '../../../ui/keyboard-scroll.directive';

/** One article in full; its body is backend markup, shown sanitised. */
@Component({
  selector: 'app-news-details',
  templateUrl: './news-details.page.html',
  styleUrl: './news-details.page.scss',
  imports: [
    HeaderButtonName,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonContent,
    RemoteImageComponent,
    RichTextDirective,
    KeyboardScroll,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsDetailsPage {
  private readonly localization = inject(LocalizationProvider);

  /** Null after a reload that lost the navigation state: the page then shows only its frame. */
  private readonly news = signal<NewsItem | null>(navigationRecord<NewsItem>(inject(Router), 'news'));

  /**
   * Null without an article, so the template has a single value to test before drawing anything.
   */
  protected readonly view = computed(() => {
    const news = this.news();
    if (!news) return null;
    // Title and picture address go through the same helpers as the cards of the news list, so both
    // pages agree on them. The date is worked out from the whole item, and the content is passed
    // on unchanged for the template to render.
    return {
      title: displayText(news.title),
      img: nonEmptyText(news.img),
      date: this.localization.itemDateTime(news),
      content: news.content,
    };
  });
}
