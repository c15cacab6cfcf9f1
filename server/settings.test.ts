/*
 * Feeds `settingsFromEnvironment` plain objects instead of the process's own environment, so the
 * outcome depends on nothing set in the shell. Accepted input is compared as a whole settings
 * object, and refused input by the text of the error. The refusals come from two stages, the
 * parsing of each variable and then `checkServerSettings`, and both must name the environment
 * variable rather than the settings field.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_CLIENT_KEY, DEMO_DATAGROUP_ID } from './demo-keys';
import { DEFAULT_DATABASE, DEFAULT_STATIC_DIR, settingsFromEnvironment } from './settings';

describe('settings from the environment', () => {
  it('defaults to loopback, port 8100, the data folder and the demo keys', () => {
    expect(settingsFromEnvironment({})).toEqual({
      host: '127.0.0.1',
      port: 8100,
      databasePath: DEFAULT_DATABASE,
      clientKey: DEMO_CLIENT_KEY,
      datagroupId: DEMO_DATAGROUP_ID,
      staticDir: DEFAULT_STATIC_DIR,
      testHooks: false,
      accessCodeFailureLimit: 30,
      trustProxy: false,
      limits: {},
    });
    // The comparison above sets these constants against themselves, so their actual form is pinned
    // down here.
    expect(DEFAULT_DATABASE).toMatch(/\/data\/event\.sqlite$/);
    expect(DEMO_CLIENT_KEY).toMatch(/^[0-9a-f]{40}$/);
  });

  it('reads every variable', () => {
    const settings = settingsFromEnvironment({
      PORT: '0',
      HOST: '0.0.0.0',
      DATABASE: ':memory:',
      CLIENT_KEY: 'f'.repeat(40),
      DATAGROUP_ID: '123e4567-e89b-12d3-a456-426614174000',
      STATIC_DIR: '/srv/app',
      TEST_HOOKS: '1',
      ACCESS_CODE_FAILURE_LIMIT: '5',
      TRUST_PROXY: '10.0.0.1, 10.1.0.0/16',
      WRITE_LIMIT_PER_USER: '40',
      WRITE_LIMIT_PER_ADDRESS: '400',
    });
    // Port 0 must survive as a number instead of falling back to 8100, and the proxy list loses
    // the space after its comma.
    expect(settings).toEqual({
      host: '0.0.0.0',
      port: 0,
      databasePath: ':memory:',
      clientKey: 'f'.repeat(40),
      datagroupId: '123e4567-e89b-12d3-a456-426614174000',
      staticDir: '/srv/app',
      testHooks: true,
      accessCodeFailureLimit: 5,
      trustProxy: '10.0.0.1,10.1.0.0/16',
      limits: { writesPerUser: 40, writesPerAddress: 400 },
    });
  });

  // "1" must stay the number 1, one hop, because `true` would believe every proxy.
  it.each([
    ['0', false],
    ['false', false],
    ['true', true],
    ['1', 1],
    ['2', 2],
    ['loopback', 'loopback'],
    ['::1,fd00::/8', '::1,fd00::/8'],
  ])('reads TRUST_PROXY=%s', (text, trustProxy) => {
    expect(settingsFromEnvironment({ TRUST_PROXY: text }).trustProxy).toEqual(trustProxy);
  });

  // "many" fails the digit pattern and is quoted back; "0" passes it and is refused only by the
  // later range check, which quotes nothing. A /40 is too long for IPv4, whose limit is 32.
  it.each([
    [{ PORT: '80a' }, 'PORT must be a whole number from 0 to 65535, not "80a"'],
    [{ PORT: '70000' }, 'PORT must be a whole number from 0 to 65535'],
    [{ CLIENT_KEY: 'A'.repeat(40) }, 'CLIENT_KEY must be 40 lowercase hexadecimal characters'],
    [{ CLIENT_KEY: 'abc' }, 'CLIENT_KEY must be 40 lowercase hexadecimal characters'],
    [{ DATAGROUP_ID: 'my-event' }, 'DATAGROUP_ID must be a UUID'],
    [{ TEST_HOOKS: 'maybe' }, 'TEST_HOOKS must be 1 or 0'],
    [{ ACCESS_CODE_FAILURE_LIMIT: 'many' }, 'ACCESS_CODE_FAILURE_LIMIT must be a whole number from 1 to 1000000, not "many"'],
    [{ ACCESS_CODE_FAILURE_LIMIT: '0' }, 'ACCESS_CODE_FAILURE_LIMIT must be a whole number from 1 to 1000000'],
    [{ TRUST_PROXY: 'the proxy' }, 'TRUST_PROXY must be 0, 1 (or another number of proxies), true, or a list of addresses'],
    [{ TRUST_PROXY: '10.0.0.0/40' }, 'TRUST_PROXY must be'],
    [{ WRITE_LIMIT_PER_USER: 'lots' }, 'WRITE_LIMIT_PER_USER must be a whole number from 1 to 1000000000, not "lots"'],
    [{ WRITE_LIMIT_PER_ADDRESS: '0' }, 'WRITE_LIMIT_PER_ADDRESS must be a whole number from 1 to 1000000000'],
  ])('refuses %o naming the variable', (env, message) => {
    expect(() => settingsFromEnvironment(env)).toThrow(message);
  });

  // PORT fails while parsing and DATAGROUP_ID in the later check, so this shows both stages end up
  // in one message.
  it('names every malformed variable at once', () => {
    expect(() => settingsFromEnvironment({ PORT: 'x', DATAGROUP_ID: 'y' })).toThrow(/PORT .*; DATAGROUP_ID/);
  });
});
