import { z } from 'zod';
import { WireDecodingError } from './wire';

/** The single-object envelope: { "data": payload }. */
export interface BaseModel<T> {
  readonly data: T | null;
}

const envelope = z.object({ data: z.unknown().optional() });

export const BaseModel = {
  /** A decoder of the envelope whose payload, when present, goes through `payload`. */
  decoder<T>(payload: (json: unknown) => T): (json: unknown) => BaseModel<T> {
    return (json) => {
      const parsed = envelope.safeParse(json);
      if (!parsed.success) throw new WireDecodingError(parsed.error);
      const data = parsed.data.data;
      return { data: data === null || data === undefined ? null : payload(data) };
    };
  },
};
