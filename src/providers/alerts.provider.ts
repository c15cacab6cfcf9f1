import { inject, Injectable } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { messageOf } from './api-failure';

/** The app's alerts; the common error alert reads its text from an answer or a failure. */
@Injectable({ providedIn: 'root' })
export class AlertsProvider {
  private readonly alerts = inject(AlertController);

  /** "Error" with the backend's `message` (else "Server is unavailable") as subtitle, and one "OK". */
  error(answerOrFailure: unknown): Promise<void> {
    return this.show('Error', '', ['OK'], messageOf(answerOrFailure));
  }

  async show(header: string, message: string, buttons: (AlertButton | string)[], subHeader?: string): Promise<void> {
    const alert = await this.alerts.create({ header, subHeader, message, buttons });
    await alert.present();
  }
}
