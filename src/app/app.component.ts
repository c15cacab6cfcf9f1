import { ChangeDetectionStrategy, Component, computed, inject, Injector, Signal, signal } from '@angular/core';
import { Location } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { AlertButton } from '@ionic/angular';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe } from '@ngx-translate/core';
import { PushAdditionalData, PushClient } from '../platform/push/push-client.port';
import { SplashScreen } from '../platform/splash-screen/splash-screen.port';
import { StatusBar } from '../platform/status-bar/status-bar.port';
import { AlertsProvider } from '../core/alerts.provider';
import { APP_SETTINGS } from '../core/app-settings';
import { EventData } from '../core/event.data';
import { KeyValueStore } from '../platform/key-value-store/key-value-store';
import { LocalizationProvider } from '../core/localization.provider';
import { MenuConfiguration } from '../core/records';
import { PushProvider } from '../core/push.provider';
import { SessionProvider } from '../core/session.provider';
import {
  ABOUT_DEVELOPER_ENTRY,
  APP_PAGES,
  MenuEntry,
  MenuRow,
  menuEntries,
  NEWS_ENTRY,
  PARTNERS_ENTRY,
  REGISTER_ENTRY,
  routedPaths,
  SIGN_IN_ENTRY,
} from './menu';
import { ShortToast } from '../ui/short-toast';
import { TABLET_SCREEN } from '../ui/screen-sizes';
import { RouterOutletComponent } from '../ui/router-outlet.component';
import { MenuController } from '../ui/menu-controller';
import { MenuListComponent } from './menu-list.component';
import { OutboxBarComponent } from './outbox-bar/outbox-bar.component';
import { changeLabel } from './outbox-bar/outbox-labels';
import { OutboxSettled, OutboxStore } from '../core/outbox.store';
import { PushTarget, pushRoute } from './push-routing';
import { opensOnAgenda } from './start-path';
import { AfterStart } from './after-start';

/** How long the notice that nothing is kept on the device stays: long enough to read two lines. */
export const NOT_KEPT_NOTICE_MS = 6000;

