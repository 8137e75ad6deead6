/*
 * Checks the policy string built from a set of build settings, then the plugin hook that puts it
 * into the page. The policy tests share one set of settings, and the local case overrides a few of
 * them to switch branches. Each policy is read back one directive at a time, so a failure points
 * at a single source list.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, contentSecurityPolicyPlugin } from './content_security_policy';

/**
 * Anchors the name at the start or after "; " and reads up to the next semicolon; an absent
 * directive gives an empty list.
 */
const directive = (policy: string, name: string) =>
  new RegExp(`(?:^|; )${name} ([^;]*)`).exec(policy)?.[1]?.split(' ') ?? [];

/**
 * With no VITE_LOCAL_STACK_URL here, the policy takes its Firebase branch.
 */
const production = {
  VITE_CUSTOMER_SERVICE_HOST: 'https://customer.korvi.example/api',
  VITE_API_HOST: 'https://api.korvi.example',
  VITE_GOODS_SERVICE_HOST: 'https://goods.korvi.example:8443/v2',
  VITE_WEBSITE_HOST: 'https://korvi.example',
  VITE_FIREBASE_DATABASE_URL: 'https://demo-korvi.firebaseio.com',
  VITE_FIREBASE_PROJECT_ID: 'korvi-member',
  VITE_SENTRY_DSN: 'https://public@o1.ingest.sentry.io/42',
  VITE_MAP_TILE_URL: 'https://tiles.korvi.example/{z}/{x}/{y}.png',
  VITE_STORE_PAGE_URL: 'https://play.google.com/store/apps/details?id=id.korvi.member',
};

describe('the content policy of the built app', () => {
  it('lets requests reach the configured hosts and Firebase only, images the hosts and data:', () => {
    const policy = contentSecurityPolicy(production);
    // Order counts: settings first, then Firebase. Only origins survive, so the goods host keeps
    // :8443 but loses /v2, and the Sentry address drops "public@" and "/42".
    expect(directive(policy, 'connect-src')).toEqual([
      "'self'",
      'https://customer.korvi.example',
      'https://api.korvi.example',
      'https://goods.korvi.example:8443',
      'https://korvi.example',
      'https://demo-korvi.firebaseio.com',
      'https://o1.ingest.sentry.io',
      'https://identitytoolkit.googleapis.com',
      'https://securetoken.googleapis.com',
      'https://firebasestorage.googleapis.com',
      'https://firebaseinstallations.googleapis.com',
      'https://firebaseremoteconfig.googleapis.com',
    ]);
    const images = directive(policy, 'img-src');
    expect(images.slice(0, 2)).toEqual(["'self'", 'data:']);
    expect(images).toContain('https://tiles.korvi.example');
    // Outside links open outside the app: they are no source of anything.
    expect(policy).not.toContain('play.google.com');
    expect(directive(policy, 'script-src')).toEqual(["'self'", 'https://apis.google.com']);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('names only the loopback stack in a local build, and no outside script or frame', () => {
    // The stack URL alone turns Firebase and the popup off, although the project id is still set.
    const policy = contentSecurityPolicy({
      ...production,
      VITE_API_HOST: 'http://127.0.0.1:8887',
      VITE_LOCAL_STACK_URL: 'http://127.0.0.1:8887',
      VITE_FIREBASE_AUTH_EMULATOR_URL: 'http://127.0.0.1:9199',
    });
    expect(directive(policy, 'connect-src')).toContain('http://127.0.0.1:9199');
    expect(policy).not.toContain('googleapis.com');
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'frame-src')).toEqual(["'self'"]);
  });

  it('refuses to build a page carrying an inline script', () => {
    const hook = contentSecurityPolicyPlugin(production).transformIndexHtml as {
      handler: (html: string) => unknown;
    };
    expect(() => hook.handler('<html><head><script>alert(1)</script></head></html>')).toThrow(
      /inline script/,
    );
    // A script with src passes, and the hook returns a tag to insert, placed first in the head
    // because a meta policy does not govern what precedes it.
    expect(hook.handler('<html><script type="module" src="/assets/index.js"></script></html>')).toEqual([
      expect.objectContaining({ tag: 'meta', injectTo: 'head-prepend' }),
    ]);
  });
});
