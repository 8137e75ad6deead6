// The control API under /__stand-in/: health, reset, and the small Firebase stand-ins (Remote
// Config values, Cloud Messaging registrations) that have no emulator here. It takes no token;
// the stand-in is only ever bound to loopback.
import type { FastifyInstance } from 'fastify';
import type { AuthEmulatorClient } from './auth_emulator';
import { resetAccounts } from './auth_emulator';
import { FaultRuleError, parseFaultRules } from './faults';
import type { Faults } from './faults';
import { DEMO_PASSWORD } from './seed';
import type { StandInState } from './state';

/**
 * The state and fault rules are shared objects that these routes change in place, not copies.
 */
export interface ControlOptions {
  state: StandInState;
  faults: Faults;
  authEmulator: AuthEmulatorClient;
}

const VERSION = /^\d+(\.\d+)*$/;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Gives null for a body that is not an object and for a missing, non-text or empty token, so the
 * callers have a single case to refuse.
 */
function tokenOf(body: unknown): string | null {
  return isObject(body) && typeof body.token === 'string' && body.token !== '' ? body.token : null;
}

export function controlRoutes(app: FastifyInstance, { state, faults, authEmulator }: ControlOptions): void {
  // Two resets at once would interleave the emulator's deletes and creates.
  let resetting: Promise<unknown> = Promise.resolve();

  app.get('/__stand-in/health', async () => ({ status: 'ok' }));

  app.post('/__stand-in/reset', async (_request, reply) => {
    // Each reset is chained to the one before it. The state goes first, so the accounts sent to
    // the emulator are read after state.reset() has run.
    const run = resetting.then(async () => {
      state.reset();
      faults.clear();
      await resetAccounts(authEmulator, state.data.accounts, DEMO_PASSWORD);
    });
    // The stored link swallows the failure, otherwise one failed reset would make every later one
    // fail without running. The handler still awaits run itself and sees the error.
    resetting = run.catch(() => undefined);
    try {
      await run;
    } catch (error) {
      // By the time the emulator fails, the state and the fault rules have already been reset;
      // only the accounts may be left partly restored.
      return reply
        .code(502)
        .send({ status: 'error', message: `The Auth emulator could not be reset: ${String(error)}` });
    }
    return { status: 'ok', accounts: state.data.accounts.map((a) => a.email) };
  });

  app.get('/__stand-in/faults', async () => faults.list);

  app.put('/__stand-in/faults', async (request, reply) => {
    try {
      // Parsing comes first, so a refused body leaves the current rules in force.
      faults.set(parseFaultRules(request.body));
    } catch (error) {
      if (error instanceof FaultRuleError) return reply.code(400).send({ message: error.message });
      throw error;
    }
    return faults.list;
  });

  app.delete('/__stand-in/faults', async () => {
    faults.clear();
    return { status: 'ok' };
  });

  app.get('/__stand-in/remote-config', async () => ({ ...state.data.remoteConfig }));

  app.put('/__stand-in/remote-config', async (request, reply) => {
    const body = request.body;
    const version = isObject(body) ? body.force_update_current_version : undefined;
    // Tested and stored without surrounding spaces: " 1.4.3 " is kept as "1.4.3", while "1.4." and
    // "v1.4" get a 400 and change nothing.
    if (typeof version !== 'string' || !VERSION.test(version.trim())) {
      return reply
        .code(400)
        .send({ message: 'force_update_current_version must be a dotted version such as 1.4.3' });
    }
    state.data.remoteConfig.force_update_current_version = version.trim();
    return { ...state.data.remoteConfig };
  });

  // A function, not a saved reference, so each request reads what state.data holds at that moment,
  // also after a reset.
  const messaging = () => state.data.messaging;
  const register = (token: string) => {
    if (!messaging().tokens.includes(token)) messaging().tokens.push(token);
  };

  app.post('/__stand-in/messaging/register', async (request, reply) => {
    const token = tokenOf(request.body);
    if (token === null) return reply.code(400).send({ message: 'token is required' });
    register(token);
    return { status: 'ok' };
  });

  app.post<{ Params: { topic: string } }>('/__stand-in/messaging/topics/:topic', async (request, reply) => {
    const token = tokenOf(request.body);
    if (token === null) return reply.code(400).send({ message: 'token is required' });
    register(token);
    const topics = messaging().topics;
    // Only own keys count: a plain lookup of a topic named "constructor" would find the inherited
    // function instead of a list.
    const members = Object.hasOwn(topics, request.params.topic) ? topics[request.params.topic]! : [];
    if (!members.includes(token)) members.push(token);
    // Defined, not assigned: a topic named like "__proto__" must stay an ordinary entry.
    Object.defineProperty(topics, request.params.topic, {
      value: members,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    return { status: 'ok' };
  });

  app.delete<{ Params: { topic: string } }>('/__stand-in/messaging/topics/:topic', async (request, reply) => {
    const token = tokenOf(request.body);
    if (token === null) return reply.code(400).send({ message: 'token is required' });
    const topics = messaging().topics;
    // Leaving an unknown topic still answers ok, so the call can be repeated.
    if (Object.hasOwn(topics, request.params.topic)) {
      const members = topics[request.params.topic]!;
      // Replaces the contents within the same array: removing "a" from ["a", "b"] leaves ["b"].
      // The topic stays, even when empty, and the token remains registered.
      members.splice(0, members.length, ...members.filter((t) => t !== token));
    }
    return { status: 'ok' };
  });

  // A deep copy, so the answer does not share its nested lists with the live state.
  app.get('/__stand-in/messaging', async () => structuredClone(messaging()));

  app.get('/__stand-in/welcome-notifications', async () => structuredClone(state.data.welcomeNotifications));

  app.get<{ Querystring: { path?: string } }>('/__stand-in/requests', async (request) => {
    // Without a single text value the prefix is empty, and since every path starts with an empty
    // text, all recorded requests are returned.
    const prefix = typeof request.query.path === 'string' ? request.query.path : '';
    return state.requests.filter((r) => r.path.startsWith(prefix));
  });
}
