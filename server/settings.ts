/**
 * Settings of the substitute backend. `buildApp` takes `ServerSettings`; the start command reads
 * them, with the listening address, from the environment. A malformed value stops the start with a
 * message naming the variable, so nothing runs half-configured.
 */
import { isAbsolute, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEMO_CLIENT_KEY, DEMO_DATAGROUP_ID } from './demo-keys';

export interface ServerSettings {
  /** SQLite file path, or ':memory:' for a throwaway database. */
  databasePath: string;
  /** The only accepted "X-Authorization" value. */
  clientKey: string;
  /** The datagroup that names this server's event. */
  datagroupId: string;
  /** Folder of the built app, served at "/" when it exists. */
  staticDir?: string;
  /** Enables the /__test__/ routes for end-to-end tests. Never on by default. */
  testHooks?: boolean;
  /**
   * Wrong access codes one client address may send per quarter of an hour before its requests
   * that carry an access code are refused; `DEFAULT_ACCESS_CODE_FAILURE_LIMIT` when not given.
   */
  accessCodeFailureLimit?: number;
}

export interface StartSettings extends ServerSettings {
  host: string;
  port: number;
}

export const REPO_ROOT = fileURLToPath(new URL('..', import.meta.url));

export const DEFAULT_PORT = 8100;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DATABASE = resolve(REPO_ROOT, 'data/event.sqlite');
export const DEFAULT_STATIC_DIR = resolve(REPO_ROOT, 'dist/app/browser');
/** Generous for people who mistype their key, far too few to guess one. */
export const DEFAULT_ACCESS_CODE_FAILURE_LIMIT = 30;
const MAX_ACCESS_CODE_FAILURE_LIMIT = 1_000_000;

const CLIENT_KEY_FORM = /^[0-9a-f]{40}$/;
const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export class SettingsError extends Error {}

const SETTING_NAMES = {
  databasePath: 'databasePath',
  clientKey: 'clientKey',
  datagroupId: 'datagroupId',
  accessCodeFailureLimit: 'accessCodeFailureLimit',
};

/** Checks the settings every app needs, whoever built them. */
export function checkServerSettings(settings: ServerSettings, names = SETTING_NAMES): void {
  const problems: string[] = [];
  if (!settings.databasePath) problems.push(`${names.databasePath} must not be empty`);
  if (!CLIENT_KEY_FORM.test(settings.clientKey)) {
    problems.push(`${names.clientKey} must be 40 lowercase hexadecimal characters`);
  }
  if (!UUID_FORM.test(settings.datagroupId)) {
    problems.push(`${names.datagroupId} must be a UUID such as ${DEMO_DATAGROUP_ID}`);
  }
  const limit = settings.accessCodeFailureLimit;
  if (limit !== undefined && !(Number.isInteger(limit) && limit >= 1 && limit <= MAX_ACCESS_CODE_FAILURE_LIMIT)) {
    problems.push(`${names.accessCodeFailureLimit} must be a whole number from 1 to ${MAX_ACCESS_CODE_FAILURE_LIMIT}`);
  }
  if (problems.length > 0) throw new SettingsError(`Server settings refused: ${problems.join('; ')}`);
}

/** Environment variables of the start command. */
export const ENVIRONMENT_NAMES = {
  port: 'PORT',
  host: 'HOST',
  databasePath: 'DATABASE',
  clientKey: 'CLIENT_KEY',
  datagroupId: 'DATAGROUP_ID',
  staticDir: 'STATIC_DIR',
  testHooks: 'TEST_HOOKS',
  accessCodeFailureLimit: 'ACCESS_CODE_FAILURE_LIMIT',
} as const;

/** Reads the start settings; an empty variable counts as unset. */
export function settingsFromEnvironment(env: Record<string, string | undefined> = process.env): StartSettings {
  const read = (name: string): string | undefined => {
    const value = env[name];
    return value === undefined || value.trim() === '' ? undefined : value.trim();
  };
  const problems: string[] = [];

  const portText = read(ENVIRONMENT_NAMES.port);
  let port = DEFAULT_PORT;
  if (portText !== undefined) {
    port = /^[0-9]{1,5}$/.test(portText) ? Number(portText) : NaN;
    if (!(port >= 0 && port <= 65535)) {
      problems.push(`PORT must be a whole number from 0 to 65535, not "${portText}"`);
    }
  }

  const testHooksText = read(ENVIRONMENT_NAMES.testHooks);
  let testHooks = false;
  if (testHooksText !== undefined) {
    if (['1', 'true', 'yes'].includes(testHooksText.toLowerCase())) testHooks = true;
    else if (!['0', 'false', 'no'].includes(testHooksText.toLowerCase())) {
      problems.push(`TEST_HOOKS must be 1 or 0, not "${testHooksText}"`);
    }
  }

  const limitText = read(ENVIRONMENT_NAMES.accessCodeFailureLimit);
  let accessCodeFailureLimit = DEFAULT_ACCESS_CODE_FAILURE_LIMIT;
  if (limitText !== undefined) {
    accessCodeFailureLimit = /^[0-9]{1,7}$/.test(limitText) ? Number(limitText) : NaN;
    if (Number.isNaN(accessCodeFailureLimit)) {
      problems.push(`ACCESS_CODE_FAILURE_LIMIT must be a whole number from 1 to ${MAX_ACCESS_CODE_FAILURE_LIMIT}, not "${limitText}"`);
      accessCodeFailureLimit = DEFAULT_ACCESS_CODE_FAILURE_LIMIT;
    }
  }

  const databaseText = read(ENVIRONMENT_NAMES.databasePath);
  const settings: StartSettings = {
    host: read(ENVIRONMENT_NAMES.host) ?? DEFAULT_HOST,
    port,
    databasePath:
      databaseText === undefined
        ? DEFAULT_DATABASE
        : databaseText === ':memory:' || isAbsolute(databaseText)
          ? databaseText
          : resolve(databaseText),
    clientKey: read(ENVIRONMENT_NAMES.clientKey) ?? DEMO_CLIENT_KEY,
    datagroupId: read(ENVIRONMENT_NAMES.datagroupId) ?? DEMO_DATAGROUP_ID,
    staticDir: resolve(read(ENVIRONMENT_NAMES.staticDir) ?? DEFAULT_STATIC_DIR),
    testHooks,
    accessCodeFailureLimit,
  };

  try {
    checkServerSettings(settings, ENVIRONMENT_NAMES);
  } catch (error) {
    if (!(error instanceof SettingsError)) throw error;
    problems.push(error.message.replace('Server settings refused: ', ''));
  }
  if (problems.length > 0) throw new SettingsError(`Server settings refused: ${problems.join('; ')}`);
  return settings;
}
