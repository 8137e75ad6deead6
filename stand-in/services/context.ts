import type { FastifyInstance } from 'fastify';
import type { StandInState } from '../state';

export interface ServiceContext {
  state: StandInState;
  /** Milliseconds since the epoch. */
  now: () => number;
}

/** One of the chain's services: its root and its routes, relative to that root. */
export interface ServiceModule {
  root: string;
  /** Whether every route of the root wants a valid bearer token. */
  bearer: boolean;
  routes(app: FastifyInstance, context: ServiceContext): void;
}
