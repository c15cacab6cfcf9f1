/** Plain map tiles, so the location map draws its grid without the internet. */
import type { FastifyInstance } from 'fastify';
import { refusalBody } from '../envelope';
import { mapTile } from '../media/pictures';

const TILE_FILE = /^[0-9]{1,8}\.png$/;

export default async function tilesRoutes(app: FastifyInstance): Promise<void> {
  const tile = mapTile();
  // The access_token query of a real tile service is accepted and ignored.
  app.get<{ Params: { z: string; x: string; file: string } }>('/tiles/:z/:x/:file', async (request, reply) => {
    const { z, x, file } = request.params;
    if (!/^[0-9]{1,2}$/.test(z) || !/^[0-9]{1,8}$/.test(x) || !TILE_FILE.test(file)) {
      return reply.code(404).send(refusalBody('There is no such map tile.'));
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(tile);
  });
}
