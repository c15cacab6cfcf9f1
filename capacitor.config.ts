import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'hr.korvel.eventapp',
  appName: 'Event',
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: { launchAutoHide: false },
    // Native HTTP so that requests to the event backend are not subject to the web view's CORS.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
