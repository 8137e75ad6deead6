// The stand-in for the chain's services in the local stack: one origin serving every service
// root, stateful over the seed, plus a control API for tests under /__stand-in/.
import cors from '@fastify/cors';
import Fastify from 'fastify';
import type { FastifyError, FastifyInstance } from 'fastify';
import type { AuthEmulatorClient } from './auth_emulator';
import { bearerHook } from './bearer';
import { controlRoutes } from './control';
import { Faults } from './faults';
import type { StandInData } from './data';
import { chooserRoutes } from './google_chooser';
import { imageRoutes } from './images';
import { pushRoutes } from './push';
import { mediaRoutes } from './media';
import { Refusal, badRequest } from './refusal';
import { seed as demoSeed } from './seed';
import { articleService, wordpressUploadRoutes } from './services/article';
import type { ServiceContext, ServiceModule } from './services/context';
import { giftService } from './services/gift';
import { memberService } from './services/member';
import { merchantService } from './services/merchant';
import { pointService } from './services/point';
import { postalCodeService } from './services/postal_code';
import { voucherService } from './services/voucher';
import { StandInState } from './state';
import { STORAGE_EXPOSED_HEADERS, STORAGE_HEADERS, storageRoutes } from './storage';
import { tileRoutes } from './tiles';

export const SERVICES: readonly ServiceModule[] = [
  memberService,
  postalCodeService,
  pointService,
  giftService,
  voucherService,
  merchantService,
  articleService,
];

export interface StandInOptions {
  projectId: string;
  authEmulator: AuthEmulatorClient;
  /** Origins of the app allowed to call the stand-in from a browser. */
  appOrigins: readonly string[];
  /** Milliseconds since the epoch; tokens expire by it. */
  now?: () => number;
  seed?: StandInData;
}

export interface StandIn extends FastifyInstance {
  standIn: { state: StandInState; faults: Faults };
}

export async function createStandIn(options: StandInOptions): Promise<StandIn> {
  const now = options.now ?? Date.now;
  const state = new StandInState(options.seed ?? demoSeed);
  const faults = new Faults();
  const appOrigins = new Set(options.appOrigins);
  const app = Fastify({ logger: false });

  app.decorateRequest('uid', '');
  app.decorate('standIn', { state, faults });

  // An empty JSON body counts as no body: some clients send the header on body-less posts.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, undefined);
    json(request, body.toString(), done);
  });
  // Body-less posts may carry any content type (Node's HTTP client labels them as a form);
  // an empty body is no body whatever its label, anything else is not JSON and is refused.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    if (typeof body === 'string' && body.trim() === '') return done(null, undefined);
    done(Object.assign(new Error('Unsupported body'), { statusCode: 415 }), undefined);
  });

  app.setErrorHandler((error: FastifyError | Refusal, _request, reply) => {
    if (error instanceof Refusal) return reply.code(error.status).send(error.body);
    const status = error.statusCode ?? 500;
    // Unreadable bodies are the services' "request could not be processed".
    if (status >= 400 && status < 500) return reply.code(status).send(badRequest().body);
    console.error('[stand-in]', error);
    return reply.code(500).send({ message: 'Internal error of the stand-in' });
  });

  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin !== undefined && appOrigins.has(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type', ...STORAGE_HEADERS],
    exposedHeaders: STORAGE_EXPOSED_HEADERS,
  });

  const isServicePath = (url: string) => SERVICES.some((s) => url === s.root || url.startsWith(`${s.root}/`));

  // After the CORS hook, so that a faulty answer still reaches the app in a browser; before the
  // services' own hooks, so that a fault answers whatever the token.
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0]!;
    if (request.method === 'OPTIONS' || !isServicePath(path)) return;
    const answer = faults.take(request.method, path);
    if (answer === null) return;
    if (answer.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    if (answer.reply === null) return;
    return reply.code(answer.reply.status).type('application/json; charset=utf-8').send(answer.reply.body);
  });
  app.addHook('onResponse', async (request, reply) => {
    const path = request.url.split('?')[0]!;
    if (request.method === 'OPTIONS' || !isServicePath(path)) return;
    state.logRequest({
      method: request.method,
      path,
      query: { ...(request.query as Record<string, unknown>) },
      body: request.body ?? null,
      status: reply.statusCode,
      uid: request.uid || null,
    });
  });

  const context: ServiceContext = { state, now };
  const check = { projectId: options.projectId, now };
  for (const service of SERVICES) {
    await app.register(
      async (scope) => {
        if (service.bearer) scope.addHook('onRequest', bearerHook(check));
        // Inside a root an unknown path is still a call of that service: its token is checked first.
        scope.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not Found' }));
        service.routes(scope, context);
      },
      { prefix: service.root },
    );
  }

  controlRoutes(app, { state, faults, authEmulator: options.authEmulator });
  chooserRoutes(app, { state, appOrigins });
  pushRoutes(app, { state, appOrigins, now });
  tileRoutes(app);
  imageRoutes(app);
  wordpressUploadRoutes(app, () => state.data);
  mediaRoutes(app);
  storageRoutes(app, { state, check });

  return app as unknown as StandIn;
}
