/**
 * The rules a production build's settings must meet. The build refuses to start on the first
 * setting that breaks one, naming the environment variable, so nothing ships half-configured.
 */
import { AppSettings, DEFAULT_EVENT_TIME_ZONE, SETTING_VARIABLES } from '../src/environments/settings';

type SettingName = keyof typeof SETTING_VARIABLES;

const HTTPS_ADDRESS = (value: string): string | null => {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an absolute web address';
  }
  return url.protocol === 'https:' ? null : 'must be an https: address';
};

const pattern =
  (re: RegExp, what: string) =>
  (value: string): string | null =>
    re.test(value) ? null : `must be ${what}`;

const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

const RULES: Record<SettingName, (value: string) => string | null> = {
  backendHost: (value) => HTTPS_ADDRESS(value) ?? (value.endsWith('/') ? null : 'must end with a slash'),
  clientKey: pattern(/^[0-9a-f]{40}$/, '40 lowercase hexadecimal characters'),
  datagroupId: pattern(UUID, 'a UUID such as 123e4567-e89b-12d3-a456-426614174000'),
  eventKey: pattern(/^\S{6}$/, '6 characters'),
  analyticsEventCode: pattern(/^\S{3}$/, '3 characters'),
  pushAppId: pattern(UUID, 'a UUID such as 123e4567-e89b-12d3-a456-426614174000'),
  pushSenderNumber: pattern(/^[0-9]{12}$/, '12 decimal digits'),
  mapTileUrl: (value) =>
    HTTPS_ADDRESS(value.replace(/[{}]/g, '')) ??
    (['{z}', '{x}', '{y}'].every((p) => value.includes(p)) ? null : 'must hold the {z}, {x} and {y} placeholders'),
  mapAccessKey: pattern(/^\S+$/, 'an access key without blanks'),
  qrServiceUrl: (value) => HTTPS_ADDRESS(value) ?? (value.endsWith('/') ? null : 'must end with a slash'),
  privacyPolicyUrl: HTTPS_ADDRESS,
  makerWebsiteUrl: HTTPS_ADDRESS,
  productWebsiteUrl: HTTPS_ADDRESS,
  eventTimeZone: (value) => (knownTimeZone(value) ? null : 'must be a time zone name such as Europe/Zagreb'),
};

/** Settings that may be left out, with the value a build then uses. */
const DEFAULTS: Partial<Record<SettingName, string>> = {
  eventTimeZone: DEFAULT_EVENT_TIME_ZONE,
};

function knownTimeZone(value: string): boolean {
  if (!/^[A-Za-z_]+(\/[A-Za-z0-9_+-]+)*$/.test(value)) return false;
  try {
    new Intl.DateTimeFormat('en', { timeZone: value });
    return true;
  } catch {
    return false;
  }
}

export class SettingsError extends Error {}

/** Builds the production settings from environment variables, or throws naming what is wrong. */
export function productionSettings(env: Record<string, string | undefined>): AppSettings {
  const problems: string[] = [];
  const values: Partial<Record<SettingName, string>> = {};
  for (const name of Object.keys(SETTING_VARIABLES) as SettingName[]) {
    const variable = SETTING_VARIABLES[name];
    const value = env[variable]?.trim() || DEFAULTS[name];
    if (!value) {
      problems.push(`${variable} is missing`);
      continue;
    }
    const problem = RULES[name](value);
    if (problem) {
      problems.push(`${variable} ${problem}`);
      continue;
    }
    values[name] = value;
  }
  if (problems.length > 0) {
    throw new SettingsError(`Production settings refused:\n  ${problems.join('\n  ')}`);
  }
  return { production: true, ...(values as Record<SettingName, string>) };
}

/** The source of the production environment file. */
export function environmentSource(settings: AppSettings): string {
  return [
    '// Written by scripts/write-production-settings.ts from the build environment. Do not edit.',
    "import { AppSettings } from './settings';",
    '',
    `export const environment: AppSettings = ${JSON.stringify(settings, null, 2)};`,
    '',
  ].join('\n');
}
