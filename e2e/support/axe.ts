import AxeBuilder from '@axe-core/playwright';
import { expect, Page } from '@playwright/test';
import { SettingsPageObject } from '../pages/settings.po';

/** The rules of WCAG 2.0, 2.1 and 2.2 at levels A and AA. */
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * A control whose name leaves out its visible words (WCAG 2.5.3, "label in name") fails people who
 * speak to their phone by what they see. Axe files the rule as experimental and leaves it out of a
 * scan by tags unless it is asked for by name.
 */
const NAME_FROM_WORDS = 'label-content-name-mismatch';

/** Switches the texts to Croatian on the settings page; the choice is stored and kept over reloads. */
export async function useCroatian(page: Page): Promise<void> {
  const settings = new SettingsPageObject(page);
  await page.goto('/settings');
  await expect(settings.title).toHaveText('Settings');
  await settings.chooseLanguage('HR', 'OK');
  await expect(settings.title).toHaveText('Postavke');
}

/**
 * Scans what is on screen with axe and fails on every serious or critical violation, listing
 * each rule with the elements that break it. Pages hidden under the one in view are left out.
 */
export async function expectNoSeriousViolations(page: Page, label: string): Promise<void> {
  const results = await new AxeBuilder({ page })
    .options({ rules: { [NAME_FROM_WORDS]: { enabled: true } } })
    .withTags(WCAG_AA)
    .exclude('.ion-page-hidden')
    .analyze();
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help}\n    ${v.nodes.map((n) => n.target.join(' ')).join('\n    ')}`);
  expect(serious, `${label}\n${serious.join('\n')}`).toEqual([]);
}

/**
 * Measures the contrast of the texts in `include` (shadow roots included) against what they are
 * drawn on; for overlays that come and go outside the screens the full scan visits.
 */
export async function expectReadableContrast(page: Page, include: string, label: string): Promise<void> {
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).include(include).analyze();
  const failing = results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(failing, label).toEqual([]);
}
