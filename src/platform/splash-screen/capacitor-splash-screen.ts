/*
 * Hides the native splash screen through a plugin obtained on demand.
 */
import { inject, Injectable } from '@angular/core';
import { SPLASH_SCREEN_PLUGIN } from '../plugins';
import { SplashScreen } from './splash-screen.port';

@Injectable()
export class CapacitorSplashScreen extends SplashScreen {
  private readonly splash = inject(SPLASH_SCREEN_PLUGIN);

  async hide(): Promise<void> {
    // Inside this method the name shadows the imported base class.
    const { SplashScreen } = await this.splash();
    await SplashScreen.hide();
  }
}
