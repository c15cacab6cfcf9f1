import { Injectable } from '@angular/core';
import { SplashScreen as NativeSplashScreen } from '@capacitor/splash-screen';
import { SplashScreen } from './splash-screen.port';

@Injectable()
export class CapacitorSplashScreen extends SplashScreen {
  async hide(): Promise<void> {
    await NativeSplashScreen.hide();
  }
}
