/**
 * The substitute event backend: configuration, then the repositories on the instance, then one
 * route file per resource, and last the built app with the not-found handling.
 */
import fastifyCompress from '@fastify/compress';
import rateLimit from '@fastify/rate-limit';
import Fastify, { type FastifyInstance } from 'fastify';
import { isSeeded, openDatabase } from './database';
import { installAccessCodeLimit } from './plugins/access-code-limit';
import { installApiGuard } from './plugins/api-guard';
import { connectionOptions, installConnectionCap } from './plugins/connections';
import { BODY_LIMIT_BYTES, installErrorHandler } from './plugins/error-handler';
import { decorateIdentity } from './plugins/identity';
import { RequestLog, type TestControls } from './plugins/request-log';
import { protocolErrorOptions } from './plugins/protocol-errors';
import { installRequestLimits } from './plugins/request-limits';
import { installSecurityHeaders } from './plugins/security-headers';
import { installWellFormedText } from './plugins/well-formed-text';
import { decorateRepositories } from './repositories';
import accountRoutes from './routes/account.routes';
import agendaRoutes from './routes/agenda.routes';
import { installAppShell } from './routes/app-shell';
import commentsRoutes from './routes/comments.routes';
import communicationRoutes from './routes/communication.routes';
import conferenceRoutes from './routes/conference.routes';
import contactsRoutes from './routes/contacts.routes';
import devicesRoutes from './routes/devices.routes';
import favoritesRoutes from './routes/favorites.routes';
import mediaRoutes from './routes/media.routes';
import meetingsRoutes from './routes/meetings.routes';
import menuRoutes from './routes/menu.routes';
import partnersRoutes from './routes/partners.routes';
import pollsRoutes from './routes/polls.routes';
import qrRoutes from './routes/qr.routes';
import speakersRoutes from './routes/speakers.routes';
import testHookRoutes from './routes/test-hooks.routes';
import tilesRoutes from './routes/tiles.routes';
import webPagesRoutes from './routes/web-pages.routes';
import { formatSchemaErrors } from './schemas/error-messages';
import { seedDemoEvent } from './seed/demo-event';
import { checkServerSettings, DEFAULT_ACCESS_CODE_FAILURE_LIMIT, limitsOf, type ServerSettings } from './settings';

export type { ServerSettings } from './settings';

/** A number of proxies means: believe that many hops of X-Forwarded-For, from the nearest. */
function trustProxyOption(trust: ServerSettings['trustProxy']): boolean | string | ((address: string, hop: number) => boolean) {
  if (typeof trust === 'number') return (_address, hop) => hop < trust;
  return trust ?? false;
}

export async function buildApp(settings: ServerSettings): Promise<FastifyInstance> {
  checkServerSettings(settings);
  const limits = limitsOf(settings);

  const app = Fastify({
    logger: false,
    ...connectionOptions(limits),
    ...protocolErrorOptions,
    trustProxy: trustProxyOption(settings.trustProxy),
    bodyLimit: BODY_LIMIT_BYTES,
    routerOptions: { ignoreTrailingSlash: true },
    // Types are checked as sent: no quiet turning of true into "true" or "5" into 5.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false } },
    schemaErrorFormatter: formatSchemaErrors,
  });

  // The API speaks JSON only; a text body would otherwise reach the schemas as a bare string.
  app.removeContentTypeParser('text/plain');

  const db = openDatabase(settings.databasePath);
  app.addHook('onClose', async () => db.close());
  if (!isSeeded(db)) seedDemoEvent(db);

  await installSecurityHeaders(app);
  // Answers and the app's files go out compressed; before the routes and the built app, so it
  // covers them all. Request bodies are never compressed by the app, so none are inflated.
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'], globalDecompression: false });
  decorateRepositories(app, db);
  decorateIdentity(app);
  installErrorHandler(app);
  installWellFormedText(app);
  const controls: TestControls | null = settings.testHooks ? { refusing: false, requests: new RequestLog() } : null;
  installApiGuard(app, settings, controls);
  // Only the limiters the plugins create are used: no route is limited as a whole.
  await app.register(rateLimit, { global: false });
  installAccessCodeLimit(app, settings.accessCodeFailureLimit ?? DEFAULT_ACCESS_CODE_FAILURE_LIMIT);
  installRequestLimits(app, limits);

  for (const routes of [
    menuRoutes,
    conferenceRoutes,
    agendaRoutes,
    speakersRoutes,
    commentsRoutes,
    partnersRoutes,
    accountRoutes,
    devicesRoutes,
    contactsRoutes,
    favoritesRoutes,
    meetingsRoutes,
    pollsRoutes,
    communicationRoutes,
    mediaRoutes,
    qrRoutes,
    tilesRoutes,
    webPagesRoutes,
  ]) {
    await app.register(routes);
  }
  if (controls) await app.register(testHookRoutes, { controls });

  await installAppShell(app, settings.staticDir);
  await app.ready();
  installConnectionCap(app, limits);
  return app;
}
