import { inject, Injectable } from '@angular/core';
import { Style } from '@capacitor/status-bar';
import { STATUS_BAR_PLUGIN } from '../plugins';
import { StatusBar } from './status-bar.port';

@Injectable()
export class CapacitorStatusBar extends StatusBar {
  private readonly statusBar = inject(STATUS_BAR_PLUGIN)();

  async useLightContent(): Promise<void> {
    // Capacitor names the style after the bar's background: Dark means light content.
    await this.statusBar.setStyle({ style: Style.Dark });
  }
}
