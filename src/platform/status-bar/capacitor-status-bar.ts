import { Injectable } from '@angular/core';
import { StatusBar as NativeStatusBar, Style } from '@capacitor/status-bar';
import { StatusBar } from './status-bar.port';

@Injectable()
export class CapacitorStatusBar extends StatusBar {
  async useLightContent(): Promise<void> {
    // Capacitor names the style after the bar's background: Dark means light content.
    await NativeStatusBar.setStyle({ style: Style.Dark });
  }
}
