// The security headers of the built app: a Content-Security-Policy that names exactly the
// addresses the page talks to, and the usual companions (no framing, no sniffing, a
// referrer policy, an opener policy and a permissions policy).
import { createHash } from 'node:crypto';
import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/** Where the browser posts its reports of a refused load, when reports are wanted. */
export const POLICY_REPORT_PATH = '/csp-report';

/** The identity service's own endpoints, which the SDK calls when no emulator is set. */
const HOSTED_IDENTITY = ['https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com'];

/** The origin of an absolute http(s) address; null for a relative one (the page's own server). */
export function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

export interface PolicySources {
  connect: string[];
  img: string[];
  form: string[];
}

/**
 * The outside addresses the page may reach: the services named by the build settings
 * (the server is given the same `VITE_` settings as the build) and the identity emulator
 * the server names to the page.
 */
export function policySources(
  pageSettings: Record<string, string>,
  env: NodeJS.ProcessEnv = process.env,
): PolicySources {
  const list = (...addresses: (string | undefined)[]) => [
    ...new Set(addresses.map(originOf).filter((o): o is string => o !== null)),
  ];
  const hosted = !!env.VITE_FIREBASE_CONFIG;
  const emulator = hosted ? undefined : pageSettings['identity-emulator'] || env.VITE_IDENTITY_EMULATOR;
  const connect = list(
    env.VITE_SERVICE_BASE_URL,
    env.VITE_KLTVS_SERVICE_URL,
    env.VITE_GEOCODING_URL,
    emulator ?? (hosted ? undefined : 'http://127.0.0.1:9099'),
  );
  if (hosted) connect.push(...HOSTED_IDENTITY);
  for (const source of extraSources(env.CSP_CONNECT_SOURCES))
    if (!connect.includes(source)) connect.push(source);
  return { connect, img: list(env.VITE_GEOCODING_LOGO), form: list(env.VITE_REPORT_HOST) };
}

/** A scheme, a host (or `*.` a domain) and an optional port or `*`: a source of the policy, no path. */
const SOURCE = /^https?:\/\/(\*\.)?[a-z0-9.-]+(:(\d{1,5}|\*))?$/i;

/**
 * Further origins the page may reach, comma- or space-separated (for addresses that a page
 * of the installation gives the app itself); anything but a plain origin is left out.
 */
function extraSources(text: string | undefined): string[] {
  return (text ?? '').split(/[\s,]+/).filter((s) => SOURCE.test(s));
}

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The CSP hashes of the inline scripts of a document. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)]
    .filter((m) => m[1] !== '')
    .map((m) => `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`);
}

/** The permissions the page never uses, switched off for it and anything it embeds. */
export const PERMISSIONS_POLICY = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'usb',
]
  .map((feature) => `${feature}=()`)
  .join(', ');

export interface HeaderOptions {
  sources: PolicySources;
  /** The hashes of the page document's inline scripts, read when a page is served. */
  scriptHashes: () => string[];
  /** Whether the policy asks the browser to report refusals at POLICY_REPORT_PATH. */
  reports: boolean;
}

export async function securityHeaders(app: FastifyInstance, options: HeaderOptions): Promise<void> {
  const { sources } = options;
  const directives: Record<string, Iterable<string | (() => string)>> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", () => options.scriptHashes().join(' ')],
    'style-src': ["'self'"],
    'img-src': ["'self'", 'data:', ...sources.img],
    'font-src': ["'self'"],
    'connect-src': ["'self'", ...sources.connect],
    'form-action': ["'self'", ...sources.form],
    'frame-ancestors': ["'none'"],
    'frame-src': ["'none'"],
    'object-src': ["'none'"],
    'worker-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  if (options.reports) directives['report-uri'] = [POLICY_REPORT_PATH];
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives },
    crossOriginOpenerPolicy: { policy: 'same-origin' },
    crossOriginResourcePolicy: { policy: 'same-origin' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // Transport security is the business of whatever terminates TLS in front of the server.
    strictTransportSecurity: false,
    xFrameOptions: { action: 'deny' },
  });
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Permissions-Policy', PERMISSIONS_POLICY);
  });
}
