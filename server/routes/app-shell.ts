/**
 * The built app, served from the same origin as the API. Unknown page addresses get index.html so
 * that the app's own router can show them; unknown service addresses get a JSON refusal.
 */
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { refusalBody } from '../envelope';
import { isServicePath, pathOf } from '../plugins/api-paths';

export async function installAppShell(app: FastifyInstance, staticDir: string | undefined): Promise<void> {
  const built = staticDir !== undefined && existsSync(join(staticDir, 'index.html'));
  if (built) await app.register(fastifyStatic, { root: staticDir, prefix: '/', wildcard: true });

  app.setNotFoundHandler(async (request, reply) => {
    const path = pathOf(request.url);
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !isServicePath(path);
    if (isPage && built) return reply.type('text/html; charset=utf-8').sendFile('index.html');
    if (isPage) {
      return reply.code(404).send(refusalBody('The app is not built yet; build it first, then reload this page.'));
    }
    if (request.method !== 'POST' && app.hasRoute({ method: 'POST', url: path })) {
      return reply.code(404).send(refusalBody(`Send ${path} as POST.`));
    }
    return reply.code(404).send(refusalBody(`There is nothing at ${request.method} ${path}.`));
  });
}
