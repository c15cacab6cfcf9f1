/**
 * Pictures of the demo event under /media/: portraits of speakers and attendees, partner logos,
 * news banners and the event cover, drawn on first request and kept in memory.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { refusalBody } from '../envelope';
import { fullName } from '../repositories/people';
import { LruCache } from '../media/lru-cache';
import { eventCover, newsBanner, partnerLogo, portrait } from '../media/pictures';

// Pictures are SVG now; the .png addresses of databases seeded before that still answer.
const PICTURE_FILE = /^([0-9]{1,15})\.(?:svg|png)$/;
const CACHE_LIMIT = 2000;

export default async function mediaRoutes(app: FastifyInstance): Promise<void> {
  const cache = new LruCache<Buffer>(CACHE_LIMIT);

  const sendPicture = (reply: FastifyReply, key: string, draw: () => Buffer) => {
    const picture = cache.get(key, draw);
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(picture);
  };

  const notFound = (reply: FastifyReply) => reply.code(404).send(refusalBody('There is no such picture.'));

  /** Pictures of a record: the name drawn on them is part of the cache key, so a rename redraws. */
  const kinds: Record<string, (id: number) => { label: string; draw: (label: string) => Buffer } | null> = {
    speakers: (id) => {
      const speaker = app.speakers.find(id);
      return speaker && { label: fullName(speaker), draw: (label) => portrait(id, label) };
    },
    users: (id) => {
      const user = app.users.findById(id);
      return user && { label: fullName(user), draw: (label) => portrait(id, label) };
    },
    partners: (id) => {
      const partner = app.partners.find(id);
      return partner && { label: partner.name, draw: (label) => partnerLogo(id, label) };
    },
    news: (id) => {
      const item = app.news.find(id);
      return item && { label: item.title, draw: (label) => newsBanner(id, label) };
    },
  };

  app.get<{ Params: { kind: string; file: string } }>('/media/:kind/:file', async (request, reply) => {
    const { kind, file } = request.params;
    if (kind === 'event' && (file === 'cover.svg' || file === 'cover.png')) {
      const name = app.conference.info()?.name ?? '';
      return sendPicture(reply, `cover/${name}`, () => eventCover(name));
    }
    const match = PICTURE_FILE.exec(file);
    const lookup = Object.hasOwn(kinds, kind) ? kinds[kind] : undefined;
    if (!match || !lookup) return notFound(reply);
    const id = Number(match[1]);
    const found = lookup(id);
    if (!found) return notFound(reply);
    return sendPicture(reply, `${kind}/${id}/${found.label}`, () => found.draw(found.label));
  });
}
