import { describe, expect, it } from 'vitest';
import { SETTING_VARIABLES } from '../src/environments/settings';
import { environmentSource, productionSettings } from './settings-rules';

const GOOD: Record<string, string> = {
  EVENT_BACKEND_HOST: 'https://events.example.com/',
  EVENT_CLIENT_KEY: '0123456789abcdef0123456789abcdef01234567',
  EVENT_DATAGROUP_ID: '123e4567-e89b-12d3-a456-426614174000',
  EVENT_KEY: 'ABC123',
  EVENT_ANALYTICS_CODE: 'EVT',
  PUSH_APP_ID: '9f8e7d6c-5b4a-4321-8fed-cba987654321',
  PUSH_SENDER_NUMBER: '123456789012',
  MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png?access_token={accessToken}',
  MAP_ACCESS_KEY: 'pk.abc',
  QR_SERVICE_URL: 'https://qr.example.com/',
  PRIVACY_POLICY_URL: 'https://maker.example.com/privacy-policy',
  MAKER_WEBSITE_URL: 'https://maker.example.com/',
  PRODUCT_WEBSITE_URL: 'https://product.example.com/',
};

describe('production settings', () => {
  it('takes every setting from its variable', () => {
    const settings = productionSettings(GOOD);
    expect(settings.production).toBe(true);
    expect(settings.backendHost).toBe('https://events.example.com/');
    expect(Object.keys(settings)).toHaveLength(Object.keys(SETTING_VARIABLES).length + 1);
    expect(environmentSource(settings)).toContain('"clientKey": "0123456789abcdef0123456789abcdef01234567"');
  });

  it.each([
    ['EVENT_BACKEND_HOST', 'http://events.example.com/', 'EVENT_BACKEND_HOST must be an https: address'],
    ['EVENT_BACKEND_HOST', 'https://events.example.com', 'EVENT_BACKEND_HOST must end with a slash'],
    ['EVENT_BACKEND_HOST', 'events.example.com/', 'EVENT_BACKEND_HOST is not an absolute web address'],
    ['EVENT_BACKEND_HOST', '', 'EVENT_BACKEND_HOST is missing'],
    ['EVENT_CLIENT_KEY', '0123456789ABCDEF0123456789ABCDEF01234567', 'EVENT_CLIENT_KEY must be 40 lowercase'],
    ['EVENT_DATAGROUP_ID', 'not-a-uuid', 'EVENT_DATAGROUP_ID must be a UUID'],
    ['EVENT_KEY', 'ABC12', 'EVENT_KEY must be 6 characters'],
    ['PUSH_SENDER_NUMBER', '12345', 'PUSH_SENDER_NUMBER must be 12 decimal digits'],
    ['MAP_TILE_URL', 'https://tiles.example.com/tile.png', 'MAP_TILE_URL must hold the {z}, {x} and {y}'],
    ['MAKER_WEBSITE_URL', 'javascript:alert(1)', 'MAKER_WEBSITE_URL must be an https: address'],
    ['EVENT_TIME_ZONE', 'Mars/Olympus', 'EVENT_TIME_ZONE must be a time zone name'],
    ['EVENT_TIME_ZONE', '../Europe/Zagreb', 'EVENT_TIME_ZONE must be a time zone name'],
  ])('refuses %s = %j, naming it', (variable, value, problem) => {
    expect(() => productionSettings({ ...GOOD, [variable]: value })).toThrow(problem);
  });

  it('names every missing variable at once', () => {
    const error = (() => {
      try {
        productionSettings({});
      } catch (e) {
        return e as Error;
      }
      return null;
    })();
    for (const variable of Object.values(SETTING_VARIABLES).filter((v) => v !== 'EVENT_TIME_ZONE')) {
      expect(error?.message).toContain(`${variable} is missing`);
    }
    expect(error?.message).not.toContain('EVENT_TIME_ZONE');
  });

  it('takes the event time zone when given and falls back to Europe/Zagreb', () => {
    expect(productionSettings(GOOD).eventTimeZone).toBe('Europe/Zagreb');
    expect(productionSettings({ ...GOOD, EVENT_TIME_ZONE: ' America/New_York ' }).eventTimeZone).toBe('America/New_York');
  });
});
