import { Injectable } from '@angular/core';
import { lazyService } from '../core/lazy-service';

/** Short centred messages; a new one replaces any still showing rather than queueing behind it. */
@Injectable({ providedIn: 'root' })
export class ShortToast {
  /** The toast's code is fetched with the first toast. */
  private readonly toasts = lazyService(() => import('../core/toast-controller').then((m) => m.ToastController));

  async show(message: string, duration: number): Promise<void> {
    await Promise.all(Array.from(document.querySelectorAll('ion-toast')).map((toast) => toast.dismiss().catch(() => false)));
    const toast = await (await this.toasts()).create({ message, duration, position: 'middle' });
    await toast.present();
  }

  /**
   * A message at the foot of the screen with one button, for `duration` ms; true when the button
   * was pressed in that time. It leaves a centred message showing beside it.
   */
  async offer(message: string, button: string, duration: number): Promise<boolean> {
    const toast = await (
      await this.toasts()
    ).create({
      message,
      duration,
      position: 'bottom',
      cssClass: 'offer-toast',
      buttons: [{ text: button, role: 'accept' }],
    });
    await toast.present();
    return (await toast.onDidDismiss()).role === 'accept';
  }
}
