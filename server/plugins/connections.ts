/**
 * How long a connection may hold the server, how many may be open, and how a stopping server lets
 * go of them. Without limits a client that sends its headers and never the rest keeps a file open
 * for ever, and enough of them leave nothing for anybody else, nor let the server stop.
 */
import type { FastifyInstance, FastifyServerOptions } from 'fastify';
import type { ServerLimits } from '../settings';

type ConnectionOptions = Pick<
  FastifyServerOptions,
  'requestTimeout' | 'connectionTimeout' | 'keepAliveTimeout' | 'forceCloseConnections'
> & {
  http: { headersTimeout: number; connectionsCheckingInterval: number };
};

/** The server options that enforce the limits; Node checks its time limits on an interval. */
export function connectionOptions(limits: ServerLimits): ConnectionOptions {
  const headersTimeout = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
  return {
    requestTimeout: limits.requestTimeoutMs,
    // A backstop for a socket with no traffic at all; the limits above answer before it.
    connectionTimeout: 2 * limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    // On close, idle kept-alive connections go at once; requests under way get the grace period.
    forceCloseConnections: 'idle',
    http: {
      headersTimeout,
      connectionsCheckingInterval: Math.max(10, Math.min(5_000, Math.floor(headersTimeout / 4))),
    },
  };
}

export function installConnectionCap(app: FastifyInstance, limits: ServerLimits): void {
  app.server.maxConnections = limits.maxConnections;
}

/**
 * Stops taking connections, lets the requests under way finish for `graceMs`, then cuts whatever
 * is still open, so a stop never waits on a client.
 */
export async function closeGracefully(app: FastifyInstance, graceMs: number): Promise<void> {
  const cut = setTimeout(() => app.server.closeAllConnections(), graceMs);
  try {
    await app.close();
  } finally {
    clearTimeout(cut);
  }
}
