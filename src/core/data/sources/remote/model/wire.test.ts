/*
 * Pins down how wire models read and write: renaming, strict types, nested models, the failure's
 * wording and the way back to JSON. A small sample model covers the basic field kinds, and the
 * member model stands in where nesting is needed.
 */
import { MemberModel } from './member_model';
import {
  WireDecodingError,
  wireInt,
  wireList,
  wireModel,
  wireNumberOrText,
  wireRecord,
  wireText,
} from './wire';

/**
 * The app names differ from the wire keys, so a key handed out without renaming shows up in the
 * comparisons.
 */
const Sample = wireModel(
  { nama: wireText, poin: wireInt, id_kodepos: wireNumberOrText, data: wireList, rincian: wireRecord },
  { nama: 'name', poin: 'points', id_kodepos: 'postalCodeId', data: 'items', rincian: 'details' },
);

describe('wire models', () => {
  it('hand out the declared fields under the app names and leave out what was missing', () => {
    // 12.7 is cut to 12, the id stays the text "7" because that field takes both types, and the
    // undeclared "other" is dropped.
    expect(Sample.decode({ nama: 'Dewi', poin: 12.7, id_kodepos: '7', other: true })).toEqual({
      name: 'Dewi',
      points: 12,
      postalCodeId: '7',
    });
    // A null and an empty list are values of their own and are kept.
    expect(Sample.decode({ nama: null, data: [] })).toEqual({ name: null, items: [] });
  });

  // The strict reading is the point of the wire models: no coercion of a present value of
  // another JSON type, whatever zod flavour decodes it.
  it.each([
    ['a number in a text field', { nama: 5 }],
    ['a truth value in a text field', { nama: false }],
    ['a text in a number field', { poin: '12' }],
    ['an object in a number field', { poin: {} }],
    ['a truth value where a number or a text goes', { id_kodepos: true }],
    ['an object where a list goes', { data: { 0: 1 } }],
    ['a list where an object goes', { rincian: [1] }],
    ['a text where an object goes', { rincian: '{}' }],
    ['a list instead of the object', [{ nama: 'Dewi' }]],
    ['a text instead of the object', 'Dewi'],
    ['null instead of the object', null],
  ])('fail on %s', (_, json) => {
    expect(() => Sample.decode(json)).toThrow(WireDecodingError);
  });

  // The error is caught by hand so that both its message and its cause can be checked; had nothing
  // been thrown, `failure` would stay undefined and the first check would fail.
  it('name the key that broke the decoding to the member, and what was expected to the report', () => {
    let failure: unknown;
    try {
      MemberModel.decode({ kodepos: { kodepos: 40115 } });
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(WireDecodingError);
    // The path runs from the outer object to its inner field of the same name, joined with a dot.
    expect((failure as Error).message).toBe(
      'Jawaban server tidak dapat dibaca (isi tidak sesuai: kodepos.kodepos)',
    );
    // The cause has the form "path: message (expected type)", with the type taken from the
    // decoder's issue.
    expect(((failure as Error).cause as Error).message).toMatch(
      /^kodepos\.kodepos: .*expected (string|number)/,
    );
  });

  it('decode a nested model with its own decoder', () => {
    expect(MemberModel.decode({ kodepos: { id: 3, kelurahan: 'Braga' } }).kodepos).toEqual({
      id: 3,
      kelurahan: 'Braga',
    });
    // A null never reaches the nested model's renaming, so it comes out as null and not as an
    // empty object.
    expect(MemberModel.decode({ kodepos: null }).kodepos).toBeNull();
  });

  // The input names `points` before `name`, yet "nama" comes first, because the order follows the
  // declared shape. Comparing entries as a list makes that order count.
  it('write every key back in the declared order, missing ones as null', () => {
    const json = Sample.encode({ points: 3, name: 'Budi' });
    expect(Object.entries(json)).toEqual([
      ['nama', 'Budi'],
      ['poin', 3],
      ['id_kodepos', null],
      ['data', null],
      ['rincian', null],
    ]);
  });
});
