/**
 * Stand-ins for the outside web pages the app opens in its browser (privacy policy, the maker's
 * and the product's sites), so the development settings can point at this server.
 */
import type { FastifyInstance } from 'fastify';
import { refusalBody } from '../envelope';

const PAGES: Record<string, { title: string; body: string }> = {
  'privacy-policy': {
    title: 'Privacy policy',
    body: 'This demo event keeps the data you enter only in the database of its substitute backend.',
  },
  maker: { title: 'Korvel d.o.o.', body: 'Stand-in for the maker\u2019s web site.' },
  product: { title: 'Tessaro', body: 'Stand-in for the product\u2019s web site.' },
};

export default async function webPagesRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: { page: string } }>('/web/:page', async (request, reply) => {
    const page = Object.hasOwn(PAGES, request.params.page) ? PAGES[request.params.page] : undefined;
    if (!page) return reply.code(404).send(refusalBody('There is no such page.'));
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
          `<title>${page.title}</title></head><body><h1>${page.title}</h1><p>${page.body}</p></body></html>`,
      );
  });
}
