/** Starts the substitute backend on HOST:PORT and prints where to open the app and how to sign in. */
import { buildApp } from './app';
import { DEMO_CLIENT_KEY, DEMO_EXHIBITOR_ACCESS_CODE, DEMO_VISITOR_ACCESS_CODE } from './demo-keys';
import { closeGracefully } from './plugins/connections';
import { limitsOf, settingsFromEnvironment, SettingsError, type StartSettings } from './settings';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

/**
 * Goes from settings to app to listening, and ends the process with code 1 at the first of these
 * that fails. The signal handlers come last, once there is a listening server to close.
 */
async function start(): Promise<void> {
  let settings: StartSettings;
  try {
    settings = settingsFromEnvironment(process.env);
  } catch (error) {
    if (error instanceof SettingsError) {
      console.error(error.message);
      process.exit(1);
    }
    // Anything but a settings error is unexpected, so it is thrown on with its stack.
    throw error;
  }

  let app;
  try {
    app = await buildApp(settings);
  } catch (error) {
    console.error(`The server could not start with DATABASE=${settings.databasePath}: ${(error as Error).message}`);
    process.exit(1);
  }

  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    console.error(`The server could not listen on ${settings.host}:${settings.port}: ${(error as Error).message}`);
    // `process.exit` would not run the app's close hooks, so the built app is closed first.
    await app.close();
    process.exit(1);
  }

  const address = app.server.address();
  // Asks the socket for the port, since port 0 lets the system choose one.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  // An IPv6 address needs brackets in a URL, or its colons would run into the port: `::1` becomes
  // `[::1]`.
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  console.log(`Event app: http://${host}:${port}/`);
  // The database may hold another event, so a demo key is printed only if it finds a user there.
  const keyShown = (code: string) => (app.users.findByAccessCode(code) ? code : '(not in this database)');
  console.log(`visitor activation key: ${keyShown(DEMO_VISITOR_ACCESS_CODE)}`);
  console.log(`exhibitor activation key: ${keyShown(DEMO_EXHIBITOR_ACCESS_CODE)}`);
  if (settings.testHooks) console.log('Test hooks are on: /__test__/ can reset and change the event.');
  if (!LOOPBACK.has(settings.host) && settings.clientKey === DEMO_CLIENT_KEY) {
    console.warn('Warning: reachable beyond this machine with the demo client key; set CLIENT_KEY.');
  }

  const grace = limitsOf(settings).shutdownGraceMs;
  const stop = async () => {
    // Should closing itself hang, the process still ends.
    setTimeout(() => process.exit(1), grace + 5_000).unref();
    await closeGracefully(app, grace);
    process.exit(0);
  };
  // With `once`, a second Ctrl+C meets no handler and ends the process at once, without waiting
  // for the grace period.
  process.once('SIGINT', () => void stop());
  process.once('SIGTERM', () => void stop());
}

void start();
