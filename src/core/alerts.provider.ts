import { Injectable } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { alertText, ApiResult } from './api-result';
import { lazyService } from './lazy-service';

/** The app's alerts; the common error alert reads its text from a request's result. */
@Injectable({ providedIn: 'root' })
export class AlertsProvider {
  /** The alert's code is fetched with the first alert, so it stays out of the start-up download. */
  private readonly alerts = lazyService(() => import('@ionic/angular/alert-controller').then((m) => m.AlertController));

  /** "Error" with the backend's `message` (else "Server is unavailable") as subtitle, and one "OK". */
  error(result?: ApiResult | null): Promise<void> {
    return this.show('Error', '', ['OK'], alertText(result));
  }

  /** Resolves once the alert has closed, whichever way. */
  async show(header: string, message: string, buttons: (AlertButton | string)[], subHeader?: string): Promise<void> {
    const alert = await (await this.alerts()).create({ header, subHeader, message, buttons });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** A question with several answers; the role of the one chosen, or null when dismissed otherwise. */
  async choose(header: string, message: string, answers: { text: string; role: string }[]): Promise<string | null> {
    const alert = await (await this.alerts()).create({ header, message, buttons: answers, backdropDismiss: true });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return answers.some((a) => a.role === role) ? (role ?? null) : null;
  }

  /** A question with "Cancel" and a confirming button; true only when the user confirmed. */
  async confirm(header: string, message: string, cancelText: string, confirmText: string): Promise<boolean> {
    const alert = await (
      await this.alerts()
    ).create({
      header,
      message,
      buttons: [
        { text: cancelText, role: 'cancel' },
        { text: confirmText, role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }
}
