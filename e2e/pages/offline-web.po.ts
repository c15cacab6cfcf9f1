import { expect, Locator, Page } from '@playwright/test';

/** The browser build's offline worker, as the page and its caches see it. */
export class OfflineWorker {
  constructor(private readonly page: Page) {}

  /** Waits until the worker controls the page and holds every file it fetches on install. */
  async expectReady(): Promise<void> {
    await expect.poll(() => this.page.evaluate(() => navigator.serviceWorker.controller !== null), { timeout: 45_000 }).toBe(true);
    await expect
      .poll(
        () =>
          this.page.evaluate(async () => {
            const manifest = (await (await fetch(`/ngsw.json?probe=${Date.now()}`)).json()) as {
              assetGroups: { name: string; installMode: string; urls: string[] }[];
            };
            const names = await caches.keys();
            for (const group of manifest.assetGroups.filter((g) => g.installMode === 'prefetch')) {
              const name = names.find((n) => n.endsWith(`:assets:${group.name}:cache`));
              if (!name) return false;
              const held = new Set((await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname));
              if (!group.urls.every((url) => held.has(url))) return false;
            }
            return true;
          }),
        { timeout: 45_000 },
      )
      .toBe(true);
  }

  /** Asks the worker to look for a new version now, as the app's update check does. */
  async checkForUpdate(): Promise<void> {
    await this.page.evaluate(() => navigator.serviceWorker.controller?.postMessage({ action: 'CHECK_FOR_UPDATES', nonce: 1 }));
  }

  /** From now on the page notes when the worker announces a version ready to take. */
  async noteReadyVersions(): Promise<void> {
    await this.page.evaluate(() =>
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent<{ type?: string }>) => {
        if (event.data.type === 'VERSION_READY') (window as unknown as { versionReady?: boolean }).versionReady = true;
      }),
    );
  }

  async expectVersionReady(): Promise<void> {
    await this.page.waitForFunction(() => (window as unknown as { versionReady?: boolean }).versionReady === true, null, {
      timeout: 30_000,
    });
  }
}

/** The offer of a new version at the foot of the screen. */
export class UpdateToast {
  readonly toast: Locator;
  readonly reload: Locator;

  constructor(page: Page) {
    this.toast = page.locator('ion-toast.app-update-toast');
    this.reload = this.toast.getByRole('button', { name: 'Reload' });
  }

  async expectOffered(): Promise<void> {
    await expect(this.toast).toContainText('A new version is available', { timeout: 30_000 });
    await expect(this.reload).toBeVisible();
  }
}
