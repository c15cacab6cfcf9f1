import { inject, Injectable } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { RouterStateSnapshot, TitleStrategy } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

/** The app's name, the last part of every document title. */
const APP_NAME = 'menu.title_app';

/**
 * The document title names the page in the chosen language: each route's `title` is a text key
 * (`{ path: 'faq', title: 'faq_page.title', … }`), shown as "FAQ – Event app"; a route without one
 * shows the app's name alone. The title follows a change of language at once.
 */
@Injectable({ providedIn: 'root' })
export class LocalizedTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);
  private readonly translate = inject(TranslateService);
  private key: string | undefined;

  constructor() {
    super();
    this.translate.onLangChange.subscribe(() => this.show());
  }

  override updateTitle(snapshot: RouterStateSnapshot): void {
    this.key = this.buildTitle(snapshot);
    this.show();
  }

  private show(): void {
    const app = this.translate.instant(APP_NAME) as string;
    const page = this.key ? (this.translate.instant(this.key) as string) : '';
    this.title.setTitle(page ? `${page} – ${app}` : app);
  }
}
