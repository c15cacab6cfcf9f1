import { AppSettings, DEFAULT_EVENT_TIME_ZONE } from './settings';

/**
 * Development settings: the substitute event backend on loopback, which serves this app from the
 * same origin, so the backend host is the page's own origin. The keys are the backend's demo keys.
 */
export const environment: AppSettings = {
  production: false,
  backendHost: '/',
  clientKey: 'a3f1c2d4e5b60718293a4b5c6d7e8f9012345678',
  datagroupId: '6f1c2a9e-3b7d-4c8e-9a21-5d4e7f8b0c13',
  eventKey: 'DEMO26',
  analyticsEventCode: 'DEM',
  pushAppId: '00000000-0000-4000-8000-000000000000',
  pushSenderNumber: '000000000000',
  mapTileUrl: '/tiles/{z}/{x}/{y}.png?access_token={accessToken}',
  mapAccessKey: 'demo-map-key',
  qrServiceUrl: '/qr/',
  privacyPolicyUrl: '/web/privacy-policy',
  makerWebsiteUrl: '/web/maker',
  productWebsiteUrl: '/web/product',
  eventTimeZone: DEFAULT_EVENT_TIME_ZONE,
};
