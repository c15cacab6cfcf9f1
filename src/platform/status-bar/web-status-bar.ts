import { Injectable } from '@angular/core';
import { StatusBar } from './status-bar.port';

/** A browser draws its own bar; the theme colour in index.html stands in for the style. */
@Injectable()
export class WebStatusBar extends StatusBar {
  async useLightContent(): Promise<void> {}
}
