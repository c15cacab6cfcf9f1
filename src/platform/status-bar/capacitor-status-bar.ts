import { inject, Injectable } from '@angular/core';
import { STATUS_BAR_PLUGIN } from '../plugins';
import { StatusBar } from './status-bar.port';

@Injectable()
export class CapacitorStatusBar extends StatusBar {
  private readonly statusBar = inject(STATUS_BAR_PLUGIN);

  async useLightContent(): Promise<void> {
    // Capacitor names the style after the bar's background: Dark means light content.
    const { StatusBar, Style } = await this.statusBar();
    await StatusBar.setStyle({ style: Style.Dark });
  }
}
