import { wireAny, wireModel } from './wire';

/** The single-object envelope: { "data": payload }. */
export interface BaseModel<T> {
  readonly data: T | null;
}

const Envelope = wireModel({ data: wireAny }, { data: 'data' });

export const BaseModel = {
  /** A decoder of the envelope whose payload, when present, goes through `payload`. */
  decoder<T>(payload: (json: unknown) => T): (json: unknown) => BaseModel<T> {
    return (json) => {
      const { data } = Envelope.decode(json);
      return { data: data === null || data === undefined ? null : payload(data) };
    };
  },
};
