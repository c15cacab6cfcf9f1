/**
 * Every host, key, identifier and address the app uses. One object of this shape is built per
 * build configuration; nothing else in the app holds such a literal.
 */
export interface AppSettings {
  /** True only for a store build; decides nothing but diagnostics. */
  readonly production: boolean;
  /** Base address of the event backend with a trailing slash ("/" means the page's own origin). */
  readonly backendHost: string;
  /** Value of the "X-Authorization" header: 40 lowercase hexadecimal characters. */
  readonly clientKey: string;
  /** The event's data group, a UUID. */
  readonly datagroupId: string;
  /** The event's client key of 6 characters, kept in the store as "api_key". */
  readonly eventKey: string;
  /** Three-character code of the detailed device analytics request. */
  readonly analyticsEventCode: string;
  /** Application identifier at the hosted push service. */
  readonly pushAppId: string;
  /** Sender number of the push service (Android's project number). */
  readonly pushSenderNumber: string;
  /** Map tile address with {z}, {x}, {y} and {accessToken} placeholders. */
  readonly mapTileUrl: string;
  /** Access key of the map tile service. */
  readonly mapAccessKey: string;
  /** Base address of the QR image service with a trailing slash. */
  readonly qrServiceUrl: string;
  /** The privacy-policy page opened from registration. */
  readonly privacyPolicyUrl: string;
  /** The maker's web site (about-the-developer page). */
  readonly makerWebsiteUrl: string;
  /** The product's web site (about-the-developer page). */
  readonly productWebsiteUrl: string;
  /** The IANA time zone the event's agenda times are written in, such as "Europe/Zagreb". */
  readonly eventTimeZone: string;
}

/** Environment variable that supplies each setting to a production build. */
export const SETTING_VARIABLES: Readonly<Record<Exclude<keyof AppSettings, 'production'>, string>> = {
  backendHost: 'EVENT_BACKEND_HOST',
  clientKey: 'EVENT_CLIENT_KEY',
  datagroupId: 'EVENT_DATAGROUP_ID',
  eventKey: 'EVENT_KEY',
  analyticsEventCode: 'EVENT_ANALYTICS_CODE',
  pushAppId: 'PUSH_APP_ID',
  pushSenderNumber: 'PUSH_SENDER_NUMBER',
  mapTileUrl: 'MAP_TILE_URL',
  mapAccessKey: 'MAP_ACCESS_KEY',
  qrServiceUrl: 'QR_SERVICE_URL',
  privacyPolicyUrl: 'PRIVACY_POLICY_URL',
  makerWebsiteUrl: 'MAKER_WEBSITE_URL',
  productWebsiteUrl: 'PRODUCT_WEBSITE_URL',
  eventTimeZone: 'EVENT_TIME_ZONE',
};

/** The event's time zone when a build names none. */
export const DEFAULT_EVENT_TIME_ZONE = 'Europe/Zagreb';
