/** The QR image service the access-code screen asks for: /qr/v1/create-qr-code/?size=300x300&data=… */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import QRCode from 'qrcode';
import { LruCache } from '../media/lru-cache';

const DEFAULT_SIZE = 300;
/** The app asks for 300×300; twice that is sharp on any phone, and a drawing stays cheap. */
const MAX_SIZE = 600;
const MAX_TEXT = 256;
const CACHE_LIMIT = 500;

const qrQuery = Type.Object({
  size: Type.Optional(Type.String({ pattern: '^[0-9]{2,4}x[0-9]{2,4}$' })),
  // An access code or a contact's identifier; far shorter than this.
  data: Type.String({ minLength: 1, maxLength: MAX_TEXT }),
});

const qrRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Drawn pictures by size and text; the codes of a hall's attendees are asked for again and again.
  const cache = new LruCache<Promise<Buffer>>(CACHE_LIMIT);
  const draw = (text: string, width: number) =>
    cache.get(`${width} ${text}`, () => QRCode.toBuffer(text, { type: 'png', width, margin: 2, errorCorrectionLevel: 'M' }));

  app.get('/qr/v1/create-qr-code', { schema: { querystring: qrQuery } }, async (request, reply) => {
    const width = Number(request.query.size?.split('x')[0] ?? DEFAULT_SIZE);
    const picture = await draw(request.query.data, Math.min(Math.max(width, 50), MAX_SIZE));
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(picture);
  });
};

export default qrRoutes;
