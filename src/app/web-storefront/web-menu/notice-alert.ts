import { EnvironmentInjector, InjectionToken, inject } from '@angular/core';

/** A plain alert of the UI kit with one "OK" button; it shows its message as text, never as markup. */
export interface NoticeAlert {
  show(message: string): Promise<void>;
}

export const NOTICE_ALERT = new InjectionToken<NoticeAlert>('NoticeAlert', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(EnvironmentInjector);
    return {
      async show(message: string): Promise<void> {
        // Loaded on first use, like the toasts.
        const { AlertController } = await import('@ionic/angular/alert-controller');
        const alert = await injector.get(AlertController).create({ message, buttons: ['OK'] });
        await alert.present();
      },
    };
  },
});
