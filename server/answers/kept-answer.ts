/**
 * An answer that is the same for everybody, built and compressed once per version of its data
 * instead of on every request. Compression runs on the thread pool, so a hall asking at once
 * holds up nobody else; the first asker of a new version waits for it, the others share it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { ok } from '../envelope';

const packers = {
  br: (body: Buffer) => promisify(brotliCompress)(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 6 } }),
  gzip: (body: Buffer) => promisify(gzip)(body),
};

type Encoding = keyof typeof packers;

/** The encodings the client takes by its Accept-Encoding; a weight of zero refuses one. */
export function takenEncodings(acceptEncoding: string | undefined): Set<string> {
  return new Set(
    (acceptEncoding ?? '')
      .split(',')
      .map((part) => part.split(';').map((text) => text.trim().toLowerCase()))
      .filter(([, ...parameters]) => !parameters.some((parameter) => /^q=0(\.0*)?$/.test(parameter)))
      .map(([name = '']) => name),
  );
}

/** Brotli when the client takes it, else gzip, else none. */
export function encodingFor(acceptEncoding: string | undefined): Encoding | null {
  const taken = takenEncodings(acceptEncoding);
  if (taken.has('br')) return 'br';
  return taken.has('gzip') || taken.has('*') ? 'gzip' : null;
}

interface Kept {
  version: number;
  plain: Buffer;
  packed: Partial<Record<Encoding, Promise<Buffer>>>;
}

export class KeptAnswer {
  private kept: Kept | null = null;

  constructor(
    private readonly version: () => number,
    private readonly data: () => unknown,
  ) {}

  async send(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const version = this.version();
    if (this.kept?.version !== version) this.kept = { version, plain: Buffer.from(JSON.stringify(ok(this.data()))), packed: {} };
    const kept = this.kept;
    const encoding = encodingFor(request.headers['accept-encoding']);
    const body = encoding ? await (kept.packed[encoding] ??= packers[encoding](kept.plain)) : kept.plain;
    reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding').header('etag', `W/"${version}"`);
    if (encoding) reply.header('content-encoding', encoding);
    return reply.send(body);
  }
}
