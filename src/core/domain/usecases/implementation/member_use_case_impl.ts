// The member record as the screens see it, and the point balance. The registry sets
// `memberRepository`.

import type { EditType } from '../../../common/enum';
import { UseCase } from '../../../common/interfaces/use_case';
import type { MemberConsumer } from '../../consumer/member_consumer';
import { MemberEntityMapper } from '../../mapper/member_mappper';
import type { MemberProfile, MemberUseCase } from '../member_use_case';

export class MemberUseCaseImpl extends UseCase implements MemberUseCase {
  async getMemberByUid(): Promise<MemberConsumer | null> {
    // A null member is passed on as null and never reaches the mapper, so callers have to handle a
    // user without a record.
    const member = await this.memberRepository.getMemberByUid();
    return member ? MemberEntityMapper.mapToConsumer(member) : null;
  }

  async lookUpMember(): Promise<{ member: MemberConsumer | null; storedAt: number | null }> {
    // Only the member is mapped; `storedAt` passes through as it came. The two are separate, so a
    // null member does not by itself say anything about `storedAt`.
    const { member, storedAt } = await this.memberRepository.lookUpMember();
    return { member: member ? MemberEntityMapper.mapToConsumer(member) : null, storedAt };
  }

  createMember(profile: MemberProfile): Promise<string> {
    return this.memberRepository.createMember(profile);
  }

  updateMember(editType: EditType, alias: string, profile: MemberProfile): Promise<string> {
    return this.memberRepository.updateMember(editType, alias, profile);
  }

  point(): Promise<number> {
    return this.memberRepository.getPoint();
  }

  /**
   * This getter and the next ask the repository on each access, so their values can differ before
   * and after a change of account.
   */
  get firebaseEmail(): string {
    return this.memberRepository.firebaseEmail;
  }

  get isLoggedByEmail(): boolean {
    return this.memberRepository.isLoggedByEmail;
  }
}
