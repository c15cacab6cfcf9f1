import { Injectable } from '@angular/core';
import { SplashScreen } from './splash-screen.port';

/** The browser has no splash screen; the page's own first paint takes its place. */
@Injectable()
export class WebSplashScreen extends SplashScreen {
  async hide(): Promise<void> {}
}
