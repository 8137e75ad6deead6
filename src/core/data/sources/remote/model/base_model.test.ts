/*
 * Runs the envelope decoder with the member decoder as its payload decoder. The cases cover a
 * payload that fits, one that is absent and answers that must fail.
 */
import { BaseModel } from './base_model';
import { MemberModel } from './member_model';
import { WireDecodingError } from './wire';

const decode = BaseModel.decoder(MemberModel.decode);

describe('BaseModel', () => {
  it('decodes the payload with its decoder', () => {
    expect(decode({ data: { alias: 'K0001', poin: 10 } }).data).toEqual({ alias: 'K0001', poin: 10 });
  });

  it.each([
    ['missing', {}],
    ['null', { data: null }],
  ])('leaves the payload null when "data" is %s', (_, json) => {
    expect(decode(json)).toEqual({ data: null });
  });

  // The first two fail in the member decoder, the last already in the envelope.
  it.each([
    ['a payload of the wrong type', { data: { alias: 1 } }],
    ['a payload that is a text', { data: 'K0001' }],
    ['no object at all', 'K0001'],
  ])('fails with %s', (_, json) => {
    expect(() => decode(json)).toThrow(WireDecodingError);
  });
});
