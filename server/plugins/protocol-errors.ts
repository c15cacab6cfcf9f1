/**
 * Answers to requests that never reach a route: an address that cannot be decoded, headers too
 * large, a request line or framing HTTP does not allow, a request that took too long to arrive.
 * They get the envelope and the security headers like every other answer, not the framework's
 * own body.
 */
import type { FastifyReply, FastifyServerOptions } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { refusalBody } from '../envelope';
import { BASIC_SECURITY_HEADERS } from './security-headers';

const SOCKET_ERRORS: Record<string, [status: number, message: string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive.'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large; the limit is 16 KiB.'],
};
const NOT_UNDERSTOOD: [number, string] = [400, 'The request could not be understood.'];

const FRAMEWORK_ERRORS: Record<string, [status: number, message: string]> = {
  FST_ERR_BAD_URL: [400, 'The address of the request is not valid.'],
  FST_ERR_MAX_PARAM_LENGTH: [414, 'The address of the request is too long.'],
};

/** One whole HTTP answer, for a socket the framework gave up on. */
export function rawAnswer(status: number, message: string): string {
  const body = JSON.stringify(refusalBody(message));
  const headers = {
    ...BASIC_SECURITY_HEADERS,
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(Buffer.byteLength(body)),
    connection: 'close',
  };
  const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
  return [`HTTP/1.1 ${status} ${STATUS_CODES[status]}`, ...head, '', body].join('\r\n');
}

function answerSocket(error: Error & { code?: string }, socket: Socket): void {
  // A client that reset the connection is gone; there is nobody to answer.
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = SOCKET_ERRORS[error.code ?? ''] ?? NOT_UNDERSTOOD;
  if (socket.writable && socket.bytesWritten === 0) socket.write(rawAnswer(status, message));
  socket.destroy(error);
}

export const protocolErrorOptions: Pick<FastifyServerOptions, 'clientErrorHandler' | 'frameworkErrors'> = {
  clientErrorHandler: answerSocket,
  frameworkErrors: (error, _request, reply) => {
    const [status, message] = FRAMEWORK_ERRORS[error.code] ?? NOT_UNDERSTOOD;
    void (reply as FastifyReply).code(status).headers(BASIC_SECURITY_HEADERS).send(refusalBody(message));
  },
};
