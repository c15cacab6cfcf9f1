import { Injectable } from '@angular/core';
import { lazyService } from '../core/lazy-service';

/** Short centred messages; a new one replaces any still showing rather than queueing behind it. */
@Injectable({ providedIn: 'root' })
export class ShortToast {
  /** The toast's code is fetched with the first toast. */
  private readonly toasts = lazyService(() => import('@ionic/angular/toast-controller').then((m) => m.ToastController));

  async show(message: string, duration: number): Promise<void> {
    await Promise.all(
      Array.from(document.querySelectorAll('ion-toast')).map((toast) => toast.dismiss().catch(() => false)),
    );
    const toast = await (await this.toasts()).create({ message, duration, position: 'middle' });
    await toast.present();
  }
}
