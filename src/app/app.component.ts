import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import type { AlertButton } from '@ionic/angular';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  barcode,
  briefcase,
  chatbubbles,
  checkboxOutline,
  exit,
  hammer,
  helpCircle,
  logIn,
  megaphone,
  people,
  person,
  personCircle,
  pulse,
  settings,
} from 'ionicons/icons';
import { PushAdditionalData, PushClient } from '../platform/push/push-client.port';
import { SplashScreen } from '../platform/splash-screen/splash-screen.port';
import { StatusBar } from '../platform/status-bar/status-bar.port';
import { AlertsProvider } from '../providers/alerts.provider';
import { APP_SETTINGS } from '../providers/app-settings';
import { AppEvents } from '../providers/app-events';
import { BusinessProvider } from '../providers/business.provider';
import { LocalizationProvider } from '../providers/localization.provider';
import { MenuConfiguration, Profile } from '../providers/records';
import { StorageProvider } from '../providers/storage.provider';
import {
  ABOUT_DEVELOPER_ENTRY,
  APP_PAGES,
  isOn,
  MenuEntry,
  MenuRow,
  menuEntries,
  NEWS_ENTRY,
  PARTNERS_ENTRY,
  REGISTER_ENTRY,
  routedPaths,
  SIGN_IN_ENTRY,
} from './menu';
import { PushTarget, pushRoute } from './push-routing';

/**
 * The application root: prepares the platform, loads the menu configuration, decides the login
 * state from the store, installs the tabs and keeps the side menu in step with sign-in and logout.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  imports: [
    IonApp,
    IonSplitPane,
    IonMenu,
    IonHeader,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonIcon,
    IonLabel,
    IonRouterOutlet,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyApp {
  private readonly platform = inject(Platform);
  private readonly menu = inject(MenuController);
  private readonly business = inject(BusinessProvider);
  private readonly storage = inject(StorageProvider);
  private readonly events = inject(AppEvents);
  private readonly push = inject(PushClient);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertsProvider);
  private readonly settings = inject(APP_SETTINGS);
  /** Addresses that have a page; an entry or a push message never leads to one that has none. */
  private readonly routed = routedPaths(inject(Router).config);

  /** The menu table, in display order. */
  readonly appPages: readonly MenuRow[] = APP_PAGES;

  /** The configuration the menu shows; its signin and signup follow the login state. */
  readonly configData = signal<MenuConfiguration | null>(null);
  readonly isLoggedIn = signal(false);
  /** False until the first login-state refresh has answered. */
  readonly checkedLogIn = signal(false);
  /** The tabs are installed once the login check has answered, whatever it said. */
  readonly rootReady = signal(false);
  readonly rootParams = signal<Profile | null>(null);

  /** What the side menu lists; null while it shows only its header picture. */
  protected readonly menuView = computed(() =>
    menuEntries(
      this.configData(),
      { isLoggedIn: this.isLoggedIn(), checkedLogIn: this.checkedLogIn() },
      (path) => this.isAvailable(path),
    ),
  );

  constructor() {
    addIcons({
      logIn,
      exit,
      megaphone,
      chatbubbles,
      people,
      briefcase,
      barcode,
      person,
      settings,
      helpCircle,
      personCircle,
      checkboxOutline,
      pulse,
      hammer,
    });
    const ready = this.platform.ready();
    const statusBar = inject(StatusBar);
    void ready.then(() => statusBar.useLightContent()).catch(logStep('status bar'));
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
    this.pushInit();
    void inject(LocalizationProvider).initLanguage();
  }

  protected closeMenu(): void {
    void this.menu.close();
  }

  /** A tap on an enabled entry: the menu starts closing, then the entry's page opens. */
  protected choose(entry: MenuEntry): void {
    if (entry.disabled) return;
    this.closeMenu();
    this[entry.row.action](entry.row);
  }

  /** Pushes the row's page above the tabs; a row that needs a signed-in user waits for one. */
  openPage(row: MenuRow): void {
    if (row.needsSignIn && !this.isLoggedIn()) return;
    this.open({ path: row.path });
  }

  openLogin(): void {
    this.openPage(SIGN_IN_ENTRY);
  }

  openSignUp(): void {
    this.openPage(REGISTER_ENTRY);
  }

  openNews(): void {
    this.open({ path: NEWS_ENTRY.path });
  }

  openPartners(): void {
    this.open({ path: PARTNERS_ENTRY.path });
  }

  openAboutCrew(): void {
    this.open({ path: ABOUT_DEVELOPER_ENTRY.path });
  }

  /** Starts the push client once the platform is ready; every opened message is routed. */
  pushInit(): void {
    void this.platform
      .ready()
      .then(() =>
        this.push.init(this.settings.pushAppId, this.settings.pushSenderNumber, (opened) =>
          this.pushPayloadCheckAndRedirect(opened?.additionalData),
        ),
      )
      .catch(logStep('push'));
  }

  /** Opens the screen an opened push message names, or asks first for a meeting message. */
  pushPayloadCheckAndRedirect(additionalData: PushAdditionalData | null | undefined): void {
    const route = pushRoute(additionalData, (path) => this.isAvailable(path));
    if (route.kind === 'open') {
      this.open(route.target);
    } else if (route.kind === 'alert') {
      const buttons: AlertButton[] = route.buttons.map(({ text, open }) =>
        open ? { text, handler: () => this.open(open) } : { text, role: 'cancel' },
      );
      void this.alerts.show(route.header, '', buttons, route.subHeader);
    }
  }

  private isAvailable(path: string): boolean {
    return this.routed.has(path);
  }

  private open(target: PushTarget): void {
    if (!this.isAvailable(target.path)) return;
    void this.nav.navigateForward(target.path, target.state ? { state: target.state } : undefined);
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
