// Starts the stand-in on loopback. Settings come from the environment (the stack launcher sets them).
import { HttpAuthEmulatorClient } from './auth_emulator';
import { createStandIn } from './server';

/**
 * The same id goes to the server and to the emulator client, so both work on one project.
 */
const PROJECT_ID = 'demo-korvi';
const HOST = '127.0.0.1';

/**
 * Only the origin is returned, so a path in the setting is dropped. The IPv6 address is listed
 * with brackets because URL.hostname keeps them.
 */
function loopbackUrl(name: string, value: string): string {
  const url = new URL(value);
  if (!['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)) {
    throw new Error(`${name} must point at this machine (loopback), got ${url.hostname}`);
  }
  return url.origin;
}

/**
 * An empty setting becomes 0 and "87x" becomes NaN; both are refused here.
 */
function port(value: string): number {
  const n = Number(value);
  if (!Number.isInteger(n) || n < 1 || n > 65535) throw new Error(`STAND_IN_PORT is not a port: ${value}`);
  return n;
}

async function main(): Promise<void> {
  const env = process.env;
  const listenPort = port(env.STAND_IN_PORT ?? '8787');
  const emulatorUrl = loopbackUrl('AUTH_EMULATOR_URL', env.AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099');
  const appOrigins = (env.APP_ORIGINS ?? 'http://127.0.0.1:5173,http://localhost:5173')
    .split(',')
    .map((o) => o.trim())
    .filter((o) => o !== '')
    .map((o) => new URL(o).origin);

  const app = await createStandIn({
    projectId: PROJECT_ID,
    authEmulator: new HttpAuthEmulatorClient(emulatorUrl, PROJECT_ID),
    appOrigins,
  });
  await app.listen({ host: HOST, port: listenPort });
  console.log(`stand-in listening on http://${HOST}:${listenPort}`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Each handler runs once, so a second signal of the same kind gets Node's default and ends a
  // close that hangs.
  process.once('SIGTERM', stop);
  process.once('SIGINT', stop);
}

main().catch((error: unknown) => {
  console.error('stand-in could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
