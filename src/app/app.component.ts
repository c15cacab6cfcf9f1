import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonApp, IonContent, IonHeader, IonMenu, IonRouterOutlet, IonSplitPane, MenuController, Platform } from '@ionic/angular';
import { PushClient } from '../platform/push/push-client.port';
import { SplashScreen } from '../platform/splash-screen/splash-screen.port';
import { StatusBar } from '../platform/status-bar/status-bar.port';
import { AppEvents } from '../providers/app-events';
import { BusinessProvider } from '../providers/business.provider';
import { LocalizationProvider } from '../providers/localization.provider';
import { MenuConfiguration, Profile } from '../providers/records';
import { StorageProvider } from '../providers/storage.provider';

/** A menu switch is on when it is "1"; the backend sometimes sends the number 1. */
export function isOn(flag: unknown): boolean {
  return flag === '1' || flag === 1;
}

/**
 * The application root: prepares the platform, loads the menu configuration, decides the login
 * state from the store, installs the tabs and keeps the side menu in step with sign-in and logout.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [IonApp, IonSplitPane, IonMenu, IonHeader, IonContent, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyApp {
  private readonly platform = inject(Platform);
  private readonly menu = inject(MenuController);
  private readonly business = inject(BusinessProvider);
  private readonly storage = inject(StorageProvider);
  private readonly events = inject(AppEvents);
  private readonly push = inject(PushClient);

  /** The configuration the menu shows; its signin and signup follow the login state. */
  readonly configData = signal<MenuConfiguration | null>(null);
  readonly isLoggedIn = signal(false);
  /** False until the first login-state refresh has answered. */
  readonly checkedLogIn = signal(false);
  /** The tabs are installed once the login check has answered, whatever it said. */
  readonly rootReady = signal(false);
  readonly rootParams = signal<Profile | null>(null);

  constructor() {
    const ready = this.platform.ready();
    void ready.then(() => inject(StatusBar).useLightContent()).catch(logStep('status bar'));
    this.getConfig();
    this.business
      .checkLogin()
      .then((profile) => this.rootParams.set(profile))
      .catch(() => this.rootParams.set(null))
      .finally(() => this.rootReady.set(true));
    const splash = inject(SplashScreen);
    void ready.then(() => splash.hide()).catch(logStep('splash screen'));
    void this.menu.enable(true, 'main');
    this.events.subscribe('user:login', (payload) => void this.onLogin(payload.data));
    this.events.subscribe('user:logout', () => void this.onLogout());
    void inject(LocalizationProvider).initLanguage();
  }

  protected closeMenu(): void {
    void this.menu.close();
  }

  private getConfig(): void {
    this.business.menuConfiguration().then(
      (configuration) => {
        this.configData.set(configuration ? { ...configuration } : null);
        void this.checkLogIn();
      },
      () => undefined,
    );
  }

  /** Follows the store: hides sign-in and register while someone is signed in. */
  private async checkLogIn(): Promise<void> {
    let signedIn: boolean;
    try {
      await this.business.checkLogin();
      signedIn = true;
    } catch {
      signedIn = false;
    }
    this.isLoggedIn.set(signedIn);
    this.checkedLogIn.set(true);
    const stored = await this.storage.getMenuConfiguration().catch(() => null);
    if (!stored) return;
    this.adjust((config) => {
      if (isOn(stored.signin)) config.signin = signedIn ? '0' : '1';
      if (isOn(stored.signup)) config.signup = signedIn ? '0' : '1';
    });
  }

  private async onLogin(profile: Profile): Promise<void> {
    this.adjust((config) => {
      config.signin = '0';
      if (isOn(config.signup)) config.signup = '0';
    });
    await this.checkLogIn();
    const role = typeof profile?.role_slug === 'string' ? profile.role_slug : '';
    await this.push.setTag('role', role).catch(logStep('push tag'));
    await this.push.setSubscription(true).catch(logStep('push subscription'));
  }

  private async onLogout(): Promise<void> {
    const stored = await this.storage.getMenuConfiguration().catch(() => null);
    if (stored) {
      this.adjust((config) => {
        if (isOn(stored.signup)) config.signup = '1';
        if (isOn(stored.signin)) config.signin = '1';
      });
    }
    await this.checkLogIn();
    await this.push.deleteTag('role').catch(logStep('push tag'));
    await this.push.setSubscription(true).catch(logStep('push subscription'));
  }

  /** Changes a copy of the configuration, so the menu sees a new value; nothing when there is none. */
  private adjust(change: (config: MenuConfiguration) => void): void {
    const current = this.configData();
    if (!current) return;
    const next = { ...current };
    change(next);
    this.configData.set(next);
  }
}

function logStep(step: string): (error: unknown) => void {
  return (error) => console.log(`Start-up step "${step}" failed`, error);
}
