/*
 * Checks that a stored member record maps to the screen's member field by field, and that a gap in
 * the record stops the mapping. The record is built from decoded fixture JSON, so expected values
 * come from that fixture. A cleared field and an unset one are told apart: the first passes
 * through, the second throws.
 */
import { describe, expect, it } from 'vitest';
import { memberFields } from '../../data/sources/local/database_source';
import {
  MEMBER_ENTITY_FIELDS,
  MemberEntity,
  type MemberEntityFields,
} from '../../data/sources/local/entity/member_entity';
import { MemberModel } from '../../data/sources/remote/model/member_model';
import { memberJson } from '../../data/repositories/implementation/member_repository_fixtures';
import { MemberConsumer } from '../consumer/member_consumer';
import { MemberEntityMapper } from './member_mappper';

/**
 * Builds a new object on each call, so a field deleted or replaced in one case does not leak into
 * the next.
 */
const fields = (): MemberEntityFields => memberFields('uid-member', MemberModel.decode(memberJson()));

describe('MemberEntityMapper.mapToConsumer', () => {
  it('copies the seventeen fields, in their order, and leaves uid, customer code and e-mail out', () => {
    const consumer = MemberEntityMapper.mapToConsumer(new MemberEntity(fields()));
    expect(consumer.props).toEqual([
      'kv123',
      'Dewi Lestari',
      '',
      '2',
      '3174012345670001',
      'Jl. Bangka Raya No. 12',
      'Jakarta',
      '1990-05-17',
      'P',
      '1',
      'Islam',
      '5',
      'Karyawan / Staf BUM Swasta',
      '081234567890',
      '1',
      '12730',
      'Bangka, Mampang Prapatan, Jakarta Selatan, DKI Jakarta',
    ]);
    for (const left of ['uid', 'memberCode', 'email']) expect(consumer).not.toHaveProperty(left);
    expect(consumer).toBeInstanceOf(MemberConsumer);
    expect(Object.isFrozen(consumer)).toBe(true);
  });

  it.each(MEMBER_ENTITY_FIELDS.map((field) => [field]))(
    'fails on a record whose %s was never set',
    (field) => {
      const partial: Partial<MemberEntityFields> = fields();
      delete partial[field];
      // The closing word boundary keeps the names apart: a failure on religionId would not pass as
      // one on religion.
      expect(() => MemberEntityMapper.mapToConsumer(new MemberEntity(partial))).toThrow(
        new RegExp(`MemberEntity\\.${field}\\b`),
      );
    },
  );

  it('keeps an empty religion empty', () => {
    const consumer = MemberEntityMapper.mapToConsumer(
      new MemberEntity({ ...fields(), religionId: '', religion: '' }),
    );
    expect([consumer.religionId, consumer.religion]).toEqual(['', '']);
  });
});