/**
 * The application root: prepares the platform, loads the menu configuration, has the session read
 * the stored profile, installs the tabs, and shows the side menu for the configuration and the
 * session as they stand.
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
    RouterOutletComponent,
    MenuListComponent,
    OutboxBarComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyApp {
  private readonly platform = inject(Platform);
  private readonly menu = inject(MenuController);
  private readonly eventData = inject(EventData);
  private readonly session = inject(SessionProvider);
  private readonly push = inject(PushClient);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertsProvider);
  private readonly settings = inject(APP_SETTINGS);
  private readonly store = inject(KeyValueStore);
  private readonly toast = inject(ShortToast);
  /** Addresses that have a page; an entry or a push message never leads to one that has none. */
  private readonly routed = routedPaths(inject(Router).config);

  /** The menu table, in display order. */
  readonly appPages: readonly MenuRow[] = APP_PAGES;

  /** The menu configuration as the backend (or its stored copy) gave it. */
  readonly configData = signal<MenuConfiguration | null>(null);
  /**
   * The pages are installed once the stored profile has been read, whatever it said, so that none
   * of them asks the backend under the wrong identity. The agenda's pages are the exception: they
   * are built while the profile is read (on a first start, creating the database takes a while),
   * and their one request waits for it.
   */
  protected readonly rootReady: Signal<boolean>;

  /** On a tablet the menu stands beside the pages instead of sliding over them. */
  protected readonly splitWhen = TABLET_SCREEN;
  /** True while the menu stands beside the pages, where it is always open. */
  protected readonly besideContent = signal(false);

  /** Set when the menu starts opening, so its rows are drawn then if their turn after the start has not come. */
  protected readonly menuWanted = signal(false);
  /** Set when the menu's code has been fetched after the start. */
  protected readonly menuTurn = signal(false);
  /** Set when the menu's header and content are built after the start, one step before its rows. */
  private readonly menuFrameTurn = signal(false);
  /** True from the moment the menu is wanted (opening) or while it stands beside the pages. */
  protected readonly menuInSight = computed(() => this.menuWanted() || this.besideContent());
  /** Whether the menu holds its header and content; until then it is an empty panel nobody sees. */
  protected readonly menuBuilt = computed(() => this.menuFrameTurn() || this.menuInSight());

  /** What the side menu lists; null while it shows only its header picture. */
  protected readonly menuView = computed(() =>
    menuEntries(this.configData(), { isLoggedIn: this.session.signedIn(), checkedLogIn: this.session.checked() }, (path) =>
      this.isAvailable(path),
    ),
  );

  constructor() {
    const ready = this.platform.ready();
    const statusBar = inject(StatusBar);
    void ready.then(() => statusBar.useLightContent()).catch(logStep('status bar'));
    const onAgenda = opensOnAgenda(inject(Location).path());
    this.rootReady = onAgenda ? signal(true) : this.session.checked;
    void this.session.restore();
    // Asked for as soon as it is known who asks, not once its page has loaded.
    const afterStart = inject(AfterStart);
    afterStart.begin(onAgenda ? this.eventData.startAgenda() : Promise.resolve());
    this.getConfig();
    const splash = inject(SplashScreen);
    void ready.then(() => splash.hide()).catch(logStep('splash screen'));
    void this.menu.enable(true, 'main');
    this.pushInit();
    // From here on, every sign-in registers this device for push messages.
    inject(PushProvider);
    const localization = inject(LocalizationProvider);
    void this.tellIfNothingIsKept(localization.initLanguage(), localization);
    // What the first screen does not need comes after the start, one piece at a time.
    this.sendOutboxAfter(afterStart);
    this.startReminders(ready, afterStart);
    void afterStart.later(() => this.menuFrameTurn.set(true)).catch(logStep('side menu'));
    void afterStart.later(() => import('./menu-list.component')).then(() => this.menuTurn.set(true), logStep('side menu'));
    this.tellRefusals();
  }

  /** The reminders' code is fetched after the start, once the platform is ready: the first screen does not need it. */
  private startReminders(ready: Promise<unknown>, afterStart: AfterStart): void {
    const injector = inject(Injector);
    void ready
      .then(() => afterStart.later(() => import('../features/agenda/reminders/reminders.service')))
      .then((m) => injector.get(m.RemindersService))
      .catch(logStep('reminders'));
  }

  /**
   * The outbox sends its waiting changes after the start, once the contacts' owner is made, so that
   * a favourite sent before any contacts screen opened still reaches the stored copies; the first
   * screen needs neither that owner's code nor the sending.
   */
  private sendOutboxAfter(afterStart: AfterStart): void {
    const injector = inject(Injector);
    inject(OutboxStore).sendAfter(
      afterStart
        .later(() => import('../features/contacts/contact-favorites.store'))
        .then((m) => injector.get(m.ContactFavoritesStore))
        .catch(logStep('contact favourites')),
    );
  }

  /** A change sent from the outbox that the backend refused is told once, with the backend's reason; one alert after the other. */
  private tellRefusals(): void {
    const localization = inject(LocalizationProvider);
    let told = Promise.resolve();
    const tell = ({ entry, result }: OutboxSettled) => {
      if (result.kind !== 'refusal') return;
      const what = changeLabel(entry.change, (key, params) => localization.instant(key, params));
      const reason = result.message ?? localization.instant('alert.submit_error');
      told = told
        .then(() =>
          this.alerts.show(
            localization.instant('outbox.refused_title'),
            '',
            ['OK'],
            localization.instant('outbox.refused', { what, reason }),
          ),
        )
        .catch((error: unknown) => console.log('A refused change could not be told', error));
    };
    inject(OutboxStore).settled.pipe(takeUntilDestroyed()).subscribe(tell);
  }

  protected closeMenu(): void {
    void this.menu.close();
  }

  /** A tap on an enabled entry: the menu starts closing, then the entry's page opens. */
  protected choose(entry: MenuEntry): void {
    if (entry.disabled) return;
    this.closeMenu();
    this.openRow(entry.row);
  }

  /** The one way a menu row opens: the operation it names, called directly. */
  openRow(row: MenuRow): void {
    switch (row.action) {
      case 'openPage':
        return this.openPage(row);
      case 'openLogin':
        return this.openLogin();
      case 'openSignUp':
        return this.openSignUp();
      case 'openNews':
        return this.openNews();
      case 'openPartners':
        return this.openPartners();
      case 'openAboutCrew':
        return this.openAboutCrew();
    }
  }

  /** Pushes the row's page above the tabs; a row that needs a signed-in user waits for one. */
  openPage(row: MenuRow): void {
    if (row.needsSignIn && !this.session.signedIn()) return;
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

  /** Said once, in the chosen language, when the app had to start on a store that lasts only this run. */
  private async tellIfNothingIsKept(language: Promise<void>, localization: LocalizationProvider): Promise<void> {
    if (await this.store.lasts()) return;
    await language;
    await this.toast.show(localization.instant('device_store.not_kept'), NOT_KEPT_NOTICE_MS).catch(logStep('store notice'));
  }

  private getConfig(): void {
    this.eventData.menuConfiguration().then(
      (configuration) => this.configData.set(configuration),
      () => undefined,
    );
  }
}

function logStep(step: string): (error: unknown) => void {
  return (error) => console.log(`Start-up step "${step}" failed`, error);
}
