/**
 * Settings of the substitute backend. `buildApp` takes `ServerSettings`; the start command reads
 * them, with the listening address, from the environment. A malformed value stops the start with a
 * message naming the variable, so nothing runs half-configured.
 */
import { readFileSync } from 'node:fs';
import { isIP } from 'node:net';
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
  /**
   * Which proxies in front of this server to believe about the client's address (X-Forwarded-For):
   * false (the default) believes none, true every one, a number that many hops, a text the listed
   * addresses and ranges. Every per-address limit counts by the address this yields.
   */
  trustProxy?: boolean | number | string;
  /** Time limits, connection cap and request limits; the defaults fit a hall, tests shorten them. */
  limits?: Partial<ServerLimits>;
}

export interface ServerLimits {
  /** Longest time a request may take to arrive whole, headers and body. */
  requestTimeoutMs: number;
  /** Longest time a request's headers may take to arrive. */
  headersTimeoutMs: number;
  /** How long an idle kept-alive connection waits for its next request. */
  keepAliveTimeoutMs: number;
  /** Open connections at most; further ones are refused until some close. */
  maxConnections: number;
  /** How long a stopping server lets open requests finish before it cuts them. */
  shutdownGraceMs: number;
  /** Changes one user may send per minute. */
  writesPerUser: number;
  /** Changes one client address may send per minute, for everyone behind it together. */
  writesPerAddress: number;
  /** QR images and pictures one client address may ask for per minute. */
  picturesPerAddress: number;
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
const MAX_REQUEST_LIMIT = 1_000_000_000;

/**
 * Open files this process may hold, from Linux's account of its limits; a connection is one, and
 * the database, its journal and the files being sent need some too.
 */
function openFileLimit(): number | null {
  try {
    const soft = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'))?.[1];
    return soft ? Number(soft) : null;
  } catch {
    return null;
  }
}

/**
 * The app gives up on a read after 20 s and on a change after 60 s, so the server waits longer
 * than that for a slow phone, but no stalled connection is held for more than a minute and a half.
 */
export const DEFAULT_LIMITS: ServerLimits = {
  requestTimeoutMs: 90_000,
  headersTimeoutMs: 65_000,
  keepAliveTimeoutMs: 10_000,
  maxConnections: Math.max(64, (openFileLimit() ?? 1024) - 128),
  shutdownGraceMs: 5_000,
  // A person sends a few changes a minute; a phone right after sign-in sends three at once.
  writesPerUser: 300,
  // A hall's network behind one address, and the end-to-end tests from loopback, stay well below.
  writesPerAddress: 3_000,
  picturesPerAddress: 3_000,
};

export function limitsOf(settings: ServerSettings): ServerLimits {
  return { ...DEFAULT_LIMITS, ...settings.limits };
}

const CLIENT_KEY_FORM = /^[0-9a-f]{40}$/;
const UUID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export class SettingsError extends Error {}

const SETTING_NAMES = {
  databasePath: 'databasePath',
  clientKey: 'clientKey',
  datagroupId: 'datagroupId',
  accessCodeFailureLimit: 'accessCodeFailureLimit',
  writesPerUser: 'limits.writesPerUser',
  writesPerAddress: 'limits.writesPerAddress',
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
  const limits = settings.limits ?? {};
  for (const [name, value] of Object.entries(limits)) {
    if (value !== undefined && !(Number.isInteger(value) && value >= 1 && value <= MAX_REQUEST_LIMIT)) {
      problems.push(`${(names as Record<string, string>)[name] ?? `limits.${name}`} must be a whole number from 1 to ${MAX_REQUEST_LIMIT}`);
    }
  }
  if (problems.length > 0) throw new SettingsError(`Server settings refused: ${problems.join('; ')}`);
}

/** Proxy-addr's names for whole address ranges, beside addresses and CIDR ranges. */
const RANGE_NAMES = new Set(['loopback', 'linklocal', 'uniquelocal']);

/** TRUST_PROXY: off, on, a number of hops, or a comma-separated list of addresses and ranges. */
export function parseTrustProxy(text: string | undefined): boolean | number | string | null {
  if (text === undefined || ['0', 'false', 'no', 'off'].includes(text.toLowerCase())) return false;
  if (['true', 'yes', 'on'].includes(text.toLowerCase())) return true;
  if (/^[0-9]{1,2}$/.test(text)) return Number(text);
  const entries = text.split(',').map((entry) => entry.trim());
  const valid = entries.every((entry) => {
    const [address, bits, ...rest] = entry.split('/');
    if (rest.length > 0 || !address) return false;
    if (RANGE_NAMES.has(address) && bits === undefined) return true;
    const family = isIP(address);
    return family !== 0 && (bits === undefined || (/^[0-9]{1,3}$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128)));
  });
  return valid ? entries.join(',') : null;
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
  trustProxy: 'TRUST_PROXY',
  writesPerUser: 'WRITE_LIMIT_PER_USER',
  writesPerAddress: 'WRITE_LIMIT_PER_ADDRESS',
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

  const trustProxyText = read(ENVIRONMENT_NAMES.trustProxy);
  const trustProxy = parseTrustProxy(trustProxyText);
  if (trustProxy === null) {
    problems.push(
      `TRUST_PROXY must be 0, 1 (or another number of proxies), true, or a list of addresses such as 10.0.0.1,10.0.1.0/24, not "${trustProxyText}"`,
    );
  }

  const limits: Partial<ServerLimits> = {};
  for (const name of ['writesPerUser', 'writesPerAddress'] as const) {
    const text = read(ENVIRONMENT_NAMES[name]);
    if (text === undefined) continue;
    limits[name] = /^[0-9]{1,10}$/.test(text) ? Number(text) : NaN;
    if (Number.isNaN(limits[name])) {
      problems.push(`${ENVIRONMENT_NAMES[name]} must be a whole number from 1 to ${MAX_REQUEST_LIMIT}, not "${text}"`);
      delete limits[name];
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
    trustProxy: trustProxy ?? false,
    limits,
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
