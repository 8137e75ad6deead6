// Cloud Messaging's delivery in the local stack, and the test controls that send pushes and
// add notifications. A running app listens on a server-sent-events stream of its device token;
// a "tapped" push waits for the next app start instead, which asks for it as its initial
// message. Like the rest of the control API this takes no token: the stand-in only ever
// listens on loopback, and a stream hands a device only the pushes of its own token.
import type { FastifyInstance } from 'fastify';
import type { PushMessage } from './data';
import { notificationRecord } from './services/member';
import type { StandInState } from './state';

export interface PushOptions {
  state: StandInState;
  appOrigins: ReadonlySet<string>;
  now: () => number;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const HEARTBEAT_MS = 15_000;

export function pushRoutes(app: FastifyInstance, { state, appOrigins, now }: PushOptions): void {
  const messaging = () => state.data.messaging;

  app.get<{ Querystring: { token?: string } }>('/__stand-in/messaging/stream', (request, reply) => {
    const token = request.query.token;
    if (typeof token !== 'string' || token === '') {
      return reply.code(400).send({ message: 'token is required' });
    }
    const origin = request.headers.origin;
    reply.hijack();
    reply.raw.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      ...(typeof origin === 'string' && appOrigins.has(origin)
        ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
        : {}),
    });
    reply.raw.write(': connected\n\n');
    const stop = state.onPush((push: PushMessage) => {
      if (push.token === token) reply.raw.write(`data: ${JSON.stringify({ data: push.data })}\n\n`);
    });
    const heartbeat = setInterval(() => reply.raw.write(': keep-alive\n\n'), HEARTBEAT_MS);
    request.raw.on('close', () => {
      stop();
      clearInterval(heartbeat);
    });
  });

  // A device that deleted its token: like Cloud Messaging, nothing more reaches that token, and
  // a member record still naming it gets nothing delivered.
  app.delete('/__stand-in/messaging/register', async (request, reply) => {
    const token = isObject(request.body) ? request.body.token : undefined;
    if (typeof token !== 'string' || token === '')
      return reply.code(400).send({ message: 'token is required' });
    const m = messaging();
    m.tokens.splice(0, m.tokens.length, ...m.tokens.filter((t) => t !== token));
    for (const members of Object.values(m.topics)) {
      members.splice(0, members.length, ...members.filter((t) => t !== token));
    }
    m.initialMessages.splice(
      0,
      m.initialMessages.length,
      ...m.initialMessages.filter((w) => w.token !== token),
    );
    return { status: 'ok' };
  });

  // The message whose notification started the app; asked once per start, then it is gone.
  app.post('/__stand-in/messaging/initial', async (request, reply) => {
    const token = isObject(request.body) ? request.body.token : undefined;
    if (typeof token !== 'string' || token === '')
      return reply.code(400).send({ message: 'token is required' });
    const waiting = messaging().initialMessages;
    const index = waiting.findIndex((m) => m.token === token);
    if (index < 0) return { message: null };
    const [found] = waiting.splice(index, 1);
    return { message: { data: found!.data } };
  });

  app.post('/__stand-in/push', async (request, reply) => {
    const body = request.body;
    if (!isObject(body) || !isObject(body.data)) {
      return reply.code(400).send({ message: 'data must be an object' });
    }
    const { alias, token } = body;
    if (
      (alias !== undefined && typeof alias !== 'string') ||
      (token !== undefined && typeof token !== 'string')
    ) {
      return reply.code(400).send({ message: 'alias and token are texts' });
    }
    let tokens: string[];
    if (token !== undefined) tokens = [token];
    else if (alias !== undefined) {
      const member = state.memberByAlias(alias);
      if (!member) return reply.code(404).send({ message: `no member with alias ${alias}` });
      tokens = member.record.token_device ? [member.record.token_device] : [];
    } else tokens = [...messaging().tokens];
    const data = { ...body.data };
    const sentAt = new Date(now()).toISOString();
    for (const to of tokens) {
      if (body.tapped === true) {
        const waiting = messaging().initialMessages;
        waiting.splice(0, waiting.length, ...waiting.filter((m) => m.token !== to), { token: to, data });
      } else state.sendPush({ token: to, data, sentAt });
    }
    return { status: 'ok', tokens: tokens.length };
  });

  app.post('/__stand-in/notifications', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return reply.code(400).send({ message: 'a JSON object is required' });
    const texts = ['judul', 'keterangan', 'kode_promo', 'tanggal'] as const;
    for (const key of texts) {
      if (typeof body[key] !== 'string') return reply.code(400).send({ message: `${key} must be a text` });
    }
    const { alias, special } = body;
    if (alias !== undefined && typeof alias !== 'string') {
      return reply.code(400).send({ message: 'alias must be a text' });
    }
    if (special !== undefined && typeof special !== 'boolean') {
      return reply.code(400).send({ message: 'special must be true or false' });
    }
    if (special === true && alias === undefined) {
      return reply.code(400).send({ message: 'a special notification needs an alias' });
    }
    const member = alias === undefined ? undefined : state.memberByAlias(alias);
    if (alias !== undefined && !member)
      return reply.code(404).send({ message: `no member with alias ${alias}` });
    const record = notificationRecord(
      state.nextNotificationId(),
      {
        judul: body.judul as string,
        keterangan: body.keterangan as string,
        kode_promo: body.kode_promo as string,
        tanggal: body.tanggal as string,
      },
      member?.record.alias ?? null,
    );
    // Without an alias it goes to everybody; with one it is addressed to that member alone.
    if (member) state.data.notifications.special.push(record);
    else state.data.notifications.general.push(record);
    return { status: 'ok', id: record.id };
  });
}
