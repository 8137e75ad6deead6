// The Content-Security-Policy of the built app, made from the build's own settings: scripts
// from the app alone (no inline script, no eval), requests only to the hosts the build is
// configured for, images from those hosts and data: URLs. The development server carries none,
// so Vite's inline preamble and its live-reload socket keep working.

import type { Plugin } from 'vite';

type Env = Readonly<Record<string, string | undefined>>;

/** Settings whose hosts the app sends requests to. */
const CONNECT_SETTINGS = [
  'VITE_CUSTOMER_SERVICE_HOST',
  'VITE_API_HOST',
  'VITE_GOODS_SERVICE_HOST',
  'VITE_WEBSITE_HOST',
  'VITE_LOCAL_STACK_URL',
  'VITE_FIREBASE_AUTH_EMULATOR_URL',
  'VITE_FIREBASE_DATABASE_URL',
  'VITE_SENTRY_DSN',
] as const;

/** Settings whose hosts only serve images: the services' pictures come from their own hosts. */
const IMAGE_SETTINGS = [
  'VITE_CUSTOMER_SERVICE_HOST',
  'VITE_API_HOST',
  'VITE_GOODS_SERVICE_HOST',
  'VITE_WEBSITE_HOST',
  'VITE_LOCAL_STACK_URL',
  'VITE_MAP_TILE_URL',
] as const;

// Firebase's own services, which the SDK reaches when the build is not pointed at the local
// stack (sign-in, its token refresh, photos, remote settings and their installation id).
const FIREBASE_CONNECT = [
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firebasestorage.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://firebaseremoteconfig.googleapis.com',
];
const FIREBASE_IMAGES = ['https://firebasestorage.googleapis.com'];

/** The origin of a setting's address; the map's tile template has its placeholders in the path. */
function originOf(value: string | undefined): string | null {
  if (!value) return null;
  try {
    const url = new URL(value.replace(/\{[a-z]\}/g, '0'));
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

const origins = (env: Env, names: readonly string[]) =>
  names.map((name) => originOf(env[name])).filter((origin): origin is string => origin !== null);

const unique = (list: readonly string[]) => [...new Set(list)];

export function contentSecurityPolicy(env: Env): string {
  const localStack = Boolean(env['VITE_LOCAL_STACK_URL']);
  const connect = unique([...origins(env, CONNECT_SETTINGS), ...(localStack ? [] : FIREBASE_CONNECT)]);
  const images = unique([...origins(env, IMAGE_SETTINGS), ...(localStack ? [] : FIREBASE_IMAGES)]);
  // Google sign-in in a plain browser opens Firebase's popup helper, which needs Google's
  // script and frames; the local stack's chooser and the device need neither.
  const projectId = env['VITE_FIREBASE_PROJECT_ID'];
  const popup = !localStack && projectId ? `https://${projectId}.firebaseapp.com` : null;
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(popup ? ['https://apis.google.com'] : [])]],
    // The sheet, toast and map libraries set their styles at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', ...images]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", ...connect]],
    ['frame-src', popup ? [popup, 'https://accounts.google.com'] : ["'self'"]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/** Writes the policy into the built index.html; the development server is left without one. */
export function contentSecurityPolicyPlugin(env: Env): Plugin {
  return {
    name: 'korvi-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const inline = /<script(?![^>]*\bsrc=)[^>]*>/i.exec(html);
        if (inline) throw new Error(`The built page carries an inline script: ${inline[0]}`);
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}
