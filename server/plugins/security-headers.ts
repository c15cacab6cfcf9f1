/**
 * Security headers of every answer, the app's page above all: no content sniffing, no framing, no
 * referrer sent on, and a Content-Security-Policy that allows exactly what the app uses.
 *
 * This server is the app's only origin: it serves the built app, the API, the pictures under
 * /media/, the QR images under /qr/ and the map tiles under /tiles/, so 'self' covers them all.
 */
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

export const CONTENT_SECURITY_POLICY: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'self'"],
  // No inline script at all; the barcode scanner's WebAssembly polyfill needs to compile its module.
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  // The screen framework and the app's components add style elements and attributes at run time.
  'style-src': ["'self'", "'unsafe-inline'"],
  // Pictures, QR images and map tiles from this server; icons inlined as data: and blob: pictures.
  'img-src': ["'self'", 'data:', 'blob:'],
  'connect-src': ["'self'"],
  // The service worker, /ngsw-worker.js.
  'worker-src': ["'self'"],
  'manifest-src': ["'self'"],
  // The web barcode scanner shows the camera's video.
  'media-src': ["'self'", 'blob:'],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
};

/** The header's text as sent, directives in the order above. */
export function contentSecurityPolicyText(): string {
  return Object.entries(CONTENT_SECURITY_POLICY)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join(';');
}

export async function installSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: Object.fromEntries(Object.entries(CONTENT_SECURITY_POLICY).map(([name, sources]) => [name, [...sources]])),
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    noSniff: true,
    // This server speaks plain HTTP; whether a host insists on HTTPS is the deployment's choice.
    strictTransportSecurity: false,
    // The app built for phones runs on its own origin and shows this server's pictures.
    crossOriginResourcePolicy: false,
  });
}

/**
 * The headers above for answers written below the framework (to a request it could not read),
 * where the plugin never runs.
 */
export const BASIC_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'content-security-policy': contentSecurityPolicyText(),
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
};
