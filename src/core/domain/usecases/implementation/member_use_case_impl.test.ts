/*
 * Checks the three ways MemberUseCaseImpl.getMemberByUid can end: a stored entity is mapped, null
 * stays null, and a rejection reaches the caller. Each case builds its own use case around a
 * stubbed repository, so no state passes from one case to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../common/exception/api_exception';
import type { MemberRepository } from '../../../data/repositories/member_repository';
import { memberFields } from '../../../data/sources/local/database_source';
import { MemberEntity } from '../../../data/sources/local/entity/member_entity';
import { MemberModel } from '../../../data/sources/remote/model/member_model';
import { memberJson } from '../../../data/repositories/implementation/member_repository_fixtures';
import { MemberUseCaseImpl } from './member_use_case_impl';

function useCaseOver(getMemberByUid: MemberRepository['getMemberByUid']): MemberUseCaseImpl {
  const useCase = new MemberUseCaseImpl();
  // The stub has a single method, hence the double cast. Any other repository member reached
  // through this use case would be undefined.
  useCase.memberRepository = { getMemberByUid: vi.fn(getMemberByUid) } as unknown as MemberRepository;
  return useCase;
}

describe('MemberUseCaseImpl.getMemberByUid', () => {
  it('maps the stored member for the screens', async () => {
    const entity = new MemberEntity(memberFields('uid-member', MemberModel.decode(memberJson())));
    const consumer = await useCaseOver(async () => entity).getMemberByUid();
    expect(consumer).toMatchObject({ alias: 'kv123', name: 'Dewi Lestari', religion: 'Islam' });
  });

  it('gives none when the uid has no member record', async () => {
    await expect(useCaseOver(async () => null).getMemberByUid()).resolves.toBeNull();
  });

  it('passes a failure through unchanged', async () => {
    const refused = new ApiException('AUTH01');
    // `toBe` compares identity, so wrapping or copying the exception on its way up would fail here
    // even with the same code.
    await expect(useCaseOver(async () => Promise.reject(refused)).getMemberByUid()).rejects.toBe(refused);
  });
});
