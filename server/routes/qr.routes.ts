/** The QR image service the access-code screen asks for: /qr/v1/create-qr-code/?size=300x300&data=… */
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';

interface QrQuery {
  size?: string;
  data?: string;
}

const qrQuery = {
  type: 'object',
  properties: {
    size: { type: 'string', pattern: '^[0-9]{2,4}x[0-9]{2,4}$' },
    data: { type: 'string', minLength: 1, maxLength: 1000 },
  },
  required: ['data'],
};

const DEFAULT_SIZE = 300;
const MAX_SIZE = 1000;

export default async function qrRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: QrQuery }>('/qr/v1/create-qr-code', { schema: { querystring: qrQuery } }, async (request, reply) => {
    const width = Number(request.query.size?.split('x')[0] ?? DEFAULT_SIZE);
    const picture = await QRCode.toBuffer(request.query.data!, {
      type: 'png',
      width: Math.min(Math.max(width, 50), MAX_SIZE),
      margin: 2,
      errorCorrectionLevel: 'M',
    });
    return reply.type('image/png').header('cache-control', 'public, max-age=3600').send(picture);
  });
}
