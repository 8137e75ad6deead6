// The point service. The balance is counted by "hitung-poin", which the service routes as a
// PATCH sent as POST with the method named in the query ("_method=PATCH").
import type { FastifyInstance } from 'fastify';
import { Refusal, accessRefused, badRequest } from '../refusal';
import { answerOf } from '../state';
import type { ServiceContext, ServiceModule } from './context';

/** The method a POST stands for, as the service reads "_method" (first value, any letter case). */
function spoofedMethod(query: unknown): string {
  const raw = (query as Record<string, unknown> | undefined)?._method;
  const value = Array.isArray(raw) ? raw[0] : raw;
  return typeof value === 'string' ? value.toUpperCase() : 'POST';
}

function routes(app: FastifyInstance, { state }: ServiceContext): void {
  app.post('/perolehan-poins/hitung-poin', async (request, reply) => {
    if (spoofedMethod(request.query) !== 'PATCH') {
      return reply.code(405).send({ message: 'Method Not Allowed' });
    }
    const body = request.body as Record<string, unknown> | null | undefined;
    const alias =
      typeof body === 'object' && body !== null && !Array.isArray(body) ? body.pelanggan_id : undefined;
    if (typeof alias !== 'string' || alias.trim() === '') throw badRequest();
    const member = state.memberByAlias(alias);
    if (!member) throw new Refusal(404, 'T2001_01');
    // Only the member's own account may count its points.
    if (member.firebaseUid !== request.uid) throw accessRefused();
    return answerOf(member);
  });
}

/** The point service; other features add their endpoints of this root here. */
export const pointService: ServiceModule = {
  root: '/poin-apis/v2',
  bearer: true,
  routes,
};
