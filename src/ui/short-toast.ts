import { inject, Injectable } from '@angular/core';
import { ToastController } from '@ionic/angular';

/** Short centred messages; a new one replaces any still showing rather than queueing behind it. */
@Injectable({ providedIn: 'root' })
export class ShortToast {
  private readonly toasts = inject(ToastController);

  async show(message: string, duration: number): Promise<void> {
    await Promise.all(
      Array.from(document.querySelectorAll('ion-toast')).map((toast) => toast.dismiss().catch(() => false)),
    );
    const toast = await this.toasts.create({ message, duration, position: 'middle' });
    await toast.present();
  }
}
